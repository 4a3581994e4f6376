import { spawnSync } from "node:child_process";

// The browser start-up benchmark drives Chromium asynchronously, so it runs in a Node process of its own
// (through tsx, unbundled: Playwright does not survive bundling) and hands back the lines it printed.
export function benchBrowserStartup(): string[] {
  const result = spawnSync(process.execPath, ["--import", "tsx", "bench/browserStartup.measure.ts"], {
    encoding: "utf8",
    stdio: ["ignore", "pipe", "inherit"],
  });
  if (result.status !== 0) throw new Error(`The browser start-up benchmark failed (exit ${result.status})`);
  return result.stdout.trimEnd().split("\n");
}
