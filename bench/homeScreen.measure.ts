import { chromium, devices, type Page } from "@playwright/test";
import { findChromium, missingChromiumMessage } from "../e2e/chromium";
import { buildAndPreview, median, verdict } from "./browserHarness";
import { type PresentedFrames, presentedFramesBetween, traceFrames } from "./presentedFrames";

// The home page under a phone's load, Chromium with the CPU slowed down four times. Cold loads: the time
// from navigation until the first mission card's "Play" button has been drawn and the main thread has
// come back for input; of that time, the share before the home page is first built (the app's start-up,
// the app's "quorvane:home-build" mark) and the home page's own share after it. Then the carousel is swiped page by page through every mission, and once jumped
// from the first mission to the last with the slider; every frame interval on the page is recorded (the
// main thread's frame rate), and a trace of the same time gives the frames the compositor presented while
// the pages moved: the settle runs on the compositor, so a long main-thread frame need not be one the
// player sees.
// Run by browser.bench.ts in a process of its own; prints its lines.
//
// The harness keeps its own work off the page's main thread while it measures: the interactive mark is
// reported through a console message (Playwright's waits and locators would first compile its injected
// script in the page, tens of milliseconds with the CPU slowed down, and poll once a frame), the current
// page is read with one plain expression, and the mouse's events go to the browser through the devtools
// protocol (Playwright's mouse runs a script in the page at every move with a button held, to detect a
// drag and drop).

/** BENCH_HOME_LOADS=0 measures the frames alone, to try a change of the carousel quickly. */
const loads = Number(process.env["BENCH_HOME_LOADS"] ?? 5);
const cpuSlowdown = 4;
const interactiveTargetMilliseconds = 1000;
const longestFrameTargetMilliseconds = 32;
const outDir = "dist-bench/app";
/** Set in the page where the pages start and stop moving: the presented frames are read between them. */
const movesMark = "bench:moves";
const markMoves = `performance.mark("${movesMark}")`;

// Given to the page as text: tsx would wrap functions in helpers the page does not have. The mark is
// set in the first task after the frame that drew the button, when a tap could be handled.
const interactiveScript = `
  (() => {
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid="mission-card"] .custom-button') === null) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          performance.mark("bench:home-interactive");
          console.debug("bench:home-interactive");
        };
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
  return { context, page, cdp };
};

type Devtools = Awaited<ReturnType<typeof newPhonePage>>["cdp"];

/** The value of a plain expression in the page, evaluated without Playwright's injected script. */
async function evaluatePlain(cdp: Devtools, expression: string): Promise<unknown> {
  const { result } = await cdp.send("Runtime.evaluate", { expression, returnByValue: true });
  return result.value;
}

const currentPage = async (cdp: Devtools) =>
  Number(
    await evaluatePlain(
      cdp,
      `document.querySelector('[data-testid="mission-carousel"]').getAttribute("data-current-page")`,
    ),
  );

async function waitForRest(page: Page): Promise<void> {
  await page.waitForSelector('[data-testid="mission-carousel"][data-animating="false"]');
}

/** The left mouse button through the devtools protocol, with Playwright's steps between two points. */
class DevtoolsMouse {
  private x = 0;
  private y = 0;
  private pressed = false;

  constructor(private readonly cdp: Devtools) {}

  async move(x: number, y: number, steps = 1): Promise<void> {
    const fromX = this.x;
    const fromY = this.y;
    for (let step = 1; step <= steps; step++) {
      this.x = fromX + ((x - fromX) * step) / steps;
      this.y = fromY + ((y - fromY) * step) / steps;
      await this.send("mouseMoved");
    }
  }

  async down(): Promise<void> {
    this.pressed = true;
    await this.send("mousePressed");
  }

  async up(): Promise<void> {
    this.pressed = false;
    await this.send("mouseReleased");
  }

  private async send(type: "mouseMoved" | "mousePressed" | "mouseReleased"): Promise<void> {
    const click = type === "mouseMoved" ? {} : { clickCount: 1 };
    await this.cdp.send("Input.dispatchMouseEvent", {
      type,
      x: this.x,
      y: this.y,
      button: this.pressed || type === "mouseReleased" ? "left" : "none",
      buttons: this.pressed ? 1 : 0,
      ...click,
    });
  }
}

/** One quick flick up, as a thumb moves the carousel on by one page. */
async function flickUp(mouse: DevtoolsMouse): Promise<void> {
  await mouse.move(120, 620);
  await mouse.down();
  await mouse.move(120, 560, 3);
  await mouse.move(120, 480, 3);
  await mouse.up();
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
      const interactiveReported = page.waitForEvent("console", {
        predicate: (message) => message.text() === "bench:home-interactive",
        timeout: 60_000,
      });
      await page.goto(preview.url);
      await interactiveReported;
      const marks = await page.evaluate(() => ({
        interactive: performance.getEntriesByName("bench:home-interactive")[0].startTime,
        homeBuild: performance.getEntriesByName("quorvane:home-build")[0]?.startTime ?? Number.NaN,
      }));
      interactive.push(marks.interactive);
      homeBuilds.push(marks.homeBuild);
      await context.close();
    }

    const { context, page, cdp } = await newPhonePage(browser);
    await page.goto(preview.url);
    await waitForRest(page);
    const missions = Number(await page.getByTestId("page-slider").getAttribute("aria-valuemax"));
    await page.waitForTimeout(1000);
    const endSwipeTrace = await traceFrames(cdp);
    await evaluatePlain(cdp, recorderScript);
    await evaluatePlain(cdp, markMoves);
    const mouse = new DevtoolsMouse(cdp);
    let flicks = 0;
    while ((await currentPage(cdp)) < missions && flicks < 2 * missions) {
      await flickUp(mouse);
      await page.waitForTimeout(150);
      flicks++;
    }
    await page.waitForTimeout(600);
    await evaluatePlain(cdp, markMoves);
    const swipeFrames = ((await evaluatePlain(cdp, takeFramesScript)) as number[]).slice(1);
    const swipePresented = presentedFramesBetween(await endSwipeTrace(), movesMark);
    const reachedBySwipes = await currentPage(cdp);

    await context.close();

    // A fresh page on the first mission: the slider held, dragged to its end and let go.
    const jump = await newPhonePage(browser);
    await jump.page.goto(preview.url);
    await waitForRest(jump.page);
    const box = await jump.page.getByTestId("page-slider").boundingBox();
    if (box === null) throw new Error("No slider");
    await jump.page.waitForTimeout(1000);
    const thumbX = box.x + box.width / 2;
    const jumpMouse = new DevtoolsMouse(jump.cdp);
    await jumpMouse.move(thumbX, box.y + 12);
    await jumpMouse.down();
    await jump.page.waitForTimeout(700);
    await jumpMouse.move(thumbX, box.y + box.height - 2, 6);
    const endJumpTrace = await traceFrames(jump.cdp);
    await evaluatePlain(jump.cdp, recorderScript);
    await evaluatePlain(jump.cdp, markMoves);
    await jumpMouse.up();
    await waitForRest(jump.page);
    await evaluatePlain(jump.cdp, markMoves);
    await jump.page.waitForTimeout(300);
    const jumpFrames = ((await evaluatePlain(jump.cdp, takeFramesScript)) as number[]).slice(1);
    const jumpPresented = presentedFramesBetween(await endJumpTrace(), movesMark);
    const reachedByJump = await currentPage(jump.cdp);
    await jump.context.close();

    const longestSwipe = Math.max(...swipeFrames);
    const longestJump = Math.max(...jumpFrames);
    const ready = median(interactive);
    console.log(
      `Chromium ${browser.version()}, CPU slowed down ${cpuSlowdown}x, 412 x 915, ${missions} missions`,
    );
    if (loads > 0) printColdLoads(interactive, homeBuilds, ready);
    const over = (frames: readonly number[]) =>
      `${frames.filter((frame) => frame >= longestFrameTargetMilliseconds).length} of ${frames.length} over`;
    console.log(
      `swiping page by page to mission ${reachedBySwipes} in ${flicks} flicks: frames median ${median(swipeFrames).toFixed(1)} ms,` +
        ` longest ${longestSwipe.toFixed(1)} ms, ${over(swipeFrames)}` +
        ` (target < ${longestFrameTargetMilliseconds} ms: ${verdict(longestSwipe < longestFrameTargetMilliseconds)})`,
    );
    console.log(
      `slider jump from mission 1 to mission ${reachedByJump}: frames median ${median(jumpFrames).toFixed(1)} ms,` +
        ` longest ${longestJump.toFixed(1)} ms, ${over(jumpFrames)}` +
        ` (target < ${longestFrameTargetMilliseconds} ms: ${verdict(longestJump < longestFrameTargetMilliseconds)})`,
    );
    printPresented("swiping", swipePresented);
    printPresented("the slider jump", jumpPresented);
  } finally {
    await browser.close();
    preview.stop();
  }
}

/**
 * The target is on the intervals: a dropped frame lies inside one. A run of a compositor animation alone
 * may still show a stray dropped frame, so the count is printed beside it.
 */
function printPresented(motion: string, frames: PresentedFrames): void {
  const longest = Math.max(0, ...frames.intervals);
  const over = frames.intervals.filter((interval) => interval >= longestFrameTargetMilliseconds).length;
  console.log(
    `presented frames while ${motion}: ${frames.presented}, longest interval ${longest.toFixed(1)} ms,` +
      ` ${over} of ${frames.intervals.length} intervals over, ${frames.dropped} dropped` +
      ` (target < ${longestFrameTargetMilliseconds} ms: ${verdict(longest < longestFrameTargetMilliseconds)})`,
  );
}

function printColdLoads(interactive: readonly number[], homeBuilds: readonly number[], ready: number): void {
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
}

await main();
