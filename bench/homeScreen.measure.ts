import { chromium, devices, type Page } from "@playwright/test";
import { findChromium, missingChromiumMessage } from "../e2e/chromium";
import { buildAndPreview, median, verdict } from "./browserHarness";

// The home page under a phone's load, Chromium with the CPU slowed down four times. Cold loads: the time
// from navigation until the first mission card's "Play" button has been drawn and the main thread has
// come back for input; of that time, the share before the home page is first built (the app's start-up,
// the app's "quorvane:home-build" mark) and the home page's own share after it. Then the carousel is swiped page by page through every mission, and once jumped
// from the first mission to the last with the slider; every frame interval on the page is recorded.
// Run by browser.bench.ts in a process of its own; prints its lines.

const loads = 5;
const cpuSlowdown = 4;
const interactiveTargetMilliseconds = 1000;
const longestFrameTargetMilliseconds = 32;
const outDir = "dist-bench/app";

// Given to the page as text: tsx would wrap functions in helpers the page does not have. The mark is
// set in the first task after the frame that drew the button, when a tap could be handled.
const interactiveScript = `
  (() => {
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid="mission-card"] .custom-button') === null) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => performance.mark("bench:home-interactive");
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  })()
`;

const recorderScript = `
  (() => {
    window.benchFrames = [];
    let last = performance.now();
    const tick = (now) => {
      window.benchFrames.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()
`;

const takeFramesScript = `
  (() => {
    const taken = window.benchFrames;
    window.benchFrames = [];
    return taken;
  })()
`;

const newPhonePage = async (browser: Awaited<ReturnType<typeof chromium.launch>>) => {
  const context = await browser.newContext({ ...devices["Pixel 7"], viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  return { context, page };
};

const currentPage = async (page: Page) =>
  Number(await page.getByTestId("mission-carousel").getAttribute("data-current-page"));

async function waitForRest(page: Page): Promise<void> {
  await page.waitForSelector('[data-testid="mission-carousel"][data-animating="false"]');
}

/** One quick flick up, as a thumb moves the carousel on by one page. */
async function flickUp(page: Page): Promise<void> {
  await page.mouse.move(120, 620);
  await page.mouse.down();
  await page.mouse.move(120, 560, { steps: 3 });
  await page.mouse.move(120, 480, { steps: 3 });
  await page.mouse.up();
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === undefined) throw new Error(missingChromiumMessage);
  const preview = await buildAndPreview(outDir);
  const browser = await chromium.launch({ executablePath });
  try {
    const interactive: number[] = [];
    const homeBuilds: number[] = [];
    for (let load = 0; load < loads; load++) {
      // A new context has an empty cache: every load is a cold one.
      const { context, page } = await newPhonePage(browser);
      await page.addInitScript(interactiveScript);
      await page.goto(preview.url);
      await page.waitForFunction(() => performance.getEntriesByName("bench:home-interactive").length > 0);
      const marks = await page.evaluate(() => ({
        interactive: performance.getEntriesByName("bench:home-interactive")[0].startTime,
        homeBuild: performance.getEntriesByName("quorvane:home-build")[0]?.startTime ?? Number.NaN,
      }));
      interactive.push(marks.interactive);
      homeBuilds.push(marks.homeBuild);
      await context.close();
    }

    const { context, page } = await newPhonePage(browser);
    await page.goto(preview.url);
    await waitForRest(page);
    await page.waitForTimeout(1000);
    await page.evaluate(recorderScript);
    const missions = Number(await page.getByTestId("page-slider").getAttribute("aria-valuemax"));
    let flicks = 0;
    while ((await currentPage(page)) < missions && flicks < 2 * missions) {
      await flickUp(page);
      await page.waitForTimeout(150);
      flicks++;
    }
    await page.waitForTimeout(600);
    const swipeFrames = (await page.evaluate<number[]>(takeFramesScript)).slice(1);
    const reachedBySwipes = await currentPage(page);

    await context.close();

    // A fresh page on the first mission: the slider held, dragged to its end and let go.
    const jump = await newPhonePage(browser);
    await jump.page.goto(preview.url);
    await waitForRest(jump.page);
    await jump.page.waitForTimeout(1000);
    const box = await jump.page.getByTestId("page-slider").boundingBox();
    if (box === null) throw new Error("No slider");
    const thumbX = box.x + box.width / 2;
    await jump.page.mouse.move(thumbX, box.y + 12);
    await jump.page.mouse.down();
    await jump.page.waitForTimeout(700);
    await jump.page.mouse.move(thumbX, box.y + box.height - 2, { steps: 6 });
    await jump.page.evaluate(recorderScript);
    await jump.page.mouse.up();
    await waitForRest(jump.page);
    await jump.page.waitForTimeout(300);
    const jumpFrames = (await jump.page.evaluate<number[]>(takeFramesScript)).slice(1);
    const reachedByJump = await currentPage(jump.page);
    await jump.context.close();

    const longestSwipe = Math.max(...swipeFrames);
    const longestJump = Math.max(...jumpFrames);
    const ready = median(interactive);
    console.log(
      `Chromium ${browser.version()}, CPU slowed down ${cpuSlowdown}x, 412 x 915, ${missions} missions`,
    );
    console.log(
      `home interactive after a cold load   median ${ready.toFixed(0)} ms, slowest ${Math.max(...interactive).toFixed(0)} ms` +
        ` (${loads} loads; target < ${interactiveTargetMilliseconds} ms: ${verdict(ready < interactiveTargetMilliseconds)})`,
    );
    const homeShares = interactive.map((time, load) => time - homeBuilds[load]);
    console.log(
      `  of which start-up until the home page is built   median ${median(homeBuilds).toFixed(0)} ms;` +
        ` the home page from its build to interactive   median ${median(homeShares).toFixed(0)} ms,` +
        ` slowest ${Math.max(...homeShares).toFixed(0)} ms`,
    );
    console.log(
      `swiping page by page to mission ${reachedBySwipes} in ${flicks} flicks: frames median ${median(swipeFrames).toFixed(1)} ms,` +
        ` longest ${longestSwipe.toFixed(1)} ms` +
        ` (target < ${longestFrameTargetMilliseconds} ms: ${verdict(longestSwipe < longestFrameTargetMilliseconds)})`,
    );
    console.log(
      `slider jump from mission 1 to mission ${reachedByJump}: frames median ${median(jumpFrames).toFixed(1)} ms,` +
        ` longest ${longestJump.toFixed(1)} ms` +
        ` (target < ${longestFrameTargetMilliseconds} ms: ${verdict(longestJump < longestFrameTargetMilliseconds)})`,
    );
  } finally {
    await browser.close();
    preview.stop();
  }
}

await main();
