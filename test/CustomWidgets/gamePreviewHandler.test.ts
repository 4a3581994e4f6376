/*
 * Checks GamePreviewHandler, which replays a recorded game inside a private game of its own, and
 * EndPreviewLoop, which steps such a preview on a timer. Tests step by hand or advance a fake
 * clock, then compare the position the preview reports with the number of moves its game has
 * applied. Recorded sounds and the preview key tell a played move from a silent rebuild. The clock
 * and the sound player are shared by the whole process, so hooks replace them before each test and
 * put them back after.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { EndPreviewLoop } from "../../src/CustomWidgets/Previews/EndPreviewLoop";
import { GamePreviewHandler } from "../../src/CustomWidgets/Previews/GamePreviewHandler";
import { MoveHistory } from "../../src/Game/MoveHistory";
import { Coordinate2D } from "../../src/Game/Types/Coordinate2D";
import { type Clock, FakeClock, setClock } from "../../src/Platform/Clock";
import { RecordingSoundPlayer, setSoundPlayer, type SoundPlayer } from "../../src/Platform/Sound";

const mission = "Classic8x8";
const area = { width: 400, height: 900 };
// e4, d5, exd5: the third move captures.
const threeMoves = "4;6;4;4---3;1;3;3---4;4;3;3";
// Both king's knights go out and back three times: twelve legal entries.
const knightDance = Array.from({ length: 3 }, () => "6;7;5;5---6;0;5;2---5;5;6;7---5;2;6;0").join("---");

const history = (text: string) => MoveHistory.fromString(mission, text);
/**
 * Cuts between whole entries, so the shortened text still parses: n = 5 of the twelve knight moves
 * keeps the first five.
 */
const firstEntries = (text: string, n: number) => text.split("---").slice(0, n).join("---");

let fakeClock: FakeClock;
let sound: RecordingSoundPlayer;
let previous: { clock: Clock; sound: SoundPlayer };

beforeEach(() => {
  fakeClock = new FakeClock();
  sound = new RecordingSoundPlayer();
  // Each setter returns what was installed before it; afterEach needs both values to undo the
  // change.
  previous = { clock: setClock(fakeClock), sound: setSoundPlayer(sound) };
});

afterEach(() => {
  setClock(previous.clock);
  setSoundPlayer(previous.sound);
});

/** The position shown and what the private game has applied, which must agree. */
function shown(preview: GamePreviewHandler) {
  return { position: preview.moveHistoryPosition, applied: preview.gameHandler.moveHistory.entries.length };
}

describe("stepping a preview by hand", () => {
  test("a 3-move game steps forward 0, 1, 2, 3 with sound, then back to 0 by a silent rebuild", () => {
    const preview = new GamePreviewHandler(mission, area, history(threeMoves));
    let notified = 0;
    preview.subscribe(() => notified++);
    const key = preview.previewKey;
    const positions = [shown(preview)];
    for (let i = 0; i < 3; i++) {
      preview.forward();
      positions.push(shown(preview));
    }
    // Steps forward animate the same game: the key stays, so the pieces slide.
    expect(preview.previewKey).toBe(key);
    expect(preview.isShowingLastMove).toBe(true);
    expect(sound.played).toHaveLength(3);
    // The fourth step finds no move left at position 3 and wraps to the start index, here 0. The
    // game is rebuilt, so the key changes while the sound count stays at three.
    preview.forward();
    positions.push(shown(preview));
    expect(positions.map((p) => p.position)).toEqual([0, 1, 2, 3, 0]);
    expect(positions.every((p) => p.position === p.applied)).toBe(true);
    expect(preview.previewKey).not.toBe(key);
    expect(sound.played).toHaveLength(3);
    // Three played moves and one wrap give four notifications, so a rebuild notifies once, just as
    // a step does.
    expect(notified).toBe(4);
  });

  test("backward at the start shows the position before the last move; forward from there plays it", () => {
    const preview = new GamePreviewHandler(mission, area, history(threeMoves));
    // Backward from 0 wraps to 3 - 1 = 2, not to 3, which leaves the last move still to be played.
    preview.backward();
    expect(shown(preview)).toEqual({ position: 2, applied: 2 });
    expect(preview.isShowingLastMove).toBe(false);
    preview.forward();
    expect(preview.isShowingLastMove).toBe(true);
    // The third entry, 4;4;3;3, ends on column 3, row 3. Player 0 made the first and third moves,
    // so the capturing piece there must be theirs.
    expect(preview.gameHandler.mission.getPieceWithPosition(new Coordinate2D(3, 3))?.ownedByPlayer).toBe(0);
  });

  test("forward queues the capture's slide-out; backward and the wrap rebuild silently, unanimated", () => {
    // With start index 2 the first two moves are already applied when the preview is built, and
    // they leave no animation behind.
    const preview = new GamePreviewHandler(mission, area, history(threeMoves), { startIndex: 2 });
    const animations = () => preview.gameHandler.view.gameAnimations.map((a) => a.kind);
    expect(animations()).toEqual([]);
    preview.forward();
    expect(animations()).toEqual(["OutAndDrop"]);
    expect(sound.played).toHaveLength(1);
    preview.backward();
    expect([shown(preview), animations()]).toEqual([{ position: 2, applied: 2 }, []]);
    // The first of these two calls plays the capture again, the second wraps. Of the three forward
    // calls in this test only two play a move, hence two sounds at the end.
    preview.forward();
    preview.forward();
    // Past the last move, forward goes back to the start index, not to 0.
    expect([shown(preview), animations()]).toEqual([{ position: 2, applied: 2 }, []]);
    expect(sound.played).toHaveLength(2);
  });

  test("an empty history: neither forward nor backward does anything", () => {
    const preview = new GamePreviewHandler(mission, area, new MoveHistory(mission, []));
    let notified = 0;
    preview.subscribe(() => notified++);
    const before = preview.getSnapshot();
    preview.forward();
    preview.backward();
    // Compared by identity: with no entries the snapshot must stay the same object, so a
    // subscribed view has no reason to draw again.
    expect(preview.getSnapshot()).toBe(before);
    expect(shown(preview)).toEqual({ position: 0, applied: 0 });
    expect(notified).toBe(0);
    expect(sound.played).toEqual([]);
  });

  test.each([
    ["width-bound", { width: 400, height: 900 }, 50],
    ["height-bound", { width: 400, height: 300 }, 25],
  ])("the largest board fits the area (%s)", (_name, size, side) => {
    const preview = new GamePreviewHandler(mission, size, history(threeMoves));
    // A width of 400 over 8 columns gives 50. A height of 300 gives 25 rather than 300 / 8 = 37.5,
    // so the board does not get the full height of the area.
    expect(preview.fieldElementSize).toBe(side);
    expect(preview.fieldOffset).toEqual({ x: 0.08 * side, y: 0.08 * side });
  });
});

describe("the end replay", () => {
  test.each([
    ["3 moves", 3, 0],
    ["5 moves", 5, 0],
    ["6 moves", 6, 1],
    ["12 moves", 12, 7],
  ])("of %s starts at entry %i", (_name, n, start) => {
    // The replay covers the last five moves at most: 12 - 5 = 7 and 6 - 5 = 1, while 3 and 5 moves
    // start at 0.
    const preview = GamePreviewHandler.forGameEnd(mission, area, history(firstEntries(knightDance, n)));
    expect(shown(preview)).toEqual({ position: start, applied: start });
    expect(preview.startIndex).toBe(start);
    expect(preview.forceShowingShadowAssassins).toBe(true);
  });

  test("steps once more than a second has passed, holds the final position 2.5 s, then starts again", () => {
    const preview = GamePreviewHandler.forGameEnd(mission, area, history(knightDance));
    const loop = new EndPreviewLoop(preview);
    loop.start();
    // Exactly 1000 ms is not enough; the step comes with the next millisecond.
    fakeClock.advance(1000);
    expect(preview.moveHistoryPosition).toBe(7);
    fakeClock.advance(1);
    expect(preview.moveHistoryPosition).toBe(8);
    for (const next of [9, 10, 11, 12]) {
      // Every step is timed from the one before it, so the same 1000 + 1 pattern holds from
      // position 8 up to 12.
      fakeClock.advance(1000);
      expect(preview.moveHistoryPosition).toBe(next - 1);
      fakeClock.advance(1);
      expect(preview.moveHistoryPosition).toBe(next);
    }
    const keyAtEnd = preview.previewKey;
    // The final position stays for 2500 ms, and the millisecond after that wraps to the start
    // index 7 with a new key.
    fakeClock.advance(2500);
    expect(preview.moveHistoryPosition).toBe(12);
    fakeClock.advance(1);
    expect(shown(preview)).toEqual({ position: 7, applied: 7 });
    expect(preview.previewKey).not.toBe(keyAtEnd);
    fakeClock.advance(1001);
    expect(preview.moveHistoryPosition).toBe(8);
    loop.stop();
    // A stopped loop must leave no timer behind; the long advance that follows would otherwise
    // move the preview on from 8.
    expect(fakeClock.pendingTimers).toBe(0);
    fakeClock.advance(10_000);
    expect(preview.moveHistoryPosition).toBe(8);
  });
});
