import { describe, expect, test } from "vitest";
import { classicStart, irregularBoards } from "./irregularBoards";
import {
  type Color,
  type Move,
  type Position,
  divide,
  flipBoard,
  legalMoves,
  mirrorBoard,
  moveName,
  other,
  parseBoard,
  perft,
  play,
} from "./referenceMoves";

const names = (moves: readonly Move[]): string[] => moves.map(moveName).toSorted();
const step = (from: [number, number], to: [number, number]): Move => ({ from, to });
const perftTo3 = (grid: readonly string[], color: Color): number[] =>
  [1, 2, 3].map((depth) => perft(grid, color, depth));

describe("classic start on 8x8", () => {
  test.each([
    [1, 20],
    [2, 400],
    [3, 8902],
    [4, 197281],
  ])("perft(%i) = %i", { timeout: 30_000 }, (depth, leaves) => {
    expect(perft(classicStart, 0, depth)).toBe(leaves);
  });

  test("divide(3) matches the published split by first move", () => {
    const split = divide(classicStart, 0, 3);
    expect(split.size).toBe(20);
    // e2-e3, e2-e4, d2-d4, b2-b4, g1-f3, b1-a3
    expect(split.get("4,6-4,5")).toBe(599);
    expect(split.get("4,6-4,4")).toBe(600);
    expect(split.get("3,6-3,4")).toBe(560);
    expect(split.get("1,6-1,4")).toBe(421);
    expect(split.get("6,7-5,5")).toBe(440);
    expect(split.get("1,7-0,5")).toBe(400);
  });
});

// Each row: perft at depths 1, 2, ... for the side to move. The counts are worked out by hand.
test.each<{ case: string; grid: string[]; color: Color; leaves: number[] }>([
  {
    // Two squares along the row, two down the file.
    case: "a lone rook in the corner of an empty 3x3",
    grid: [".R .. ..", ".. .. ..", ".. .. .."],
    color: 0,
    leaves: [4],
  },
  {
    // Left and right only: the wall below stops the file, the bottom square is not reached past it.
    case: "a rook above an Outside cell",
    grid: [".. .R ..", ".. #. ..", ".. .. .."],
    color: 0,
    leaves: [2],
  },
  {
    // Captures the first piece and stops: the second knight is hidden behind it.
    case: "a rook captures the first enemy on its ray only",
    grid: [".R .n .n"],
    color: 0,
    leaves: [1],
  },
  {
    // Jumps over the walls around it to both landing squares (1,0) and (2,1).
    case: "a knight walled in on three sides",
    grid: ["#. .. ..", "#. #. ..", ".N #. .."],
    color: 0,
    leaves: [2],
  },
  {
    // (2,1) is Outside now: only (1,0) is left.
    case: "a knight cannot land on an Outside cell",
    grid: ["#. .. ..", "#. #. #.", ".N #. .."],
    color: 0,
    leaves: [1],
  },
  {
    // Pawn (0,1)-(0,0) on the last row becomes a queen that checks along row 0 and covers (1,0),(1,1):
    // the king's one reply is (2,1). An unpromoted pawn would leave it 3 replies, a rook 2, a knight 2.
    case: "promotion on the last row is to a queen",
    grid: [".. .. .k", ".P .. ..", ".. .. .."],
    color: 0,
    leaves: [1, 1],
  },
  {
    // The double step is blocked by the wall; the single step to (0,1) stands in front of the wall and
    // promotes. The queen covers (1,0),(1,1),(2,1) without checking: no reply (an unpromoted pawn would leave 2).
    case: "promotion in front of an Outside cell",
    grid: ["#. .. .k", ".. .. ..", ".P .. .."],
    color: 0,
    leaves: [1, 0],
  },
  {
    // Rook: (1,1) and x(1,0) along the pin; sideways would expose the king. King: (0,3),(2,3),(0,2),(2,2).
    case: "a pinned rook stays on the pin line",
    grid: [".. .r ..", ".. .. ..", ".. .R ..", ".. .K .."],
    color: 0,
    leaves: [6],
  },
  {
    // The wall shields the rook: sideways (0,2),(2,2), the file is shut above. King: the same 4.
    case: "an Outside cell between breaks the pin",
    grid: [".. .r ..", ".. #. ..", ".. .R ..", ".. .K .."],
    color: 0,
    leaves: [6],
  },
  {
    // King at (0,2): (1,1) and (1,2) are on the rook's file, (0,1) is left.
    case: "the king does not step onto an attacked square",
    grid: [".. .r ..", ".. .. ..", ".K .. .."],
    color: 0,
    leaves: [1],
  },
  {
    // The wall on (1,1) shields (1,2): (0,1) and (1,2).
    case: "an Outside cell shields a square from a rook",
    grid: [".. .r ..", ".. #. ..", ".K .. .."],
    color: 0,
    leaves: [2],
  },
  {
    // (0,1),(1,1) touch the Black king; (1,2) is left.
    case: "the king keeps away from the enemy king",
    grid: [".k .. ..", ".. .. ..", ".K .. .."],
    color: 0,
    leaves: [1],
  },
  {
    // The Black pawn on (1,0) attacks (0,1) and (2,1) downwards, not (1,1) straight ahead: (1,1),(1,2).
    case: "a Black pawn attacks diagonally forward",
    grid: [".. .p ..", ".. .. ..", ".K .. .."],
    color: 0,
    leaves: [2],
  },
  {
    // In check from the rook on row 2: king to (0,1), or the knight blocks on (1,2). Not N-(2,1),
    // not K-(1,1) (next to the Black king), not K-(1,2) (still on the rook's row).
    case: "a check must be answered",
    grid: [".N .. .k", ".. .. ..", ".K .. .r"],
    color: 0,
    leaves: [2],
  },
  {
    // White has no king, so R-(0,1) and R-(1,2) are legal, but Rx(0,0) is not: no move takes a king.
    // After R-(0,1) Black is in check: only Kx(0,1). After R-(1,2): K-(0,1) and N-(0,2). 1 + 2 = 3.
    case: "no move captures a king",
    grid: [".k .n", ".. ..", ".R .."],
    color: 0,
    leaves: [2, 3],
  },
  {
    // The Black knight in front blocks both steps; pawns do not capture straight ahead.
    case: "a pawn is blocked by a piece in front",
    grid: ["..", "..", "..", ".n", ".P"],
    color: 0,
    leaves: [0],
  },
  {
    // One step to (0,3); the double step would land on the wall.
    case: "a double step does not land on an Outside cell",
    grid: ["..", "..", "#.", "..", ".P"],
    color: 0,
    leaves: [1],
  },
])("$case", ({ grid, color, leaves }) => {
  expect(leaves.map((_, i) => perft(grid, color, i + 1))).toEqual(leaves);
});

describe("unmoved pawns are tracked as a set", () => {
  const column5 = ["..", "..", "..", "..", ".P"];

  test.each<{ case: string; position: () => Position; color: Color; moves: string[] }>([
    {
      case: "a pawn of the given position may step one or two",
      position: () => parseBoard(column5),
      color: 0,
      moves: ["0,4-0,2", "0,4-0,3"],
    },
    {
      case: "a pawn far from its home row is unmoved in the given position",
      position: () => parseBoard(["..", "..", ".P", "..", ".."]),
      color: 0,
      moves: ["0,2-0,0", "0,2-0,1"],
    },
    {
      case: "a pawn missing from the set has no double step",
      position: () => ({ ...parseBoard(column5), unmovedPawns: new Set<string>() }),
      color: 0,
      moves: ["0,4-0,3"],
    },
    {
      case: "a pawn that has stepped once has no double step",
      position: () => play(parseBoard(column5), step([0, 4], [0, 3])),
      color: 0,
      moves: ["0,3-0,2"],
    },
    {
      // The Black pawn takes the unmoved White pawn on (1,2) and must not inherit its double step.
      case: "a pawn capturing onto an unmoved pawn's square has no double step",
      position: () =>
        play(parseBoard([".. ..", ".p ..", ".. .P", ".. ..", ".. ..", ".. .."]), step([0, 1], [1, 2])),
      color: 1,
      moves: ["1,2-1,3"],
    },
  ])("$case", ({ position, color, moves }) => {
    expect(names(legalMoves(position(), color))).toEqual(moves);
  });
});

describe("mirror symmetry of the irregular boards", () => {
  test.each(irregularBoards)("$name: the colour mirror and the left-right flip keep perft(1..3)", (board) => {
    const original = perftTo3(board.grid, board.colorToMove);
    expect(original[0]).toBeGreaterThan(0);
    expect(perftTo3(mirrorBoard(board.grid), other(board.colorToMove))).toEqual(original);
    expect(perftTo3(flipBoard(board.grid), board.colorToMove)).toEqual(original);
  });
});

describe("parser", () => {
  test.each<[string, string[], RegExp]>([
    ["no rows", [], /1 to 12 rows/],
    ["13 rows", Array<string>(13).fill(".."), /1 to 12 rows/],
    ["9 columns", [Array<string>(9).fill("..").join(" ")], /1 to 8 two-sign cells/],
    ["a trailing blank", [".. .. "], /row 0 must hold/],
    ["an empty row", [""], /row 0 must hold/],
    ["rows of different lengths", [".. ..", ".."], /row 1 must hold 2 cells/],
    ["a separator that is not a blank", [".._.."], /separated by one blank/],
    ["an unknown field sign", ["x. .."], /unknown field sign "x"/],
    ["an unknown piece sign", [".. .X"], /unknown piece sign "X"/],
    ["a lower-case unknown piece sign", [".x .."], /unknown piece sign "x"/],
    ["a piece on an Outside cell", ["#K .."], /on an Outside cell/],
    ["two White kings", [".K ..", ".K .."], /more than one king/],
    ["two Black kings", [".k .k"], /more than one king/],
  ])("rejects %s", (_, grid, message) => {
    expect(() => parseBoard(grid)).toThrow(message);
  });
});
