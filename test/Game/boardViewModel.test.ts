/*
 * Checks the data behind the board drawing without rendering it: marks on squares, last-move
 * cells, queued animations, hidden pieces and image paths. Games are built from text grids and
 * played through the handler's move method, after which the handler's view or a helper function is
 * asked for its answer. Time comes from a fake clock that is made anew before each test, so an
 * animation ends when the test advances the clock and nothing waits in real time.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { captureExitCell, shouldDeleteMe } from "../../src/Game/Animations/GameAnimation";
import { cellAtPoint } from "../../src/Game/boardGeometry";
import { GameHandler } from "../../src/Game/GameHandler";
import { MissionTypeExtension, isPieceHidden } from "../../src/Game/Pieces/PieceTextures";
import { BoardShape } from "../../src/Game/Types/BoardShape";
import { Coordinate2D } from "../../src/Game/Types/Coordinate2D";
import type { MissionType } from "../../src/Helpers/Enumerations";
import type { BoardNotes } from "../../src/Missions/MissionClasses/BoardNotation";
import { missionFromBoard } from "../../src/Missions/MissionClasses/missionFromBoard";
import { type Clock, FakeClock, setClock } from "../../src/Platform/Clock";

const c = (x: number, y: number) => new Coordinate2D(x, y);
const cells = (list: readonly Coordinate2D[]) => list.map((cell) => cell.toString());

let clock: FakeClock;
let previousClock: Clock;
beforeEach(() => {
  // The test needs the FakeClock itself in order to advance it, so it is kept apart from the
  // replaced clock, which is only restored later.
  clock = new FakeClock();
  previousClock = setClock(clock);
});
afterEach(() => setClock(previousClock));

function game(grid: string[], type: MissionType = "classic", notes?: BoardNotes): GameHandler {
  return new GameHandler(missionFromBoard(grid, { type, notes }));
}

/**
 * A move is start x, start y, end x, end y, and the moves are played in the order given. As y
 * grows downward, [0, 4, 0, 2] goes two rows up.
 */
function play(handler: GameHandler, ...moves: [number, number, number, number][]): void {
  for (const [x1, y1, x2, y2] of moves) handler.moveFromStartToEnd(c(x1, y1), c(x2, y2), true, false);
}

describe("the exit of a captured piece", () => {
  // An exit lies one cell beyond the board: -1 at the left or top, the width or height at the
  // right or bottom. On 8 columns a piece on (0, 3) goes up although the left edge is nearer; on 6
  // columns it leaves to the left. Row 2 of 5 is three steps from either exit, and the tie goes
  // upward. From (3, 1) the top exit and the Outside cell (3, 3) are both two steps away, and the
  // edge wins.
  test.each([
    ["top row leaves upward", 8, 8, [3, 0], [], [3, -1]],
    ["bottom row leaves downward", 8, 8, [3, 7], [], [3, 8]],
    ["row 3 of 8 leaves upward", 8, 8, [0, 3], [], [0, -1]],
    ["row 4 of 8 leaves downward", 8, 8, [7, 4], [], [7, 8]],
    ["the middle row of an odd board leaves upward", 8, 5, [4, 2], [], [4, -1]],
    ["on 6 columns the edge column leaves sideways", 6, 8, [0, 3], [], [-1, 3]],
    ["on 6 columns the right edge leaves right", 6, 8, [5, 4], [], [6, 4]],
    ["an Outside cell strictly nearer wins", 8, 8, [3, 3], [[4, 3]], [4, 3]],
    ["an edge beats an equally near Outside cell", 8, 8, [3, 1], [[3, 3]], [3, -1]],
  ] as const)("%s", (_name, width, height, [x, y], outside, [ex, ey]) => {
    const exit = captureExitCell(
      c(x, y),
      new BoardShape(width, height),
      outside.map(([ox, oy]) => c(ox, oy)),
    );
    expect(exit.toString()).toBe(c(ex, ey).toString());
  });
});

describe("squares", () => {
  test("the colour rule: the bottom-left square is white on every board", () => {
    const small = game([".. .. ..", ".. .. ..", ".. .. .."]).view.fieldElements;
    const at = (list: typeof small, x: number, y: number) =>
      list.find((f) => f.position.equals(c(x, y)))?.fieldType;
    expect([at(small, 0, 0), at(small, 1, 0), at(small, 0, 2)]).toEqual(["white", "black", "white"]);
    // With 3 rows the bottom-left square is (0, 2), two rows below the top-left, so both are
    // white. With 8 rows it is (0, 7), seven rows down, so the top-left turns black. A rule that
    // used only x + y would fail on one of the two boards.
    const tall = game(Array.from({ length: 8 }, () => ".. .. .. .. .. ..")).view.fieldElements;
    expect([at(tall, 0, 0), at(tall, 0, 7)]).toEqual(["black", "white"]);
  });

  test("marks work on cells: off-board cells are never marked, a reset clears them all", () => {
    const handler = game([".k .. ..", ".. #. ..", ".. .. .K"]);
    // The list mixes a cell on the board with two beyond it. The latter are passed over without an
    // error and do not keep (0, 1) from being marked.
    handler.setPositionsAsPossibleMovingTarget([c(0, 1), c(5, 5), c(-1, 0)]);
    expect(handler.isPossibleMovingTarget(c(0, 1))).toBe(true);
    expect(handler.isPossibleMovingTarget(c(5, 5))).toBe(false);
    handler.resetAppearanceOfAllFieldElements();
    expect(handler.view.fieldElements.some((f) => f.appearance !== "standard")).toBe(false);
  });

  test("a tap maps by floor and bounds: beside the board is no square", () => {
    const geometry = { fieldOffset: { x: 10, y: 20 }, fieldElementSize: 40 };
    const shape = { width: 5, height: 5 };
    expect(cellAtPoint({ x: 10, y: 20 }, geometry, shape)?.toString()).toBe("(0, 0)");
    // (209.9 - 10) / 40 is just under 5 and floors to 4, the last column. Below, x = 9 gives
    // -0.025, which floors to -1 and is refused; cutting off the decimals would have made it
    // column 0. Likewise y = 220 gives exactly 5, one past the last row.
    expect(cellAtPoint({ x: 209.9, y: 219.9 }, geometry, shape)?.toString()).toBe("(4, 4)");
    expect(cellAtPoint({ x: 9, y: 30 }, geometry, shape)).toBeUndefined();
    expect(cellAtPoint({ x: 30, y: 220 }, geometry, shape)).toBeUndefined();
  });
});

describe("the last move", () => {
  test("a move tints its start and end; both steps of a double move tint three squares", () => {
    const handler = game(
      [".k .. .. ..", ".. .. .. ..", "D. .. .. ..", ".. .. .. ..", ".R .. .. .K"],
      "doubleMove",
    );
    expect(handler.view.getLastMoveIndicationFields()).toEqual([]);
    play(handler, [0, 4, 0, 2]);
    expect(cells(handler.view.getLastMoveIndicationFields())).toEqual(["(0, 4)", "(0, 2)"]);
    play(handler, [0, 2, 2, 2]);
    // The second step's start and end come first, then the start of the first step. The
    // double-move field (0, 2) ends one step and starts the other, but is listed once.
    expect(cells(handler.view.getLastMoveIndicationFields())).toEqual(["(0, 2)", "(2, 2)", "(0, 4)"]);
  });

  test("an enemy shadow assassin is hidden after a quiet move and shown after a capture; no tint either way", () => {
    const grid = [".k .. .. .n", ".. .. .. ..", ".. .. .. ..", ".. .. .. ..", ".R .. .. .K"];
    const handler = game(grid, "shadowAssassin", { shadowAssassins: [[3, 0]] });
    const knight = handler.mission.getPieceWithPosition(c(3, 0));
    if (knight === undefined) throw new Error("no knight");
    // The second argument is the viewer's colour and the third forces the piece into view. The
    // knight has not moved yet, so White still sees it; after the quiet move only White without
    // forcing loses sight of it, while Black, colour 1, does not.
    expect(isPieceHidden(knight, 0, false)).toBe(false);
    play(handler, [0, 4, 2, 4], [3, 0, 1, 1]);
    expect(isPieceHidden(knight, 0, false)).toBe(true);
    expect(isPieceHidden(knight, 0, true)).toBe(false);
    expect(isPieceHidden(knight, 1, false)).toBe(false);
    expect(handler.view.getLastMoveIndicationFields()).toEqual([]);
    // White's rook steps to (2, 3), a knight's jump from (1, 1), so that Black's reply is a
    // capture.
    play(handler, [2, 4, 2, 3], [1, 1, 2, 3]);
    expect(knight.lastMoveCaptured).toBe(true);
    expect(isPieceHidden(knight, 0, false)).toBe(false);
    expect(handler.view.getLastMoveIndicationFields()).toEqual([]);
  });
});

describe("animations", () => {
  test("a capture queues a slide-out with the captured piece's image; it is dropped after 1.5 s", () => {
    const handler = game([".k .. .. ..", ".. .p .. ..", ".. .. .. ..", ".. .R .. .K"]);
    // The rook takes the pawn on (1, 1), in the upper half of the four rows, so the pawn leaves
    // through the top at (1, -1).
    play(handler, [1, 3, 1, 1]);
    const [slide] = handler.view.handleGameAnimations();
    expect(slide).toMatchObject({
      kind: "OutAndDrop",
      imagePath: "assets/pieces/standard_pieces/pawnBlack.svg",
      dropPosition: c(1, -1),
    });
    // The limit itself still counts as running: at 1500 ms the slide is returned, at 1501 ms it is
    // not. The same call also removes ended animations from the view's list, as the last check
    // shows.
    clock.advance(1500);
    expect(handler.view.handleGameAnimations()).toHaveLength(1);
    clock.advance(1);
    expect(handler.view.handleGameAnimations()).toEqual([]);
    expect(handler.view.gameAnimations).toEqual([]);
  });

  test("a freeze wave lasts 0.6 s and flashes only the neighbours on the board", () => {
    const handler = game(["*. .k .. ..", ".. #. .. ..", ".. .. .. ..", ".R .. .. .K"], "freezeMission");
    play(handler, [0, 3, 0, 0]);
    const wave = handler.view.gameAnimations.find((a) => a.kind === "FreezeWaveAnimation");
    if (wave?.kind !== "FreezeWaveAnimation") throw new Error("no wave");
    // Of the three neighbours of the corner (0, 0), the Outside cell (1, 1) is left out. (1, 0)
    // flashes with the black king on it and (0, 1) flashes although it is empty.
    expect(cells(wave.positions)).toEqual(["(0, 1)", "(1, 0)"]);
    expect(shouldDeleteMe(wave, wave.initTime + 600)).toBe(false);
    expect(shouldDeleteMe(wave, wave.initTime + 601)).toBe(true);
  });
});

describe("piece images", () => {
  // After the mission type the flags are isBlack, isSelected, isFrozen and isShadow. The rows fix
  // an order of choice: selection, then frozen, then the mission's own set. The shadow flag does
  // not decide alone: it is set for the zombie piece and for White in the assassin's quest, yet
  // neither gets the shadow set.
  test.each([
    ["selection wins over frozen", "classic", true, true, true, false, "selected_pieces/knightBlack"],
    ["frozen wins over zombie", "zombieGame", false, false, true, false, "frozen_pieces/knightWhite"],
    ["every zombie-mission piece", "zombieGame", true, false, false, true, "zombie_pieces/knightBlack"],
    [
      "White in an assassin's quest",
      "assassinsQuest",
      false,
      false,
      false,
      true,
      "assassin_pieces/knightWhite",
    ],
    [
      "Black's shadow in an assassin's quest",
      "assassinsQuest",
      true,
      false,
      false,
      true,
      "shadow_pieces/knightBlack",
    ],
    [
      "Black in an assassin's quest",
      "assassinsQuest",
      true,
      false,
      false,
      false,
      "standard_pieces/knightBlack",
    ],
    ["Black in capture the flag", "captureTheFlag", true, false, false, false, "blue_pieces/knightBlack"],
    ["White in capture the flag", "captureTheFlag", false, false, false, false, "green_pieces/knightWhite"],
  ] as const)("%s", (_name, type, isBlack, isSelected, isFrozen, isShadow, path) => {
    // The call takes the shadow flag before the frozen flag, the reverse of the table's columns.
    // Both are booleans, so the compiler would not notice a swap.
    expect(MissionTypeExtension.texturePath(type, isBlack, isSelected, "knight", isShadow, isFrozen)).toBe(
      `assets/pieces/${path}.svg`,
    );
  });
});
