import { expect, type Locator, type Page, test } from "@playwright/test";
import { carousel, swipeDown } from "./homeNavigation";

// The tutorial as a player meets it, opened from the home page's tutorial card: the typed texts, the
// boards and their taps, the pause after a board's last move, the back button and a whole run. The
// page's clock is held still once the tutorial card rests, so every wait is the test's own.

const tutorialPage = (page: Page) => page.getByTestId("tutorial-page");
const square = (page: Page, x: number, y: number) =>
  tutorialPage(page).locator(`[data-testid="square"][data-x="${x}"][data-y="${y}"]`);
const pieceOn = (page: Page, x: number, y: number) =>
  tutorialPage(page).locator(`[data-piece][data-x="${x}"][data-y="${y}"]`);
const targets = (page: Page) => tutorialPage(page).locator('[data-testid="square"][data-target="true"]');
const typedText = (page: Page) => tutorialPage(page).locator(".typewriter-text");

/** An event the web analytics sink printed: "[analytics] event <name>" and its parameters. */
interface LoggedEvent {
  name: string;
  parameters: Record<string, unknown>;
}

/** Collects the analytics events of the page. The browser build runs outside test mode, so it logs them. */
function recordAnalytics(page: Page): LoggedEvent[] {
  const events: LoggedEvent[] = [];
  page.on("console", async (message) => {
    const match = /^\[analytics\] event (\S+)/.exec(message.text());
    if (match === null) return;
    const parameters = (await message.args()[1]?.jsonValue()) as Record<string, unknown> | undefined;
    events.push({ name: match[1], parameters: parameters ?? {} });
  });
  return events;
}

const tutorialEvents = (events: readonly LoggedEvent[]) =>
  events.filter((event) => event.name.endsWith("_tutorial_event"));

/** A buffer source the page started: how long its sound is, and whether it was stopped. */
interface StartedSource {
  duration: number;
  stopped: boolean;
}

/**
 * Watches Web Audio, where every sound of the app ends up: each buffer source started, with its length,
 * and whether it was stopped. The music is the one long sound.
 */
async function watchAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const started: { duration: number; stopped: boolean }[] = [];
    Object.assign(window, { startedAudioSources: started });
    const proto = AudioBufferSourceNode.prototype;
    const start = proto.start;
    const stop = proto.stop;
    const entries = new WeakMap<AudioBufferSourceNode, { duration: number; stopped: boolean }>();
    proto.start = function (this: AudioBufferSourceNode, ...args: Parameters<typeof start>) {
      const entry = { duration: this.buffer?.duration ?? 0, stopped: false };
      entries.set(this, entry);
      started.push(entry);
      start.apply(this, args);
    };
    proto.stop = function (this: AudioBufferSourceNode, ...args: Parameters<typeof stop>) {
      const entry = entries.get(this);
      if (entry !== undefined) entry.stopped = true;
      stop.apply(this, args);
    };
  });
}

const musicSources = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { startedAudioSources: StartedSource[] }).startedAudioSources.filter(
      (source) => source.duration > 10,
    ),
  );

/**
 * Moves the page's clock on a little and answers the locator's count: for what follows a wait the clock
 * does not drive (the search worker, the music's file), polled by the caller.
 */
async function stepAndCount(page: Page, locator: Locator, step = 50): Promise<number> {
  await page.clock.runFor(step);
  return locator.count();
}

/** Polls often, so that the clock moves on in small steps. */
const often = { intervals: [50] };

/** Opens the app, swipes down to the tutorial card, holds the clock still and starts the tutorial. */
async function openTutorial(page: Page): Promise<void> {
  await page.clock.install({ time: 0 });
  await page.goto("/");
  await expect(carousel(page)).toHaveAttribute("data-current-page", "1");
  await expect(carousel(page)).toHaveAttribute("data-animating", "false");
  // A quick flick down, once more if the first did not take (the carousel may still be settling).
  for (let attempt = 0; attempt < 3; attempt++) {
    if ((await carousel(page).getAttribute("data-current-page")) === "0") break;
    await swipeDown(page);
    await expect(carousel(page)).toHaveAttribute("data-animating", "false");
  }
  await expect(carousel(page)).toHaveAttribute("data-current-page", "0");
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  await page.getByTestId("tutorial-card").getByRole("button", { name: "Start tutorial" }).click();
  // In steps shorter than a typed character, so that the first text has not begun when this returns.
  await expect.poll(() => stepAndCount(page, tutorialPage(page), 5), often).toBe(1);
  await expect(tutorialPage(page)).toHaveAttribute("data-part", "0");
}

/** The tutorial page has closed and the home page shows the tutorial card again. */
async function expectClosed(page: Page): Promise<void> {
  await expect.poll(() => stepAndCount(page, tutorialPage(page)), often).toBe(0);
  await expect(page.getByTestId("tutorial-card")).toBeVisible();
}

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error("not on screen");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A quick tap on the square. */
async function tap(page: Page, x: number, y: number): Promise<void> {
  const { x: px, y: py } = await centreOf(square(page, x, y));
  await page.mouse.click(px, py);
}

async function pressNext(page: Page, from: number): Promise<void> {
  await expect(tutorialPage(page)).toHaveAttribute("data-part", String(from));
  await tutorialPage(page).getByRole("button", { name: "Next" }).click();
  await expect(tutorialPage(page)).toHaveAttribute("data-part", String(from + 1));
}

/** A board step's one move, and the pause after it: the next step comes only strictly after 2 s. */
async function moveAndWait(page: Page, index: number, from: [number, number], to: [number, number]) {
  await expect(tutorialPage(page)).toHaveAttribute("data-part", String(index));
  await tap(page, ...from);
  await expect(square(page, ...to)).toHaveAttribute("data-target", "true");
  await tap(page, ...to);
  await expect(pieceOn(page, ...to)).toHaveAttribute("data-piece", /^white-/);
  await page.clock.runFor(2000);
  await expect(tutorialPage(page)).toHaveAttribute("data-part", String(index));
  await page.clock.runFor(2);
  await expect(tutorialPage(page)).toHaveAttribute("data-part", String(index + 1));
}

/**
 * The pawn step: a first move, the computer's answer (searched on the worker in real time, shown after
 * its 0.8 s on the page's clock), a second move with the other pawn, and the pause.
 */
async function playPawnStep(page: Page): Promise<void> {
  await expect(tutorialPage(page)).toHaveAttribute("data-part", "3");
  await tap(page, 1, 3);
  await expect(targets(page)).toHaveCount(2);
  await tap(page, 1, 2);
  await expect(pieceOn(page, 1, 2)).toHaveAttribute("data-piece", "white-pawn");
  await expect.poll(() => stepAndCount(page, pieceOn(page, 2, 0)), often).toBe(0);
  await tap(page, 3, 3);
  await expect(targets(page)).not.toHaveCount(0);
  const target = targets(page).first();
  const x = Number(await target.getAttribute("data-x"));
  const y = Number(await target.getAttribute("data-y"));
  await tap(page, x, y);
  await expect(pieceOn(page, x, y)).toHaveAttribute("data-piece", "white-pawn");
  await page.clock.runFor(2000);
  await expect(tutorialPage(page)).toHaveAttribute("data-part", "3");
  await page.clock.runFor(2);
  await expect(tutorialPage(page)).toHaveAttribute("data-part", "4");
}

/** From the first step to the rook's (index 4). */
async function goToRook(page: Page): Promise<void> {
  for (const index of [0, 1, 2]) await pressNext(page, index);
  await playPawnStep(page);
}

test("the first text is typed at 40 ms a character: half of it at half its time, all of it at the end", async ({
  page,
}) => {
  await openTutorial(page);
  const text =
    "Chess is a game with a long tradition. People have played it all over the world for centuries.";
  await expect(typedText(page)).toHaveAttribute("data-typed-length", "0");
  await page.clock.runFor((text.length / 2) * 40);
  const half = Number(await typedText(page).getAttribute("data-typed-length"));
  expect(Math.abs(half - text.length / 2)).toBeLessThanOrEqual(1);
  await expect(typedText(page).locator(".typewriter-typed")).toHaveText(text.slice(0, half));
  await page.clock.runFor((text.length / 2) * 40 + 40);
  await expect(typedText(page)).toHaveAttribute("data-typed-length", String(text.length));
  await expect(typedText(page).locator(".typewriter-typed")).toHaveText(text);
  // A new step types its own text from the start.
  await pressNext(page, 0);
  await expect(typedText(page)).toHaveAttribute("data-typed-length", "0");
  await page.clock.runFor(400);
  await expect(typedText(page)).toHaveAttribute("data-typed-length", "10");
});

test("the rook: a held touch and a tap beside the board do nothing; a tap and a target move it, and the next step comes after 2 s", async ({
  page,
}) => {
  await openTutorial(page);
  await goToRook(page);
  await expect(pieceOn(page, 3, 3)).toHaveAttribute("data-piece", "white-rook");

  // Held 0.6 s before the release: nothing is selected.
  const rook = await centreOf(square(page, 3, 3));
  await page.mouse.move(rook.x, rook.y);
  await page.mouse.down();
  await page.clock.runFor(600);
  await page.mouse.up();
  await expect(targets(page)).toHaveCount(0);

  // Selected, then a tap 3 px left of the board in the rook's row: on no square, so the selection
  // ends and the rook stays (taken as column 0, it would have moved there).
  await tap(page, 3, 3);
  await expect(targets(page)).toHaveCount(12);
  await expect(square(page, 0, 3)).toHaveAttribute("data-target", "true");
  const edge = await square(page, 0, 3).boundingBox();
  if (edge === null) throw new Error("no square");
  await page.mouse.click(edge.x - 3, rook.y);
  await expect(targets(page)).toHaveCount(0);
  await expect(pieceOn(page, 3, 3)).toHaveAttribute("data-piece", "white-rook");
  await expect(pieceOn(page, 0, 3)).toHaveCount(0);
  await page.clock.runFor(2500);
  await expect(tutorialPage(page)).toHaveAttribute("data-part", "4");

  await moveAndWait(page, 4, [3, 3], [3, 0]);
  await expect(typedText(page)).toHaveAttribute("data-typed-length", "0");
});

test("the back button on the rook's step closes the tutorial and records how far it got", async ({
  page,
}) => {
  const events = recordAnalytics(page);
  await openTutorial(page);
  await goToRook(page);
  await page.getByRole("button", { name: "Back" }).click();
  await expectClosed(page);
  await expect
    .poll(() => tutorialEvents(events))
    .toEqual([
      { name: "started_tutorial_event", parameters: {} },
      { name: "cancelled_tutorial_event", parameters: { tutorial_part_pointer: 4 } },
    ]);
});

test("a whole run through the twelve steps closes the page, logs the end and stops the music", async ({
  page,
}) => {
  const events = recordAnalytics(page);
  await watchAudio(page);
  await openTutorial(page);
  // The music starts with the page (its file is fetched and decoded in real time).
  await expect
    .poll(async () => (await page.clock.runFor(50), (await musicSources(page)).length), often)
    .toBe(1);
  expect((await musicSources(page))[0].stopped).toBe(false);

  for (const index of [0, 1, 2]) await pressNext(page, index);
  await playPawnStep(page);
  await moveAndWait(page, 4, [3, 3], [3, 0]);
  await moveAndWait(page, 5, [3, 3], [0, 0]);
  await moveAndWait(page, 6, [3, 3], [6, 6]);
  await moveAndWait(page, 7, [2, 3], [2, 2]);
  await moveAndWait(page, 8, [3, 3], [3, 2]);
  // The knight jumps over the pawn beside it.
  await moveAndWait(page, 9, [3, 3], [1, 2]);
  await pressNext(page, 10);
  await expect(musicSources(page)).resolves.toEqual([expect.objectContaining({ stopped: false })]);
  await expect(tutorialPage(page)).toHaveAttribute("data-part", "11");
  await tutorialPage(page).getByRole("button", { name: "Next" }).click();

  await expectClosed(page);
  await expect.poll(async () => (await musicSources(page)).map((source) => source.stopped)).toEqual([true]);
  await expect
    .poll(() => tutorialEvents(events).map((event) => event.name))
    .toEqual(["started_tutorial_event", "finished_tutorial_event"]);
});
