import { describe, expect, test } from "vitest";
import { BitBoardParameters } from "../../../../src/Parameters/BitBoardParameters";
import { getCheckInformation } from "../../../../src/Game/BitBoard/Checks";
import { isKingInCheck } from "../../../../src/Game/BitBoard/KingSafety";
import { getBlockerMask, getMask } from "../../../../src/Game/BitBoard/Masks";
import {
  computeDiagonalsPinMask,
  computeHorizontalVerticalPinMask,
} from "../../../../src/Game/BitBoard/Pins";
import { cells, makeBoard, movesOf, orientations } from "./fieldFixtures";

describe("a piece on a queen field moves like a queen", () => {
  // From (2,2) on an otherwise empty 5 x 5 board (the kings stand off its lines) a queen reaches the
  // 16 cells of its row, file and diagonals, and nothing else: no knight jump, no pawn rule. The
  // rook case has neither queens nor pawns on the board, so no queen moves at all without the field.
  const queenReach = [
    ["0,2", "1,2", "3,2", "4,2"], // row
    ["2,0", "2,1", "2,3", "2,4"], // file
    ["0,0", "1,1", "3,3", "4,4"], // diagonal
    ["4,0", "3,1", "1,3", "0,4"], // anti-diagonal
  ]
    .flat()
    .map((to) => `2,2>${to}`);
  const cases = ["N", "P", "R", "B"].flatMap((piece) =>
    orientations([
      ".. .. .. .k ..", //
      ".. .. .. .. ..",
      `.. .. Q${piece} .. ..`,
      ".. .. .. .. ..",
      ".. .K .. .. ..",
    ]).map((o) => ({ ...o, piece })),
  );

  test.each(cases)("$piece ($label)", ({ grid: g, color, names }) => {
    const b = makeBoard(g, { type: "queenFieldGame" });
    expect(movesOf(b.config, b.state, color, names(["2,2"])[0])).toEqual(names(queenReach));
  });

  // The king on the queen field (2,2) reaches along its queen lines, any distance, but lands only
  // on cells the enemy does not attack: the rook holds row 3 and file 4, the king on (1,0) its ring.
  // Southward it passes the attacked (2,3) and may stand on (2,4).
  const king = [
    ".. .k .. .. ..", //
    ".. .. .. .. ..",
    ".. .. QK .. ..",
    ".. .. .. .. .r",
    ".. .. .. .. ..",
  ];

  test.each(orientations(king))(
    "a king reaches along queen lines onto unattacked cells only ($label)",
    ({ grid: g, color, names }) => {
      const b = makeBoard(g, { type: "queenFieldGame" });
      expect(movesOf(b.config, b.state, color, names(["2,2"])[0])).toEqual(
        names(["2,2>2,4", "2,2>1,2", "2,2>0,2", "2,2>3,2", "2,2>3,1", "2,2>0,4"]),
      );
    },
  );
});

describe("a pawn on a queen field next to a double-move field", () => {
  // The Black pawn on the queen field (3,0) can move like a queen along the diagonal to the
  // double-move field (1,2), north-west of the White king, and take the king from there as a pawn.
  // The threat is not counted; its squares run from the field (excluded) to the pawn.
  const grid = [
    ".. .. .. Qp .k", //
    ".. .. .. .. ..",
    ".. D. .. .. ..",
    ".. .. .K .. ..",
    ".. .. .. .. ..",
  ];

  test.each(orientations(grid))("threatens the king over the field ($label)", ({ grid: g, color, names }) => {
    const b = makeBoard(g, { type: "mixture" });
    const info = getCheckInformation(b.state, b.config, 1 - color);
    expect(cells(b.config, info.checkMask)).toEqual(names(["2,1", "3,0"]));
    expect(info.numberOfCheckers).toBe(0);
    expect(isKingInCheck(b.state, b.config, color)).toBe(true);
  });
});

describe("invincible fields", () => {
  // The Black knight on (0,2): on an invincible field the rook can neither take it nor pass it.
  const onField = [
    ".. .. .. .. .k", //
    ".. .. .. .. ..",
    "In .. .. .. ..",
    ".. .. .. .. ..",
    ".R .. .. .. .K",
  ];
  const plain = onField.map((r) => r.replace("In", ".n"));
  const rookCases = [
    ...orientations(onField).map((o) => ({ ...o, board: "knight on the field", extra: [] as string[] })),
    ...orientations(plain).map((o) => ({ ...o, board: "knight on a plain cell", extra: ["0,4>0,2"] })),
  ];

  test.each(rookCases)(
    "an enemy on one cannot be taken and stops rays: $board ($label)",
    ({ grid: g, color, names, extra }) => {
      const b = makeBoard(g, { type: "invincibleGame" });
      expect(movesOf(b.config, b.state, color, names(["0,4"])[0])).toEqual(
        names(["0,4>0,3", "0,4>1,4", "0,4>2,4", "0,4>3,4", ...extra]),
      );
    },
  );

  // The pawn on (1,3) may take the knight diagonally in front of it only when the knight does not
  // stand on an invincible field; its steps forward stay.
  const pawnOnField = [
    ".. .. .. .. .k", //
    ".. .. .. .. ..",
    ".. .. In .. ..",
    ".. .P .. .. ..",
    ".K .. .. .. ..",
  ];
  const pawnCases = [
    ...orientations(pawnOnField).map((o) => ({ ...o, board: "on the field", extra: [] as string[] })),
    ...orientations(pawnOnField.map((r) => r.replace("In", ".n"))).map((o) => ({
      ...o,
      board: "off the field",
      extra: ["1,3>2,2"],
    })),
  ];

  test.each(pawnCases)("a pawn cannot take an enemy $board ($label)", ({ grid: g, color, names, extra }) => {
    const b = makeBoard(g, { type: "invincibleGame" });
    expect(movesOf(b.config, b.state, color, names(["1,3"])[0])).toEqual(
      names(["1,3>1,2", "1,3>1,1", ...extra]),
    );
  });

  // The king on the invincible field (2,4) stands on the file of the Black rook: never in check, no
  // pin, so the own rook between them moves freely. On a plain cell the rook is pinned to the file.
  const kingOnField = [
    ".. .. .r .. .k", //
    ".. .. .. .. ..",
    ".. .. .. .. ..",
    ".. .. .R .. ..",
    ".. .. IK .. ..",
  ];
  const pinnedRook = ["2,3>2,2", "2,3>2,1", "2,3>2,0"];
  const kingCases = [
    ...orientations(kingOnField).map((o) => ({
      ...o,
      board: "king on the field",
      rookMoves: [...pinnedRook, "2,3>0,3", "2,3>1,3", "2,3>3,3", "2,3>4,3"],
    })),
    ...orientations(kingOnField.map((r) => r.replace("IK", ".K"))).map((o) => ({
      ...o,
      board: "king on a plain cell",
      rookMoves: pinnedRook,
    })),
  ];

  test.each(kingCases)("pins: $board ($label)", ({ grid: g, color, names, rookMoves }) => {
    const b = makeBoard(g, { type: "invincibleGame" });
    expect(movesOf(b.config, b.state, color, names(["2,3"])[0])).toEqual(names(rookMoves));
  });

  test.each(orientations(kingOnField.map((r) => r.replace(".R", ".."))))(
    "a king on one is never in check and has no pin masks ($label)",
    ({ grid: g, color }) => {
      const b = makeBoard(g, { type: "invincibleGame" });
      const info = getCheckInformation(b.state, b.config, 1 - color);
      expect(info.checkMask.equals(BitBoardParameters.onlyOnes)).toBe(true);
      expect(info.numberOfCheckers).toBe(0);
      expect(isKingInCheck(b.state, b.config, color)).toBe(false);
      const blockers = getBlockerMask(b.state, color);
      const enemies = getMask(b.state, 1 - color);
      expect(computeHorizontalVerticalPinMask(b.state, b.config, color, blockers, enemies).isZero()).toBe(
        true,
      );
      expect(computeDiagonalsPinMask(b.state, b.config, color, blockers, enemies).isZero()).toBe(true);
    },
  );
});
