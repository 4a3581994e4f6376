import { execFileSync } from "node:child_process";
import react from "@vitejs/plugin-react";
import type { Plugin } from "vite";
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

/**
 * In the browser the start waits for two plugins' answers (the preferences, then the data folder's list)
 * whose web side comes in chunks of its own, imported at the plugin's first call. Fetched with the first
 * page, they are at hand then instead of costing the start a round trip each (on the device the plugins
 * answer natively and the two small chunks go unused).
 */
const startPluginModules = [
  "@capacitor/preferences/dist/esm/web.js",
  "@capacitor/filesystem/dist/esm/web.js",
];

/** A link in the page's head; module and font fetches go without credentials, as the page's scripts do. */
const headLink = (attrs: Record<string, string>) => ({
  tag: "link",
  attrs: { ...attrs, crossorigin: true },
  injectTo: "head" as const,
});

/**
 * Links in the page's head that fetch, beside its scripts, what the start asks for later: the chunks of
 * the start's plugins, and the display font. The font blocks the texts until it is in (styles.css), and
 * the browser would ask for it only when the first screen's styles name it.
 */
function preloadStartFiles(): Plugin {
  return {
    name: "preload-start-files",
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        const files = Object.values(bundle ?? {});
        const pluginChunks = files.filter(
          (file) =>
            file.type === "chunk" && startPluginModules.some((name) => file.facadeModuleId?.endsWith(name)),
        );
        const fonts = files.filter((file) => file.type === "asset" && file.fileName.endsWith(".woff2"));
        return [
          ...pluginChunks.map((chunk) => headLink({ rel: "modulepreload", href: `./${chunk.fileName}` })),
          ...fonts.map((font) =>
            headLink({ rel: "preload", as: "font", type: "font/woff2", href: `./${font.fileName}` }),
          ),
        ];
      },
    },
  };
}

/** The user-interface framework, which every start runs much of: a chunk of its own (see below). */
const frameworkModules = /node_modules[\\/](react|react-dom|scheduler)[\\/]/;

/** V8's hint to compile every function of a script as it streams in (Chromium 136 and later). */
const compileAllHint = "//# allFunctionsCalledOnLoad";

/**
 * Marks the chunks a page loads before its first screen (its entry and the chunks that entry imports
 * statically) with the hint, on their first line. Without it the browser compiles each function on the
 * main thread when it is first called, which was most of the first build of the home page; with it,
 * the compiling is mostly done off the main thread while the chunk downloads. Chunks loaded at a later
 * use stay compiled function by function. Runs after the build's own rewriting of the chunks' first lines.
 */
function compileStartChunksEagerly(): Plugin {
  return {
    name: "compile-start-chunks-eagerly",
    enforce: "post",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const chunks = new Map(
          Object.values(bundle).flatMap((file) => (file.type === "chunk" ? [[file.fileName, file]] : [])),
        );
        const atStart = [...chunks.values()].filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName);
        for (let i = 0; i < atStart.length; i++) {
          for (const imported of chunks.get(atStart[i])?.imports ?? []) {
            if (!atStart.includes(imported)) atStart.push(imported);
          }
        }
        for (const fileName of atStart) {
          const chunk = chunks.get(fileName);
          if (chunk === undefined || chunk.code.startsWith(compileAllHint)) continue;
          chunk.code = `${compileAllHint}\n${chunk.code}`;
          // A source map of the chunk moves down by the added line.
          const map = bundle[`${fileName}.map`];
          if (map?.type === "asset" && typeof map.source === "string") {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
  };
}

// The browser tests build with `--mode e2e`, which adds their own page (the game screen opened on a
// chosen mission); the product build holds only the app. The pages loaded at their first use bring no
// style sheet of their own: all styles come with the first page, so that a sheet arriving later neither
// makes the browser work out every element's style again nor changes the order of the rules.
export default defineConfig(({ mode }) => ({
  plugins: [react(), preloadStartFiles(), compileStartChunksEagerly()],
  base: "./",
  define: { "import.meta.env.VITE_APP_BUILD_NUMBER": JSON.stringify(buildNumber()) },
  build: {
    cssCodeSplit: false,
    rolldownOptions: {
      ...(mode === "e2e" ? { input: { main: "index.html", game: "e2e/pages/game.html" } } : {}),
      // The framework in a chunk of its own, which streams in and compiles beside the app's own chunk.
      output: { codeSplitting: { groups: [{ name: "react-dom", test: frameworkModules }] } },
    },
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
  test: {
    environment: "node",
    include: ["test/**/*.test.ts", "test/**/*.test.tsx"],
  },
}));
