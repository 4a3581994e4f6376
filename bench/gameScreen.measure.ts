import { chromium, devices, type Page } from "@playwright/test";
import { findChromium, missingChromiumMessage } from "../e2e/chromium";
import { buildAndPreview, median, verdict } from "./browserHarness";

// The game screen under a phone's load: Chromium with the CPU slowed down four times plays moves on the
// hard level. Measured on the page itself: the longest main-thread task from the user's move until the
// computer's answer has been drawn (the search runs on the worker), and the longest frame interval while a
// piece slides. Run by browser.bench.ts in a process of its own; prints its lines.

// BENCH_CPU_SLOWDOWN sets another factor, to see how much headroom the frames have under more load.
const cpuSlowdown = Number(process.env["BENCH_CPU_SLOWDOWN"] ?? 4);
const longestTaskTargetMilliseconds = 50;
const longestFrameTargetMilliseconds = 32;
const outDir = "dist-bench/app-e2e";

/**
 * Games on the hard level, each a few moves of White's: the classic board, and boards with teleportation
 * pairs and double-move fields. The first move of a page also pays for compiling the code it runs.
 */
const games = [
  { mission: "Classic8x8", history: "4;6;4;4---4;1;4;3", moves: ["6;7;5;5", "5;7;2;4", "3;6;3;5"] },
  { mission: "Classic8x8", history: "3;6;3;4---3;1;3;3", moves: ["2;6;2;4", "1;7;2;5", "6;7;5;5"] },
] as const;

/** A piece slides in this time from its previous square (src/Game/PieceView.tsx). */
const slideMilliseconds = 500;

// Given to the page as text: tsx would wrap functions in helpers the page does not have. Besides the long
// tasks and the frames (each with its time), it notes when a piece's slide is created (a piece's
// element.animate) and when the pointer is released.
const recorderScript = `
  (() => {
    const fresh = () => ({ longTasks: [], frames: [], slideStarts: [], taps: [] });
    window.benchRecord = fresh();
    window.benchFreshRecord = fresh;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.benchRecord.longTasks.push(entry.duration);
    }).observe({ type: "longtask" });
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (...args) {
      if (this.matches("[data-piece]")) window.benchRecord.slideStarts.push(performance.now());
      return animate.apply(this, args);
    };
    addEventListener("pointerup", (event) => window.benchRecord.taps.push(event.timeStamp), true);
    let last = performance.now();
    const tick = (now) => {
      window.benchRecord.frames.push({ at: now, interval: now - last });
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()
`;

const takeRecordScript = `
  (() => {
    const taken = window.benchRecord;
    window.benchRecord = window.benchFreshRecord();
    return taken;
  })()
`;

interface PageRecord {
  longTasks: number[];
  /** Each frame's start (its animation-frame time) and the time since the frame before. */
  frames: { at: number; interval: number }[];
  slideStarts: number[];
  taps: number[];
}

/**
 * The frames of the slide: the intervals from its first drawn frame (the first animation frame after
 * the slide was created) until it ends; and the time from the release of the tap to that first frame.
 */
function slideOf(record: PageRecord): { frames: number[]; tapToFirstFrame: number } {
  const start = record.slideStarts[0];
  const tap = record.taps[0];
  if (start === undefined || tap === undefined) throw new Error("The move drew no slide");
  const drawn = record.frames.filter((frame) => frame.at >= start);
  if (drawn.length < 2) throw new Error("The slide drew no frames");
  const frames = drawn
    .slice(1)
    .filter((frame) => frame.at - frame.interval < start + slideMilliseconds)
    .map((frame) => frame.interval);
  return { frames, tapToFirstFrame: drawn[0].at - tap };
}

/** Starts recording long tasks and frame intervals in the page. */
async function startRecording(page: Page): Promise<void> {
  await page.evaluate(recorderScript);
}

/** The long tasks and frame intervals since the last take; recording goes on. */
async function takeRecord(page: Page): Promise<PageRecord> {
  return page.evaluate<PageRecord>(takeRecordScript);
}

async function tapSquare(page: Page, x: number, y: number): Promise<void> {
  // The game screen's own square: the page under it may draw boards of its own (mission previews).
  const box = await page
    .getByTestId("game-screen")
    .locator(`[data-testid="square"][data-x="${x}"][data-y="${y}"]`)
    .boundingBox();
  if (box === null) throw new Error(`No square ${x}, ${y}`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === undefined) throw new Error(missingChromiumMessage);
  const preview = await buildAndPreview(outDir, "e2e");
  const browser = await chromium.launch({ executablePath });
  try {
    const thinkingTasks: number[] = [];
    const firstMoveTasks: number[] = [];
    const slideFrames: number[] = [];
    const firstSlideFrames: number[] = [];
    /** Each page's first slide: its first frame interval, its longest and where that one lies (from 1). */
    const firstSlides: { first: number; longest: number; at: number }[] = [];
    const thinkTimes: number[] = [];
    const tapLatencies: number[] = [];
    const firstTapLatencies: number[] = [];
    for (const game of games) {
      const context = await browser.newContext({
        ...devices["Pixel 7"],
        viewport: { width: 412, height: 915 },
      });
      const page = await context.newPage();
      const query = new URLSearchParams({ mission: game.mission, difficulty: "hard", history: game.history });
      await page.goto(`${preview.url}e2e/pages/game.html?${query.toString()}`);
      await page.getByTestId("game-screen").waitFor();
      // The search worker connects after the first frame; a first search would measure its start-up.
      await page.waitForTimeout(1000);
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
      await startRecording(page);
      for (const [index, move] of game.moves.entries()) {
        const [fromX, fromY, toX, toY] = move.split(";").map(Number);
        await tapSquare(page, fromX, fromY);
        await page.waitForTimeout(300);
        await takeRecord(page);
        const moved = performance.now();
        await tapSquare(page, toX, toY);
        // The slide lasts 500 ms; its frames are those from its first drawn frame on.
        await page.waitForTimeout(600);
        const slide = await takeRecord(page);
        const { frames, tapToFirstFrame } = slideOf(slide);
        (index === 0 ? firstSlideFrames : slideFrames).push(...frames);
        if (index === 0) {
          const longest = Math.max(...frames);
          firstSlides.push({ first: frames[0], longest, at: frames.indexOf(longest) + 1 });
        }
        (index === 0 ? firstTapLatencies : tapLatencies).push(tapToFirstFrame);
        await page.getByTestId("thinking").waitFor({ state: "detached", timeout: 60_000 });
        thinkTimes.push(performance.now() - moved);
        await page.waitForTimeout(600);
        const thinking = await takeRecord(page);
        (index === 0 ? firstMoveTasks : thinkingTasks).push(...slide.longTasks, ...thinking.longTasks);
      }
      await context.close();
    }
    const longestTask = Math.max(0, ...thinkingTasks);
    const longestFrame = Math.max(...slideFrames);
    const moves = games.reduce((sum, game) => sum + game.moves.length, 0);
    console.log(
      `Chromium ${browser.version()}, CPU slowed down ${cpuSlowdown}x, 412 x 915, ${games.length} hard games, ${moves} moves`,
    );
    console.log(
      `after a page's first move: longest main-thread task from a move to the drawn answer ${longestTask.toFixed(0)} ms` +
        ` (target <= ${longestTaskTargetMilliseconds} ms: ${verdict(longestTask <= longestTaskTargetMilliseconds)})`,
    );
    console.log(
      `after a page's first move: frames while a piece slides, median ${median(slideFrames).toFixed(1)} ms,` +
        ` longest ${longestFrame.toFixed(1)} ms` +
        ` (target <= ${longestFrameTargetMilliseconds} ms: ${verdict(longestFrame <= longestFrameTargetMilliseconds)})`,
    );
    console.log(
      `after a page's first move: from the tap's release to the slide's first frame, median ${median(tapLatencies).toFixed(0)} ms,` +
        ` longest ${Math.max(...tapLatencies).toFixed(0)} ms`,
    );
    console.log(
      `a page's first move (its code is compiled then): longest task ${Math.max(0, ...firstMoveTasks).toFixed(0)} ms,` +
        ` longest slide frame ${Math.max(...firstSlideFrames).toFixed(1)} ms,` +
        ` tap to the slide's first frame ${Math.max(...firstTapLatencies).toFixed(0)} ms`,
    );
    const dropped = firstSlides.filter((slide) => slide.longest > longestFrameTargetMilliseconds).length;
    console.log(
      `each page's first slide, first frame / longest frame (its place): ` +
        firstSlides
          .map((slide) => `${slide.first.toFixed(1)} / ${slide.longest.toFixed(1)} ms (${slide.at})`)
          .join(", ") +
        ` (${dropped} of ${firstSlides.length} over ${longestFrameTargetMilliseconds} ms)`,
    );
    console.log(
      `move to drawn answer, median ${median(thinkTimes).toFixed(0)} ms (at least 800 ms by design)`,
    );
  } finally {
    await browser.close();
    preview.stop();
  }
}

await main();
