/*
 * Drives the carousel controller by hand and compares its position, its snapshots and its running
 * motion with worked-out values. Each test gets a controller and a clock of its own from
 * `carousel`, so no state passes between tests. Time moves only when a test advances the clock,
 * which lets a check stand at an exact millisecond of a scroll or a hold. Gestures go through
 * `beginDrag`, `dragTo` and `endDrag` in that order, mostly by way of `drag`. Results are read
 * from the controller or collected by a listener.
 */
import { describe, expect, test } from "vitest";
import {
  animateToPageMilliseconds,
  CarouselController,
  pageShareOfViewport,
  sliderHoldMilliseconds,
} from "../../../src/CustomWidgets/MissionCarousel/CarouselController";
import { FakeClock } from "../../../src/Platform/Clock";

// The carousel's page logic on a fake clock: 96 pages (the tutorial and 95 missions), pages 500 px high.

const pageCount = 96;
/**
 * One page in pixels, so a drag of 0.3 * extent is 150 px or 0.3 of a page.
 */
const extent = 500;

/**
 * The page height is set before any gesture, since drags are given in pixels and checked in pages.
 * `snapshots` takes the current page at each notification, so a page can appear in it more than
 * once. `page` is a function because the value has to be read afresh after each step.
 */
function carousel(initialPage = 1) {
  const time = new FakeClock();
  const controller = new CarouselController(pageCount, initialPage, time);
  controller.setPageExtent(extent);
  const snapshots: number[] = [];
  controller.subscribe(() => snapshots.push(controller.getSnapshot().currentPage));
  return { time, controller, snapshots, page: () => controller.getSnapshot().currentPage };
}

/** Drags the pages by dy pixels in n moves, one every `stepMilliseconds`, holds still, and lets go. */
function drag(
  c: ReturnType<typeof carousel>,
  dy: number,
  n = 5,
  stepMilliseconds = 16,
  holdMilliseconds = 0,
): void {
  // The start height is arbitrary: only the distance from it counts. The clock advances before
  // each move, so the moves carry different times and the release has a speed. A hold lets time
  // pass without a move, which takes that speed away.
  const startY = 600;
  c.controller.beginDrag(startY);
  for (let i = 1; i <= n; i++) {
    c.time.advance(stepMilliseconds);
    c.controller.dragTo(startY + (dy * i) / n);
  }
  c.time.advance(holdMilliseconds);
  c.controller.endDrag();
}

describe("current page and built pages", () => {
  test.each([
    // [name, drag in pixels, page while the finger is still down]
    ["less than half a page up stays", -240, 1],
    ["more than half a page up is the next page", -260, 2],
    ["down towards the tutorial", 300, 0],
    ["never past the first page", 5000, 0],
  ])("%s", (_name, dy, expected) => {
    // The start is page 1 and a finger going up raises the position. At 500 px a page, -240 gives
    // 1.48, which rounds to 1, and -260 gives 1.52, which rounds to 2. 300 gives 0.4 and so page
    // 0, while 5000 would give -9 and is held at 0.
    const c = carousel();
    c.controller.beginDrag(600);
    c.controller.dragTo(600 + dy);
    expect(c.page()).toBe(expected);
    expect(c.controller.position).toBeGreaterThanOrEqual(0);
  });

  test("only the pages within reach of the viewport are built, and the range follows the position", () => {
    const c = carousel(50);
    expect(c.controller.getSnapshot()).toMatchObject({ firstBuilt: 49, lastBuilt: 51 });
    c.controller.beginDrag(600);
    // 200 px up puts the position at 50.4. Page 52 comes within reach there, while page 49 has not
    // yet left it.
    c.controller.dragTo(600 - 0.4 * extent);
    expect(c.controller.getSnapshot()).toMatchObject({ currentPage: 50, firstBuilt: 49, lastBuilt: 52 });
    // At either end the range is cut off at the first or last page, so two pages are built instead
    // of three.
    const ends = [carousel(0), carousel(95)].map((e) => e.controller.getSnapshot());
    expect(ends.map((s) => [s.firstBuilt, s.lastBuilt])).toEqual([
      [0, 1],
      [94, 95],
    ]);
  });
});

test("the pages rest only while no finger drags them and no motion runs", () => {
  const c = carousel(10);
  const resting = () => c.controller.getSnapshot().isResting;
  expect(resting()).toBe(true);
  c.controller.beginDrag(600);
  expect(resting()).toBe(false);
  c.time.advance(16);
  c.controller.dragTo(500);
  c.controller.endDrag();
  expect(resting()).toBe(false);
  c.time.advance(500);
  expect(resting()).toBe(true);
  // The promise is not awaited: it settles only when the clock advances, so waiting here would
  // block the test.
  void c.controller.animateToPage(40);
  expect(resting()).toBe(false);
  c.time.advance(1100);
  expect(resting()).toBe(true);
});

test("cards may draw their pictures only at rest and once an animated scroll is over; the gate tells when it opens", () => {
  const c = carousel(10);
  const allowed: boolean[] = [];
  c.controller.subscribe(() => allowed.push(c.controller.previewsAllowed()));
  expect(c.controller.previewsAllowed()).toBe(true);
  void c.controller.animateToPage(40);
  expect(c.controller.previewsAllowed()).toBe(false);
  // A finger stops the scroll and the pages settle, but the scroll's second is not over yet.
  c.time.advance(100);
  drag(c, -0.3 * extent, 5, 16, 200);
  // The scroll began at 0 ms. The finger came at 100, and its drag took 80 ms plus a 200 ms hold,
  // so this step leads to 860 ms: the pages have settled, but the scroll's 1000 ms are not over.
  c.time.advance(480);
  expect(c.controller.getSnapshot().isResting).toBe(true);
  expect(c.controller.previewsAllowed()).toBe(false);
  c.time.advance(1000);
  expect(c.controller.previewsAllowed()).toBe(true);
  expect(allowed.at(-1)).toBe(true);
  expect(allowed).toContain(false);
});

describe("release", () => {
  test("a finger that stops before it lets go settles on the nearest page, a fling goes on to the next", () => {
    const slow = carousel(10);
    // The position reaches 10.3, and the 200 ms hold leaves no speed, so the pages go back to 10.
    drag(slow, -0.3 * extent, 5, 16, 200);
    slow.time.advance(1000);
    expect([slow.controller.position, slow.page()]).toEqual([10, 10]);

    const fling = carousel(10);
    // This drag is shorter than the one before, 100 px in 80 ms, yet it turns the page because the
    // finger is still moving when it lets go.
    drag(fling, -0.2 * extent);
    fling.time.advance(1000);
    expect([fling.controller.position, fling.page()]).toEqual([11, 11]);
    expect(fling.controller.runningMotion).toBeUndefined();
  });

  test("a fling goes one page at most, however fast", () => {
    const c = carousel(10);
    // 225 px in 10 ms, downwards: the release is at 9.55 with a very high speed, and the pages
    // still stop at 9.
    drag(c, 0.45 * extent, 2, 5);
    c.time.advance(1000);
    expect(c.page()).toBe(9);
  });
});

describe("animateToPage", () => {
  test("scrolls over 1 s with an ease, the page following, and clears the flag at 1 s", async () => {
    const c = carousel(1);
    let done = false;
    void c.controller.animateToPage(41).then(() => (done = true));
    expect(c.controller.runningMotion).toMatchObject({
      from: 1,
      to: 41,
      duration: animateToPageMilliseconds,
    });

    c.time.advance(100);
    const early = c.controller.position;
    c.time.advance(400);
    const half = c.controller.position;
    // The ease starts slowly: a tenth of the time covers far less than a tenth of the way.
    expect(early - 1).toBeLessThan(0.1 * 40);
    expect(half).toBeGreaterThan(early);
    expect(c.page()).toBe(Math.round(half));
    expect(c.controller.getSnapshot().isAnimatingToPage).toBe(true);

    c.time.advance(animateToPageMilliseconds - 500);
    // Advancing the clock is synchronous, but the `then` callback that sets `done` runs as a
    // microtask and needs this turn.
    await Promise.resolve();
    expect(done).toBe(true);
    expect(c.controller.getSnapshot()).toMatchObject({ isAnimatingToPage: false, currentPage: 41 });
    c.time.advance(100);
    expect(c.controller.position).toBe(41);
    // The pages passing the middle were reported on the way, in order.
    expect(c.snapshots).toEqual(c.snapshots.toSorted((a, b) => a - b));
    // The way is 40 pages long. Some may be skipped between two frames, so the check asks for more
    // than half of them.
    expect(new Set(c.snapshots).size).toBeGreaterThan(20);
    expect(c.snapshots.at(-1)).toBe(41);
  });

  test("a settle's page changes in the millisecond it passes the middle; a fast scroll, once a frame at most", () => {
    const settle = carousel(10);
    settle.controller.scrollByPages(1);
    // The motion is kept from before the first step, because the controller drops it on arrival.
    // Its start, duration and curve give the exact position to compare with at each millisecond.
    const motion = settle.controller.runningMotion;
    if (motion === undefined) throw new Error("no settle");
    const pagesSeen: number[] = [];
    let lagging = 0;
    for (let ms = 1; ms <= motion.duration; ms++) {
      settle.time.advance(1);
      const share = (settle.time.monotonicMilliseconds() - motion.start) / motion.duration;
      const truePosition = motion.from + (motion.to - motion.from) * motion.curve.at(share);
      expect(settle.controller.position).toBeCloseTo(truePosition, 9);
      pagesSeen.push(settle.page());
      // Counts the milliseconds in which the reported page differs from the rounded true position.
      if (settle.page() !== Math.round(truePosition)) lagging += 1;
    }
    // A page change may wait for the next whole millisecond, no longer.
    expect(lagging).toBeLessThanOrEqual(1);
    expect(pagesSeen).toEqual(pagesSeen.toSorted((a, b) => a - b));
    expect(new Set(pagesSeen)).toEqual(new Set([10, 11]));
    expect([settle.page(), settle.controller.runningMotion]).toEqual([11, undefined]);

    // 94 pages in a second pass several pages a frame: the snapshot follows once a frame, not once a page.
    const jump = carousel(1);
    const changes: number[] = [];
    jump.controller.subscribe(() => changes.push(jump.time.monotonicMilliseconds()));
    void jump.controller.animateToPage(95);
    jump.time.advance(animateToPageMilliseconds + 20);
    expect(jump.page()).toBe(95);
    // Each time is compared with the one before it: `slice(1)` shifts the list, so `index` points
    // at the predecessor. The last change is left out, as the arrival need not keep a frame's
    // distance.
    const gaps = changes.slice(1, -1).map((time, index) => time - changes[index]);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(16);
    expect(changes.length).toBeGreaterThan(20);
  });

  test.each([
    // [from, to, pages built at the start, pages built at the destination]
    [1, 95, [0, 2], [94, 95]],
    [95, 1, [94, 95], [0, 2]],
    [50, 10, [49, 51], [9, 11]],
  ])(
    "a long scroll from %i to %i builds only the pages at its start and its destination",
    (from, to, start, end) => {
      const c = carousel(from);
      const ranges: number[][] = [];
      const record = () => {
        const { firstBuilt, lastBuilt } = c.controller.getSnapshot();
        const range = [firstBuilt, lastBuilt];
        // Each snapshot yields a new array, so the ranges are compared by their text. Only a
        // changed range is added, which makes the list the sequence of distinct ranges.
        if (JSON.stringify(range) !== JSON.stringify(ranges.at(-1))) ranges.push(range);
      };
      c.controller.subscribe(record);
      // Records the starting range, which no notification has reported yet.
      record();
      void c.controller.animateToPage(to);
      let arrivalRange: number[] | undefined;
      for (let ms = 1; ms <= animateToPageMilliseconds + 20; ms++) {
        c.time.advance(1);
        // Two pages before the motion arrives, its cards are built already.
        if (arrivalRange === undefined && Math.abs(c.controller.position - to) < 2) {
          const { firstBuilt, lastBuilt } = c.controller.getSnapshot();
          arrivalRange = [firstBuilt, lastBuilt];
        }
      }
      // Exactly two entries mean that the range jumped once, with nothing built in between.
      expect(ranges).toEqual([start, end]);
      expect(arrivalRange).toEqual(end);
      expect(c.page()).toBe(to);
    },
  );

  test("a finger that stops a long scroll builds the pages where it stands", () => {
    const c = carousel(1);
    void c.controller.animateToPage(95);
    c.time.advance(500);
    c.controller.beginDrag(600);
    // No move follows the touch, so `beginDrag` itself has to renew the range that the long scroll
    // had kept to its two ends.
    const { currentPage, firstBuilt, lastBuilt } = c.controller.getSnapshot();
    expect(currentPage).toBeGreaterThan(10);
    expect(currentPage).toBeLessThan(85);
    // The visible half of the viewport and one page more on each side.
    const reach = 1 / (2 * pageShareOfViewport) + 1;
    const position = c.controller.position;
    expect([firstBuilt, lastBuilt]).toEqual([Math.ceil(position - reach), Math.floor(position + reach)]);
  });

  test("a second scroll keeps the flag up until its own end", () => {
    const c = carousel(1);
    void c.controller.animateToPage(30);
    c.time.advance(600);
    void c.controller.animateToPage(3);
    // Now at 1200 ms, past the first scroll's end at 1000. The second began at 600 and ends at
    // 1600, so the first one's end must not clear the flag.
    c.time.advance(600);
    expect(c.controller.getSnapshot().isAnimatingToPage).toBe(true);
    c.time.advance(400);
    expect(c.controller.getSnapshot()).toMatchObject({ isAnimatingToPage: false, currentPage: 3 });
  });

  test("a finger stops the scroll where it stands", () => {
    const c = carousel(1);
    void c.controller.animateToPage(60);
    c.time.advance(500);
    c.controller.beginDrag(600);
    const held = c.controller.position;
    // Without the touch, the scroll would have reached page 60 in this time.
    c.time.advance(500);
    expect(c.controller.position).toBe(held);
    expect(c.controller.runningMotion).toBeUndefined();
  });

  test("the target is clamped to the pages", () => {
    const c = carousel(1);
    void c.controller.animateToPage(500);
    c.time.advance(animateToPageMilliseconds + 50);
    expect(c.page()).toBe(pageCount - 1);
  });
});

describe("slider hold rule", () => {
  test("a tap or a short drag leaves the page; a hold then moves the page while the pages stay", () => {
    const c = carousel(1);
    c.controller.beginSliderDrag();
    expect(c.controller.getSnapshot().isSliderDragging).toBe(true);
    c.controller.sliderValueChanged(30);
    // Exactly the hold time is still too short: the rule needs more than that, so the value 31
    // changes nothing.
    c.time.advance(sliderHoldMilliseconds);
    c.controller.sliderValueChanged(31);
    expect(c.page()).toBe(1);
    c.controller.endSliderDrag();
    expect(c.controller.getSnapshot()).toMatchObject({ isSliderDragging: false, isAnimatingToPage: false });
    expect(c.controller.runningMotion).toBeUndefined();

    c.controller.beginSliderDrag();
    // The hold is counted anew from this second touch, and one millisecond over the limit is
    // enough.
    c.time.advance(sliderHoldMilliseconds + 1);
    expect(c.controller.shouldPerformDraggingPageNumberChange()).toBe(true);
    // The value is cut down to a whole page, 70, where rounding would give 71. The position stays
    // at 1 until the release starts the scroll to page 70.
    c.controller.sliderValueChanged(70.8);
    expect([c.page(), c.controller.position]).toEqual([70, 1]);
    c.controller.endSliderDrag();
    expect(c.controller.getSnapshot().isSliderDragging).toBe(false);
    c.time.advance(animateToPageMilliseconds + 50);
    expect([c.page(), c.controller.position]).toEqual([70, 70]);
  });
});

test("dispose ends a running scroll on its page and stops the timers", () => {
  const c = carousel(1);
  void c.controller.animateToPage(20);
  c.time.advance(300);
  // 300 ms into the scroll, the page goes straight to the destination, and no timer is left to
  // fire later.
  c.controller.dispose();
  expect(c.time.pendingTimers).toBe(0);
  expect(c.controller.getSnapshot()).toMatchObject({ currentPage: 20, isAnimatingToPage: false });
});
