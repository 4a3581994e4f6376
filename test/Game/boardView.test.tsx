/*
 * Renders the board component to a static string, splits that string into a flat list of opening
 * tags and asserts on their data attributes, styles and image paths. A test builds a handler from
 * a small text grid, plays moves or sets marks on it, and then draws; small filters pick squares,
 * pieces and markers out of the list. Because the list keeps document order, an element's index
 * also stands for its place in the stacking. Each test runs with a fake clock and the global test
 * flag set, and both are put back afterwards.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { BoardView, BoardViewBackground } from "../../src/Game/BoardView";
import { GameHandler } from "../../src/Game/GameHandler";
import { MoveHistoryEntry } from "../../src/Game/MoveHistory";
import { Coordinate2D } from "../../src/Game/Types/Coordinate2D";
import { GlobalVariables } from "../../src/DatabaseAndAnalytics/GlobalVariables";
import type { MissionType } from "../../src/Helpers/Enumerations";
import type { BoardNotes } from "../../src/Missions/MissionClasses/BoardNotation";
import { missionFromBoard } from "../../src/Missions/MissionClasses/missionFromBoard";
import { type Clock, FakeClock, setClock } from "../../src/Platform/Clock";

// The board drawing, rendered to markup in Node: what is drawn, in which order, with which images.
// Its animations and timers run in the browser and are not exercised here.

const c = (x: number, y: number) => new Coordinate2D(x, y);
/**
 * Cell (x, y) starts at (4 + 50x, 4 + 50y) pixels. The frame coordinates expected further down are
 * worked out from these two values and must change with them.
 */
const geometry = { fieldOffset: { x: 4, y: 4 }, fieldElementSize: 50 };

let previousClock: Clock;
beforeEach(() => {
  // setClock hands back the clock it replaces, which is kept for afterEach. The clock and the test
  // flag are shared by whatever runs in this module's environment, so a test that left them set
  // would influence the next one.
  previousClock = setClock(new FakeClock());
  GlobalVariables.isTestMode = true;
});
afterEach(() => {
  setClock(previousClock);
  GlobalVariables.isTestMode = false;
});

/**
 * Each string is one row, the top row being y = 0, and each pair of characters is one cell: first
 * the special field, then the piece, with capitals for White. In ".k .. .N" the black king stands
 * on (0, 0) and a white knight on (2, 0).
 */
function game(grid: string[], type: MissionType = "classic", notes?: BoardNotes): GameHandler {
  return GameHandler.fromMission(missionFromBoard(grid, { type, notes }));
}

/**
 * Gives the handler a history entry directly, with no tap and no marked square involved. The tests
 * alternate White's and Black's moves themselves.
 */
function play(handler: GameHandler, from: Coordinate2D, to: Coordinate2D): void {
  handler.apply(new MoveHistoryEntry(from, to), { animate: true });
}

/** The opening tags of the markup, in document order, with their attributes. */
function elements(html: string): Record<string, string>[] {
  // Closing tags are skipped because the pattern wants a word character right after the opening
  // bracket. The first group is the tag name and the second its whole run of attributes, which the
  // inner pattern splits into names and values. An attribute without a quoted value is matched but
  // not recorded, so it reads as undefined.
  return [...html.matchAll(/<(\w+)((?:\s+[\w-]+(?:="[^"]*")?)*)\s*\/?>/g)].map((tag) => ({
    tag: tag[1],
    ...Object.fromEntries([...tag[2].matchAll(/([\w-]+)="([^"]*)"/g)].map((a) => [a[1], a[2]])),
  }));
}

/**
 * Each call renders the handler's present state. A list drawn earlier does not follow later moves,
 * so the tests draw again after playing.
 */
function draw(handler: GameHandler, forceShowingShadowAssassins = false) {
  return elements(
    renderToStaticMarkup(
      <BoardView
        handler={handler}
        geometry={geometry}
        forceShowingShadowAssassins={forceShowingShadowAssassins}
      />,
    ),
  );
}

/**
 * Returns a predicate, so it can be passed straight to find, some or filter. Attribute values are
 * text in the markup, hence the conversion of the numbers.
 */
const at = (x: number, y: number) => (e: Record<string, string>) =>
  e["data-x"] === String(x) && e["data-y"] === String(y);
const squares = (drawn: Record<string, string>[]) => drawn.filter((e) => e["data-testid"] === "square");
const pieces = (drawn: Record<string, string>[]) => drawn.filter((e) => e["data-piece"] !== undefined);
/**
 * A marked square carries data-target itself, so squares are left out here; otherwise one marked
 * cell would be counted twice.
 */
const markers = (drawn: Record<string, string>[]) =>
  drawn.filter((e) => e["data-target"] === "true" && e["data-testid"] !== "square");

const cellsOf = (list: Record<string, string>[]) => list.map((e) => `${e["data-x"]},${e["data-y"]}`);

/**
 * Gives a count and not a yes or no, so an expected 1 also rules out a rook drawn twice on the
 * cell.
 */
const rookAt = (x: number, y: number) => (drawn: Record<string, string>[]) =>
  pieces(drawn).filter((e) => e["data-piece"] === "black-rook" && at(x, y)(e)).length;

/** What an element of the drawing is, by its test hook; the layers must come in this order. */
const layerRank: [string, (e: Record<string, string>) => boolean][] = [
  ["square", (e) => e["data-testid"] === "square"],
  ["queenField", (e) => e["data-special"] === "queenField"],
  ["teleportationField", (e) => e["data-special"] === "teleportationField"],
  ["invincibleField", (e) => e["data-special"] === "invincibleField"],
  ["doubleMoveField", (e) => e["data-special"] === "doubleMoveField"],
  ["freezeField", (e) => e["data-special"] === "freezeField"],
  ["fortField", (e) => e["data-special"] === "fortField"],
  ["territory", (e) => e["data-special"] === "territory"],
  ["ctfBase", (e) => e["data-special"] === "ctfBase"],
  ["piece", (e) => e["data-piece"] !== undefined],
  ["flag", (e) => e["data-special"] === "flag"],
  ["marker", (e) => e["data-target"] === "true" && e["data-testid"] !== "square"],
  ["animation", (e) => e["data-animation"] !== undefined],
];

describe("board drawing", () => {
  test("stacks squares, every special-field kind, pieces, free flags, markers and animations in that order", () => {
    // Every special field once, listed on the grid against the drawing's order.
    const handler = game(
      ["h. T. o. *. D. I. 0. Q.", ".k .. .. .. .. .. .. ..", "0. .. .. .. F. .. .. .K"],
      "mixture",
    );
    handler.setPositionsAsPossibleMovingTarget([c(1, 1), c(3, 1)]);
    // The animations are pushed by hand because no move is played here that could queue them.
    // Without them the animation layer would be missing from the set compared below.
    handler.view.gameAnimations.push(
      { kind: "FreezeWaveAnimation", id: 1, positions: [c(2, 2)], initTime: 0 },
      {
        kind: "OutAndDrop",
        id: 2,
        position: c(4, 1),
        dropPosition: c(4, -1),
        imagePath: "x.svg",
        initTime: 0,
      },
    );
    const drawn = draw(handler);
    // An element takes the rank of the first layer it matches; one that matches none gets -1 and
    // is dropped. The remaining ranks must already be in order: 0, 0, 1, 9 passes, while 0, 9, 1
    // does not.
    const ranks = drawn.map((e) => layerRank.findIndex(([, is]) => is(e))).filter((rank) => rank >= 0);
    expect(ranks).toEqual(ranks.toSorted((a, b) => a - b));
    // Sorted ranks alone would also pass with a layer absent, so this demands that each layer
    // occurs at least once.
    expect(new Set(ranks.map((rank) => layerRank[rank][0]))).toEqual(new Set(layerRank.map(([n]) => n)));
    // Both ends of the pair, and the marker on the black king's square above the king.
    expect(drawn.filter((e) => e["data-special"] === "teleportationField").length).toBe(2);
    expect(markers(drawn).some(at(1, 1))).toBe(true);
    expect(squares(drawn).find(at(1, 1))?.["data-target"]).toBe("true");
  });

  test("an Outside cell gives no square, no frame and no marker, even when marked", () => {
    const handler = game([".k #. ..", ".. .. .K"]);
    handler.setPositionsAsPossibleMovingTarget([c(1, 0), c(2, 0)]);
    const drawn = draw(handler);
    // Two rows of three cells, less the Outside cell at (1, 0), leave five squares.
    expect(squares(drawn).length).toBe(5);
    expect(squares(drawn).some(at(1, 0))).toBe(false);
    expect(markers(drawn).map((e) => `${e["data-x"]},${e["data-y"]}`)).toEqual(["2,0"]);
    const frames = elements(
      renderToStaticMarkup(<BoardViewBackground handler={handler} geometry={geometry} />),
    );
    // One square of the frame path per cell on the board, 0.08 s (4 px) wider than the square on every side.
    const path = frames.find((e) => e.class === "board-frame")?.d ?? "";
    // The pattern requires the downward and the returning stroke to repeat the first length, so
    // only closed squares match. Cell (2, 1) starts at 4 + 2 x 50 - 4 = 100 across and 4 + 50 - 4
    // = 50 down, with a side of 50 + 2 x 4 = 58. The Outside cell (1, 0) would have given 50,0,58,
    // which is absent from the expected list. Rounding removes floating-point noise.
    const corners = [...path.matchAll(/M([-\d.]+) ([-\d.]+)h([-\d.]+)v\3h-\3z/g)].map((m) =>
      [m[1], m[2], m[3]].map((n) => Math.round(Number(n) * 1000) / 1000),
    );
    // Column by column, like the squares.
    expect(corners.map((corner) => corner.join(","))).toEqual([
      "0,0,58",
      "0,50,58",
      "50,50,58",
      "100,0,58",
      "100,50,58",
    ]);
    // Cutting out each run from M to z must leave nothing, so the path consists of closed pieces
    // with no stray strokes between them.
    expect(path.replace(/M[^z]*z/g, "")).toBe("");
  });

  test("tints the last move's start and end squares, darkening their texture", () => {
    const handler = game([".k .. .. ..", ".. .. .. ..", ".. .. .. ..", ".. .. .. .K"]);
    expect(squares(draw(handler)).filter((e) => e["data-last-move"] !== undefined)).toEqual([]);
    play(handler, c(3, 3), c(2, 2));
    const all = draw(handler);
    const drawn = squares(all);
    // The move ran from (3, 3) to (2, 2), yet (2, 2) comes first: the list follows the drawing's
    // column order and not the direction of the move.
    expect(cellsOf(drawn.filter((e) => e["data-last-move"] === "true"))).toEqual(["2,2", "3,3"]);
    // The tint lies over exactly those squares, in a box of its own above them.
    const tints = all.filter((e) => e["data-last-move-tint"] === "true");
    expect(cellsOf(tints)).toEqual(["2,2", "3,3"]);
    expect(tints.every((e) => e.style.includes("background-color:rgba(91.3, 76.4, 77.4, 0.706)"))).toBe(true);
    // The first tint must come after the last square. The fallback is there for the type of
    // at(-1); with no squares drawn, the index would be compared with itself and the check would
    // fail.
    expect(all.indexOf(tints[0])).toBeGreaterThan(all.indexOf(drawn.at(-1) ?? tints[0]));
    // The texture follows the square's colour and cell: the bottom-left square is light.
    expect(drawn.find(at(0, 3))?.style).toContain("assets/field/1_0_3.jpg");
    // The first digit of the name is 1 for the light square and 0 for its dark neighbour; column
    // and row follow.
    expect(drawn.find(at(1, 3))?.style).toContain("assets/field/0_1_3.jpg");
  });

  describe("an enemy shadow assassin", () => {
    // Black's rook starts hidden; the player sees from White's side.
    const grid = [".k .. ..", ".. .r ..", ".. .. ..", ".K .P .."];
    const notes: BoardNotes = { shadowAssassins: [[1, 1]] };

    test("is drawn on its starting square", () => {
      expect(rookAt(1, 1)(draw(game(grid, "shadowAssassin", notes)))).toBe(1);
    });

    test("is hidden after a quiet move, with no last-move tint, unless the drawing forces it", () => {
      const handler = game(grid, "shadowAssassin", notes);
      play(handler, c(1, 3), c(1, 2));
      play(handler, c(1, 1), c(0, 1));
      const hidden = draw(handler);
      expect(rookAt(0, 1)(hidden)).toBe(0);
      // A tint would give away both the cell the hidden rook left and the one it reached, so
      // neither is marked.
      expect(squares(hidden).filter((e) => e["data-last-move"] !== undefined)).toEqual([]);
      const forced = draw(handler, true);
      expect(rookAt(0, 1)(forced)).toBe(1);
      expect(pieces(forced).find((e) => e["data-piece"] === "black-rook")?.["data-set"]).toBe(
        "shadow_pieces",
      );
      // Forcing brings back the piece alone. The move stays untinted even in this drawing.
      expect(squares(forced).filter((e) => e["data-last-move"] !== undefined)).toEqual([]);
    });

    test("is drawn after a move that captured", () => {
      const handler = game(grid, "shadowAssassin", notes);
      play(handler, c(1, 3), c(1, 2));
      // White's pawn has just stepped to (1, 2), directly in front of the rook, so this move takes
      // it and the rook becomes visible where it lands.
      play(handler, c(1, 1), c(1, 2));
      expect(rookAt(1, 2)(draw(handler))).toBe(1);
    });
  });

  test.each([
    ["selected wins over frozen", true, true, "selected_pieces"],
    ["frozen", false, true, "frozen_pieces"],
    ["selected", true, false, "selected_pieces"],
    ["neither", false, false, "standard_pieces"],
  ])("a %s piece is drawn from its set", (_, selected, frozen, set) => {
    const handler = game([".k .. .N", ".. .. .K"]);
    const knight = handler.mission.getPieceWithPosition(c(2, 0));
    if (knight === undefined) throw new Error("no knight");
    // Both flags are set straight on the piece, without a tap or a freeze, so that the four
    // combinations can be drawn from the same position.
    knight.isSelected = selected;
    knight.isFrozen = frozen;
    const drawn = draw(handler);
    const index = drawn.findIndex((e) => e["data-piece"] === "white-knight");
    expect(drawn[index]["data-set"]).toBe(set);
    // The image is the tag right after the piece's own, hence index + 1. Its folder must agree
    // with the set named on the piece.
    expect(drawn[index + 1].src).toBe(`assets/pieces/${set}/knightWhite.svg`);
  });

  test("a piece that keeps its flag slides with it; one that just picked it up slides onto it", () => {
    const handler = game(
      ["h. .k .. ..", ".. .. .. ..", ".. .. .. ..", "F. .. .. ..", ".. .. .. ..", "H. .. .K .R"],
      "captureTheFlag",
    );
    // The white rook travels (3, 5), (3, 2), (0, 2), (0, 3) and ends on the cell marked F, while
    // Black's king steps to and fro between (1, 0) and (2, 0) to keep the turns alternating.
    play(handler, c(3, 5), c(3, 2));
    play(handler, c(1, 0), c(2, 0));
    play(handler, c(3, 2), c(0, 2));
    play(handler, c(2, 0), c(1, 0));
    play(handler, c(0, 2), c(0, 3));
    const pickedUp = draw(handler);
    const rook = pickedUp.findIndex((e) => e["data-piece"] === "white-rook");
    // Right after the pick-up no piece carries a flag in the drawing. The flag is still an element
    // of its own on (0, 3), later in the order than the rook, so it rests there while the rook
    // slides in.
    expect(pickedUp.filter((e) => e["data-carried-flag"] !== undefined)).toEqual([]);
    expect(pickedUp.findIndex((e) => e["data-special"] === "flag" && at(0, 3)(e))).toBeGreaterThan(rook);
    play(handler, c(1, 0), c(2, 0));
    play(handler, c(0, 3), c(1, 3));
    const carried = draw(handler);
    // The rook's next move, (0, 3) to (1, 3), is the first one made with the flag. The separate
    // flag is gone and exactly one carried flag takes its place.
    expect(carried.filter((e) => e["data-special"] === "flag")).toEqual([]);
    expect(carried.filter((e) => e["data-carried-flag"] === "true").length).toBe(1);
  });
});
