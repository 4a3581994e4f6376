import { type ChildProcess, spawn, spawnSync } from "node:child_process";
import { createServer } from "node:net";

// What the browser benchmarks share: a build of the app, its preview server on a free port, and the
// median of a run's figures.

export const median = (values: readonly number[]) =>
  values.toSorted((a, b) => a - b)[Math.floor(values.length / 2)];

export const verdict = (ok: boolean) => (ok ? "within target" : "TARGET MISSED");

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      server.close(() =>
        typeof address === "object" && address !== null ? resolve(address.port) : reject(),
      );
    });
  });
}

async function waitForServer(url: string): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The preview server at ${url} did not start`);
}

/** A build of the app served by `vite preview`; `stop` ends the server. */
export interface PreviewedBuild {
  readonly url: string;
  stop(): void;
}

/**
 * Builds the app into the folder (with the browser tests' pages in mode "e2e") and serves it.
 * BENCH_BUILD_DIR names another folder, so that two trees can be measured side by side.
 */
export async function buildAndPreview(defaultOutDir: string, mode?: "e2e"): Promise<PreviewedBuild> {
  const outDir = process.env["BENCH_BUILD_DIR"] ?? defaultOutDir;
  const modeArguments = mode === undefined ? [] : ["--mode", mode];
  const build = spawnSync(
    "npx",
    ["vite", "build", ...modeArguments, "--outDir", outDir, "--emptyOutDir", "--logLevel", "error"],
    { stdio: "inherit" },
  );
  if (build.status !== 0) throw new Error("vite build failed");
  const port = await freePort();
  const url = `http://127.0.0.1:${port}/`;
  // --bypass-lock: another preview of this project (the browser tests') may be running.
  const server: ChildProcess = spawn(
    "npx",
    [
      "vite",
      "preview",
      "--outDir",
      outDir,
      "--host",
      "127.0.0.1",
      "--port",
      String(port),
      "--strictPort",
      "--bypass-lock",
    ],
    { stdio: "ignore", detached: true },
  );
  const stop = () => {
    // The preview runs in a process group of its own (npx and vite under it), ended as a whole.
    if (server.pid !== undefined) process.kill(-server.pid, "SIGTERM");
  };
  try {
    await waitForServer(url);
  } catch (error) {
    stop();
    throw error;
  }
  return { url, stop };
}
