import { execFileSync } from "node:child_process";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

/**
 * The build number shown on the settings page: QUORVANE_BUILD_NUMBER when the build is given one (a
 * release sets it to the Android version code), else the number of commits, which grows with every
 * change; "0" outside a git checkout.
 */
function buildNumber(): string {
  const given = process.env.QUORVANE_BUILD_NUMBER;
  if (given !== undefined && given !== "") return given;
  try {
    return execFileSync("git", ["rev-list", "--count", "HEAD"], {
      encoding: "utf8",
      stdio: ["ignore", "pipe", "ignore"],
    }).trim();
  } catch {
    return "0";
  }
}

// The browser tests build with `--mode e2e`, which adds their own page (the game screen opened on a
// chosen mission); the product build holds only the app. The pages loaded at their first use bring no
// style sheet of their own: all styles come with the first page, so that a sheet arriving later neither
// makes the browser work out every element's style again nor changes the order of the rules.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  base: "./",
  define: { "import.meta.env.VITE_APP_BUILD_NUMBER": JSON.stringify(buildNumber()) },
  build: {
    cssCodeSplit: false,
    ...(mode === "e2e"
      ? { rollupOptions: { input: { main: "index.html", game: "e2e/pages/game.html" } } }
      : {}),
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
  test: {
    environment: "node",
    include: ["test/**/*.test.ts", "test/**/*.test.tsx"],
  },
}));
