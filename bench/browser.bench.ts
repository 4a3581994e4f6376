import { spawnSync } from "node:child_process";

// The browser benchmarks drive Chromium asynchronously, so each runs in a Node process of its own
// (through tsx, unbundled: Playwright does not survive bundling) and hands back the lines it printed.
function runInBrowser(script: string, name: string): string[] {
  const result = spawnSync(process.execPath, ["--import", "tsx", script], {
    encoding: "utf8",
    stdio: ["ignore", "pipe", "inherit"],
  });
  if (result.status !== 0) throw new Error(`The ${name} benchmark failed (exit ${result.status})`);
  return result.stdout.trimEnd().split("\n");
}

export const benchBrowserStartup = () => runInBrowser("bench/browserStartup.measure.ts", "browser start-up");

export const benchGameScreen = () => runInBrowser("bench/gameScreen.measure.ts", "game screen");

export const benchHomeScreen = () => runInBrowser("bench/homeScreen.measure.ts", "home screen");
