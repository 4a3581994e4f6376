import { gzipSync } from "node:zlib";
import { chromium, devices } from "@playwright/test";
import { findChromium, missingChromiumMessage } from "../e2e/chromium";
import { buildAndPreview, median, verdict } from "./browserHarness";

// Cold starts of the built app in Chromium with the CPU slowed down four times: the time from navigation
// to the root view's first frame (the app's "quorvane:first-frame" mark), and the JavaScript the first
// load fetches, gzipped. Run by browser.bench.ts in a process of its own; prints its lines.

const loads = 7;
const cpuSlowdown = 4;
const firstFrameTargetMilliseconds = 1000;
const firstLoadScriptTargetKilobytes = 300;
const outDir = "dist-bench/app";

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === undefined) throw new Error(missingChromiumMessage);
  const preview = await buildAndPreview(outDir);
  const url = preview.url;
  const browser = await chromium.launch({ executablePath });
  try {
    const firstFrames: number[] = [];
    const firstPaints: number[] = [];
    let scripts: { url: string; gzipBytes: number }[] = [];
    for (let load = 0; load < loads; load++) {
      // A new context has an empty cache: every load is a cold one.
      const context = await browser.newContext({
        ...devices["Pixel 7"],
        viewport: { width: 412, height: 915 },
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
      const loaded: Promise<{ url: string; gzipBytes: number }>[] = [];
      page.on("response", (response) => {
        if (response.request().resourceType() !== "script") return;
        loaded.push(
          // Handled here, so that a body that cannot be read fails the run below instead of ending the
          // process with the preview server still running.
          response.body().then(
            (body) => ({ url: response.url(), gzipBytes: gzipSync(body).length }),
            () => ({ url: response.url(), gzipBytes: Number.NaN }),
          ),
        );
      });
      await page.goto(url);
      await page.waitForFunction(
        () =>
          performance.getEntriesByName("quorvane:first-frame").length > 0 &&
          performance.getEntriesByName("first-contentful-paint").length > 0,
      );
      const timing = await page.evaluate(() => ({
        firstFrame: performance.getEntriesByName("quorvane:first-frame")[0].startTime,
        firstPaint: performance.getEntriesByName("first-contentful-paint")[0].startTime,
      }));
      firstFrames.push(timing.firstFrame);
      firstPaints.push(timing.firstPaint);
      // The scripts fetched right after the first frame belong to the first load too.
      await page.waitForLoadState("networkidle");
      scripts = await Promise.all(loaded);
      const unread = scripts.find((s) => Number.isNaN(s.gzipBytes));
      if (unread !== undefined) throw new Error(`Could not read ${unread.url}`);
      await context.close();
    }
    const kilobytes = scripts.reduce((sum, s) => sum + s.gzipBytes, 0) / 1000;
    const workerLoaded = scripts.some((s) => s.url.includes("searchWorker"));
    const frame = median(firstFrames);
    console.log(
      `Chromium ${browser.version()}, CPU slowed down ${cpuSlowdown}x, 412 x 915, ${loads} cold loads`,
    );
    console.log(
      `first frame of the root view   median ${frame.toFixed(0)} ms, slowest ${Math.max(...firstFrames).toFixed(0)} ms` +
        ` (target < ${firstFrameTargetMilliseconds} ms: ${verdict(frame < firstFrameTargetMilliseconds)})`,
    );
    console.log(`first contentful paint         median ${median(firstPaints).toFixed(0)} ms`);
    console.log(
      `JavaScript of the first load   ${kilobytes.toFixed(1)} kB gzip in ${scripts.length} files` +
        ` (target < ${firstLoadScriptTargetKilobytes} kB: ${verdict(kilobytes < firstLoadScriptTargetKilobytes)});` +
        ` search worker ${workerLoaded ? "LOADED" : "not loaded"}`,
    );
  } finally {
    await browser.close();
    preview.stop();
  }
}

await main();
