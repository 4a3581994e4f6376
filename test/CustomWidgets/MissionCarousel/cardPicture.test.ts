/*
 * Compares the start board of each registered mission with the squares and pieces of its own
 * mission object, then checks image fitting and the scheduling of idle-time work. The board tests
 * run over the real mission list, so a newly listed mission must meet them too. The scheduling
 * tests put a fake clock in place of the app's, whose timers fire only when a test or a job
 * advances it; the previous clock returns after each test.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { containedSize } from "../../../src/CustomWidgets/MissionCarousel/pictureGeometry";
import { IdleQueue, runAtMost, runInIdlePeriods } from "../../../src/CustomWidgets/MissionCarousel/idleWork";
import { missionStart, startBoardOf } from "../../../src/CustomWidgets/MissionCarousel/startBoard";
import { setupField } from "../../../src/Game/FieldElement";
import { isRegisteredMissionKey } from "../../../src/Helpers/missionTypeToMission";
import { GameParameters } from "../../../src/Parameters/GameParameters";
import { type Clock, FakeClock, setClock } from "../../../src/Platform/Clock";

// What a mission card draws of a start position: the board's content as plain values, the fitting of
// images into their boxes, and the idle-time queue that makes the pictures.

const missions = GameParameters.missionList.filter(isRegisteredMissionKey);

/** An image's layer, bottom to top as the board view draws them: special fields and bases, pieces, free flags. */
function layer(src: string): number {
  // The first match wins, so a path with "/target" counts as the bottom layer whatever its folder.
  if (src.startsWith("assets/special_fields/") || src.includes("/target")) return 0;
  return src.endsWith("/flag.svg") ? 2 : 1;
}

describe("a mission's start board", () => {
  test("every square on the board is drawn once with its colour's texture; cells outside have none", () => {
    for (const key of missions) {
      const { mission, board } = missionStart(key);
      const onBoard = setupField(mission).filter((square) => square.fieldType !== "outside");
      // Compared as ordered lists: a missing, doubled or moved square fails, and the loop below
      // can pair the two lists by index.
      expect(board.squares.map(({ x, y }) => `${x},${y}`)).toEqual(
        onBoard.map(({ position }) => `${position.x},${position.y}`),
      );
      for (const [index, square] of board.squares.entries()) {
        // Any field type but "black" takes shade 1, and coordinates wrap at 8: a black square at x
        // 9, y 3 expects assets/field/0_1_3.jpg.
        const shade = onBoard[index].fieldType === "black" ? 0 : 1;
        expect(square.texture).toBe(`assets/field/${shade}_${square.x % 8}_${square.y % 8}.jpg`);
      }
    }
  });

  test("every living piece stands on its cell at 0.8 of a square, above the special fields", () => {
    for (const key of missions) {
      const { mission, board } = missionStart(key);
      const pieces = board.images.filter(
        (image) => image.src.startsWith("assets/pieces/") && !image.src.includes("/capture_the_flag/"),
      );
      const living = mission.pieces.filter((piece) => piece.isAlive);
      // Both sides are sorted because the drawing order within the pieces is free; two images on
      // one cell would still show up as a duplicate.
      expect(pieces.map(({ x, y }) => `${x},${y}`).toSorted()).toEqual(
        living.map(({ position }) => `${position.x},${position.y}`).toSorted(),
      );
      const layers = board.images.map((image) => layer(image.src));
      // Sorting by layer must change nothing: 0, 0, 1, 2 passes, while 0, 1, 0 fails because a
      // lower layer would cover a higher one.
      expect(layers).toEqual(layers.toSorted((a, b) => a - b));
    }
  });

  // The teleportation ends are live views laid over the picture. The board view draws only queen fields
  // under them; nothing else the picture holds may lie on an end.
  test("on the end of a teleportation pair, a start position draws at most a queen field", () => {
    let queenFieldsUnder = 0;
    for (const key of missions) {
      const { mission, board } = missionStart(key);
      expect(board.teleportEnds).toHaveLength(2 * mission.teleportationFields.length);
      const ends = new Set(board.teleportEnds.map(({ x, y }) => `${x},${y}`));
      const under = board.images.filter(({ x, y }) => ends.has(`${x},${y}`));
      expect(under.filter((image) => !image.src.endsWith("/queenField.svg"))).toEqual([]);
      // Summed over the missions so that the check after the loop proves the filter above met real
      // queen fields, not just empty lists.
      queenFieldsUnder += under.length;
    }
    // TeleportToQueen puts its queen fields on teleportation ends.
    expect(queenFieldsUnder).toBeGreaterThan(0);
  });

  test("a mission's start is made once and kept for every later card", () => {
    const key = missions[0];
    // toBe compares identity, so an equal but freshly built start would fail here; the next line
    // compares content only.
    expect(missionStart(key)).toBe(missionStart(key));
    expect(startBoardOf(missionStart(key).mission)).toEqual(missionStart(key).board);
  });
});

// The longer side fills the box and the other keeps the proportion: 200 x 100 in a box of 40 is
// scaled by 0.2 to 40 x 20. An image without a natural size takes the whole box.
test.each([
  // [natural width, natural height, box side, width, height]
  [150, 150, 40, 40, 40],
  [200, 100, 40, 40, 20],
  [50, 100, 40, 20, 40],
  [0, 0, 40, 40, 40],
])("an image of %d x %d fits a box of %d as %d x %d", (naturalWidth, naturalHeight, side, width, height) => {
  expect(containedSize(naturalWidth, naturalHeight, side)).toEqual({ width, height });
});

describe("idle-time work", () => {
  let fake: FakeClock;
  let previous: Clock;
  beforeEach(() => {
    fake = new FakeClock();
    previous = setClock(fake);
  });
  afterEach(() => setClock(previous));

  /** Lets the timers and the promises behind them run. */
  async function settle(): Promise<void> {
    // One call covers 20 ms. The two awaits after each tick let promise callbacks set their next
    // timer before the clock moves on.
    for (let round = 0; round < 20; round++) {
      fake.advance(1);
      await Promise.resolve();
      await Promise.resolve();
    }
  }

  test("the job asked for last runs first; a job nobody waits for any longer is dropped", async () => {
    const queue = new IdleQueue();
    const ran: string[] = [];
    const job = (name: string) => async () => void ran.push(name);
    queue.request("a", job("a"));
    const endB = queue.request("b", job("b"));
    queue.request("c", job("c"));
    // Withdrawn before the clock moves, so "b" has not started yet; of the two left, "c" was
    // requested later and goes first.
    endB();
    await settle();
    expect(ran).toEqual(["c", "a"]);
  });

  test("a job runs once however often it is asked for, and jobs never overlap", async () => {
    const queue = new IdleQueue();
    let running = 0;
    let overlapped = false;
    const runs: string[] = [];
    const job = (name: string) => async () => {
      running += 1;
      overlapped ||= running > 1;
      // Keeps the job open over several ticks, so that a second one started meanwhile would be
      // caught by the counter.
      await fake.sleep(5);
      runs.push(name);
      running -= 1;
    };
    queue.request("a", job("a"));
    queue.request("b", job("b"));
    // The repeated request adds no second run, but makes "a" the latest one, hence ahead of "b".
    queue.request("a", job("a"));
    for (let round = 0; round < 5; round++) await settle();
    expect(runs).toEqual(["a", "b"]);
    expect(overlapped).toBe(false);
  });

  test.each([
    // [items, limit, most running together]
    [7, 3, 3],
    [2, 4, 2],
    [3, 1, 1],
  ])("%s jobs, at most %s at a time, all run once, in order of their start", async (count, limit, most) => {
    const items = Array.from({ length: count }, (_, index) => index);
    const started: number[] = [];
    let running = 0;
    let peak = 0;
    const all = runAtMost(items, limit, async (item) => {
      started.push(item);
      running += 1;
      peak = Math.max(peak, running);
      await Promise.resolve();
      running -= 1;
    });
    await settle();
    await all;
    expect(started).toEqual(items);
    // An exact peak also catches too little parallelism; with 2 items and a limit of 4 it is the
    // item count that bounds it.
    expect(peak).toBe(most);
  });

  test("steps held by their condition wait for it before each idle period, then go on in order", async () => {
    let open = false;
    const waits: (() => void)[] = [];
    const mayGoOn = () => (open ? Promise.resolve() : new Promise<void>((resolve) => waits.push(resolve)));
    const done: number[] = [];
    const finished = runInIdlePeriods(
      [0, 1, 2].map((step) => () => {
        done.push(step);
        // Each step takes the whole period, so that the next one needs an idle period of its own.
        fake.advance(10);
        open = false;
      }),
      mayGoOn,
    );
    await settle();
    expect(done).toEqual([]);
    for (const expected of [[0], [0, 1], [0, 1, 2]]) {
      open = true;
      // splice(0) empties the list first, so each wait is resolved once and those made by the next
      // step gather for the next round.
      for (const resume of waits.splice(0)) resume();
      await settle();
      expect(done).toEqual(expected);
    }
    await finished;
  });

  // With 50 ms granted, the 8 ms bound decides: after two steps 6 ms are used, a third still
  // starts and ends at 9, and two are left for the next period. With 7 ms, two steps leave 1 ms
  // and the third has to wait.
  test.each([
    // [idle period the browser grants in ms, steps run in each period]
    [50, [3, 2]],
    [7, [2, 2, 1]],
  ])(
    "steps of 3 ms in idle periods of %s ms run in order, as many as fit the period and 8 ms",
    async (grant, perPeriod) => {
      const periods: number[] = [];
      const global = globalThis as { requestIdleCallback?: unknown };
      global.requestIdleCallback = (callback: (period: { timeRemaining(): number }) => void) =>
        fake.setTimer(1, () => {
          const end = fake.monotonicMilliseconds() + grant;
          // Opens a new count for this period; the steps add to the last entry.
          periods.push(0);
          callback({ timeRemaining: () => end - fake.monotonicMilliseconds() });
        });
      try {
        const done: number[] = [];
        const steps = [0, 1, 2, 3, 4].map((step) => () => {
          periods[periods.length - 1] += 1;
          done.push(step);
          fake.advance(3);
        });
        const finished = runInIdlePeriods(steps);
        await settle();
        await finished;
        expect(done).toEqual([0, 1, 2, 3, 4]);
        expect(periods).toEqual(perPeriod);
      } finally {
        // The stub is global, so it must go even when an expectation fails, or later tests would
        // run on it.
        delete global.requestIdleCallback;
      }
    },
  );
});
