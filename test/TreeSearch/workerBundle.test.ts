import { readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { type Platform, build } from "esbuild";
import { describe, expect, test } from "vitest";

// The search worker loads the engine and the search alone: a value import of the texts, the
// missions, the services or the platform layer would carry them (and the preferences store, the
// Capacitor plugins, React…) into the worker's bundle. esbuild drops type-only imports, so the
// bundle's inputs are exactly the modules imported as values.

const root = fileURLToPath(new URL("../..", import.meta.url));

/** Modules the engine and the search must never load, each with the name a failure shows. */
const forbidden: readonly [string, RegExp][] = [
  ["the text table", /LocalizedStrings/],
  ["the localizations", /Localizations\//],
  ["the global variables", /GlobalVariables/],
  ["the preferences store", /Preferences/],
  ["Capacitor", /capacitor/i],
  ["React", /node_modules\/react(-dom)?\//],
  ["a mission", /^src\/Missions\//],
  ["the player services", /^src\/DatabaseAndAnalytics\//],
  ["the platform layer", /^src\/Platform\//],
  ["a package", /node_modules\//],
];

/** The input paths (relative to the project) of one in-memory bundle of the entry points. */
async function bundleInputs(entryPoints: string[], platform: Platform): Promise<string[]> {
  const result = await build({
    absWorkingDir: root,
    entryPoints,
    bundle: true,
    format: "esm",
    platform,
    write: false,
    metafile: true,
    outdir: "bundle",
    logLevel: "silent",
  });
  return Object.keys(result.metafile.inputs);
}

/** Each input that is a forbidden module, with the reason. */
function forbiddenInputs(inputs: readonly string[]): string[] {
  return inputs.flatMap((path) =>
    forbidden.filter(([, pattern]) => pattern.test(path)).map(([name]) => `${path}: ${name}`),
  );
}

/** The TypeScript modules of a source folder; Node-only worker entries are checked on their own. */
function modulesOf(folder: string): string[] {
  return readdirSync(`${root}/${folder}`)
    .filter((name) => name.endsWith(".ts") && !name.endsWith(".node.ts"))
    .map((name) => `${folder}/${name}`);
}

describe("the engine's border", () => {
  test.each([
    ["browser", "src/TreeSearch/searchWorker.web.ts", "browser"],
    ["Node", "src/TreeSearch/searchWorker.node.ts", "node"],
  ] as const)(
    "the %s search worker bundles the engine and the search alone",
    async (_name, entry, platform) => {
      const inputs = await bundleInputs([entry], platform);
      expect(inputs).toContain("src/TreeSearch/searchRequest.ts");
      expect(inputs).toContain("src/Game/BitBoard/Moves.ts");
      expect(forbiddenInputs(inputs)).toEqual([]);
    },
  );

  test("no module of the engine or the search loads the app around it", async () => {
    const entries = [
      ...modulesOf("src/Game/BitBoard"),
      ...modulesOf("src/Game/Types"),
      ...modulesOf("src/TreeSearch"),
      "src/Parameters/BitBoardParameters.ts",
      "src/Helpers/MatrixVectorHelpers.ts",
      "src/Helpers/GameEnumerations.ts",
    ];
    // A browser bundle also fails on any Node built-in, which the engine must not use either.
    const inputs = await bundleInputs(entries, "browser");
    expect(inputs).toEqual(expect.arrayContaining(entries));
    expect(forbiddenInputs(inputs)).toEqual([]);
  });
});
