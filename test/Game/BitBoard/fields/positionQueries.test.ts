import { describe, expect, test } from "vitest";
import { createMove, withRespawn, withSecondStep } from "../../../../src/Game/BitBoard/BitMove";
import { Plane } from "../../../../src/Game/BitBoard/Planes";
import { moveToString } from "../../../../src/Game/BitBoard/PrintFunctions";
import { generateBitSequence } from "../../../../src/Game/BitBoard/Utilities";
import { U128int } from "../../../../src/Game/BitBoard/u128int";
import { Coordinate2D } from "../../../../src/Game/Types/Coordinate2D";
import { cells, makeBoard, pieceAt, play, sq } from "./fieldFixtures";

const emptyGrid = (width: number, height: number) =>
  Array.from({ length: height }, () => Array.from({ length: width }, () => "..").join(" "));

// Every row takes 8 bits: on a board 5 wide, bit columns 5 to 7 of every row and every bit of the
// rows from the height up are off the board, and only those (plus Outside cells) are in plane 12.
const offBoard = (width: number, height: number) =>
  Array.from({ length: 128 }, (_, i) => i).filter((i) => i % 8 >= width || Math.floor(i / 8) >= height);

describe("the planes of a position", () => {
  test("plane 12 of a board 5 wide holds the off-board bits", () => {
    const b = makeBoard(emptyGrid(5, 4));
    expect(generateBitSequence(b.state[Plane.outside])).toEqual(offBoard(5, 4));
  });

  test("an Outside cell joins the off-board bits in plane 12", () => {
    const grid = emptyGrid(5, 4);
    grid[1] = ".. .. #. .. ..";
    const b = makeBoard(grid);
    expect(b.state[Plane.outside].equals(U128int.fromSquares([...offBoard(5, 4), sq(b.config, "2,1")]))).toBe(
      true,
    );
  });

  // The knight is frozen, the rook captured, the pawn on (3,2) has moved; the pawn on (3,3) and the
  // Black pawn have not, and a queen is never an unmoved pawn.
  const grid = [
    ".k .. .. .. ..", //
    ".. .p .. .. ..",
    ".. .N .R .P ..",
    ".K .. .Q .P ..",
  ];

  test("frozen, captured and moved pieces", () => {
    const b = makeBoard(grid, {
      edit: (m) => {
        pieceAt(m, 1, 2).isFrozen = true;
        pieceAt(m, 2, 2).deathTime = 1;
        pieceAt(m, 3, 2).moveCount = 1;
      },
    });
    expect(cells(b.config, b.state[1])).toEqual(["1,2"]);
    expect(cells(b.config, b.state[Plane.frozenPieces])).toEqual(["1,2"]);
    const rookSquare = sq(b.config, "2,2");
    expect(b.state.filter((plane) => plane.has(rookSquare))).toEqual([]);
    expect(cells(b.config, b.state[0])).toEqual(["3,2", "3,3"]);
    expect(cells(b.config, b.state[Plane.unmovedPawns])).toEqual(["1,1", "3,3"]);
  });

  test("two teleportation pairs take planes 25 and 26, in list order", () => {
    // The notes list the pairs against reading order: pair 0 is (0,2)–(3,0), pair 1 (3,2)–(0,0).
    const b = makeBoard(["1. .k .r 0.", ".. .. .p ..", "0. .K .R 1."], {
      notes: {
        teleportPairs: [
          [
            [0, 2],
            [3, 0],
          ],
          [
            [3, 2],
            [0, 0],
          ],
        ],
      },
    });
    expect(b.config.stateSize).toBe(27);
    expect(b.state).toHaveLength(27);
    expect(cells(b.config, b.state[25])).toEqual(["0,2", "3,0"]);
    expect(cells(b.config, b.state[26])).toEqual(["0,0", "3,2"]);
  });

  test("a board without pairs has 25 planes", () => {
    const b = makeBoard(emptyGrid(3, 3));
    expect(b.config.stateSize).toBe(25);
    expect(b.state).toHaveLength(25);
  });
});

describe("the board's configuration", () => {
  // numberOfFields = (height − 1) × 8 + width, one past the highest on-board square.
  test.each([
    { width: 8, height: 8, fields: 64, maxSize: 8 },
    { width: 7, height: 9, fields: 71, maxSize: 9 },
    { width: 8, height: 12, fields: 96, maxSize: 12 },
  ])("$width x $height", ({ width, height, fields, maxSize }) => {
    const b = makeBoard(emptyGrid(width, height));
    expect(b.config.numberOfFields).toBe(fields);
    expect(b.config.maxSize).toBe(maxSize);
  });

  test("square 0 is the bottom-right cell, and squares and cells convert both ways", () => {
    const b = makeBoard(emptyGrid(5, 4));
    expect(b.config.getCoordinateFromSquare(0)).toEqual(new Coordinate2D(4, 3));
    expect(b.config.getSquareFromCoordinate(new Coordinate2D(0, 0))).toBe(3 * 8 + 4);
    for (let s = 0; s < b.config.numberOfFields; s++) {
      if (s % 8 >= 5) continue;
      expect(b.config.getSquareFromCoordinate(b.config.getCoordinateFromSquare(s))).toBe(s);
    }
  });
});

describe("bit moves in words", () => {
  // Origin 11 is row 1, bit column 3 ("e2"); destination 27 is row 3, bit column 3 ("e4").
  const e2e4 = createMove(11, 27);
  const e4e5 = createMove(27, 35);

  test.each([
    { move: e2e4, text: "e2e4" },
    { move: e2e4 + 6 * 16384, text: "e2e4(Respawn at: 5)" },
    { move: withSecondStep(e2e4, e4e5), text: "e2e4+(e4e5)" },
    {
      move: withSecondStep(withRespawn(e2e4, 5), withRespawn(e4e5, 0)),
      text: "e2e4(Respawn at: 5)+(e4e5(Respawn at: 0))",
    },
    { move: createMove(7, 56), text: "a1h8" },
  ])("$text", ({ move, text }) => {
    expect(moveToString(move)).toBe(text);
  });

  test("a double move converts to a Move with its second step; respawn squares are left out", () => {
    const b = makeBoard(emptyGrid(8, 8));
    const move = b.convertBitBoardMoveToMove(withSecondStep(withRespawn(e2e4, 5), withRespawn(e4e5, 2)));
    // Square s is the cell (7 − s mod 8, 7 − s div 8) of an 8 x 8 board.
    expect(move.startPos).toEqual(new Coordinate2D(4, 6));
    expect(move.endPos).toEqual(new Coordinate2D(4, 4));
    expect(move.secondStartPos).toEqual(new Coordinate2D(4, 4));
    expect(move.secondEndPos).toEqual(new Coordinate2D(4, 3));
    const plain = b.convertBitBoardMoveToMove(withRespawn(e2e4, 5));
    expect(plain.endPos).toEqual(new Coordinate2D(4, 4));
    expect(plain.secondStartPos).toBeUndefined();
    expect(plain.secondEndPos).toBeUndefined();
  });
});

describe("queries of the game flow", () => {
  // White pawns below an Outside cell (2,2) or on the top row (4,0); Black pawns above an Outside
  // cell (1,2) or on the bottom row (3,4). The pawns on (0,3) and (0,1) have a plain cell ahead.
  // White's come first, each colour's in ascending square order.
  const grid = [
    ".. .. .. .. .P", //
    ".p .. #. .. ..",
    ".. .p .P .. ..",
    ".P #. .. .. ..",
    ".. .. .. .p ..",
  ];

  test("promotable pawns", () => {
    const b = makeBoard(grid);
    expect(b.getPromotablePawnPositions()).toEqual(
      [
        [2, 2],
        [4, 0],
        [3, 4],
        [1, 2],
      ].map(([x, y]) => new Coordinate2D(x, y)),
    );
  });

  // A pawn promotes on its last row and on any square in front of an Outside cell.
  test.each([
    { pawn: "White, onto the top row", color: 0, from: "0,1", to: "0,0", queenPlane: 4 },
    { pawn: "White, before an Outside cell", color: 0, from: "2,3", to: "2,2", queenPlane: 4 },
    { pawn: "Black, onto the bottom row", color: 1, from: "4,3", to: "4,4", queenPlane: 10 },
    { pawn: "Black, before an Outside cell", color: 1, from: "1,1", to: "1,2", queenPlane: 10 },
  ])("promotion: $pawn", ({ color, from, to, queenPlane }) => {
    const b = makeBoard([
      ".. .. .. .k ..",
      ".P .p #. .. ..",
      ".. .. .. .. ..",
      ".. #. .P .. .p",
      ".. .K .. .. ..",
    ]);
    const after = play(b.config, b.state, color, `${from}>${to}`);
    expect(cells(b.config, after[queenPlane])).toEqual([to]);
    expect(after[queenPlane - 4].has(sq(b.config, to))).toBe(false);
  });

  test("the legal moves of one piece keep their second steps", () => {
    // The rook on (0,3) reaches the double-move field (2,3) and has five second steps from there.
    const b = makeBoard([".. .. .. .k", ".. .. .. ..", ".. .. .. ..", ".R .. D. .K"], { type: "doubleMove" });
    const moves = b.getLegalPieceMovesFromPosition(new Coordinate2D(0, 3), 0);
    expect(moves).toHaveLength(9);
    const viaField = moves.filter((m) => m.endPos.equals(new Coordinate2D(2, 3)));
    expect(viaField).toHaveLength(5);
    expect(viaField.every((m) => m.secondStartPos?.equals(new Coordinate2D(2, 3)))).toBe(true);
    expect(b.getLegalPieceMovesFromPosition(new Coordinate2D(1, 1), 0)).toEqual([]);
    // A Black piece's cell gives nothing for White.
    expect(b.getLegalPieceMovesFromPosition(new Coordinate2D(3, 0), 0)).toEqual([]);
  });
});
