import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

// The browser tests build with `--mode e2e`, which adds their own page (the game screen opened on a
// chosen mission); the product build holds only the app.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  base: "./",
  build:
    mode === "e2e"
      ? { rollupOptions: { input: { main: "index.html", game: "e2e/pages/game.html" } } }
      : undefined,
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
  test: {
    environment: "node",
    include: ["test/**/*.test.ts", "test/**/*.test.tsx"],
  },
}));
