import { describe, expect, test } from "vitest";
import { BitBoardParameters } from "../../../../src/Parameters/BitBoardParameters";
import { createAttackMask, getKnightAttacks, getRookAttacks } from "../../../../src/Game/BitBoard/Attacks";
import { getCheckInformation } from "../../../../src/Game/BitBoard/Checks";
import { isKingInCheck } from "../../../../src/Game/BitBoard/KingSafety";
import { getBlockerMask, getMask } from "../../../../src/Game/BitBoard/Masks";
import { getAllLegalBitMoves } from "../../../../src/Game/BitBoard/Moves";
import {
  computeDiagonalsPinMask,
  computeHorizontalVerticalPinMask,
} from "../../../../src/Game/BitBoard/Pins";
import { createPawnMoveMask, createPseudoMoveKingMask } from "../../../../src/Game/BitBoard/Templates";
import { generateBitSequence } from "../../../../src/Game/BitBoard/Utilities";
import { U128int } from "../../../../src/Game/BitBoard/u128int";
import type { MissionType } from "../../../../src/Helpers/Enumerations";
import {
  type BoardOptions,
  cells,
  makeBoard,
  moveName,
  movesOf,
  orientations,
  pieceAt,
  sq,
} from "./fieldFixtures";

const emptyGrid = (width: number, height: number) =>
  Array.from({ length: height }, () => Array.from({ length: width }, () => "..").join(" "));
const zero = U128int.zero;

describe("reach templates and rays", () => {
  test("a rook on square 0 of an empty board", () => {
    // 8 x 8: the seven squares of row 0 and of bit column 0; on a board 12 high the file has 11.
    const b8 = makeBoard(emptyGrid(8, 8));
    expect(generateBitSequence(getRookAttacks(0, zero, zero, b8.state, b8.config))).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 16, 24, 32, 40, 48, 56,
    ]);
    const b12 = makeBoard(emptyGrid(8, 12));
    const file = generateBitSequence(getRookAttacks(0, zero, zero, b12.state, b12.config)).filter(
      (s) => s % 8 === 0,
    );
    expect(file).toEqual([8, 16, 24, 32, 40, 48, 56, 64, 72, 80, 88]);
  });

  test("on a board 5 wide a rook in bit column 4 has no westward ray", () => {
    // Square 20 is row 2, bit column 4 (the left edge): east to column 0, north and south on the file.
    const b = makeBoard(emptyGrid(5, 5));
    expect(generateBitSequence(getRookAttacks(20, zero, zero, b.state, b.config))).toEqual([
      4, 12, 16, 17, 18, 19, 28, 36,
    ]);
  });

  test.each([
    { where: "square 0 of 8 x 8", w: 8, h: 8, at: "7,7", expected: ["5,6", "6,5"] },
    { where: "top row", w: 5, h: 5, at: "2,0", expected: ["0,1", "1,2", "3,2", "4,1"] },
    {
      where: "second row from the top",
      w: 5,
      h: 5,
      at: "2,1",
      expected: ["0,0", "0,2", "1,3", "3,3", "4,0", "4,2"],
    },
    { where: "left edge", w: 5, h: 5, at: "0,2", expected: ["1,0", "1,4", "2,1", "2,3"] },
  ])("knight jumps from the $where", ({ w, h, at, expected }) => {
    const b = makeBoard(emptyGrid(w, h));
    expect(cells(b.config, getKnightAttacks(sq(b.config, at), b.state, b.config))).toEqual(expected);
  });

  test.each([
    { where: "square 0", w: 8, h: 8, at: "7,7", expected: ["6,6", "6,7", "7,6"] },
    { where: "top row", w: 5, h: 5, at: "2,0", expected: ["1,0", "1,1", "2,1", "3,0", "3,1"] },
    { where: "bit column width − 1", w: 5, h: 5, at: "0,2", expected: ["0,1", "0,3", "1,1", "1,2", "1,3"] },
  ])("king ring of the $where", ({ w, h, at, expected }) => {
    const b = makeBoard(emptyGrid(w, h));
    expect(cells(b.config, createPseudoMoveKingMask(sq(b.config, at), b.state, b.config))).toEqual(expected);
  });

  test.each([
    // 5 rows: White's last row is row 4, Black's row 0.
    { pawn: "White on the top row", square: 34, unmoved: false, color: 0, expected: [] },
    { pawn: "unmoved White in row height − 2", square: 26, unmoved: true, color: 0, expected: [34] },
    { pawn: "unmoved White in row 1", square: 10, unmoved: true, color: 0, expected: [18, 26] },
    { pawn: "Black on row 0", square: 2, unmoved: false, color: 1, expected: [] },
    { pawn: "unmoved Black in row 1", square: 10, unmoved: true, color: 1, expected: [2] },
    { pawn: "unmoved Black in row 3", square: 26, unmoved: true, color: 1, expected: [10, 18] },
  ])("pawn steps: $pawn", ({ square, unmoved, color, expected }) => {
    const b = makeBoard(emptyGrid(5, 5));
    expect(generateBitSequence(createPawnMoveMask(square, unmoved, color, zero, zero, b.config))).toEqual(
      expected,
    );
  });
});

/** The cells the colour attacks. */
function attacks(
  grid: string[],
  type: MissionType = "classic",
  color = 0,
  edit?: BoardOptions["edit"],
): string[] {
  const b = makeBoard(grid, { type, edit });
  return cells(b.config, createAttackMask(b.state, b.config, color));
}

/** The threats against the colour's king: the mask as cells ("all" when nothing threatens) and the count. */
function info(grid: readonly string[], type: MissionType, color: number) {
  const b = makeBoard(grid, { type });
  const i = getCheckInformation(b.state, b.config, 1 - color);
  const all = i.checkMask.equals(BitBoardParameters.onlyOnes);
  return { b, mask: all ? "all" : cells(b.config, i.checkMask), count: i.numberOfCheckers };
}

/** A board of a threat over a double-move field, drawn and colour-mirrored, with its threat squares. */
function overField(threat: string, grid: string[], mask: string[] | "all") {
  return orientations(grid).map((o) => ({ ...o, threat, mask }));
}

/** The colour's two pin masks as cells. */
function pins(grid: readonly string[], type: MissionType = "classic", color = 0) {
  const b = makeBoard(grid, { type });
  const blockers = getBlockerMask(b.state, color);
  const enemies = getMask(b.state, 1 - color);
  return {
    lines: cells(b.config, computeHorizontalVerticalPinMask(b.state, b.config, color, blockers, enemies)),
    diagonals: cells(b.config, computeDiagonalsPinMask(b.state, b.config, color, blockers, enemies)),
  };
}

describe("a side's attack map", () => {
  test("rays pass through the enemy king and stop on an own piece", () => {
    const a = attacks([
      ".. .. .. .. .K",
      ".. .. .. .. ..",
      ".k .. .. .. ..",
      ".. .. .. .. ..",
      ".R .. .P .. ..",
    ]);
    expect(a).toEqual(expect.arrayContaining(["0,3", "0,2", "0,1", "0,0", "1,4", "2,4"]));
    expect(a).not.toContain("3,4");
  });

  test("a queen goes on from every double-move field it reaches", () => {
    // (1,1) lies only on the lines of the field (0,2), (3,3) only on those of the field (2,4).
    const a = attacks(
      [".k .. .. .. .K", ".. .. .. .. ..", "D. .. .. .. ..", ".. .. .. .. ..", ".Q .. D. .. .."],
      "doubleMove",
    );
    expect(a).toEqual(expect.arrayContaining(["1,1", "3,3"]));
  });

  test("a rook going on from a double-move field does not attack its own square", () => {
    // From the field (0,2) the rook covers row 2; its ray south from there runs back over (0,4).
    const a = attacks(
      [".k .. .. .. .K", ".. .. .. .. ..", "D. .. .. .. ..", ".. .. .. .. ..", ".R .. .. .. .."],
      "doubleMove",
    );
    expect(a).toEqual(expect.arrayContaining(["1,2", "4,2"]));
    expect(a).not.toContain("0,4");
  });

  test("a bishop on a queen field attacks queen lines, and bishop lines from a double-move field on them", () => {
    const a = attacks(
      [".. .. .. .. .K", ".. .. .. .. ..", "D. .. .. .. .k", ".. .. .. .. ..", "QB .. .. .. .."],
      "mixture",
    );
    expect(a).toEqual(
      expect.arrayContaining(["0,3", "0,1", "0,0", "1,4", "4,4", "1,3", "3,1", "1,1", "2,0"]),
    );
    // The double-move field itself is not attacked.
    expect(a).not.toContain("0,2");
  });

  test.each([
    { frozen: true, has: ["1,2", "3,2"], hasNot: ["0,2", "1,4"] },
    { frozen: false, has: ["1,2", "3,2", "0,2", "1,4"], hasNot: [] },
  ])("frozen rook and pawn (frozen: $frozen)", ({ frozen, has, hasNot }) => {
    // A frozen rook attacks nothing; a frozen pawn still covers its two diagonal squares.
    const a = attacks(
      [".. .. .. .. .k", ".. .. .. .. ..", ".. .. .. .. ..", ".. .. .P .. ..", ".R .. .. .. .K"],
      "freezeMission",
      0,
      (m) => {
        pieceAt(m, 0, 4).isFrozen = frozen;
        pieceAt(m, 2, 3).isFrozen = frozen;
      },
    );
    expect(a).toEqual(expect.arrayContaining(has));
    for (const cell of hasNot) expect(a).not.toContain(cell);
  });

  test("a pawn before a double-move field attacks in front of the field, though a piece stands on it", () => {
    const a = attacks(
      [".k .. .. .. ..", ".. .. .. .. ..", ".. .. Dn .. ..", ".. .. .P .. ..", ".. .. .. .. .K"],
      "doubleMove",
    );
    expect(a).toEqual(expect.arrayContaining(["1,2", "3,2", "1,1", "3,1"]));
  });

  test("an enemy on an invincible field is never attacked and blocks the way", () => {
    const b = makeBoard(
      [".. .. .. .. .k", ".. .. .. .. ..", "Iq .. .. .. ..", ".. .. .. .. ..", ".R .. .. .. .K"],
      {
        type: "invincibleGame",
      },
    );
    const queen = sq(b.config, "0,2");
    expect(createAttackMask(b.state, b.config, 0).has(queen)).toBe(false);
    expect(getBlockerMask(b.state, 0).has(queen)).toBe(true);
    expect(getBlockerMask(b.state, 0, false).has(queen)).toBe(false);
  });
});

describe("check information", () => {
  test("a side without a king, or a king nothing threatens, has no check", () => {
    expect(info([".. .. .r", ".. .. ..", ".R .. .k"], "classic", 0)).toMatchObject({ mask: "all", count: 0 });
    expect(info([".k .. ..", ".. .. ..", ".. .. .K"], "classic", 0)).toMatchObject({ mask: "all", count: 0 });
  });

  // The rook checks from four cells away along the file; the knight (1,2) adds a second check.
  // With one checker the rook (4,2) may block on (0,2); with two only the king moves.
  const single = [".r .. .. .. .k", ".. .. .. .. ..", ".. .. .. .. .R", ".. .. .. .. ..", ".K .. .. .. .."];
  const double = [".r .. .. .. .k", ".. .. .. .. ..", ".. .n .. .. .R", ".. .. .. .. ..", ".K .. .. .. .."];
  const checks = [
    ...orientations(single).map((o) => ({
      ...o,
      checkers: 1,
      mask: ["0,0", "0,1", "0,2", "0,3"],
      moves: ["0,4>1,3", "0,4>1,4", "4,2>0,2"],
    })),
    ...orientations(double).map((o) => ({
      ...o,
      checkers: 2,
      mask: ["0,0", "0,1", "0,2", "0,3", "1,2"],
      moves: ["0,4>1,3", "0,4>1,4"],
    })),
  ];

  test.each(checks)("$checkers checker(s) ($label)", ({ grid: g, color, names, checkers, mask, moves }) => {
    const r = info(g, "classic", color);
    expect(r).toMatchObject({ mask: names(mask), count: checkers });
    expect(movesOf(r.b.config, r.b.state, color)).toEqual(names(moves));
  });

  test.each(orientations(double))(
    "asked for the first piece with a move only, a double-checked side still gets its king's moves ($label)",
    ({ grid: g, color, names }) => {
      const b = makeBoard(g);
      const some = getAllLegalBitMoves(b.state, b.config, color, false).map((m) => moveName(b.config, m));
      expect(some.toSorted()).toEqual(names(["0,4>1,3", "0,4>1,4"]));
    },
  );

  test.each(
    orientations([".. .. .. .. .k", ".. .. .. .n ..", ".. D. .. .. ..", ".. .. .. .. ..", ".K .. .. .. .."]),
  )(
    "a knight that reaches the king over a double-move field is counted; the field is not in the mask ($label)",
    ({ grid: g, color, names }) => {
      const r = info(g, "doubleMove", color);
      expect(r).toMatchObject({ mask: names(["3,1"]), count: 1 });
      expect(isKingInCheck(r.b.state, r.b.config, color)).toBe(true);
    },
  );

  test.each(
    orientations([".. .. .. .. .k", ".. .. .. .. ..", ".. .. Qr .. ..", ".. .. .. .. ..", ".K .. .. .. .."]),
  )("a rook on a queen field checks along a diagonal ($label)", ({ grid: g, color, names }) => {
    expect(info(g, "queenFieldGame", color)).toMatchObject({ mask: names(["2,2", "1,3"]), count: 1 });
  });

  test.each([
    { frozen: false, mask: ["0,1", "0,2", "0,3"] as string[] | "all", count: 1 },
    { frozen: true, mask: "all" as const, count: 0 },
  ])("a frozen rook gives no check (frozen: $frozen)", ({ frozen, mask, count }) => {
    const b = makeBoard(
      [".. .. .. .. .k", ".r .. .. .. ..", ".. .. .. .. ..", ".. .. .. .. ..", ".K .. .. .. .."],
      {
        type: "freezeMission",
        edit: (m) => {
          pieceAt(m, 0, 1).isFrozen = frozen;
        },
      },
    );
    const i = getCheckInformation(b.state, b.config, 1);
    expect(i.checkMask.equals(BitBoardParameters.onlyOnes) ? "all" : cells(b.config, i.checkMask)).toEqual(
      mask,
    );
    expect(i.numberOfCheckers).toBe(count);
  });

  // The queen (2,1) can go down its file to the double-move field (2,4) and from there take the king
  // along row 4: a threat that is not counted, whose squares run from the king to the field and from
  // the field to the queen. A knight's check (1,2) off those lines adds its square; a bishop's check
  // (3,1) that shares (2,2) with them leaves (2,2) alone, the one square that stops both.
  const queen = [".. .. .. .. .k", ".. .. .q .. ..", ".. .. .. .. ..", ".. .. .. .. ..", ".K .. D. .. .."];
  const withPiece = (y: number, x: number, cell: string) =>
    queen.map((row, i) =>
      i === y
        ? row
            .split(" ")
            .map((c, j) => (j === x ? cell : c))
            .join(" ")
        : row,
    );
  const queenLines = ["1,4", "2,4", "2,3", "2,2", "2,1"];
  const queenCases = [
    { threat: "queen alone", grid: queen, mask: queenLines, count: 0 },
    { threat: "queen and knight", grid: withPiece(2, 1, ".n"), mask: [...queenLines, "1,2"], count: 1 },
    { threat: "queen and bishop", grid: withPiece(1, 3, ".b"), mask: ["2,2"], count: 1 },
  ].flatMap((c) => orientations(c.grid).map((o) => ({ ...c, ...o })));

  test.each(queenCases)(
    "a queen over a double-move field: $threat ($label)",
    ({ grid: g, color, names, mask, count }) => {
      const r = info(g, "doubleMove", color);
      expect(r).toMatchObject({ mask: names(mask), count });
      expect(isKingInCheck(r.b.state, r.b.config, color)).toBe(true);
    },
  );

  // The rook on the queen field (2,0) strikes like a queen: along the diagonal to the double-move
  // field (0,2), then down the file to the king. Without the queen field it reaches no such field.
  // Off queen fields a rook reaches the field along its rank and a bishop along a diagonal, then each
  // takes the king along a line of its kind. The threat filter must let each threat through.
  test.each([
    ...overField(
      "on a queen field",
      [".. .. Qr .. .k", ".. .. .. .. ..", "D. .. .. .. ..", ".. .. .. .. ..", ".K .. .. .. .."],
      ["0,3", "0,2", "1,1", "2,0"],
    ),
    ...overField(
      "off it",
      [".. .. .r .. .k", ".. .. .. .. ..", "D. .. .. .. ..", ".. .. .. .. ..", ".K .. .. .. .."],
      "all",
    ),
    ...overField(
      "along its rank",
      [".. .. .. .. .k", ".. .. .. .. ..", "D. .. .. .r ..", ".. .. .. .. ..", ".K .. .. .. .."],
      ["0,3", "0,2", "1,2", "2,2", "3,2"],
    ),
    ...overField(
      "a bishop along a diagonal",
      [".k .. .. .. ..", ".. .. .. .. ..", ".. .. D. .. ..", ".. .. .. .. ..", ".K .. .. .. .b"],
      ["1,3", "2,2", "3,3", "4,4"],
    ),
  ])("a rook or bishop over a double-move field: $threat ($label)", ({ grid: g, color, names, mask }) => {
    const r = info(g, "doubleMove", color);
    expect(r).toMatchObject({ mask: mask === "all" ? mask : names(mask), count: 0 });
    expect(isKingInCheck(r.b.state, r.b.config, color)).toBe(mask !== "all");
  });

  test.each(orientations(withPiece(1, 3, ".b").map((row, i) => (i === 3 ? ".. .. .. .. .N" : row))))(
    "against queen and bishop only the block on (2,2) helps the knight ($label)",
    ({ grid: g, color, names }) => {
      // The knight (4,3) could take the bishop, which leaves the queen's threat, or jump onto the
      // double-move field (2,4), from which no second step reaches (2,2).
      const b = makeBoard(g, { type: "doubleMove" });
      expect(movesOf(b.config, b.state, color, names(["4,3"])[0])).toEqual(names(["4,3>2,2"]));
    },
  );
});

describe("pin masks", () => {
  const cases = [
    {
      pin: "own rook between king and enemy rook on a file",
      grid: [".. .. .r .. .k", ".. .. .. .. ..", ".. .. .. .. ..", ".. .. .R .. ..", ".. .. .K .. .."],
      type: "classic" as MissionType,
      lines: ["2,0", "2,1", "2,2", "2,3"],
      diagonals: [],
    },
    {
      // The x-ray ends on the knight, the second piece: the queen behind it pins nothing.
      pin: "own bishop and own knight before an enemy queen",
      grid: [".. .. .. .. .k", ".. .. .. .q ..", ".. .. .N .. ..", ".. .B .. .. ..", ".K .. .. .. .."],
      type: "classic" as MissionType,
      lines: [],
      diagonals: [],
    },
    {
      // The ray passes the enemy knight and holds the rook: it is added though it pins nothing.
      pin: "enemy knight before an enemy rook on the rank",
      grid: [".k .. .. .. ..", ".. .. .. .. ..", ".. .. .. .. ..", ".. .. .. .. ..", ".K .. .n .. .r"],
      type: "classic" as MissionType,
      lines: ["1,4", "2,4", "3,4", "4,4"],
      diagonals: [],
    },
    {
      pin: "enemy knight on a queen field, diagonally",
      grid: [".. .. .. .. .k", ".. .. .. .. ..", ".. .. Qn .. ..", ".. .B .. .. ..", ".K .. .. .. .."],
      type: "queenFieldGame" as MissionType,
      lines: [],
      diagonals: ["1,3", "2,2"],
    },
    {
      pin: "enemy knight on a queen field, along the file",
      grid: ["Qn .. .. .. .k", ".. .. .. .. ..", ".R .. .. .. ..", ".. .. .. .. ..", ".K .. .. .. .."],
      type: "queenFieldGame" as MissionType,
      lines: ["0,0", "0,1", "0,2", "0,3"],
      diagonals: [],
    },
    {
      // The ray from the king ends before the Outside cell; the rook beyond it pins nothing.
      pin: "an Outside cell between own rook and enemy rook",
      grid: [".. .. .. .. .k", ".r .. .. .. ..", "#. .. .. .. ..", ".R .. .. .. ..", ".K .. .. .. .."],
      type: "classic" as MissionType,
      lines: [],
      diagonals: [],
    },
    {
      pin: "no own king",
      grid: [".. .. .r .. .k", ".. .. .. .. ..", ".. .. .. .. ..", ".. .. .R .. ..", ".. .. .. .. .."],
      type: "classic" as MissionType,
      lines: [],
      diagonals: [],
    },
  ].flatMap((c) => orientations(c.grid).map((o) => ({ ...c, ...o })));

  test.each(cases)("$pin ($label)", ({ grid: g, type, color, names, lines, diagonals }) => {
    expect(pins(g, type, color)).toEqual({ lines: names(lines), diagonals: names(diagonals) });
  });

  // What a pinned piece may do: a knight nothing, a bishop pinned diagonally move along its line, a
  // rook pinned diagonally nothing, a pawn pinned along its file step forward, a pawn pinned along
  // its rank nothing (not even take the knight diagonally in front of it).
  const pinned = [
    {
      piece: "knight on a file",
      at: "2,3",
      grid: [".. .. .r .. .k", ".. .. .. .. ..", ".. .. .. .. ..", ".. .. .N .. ..", ".. .. .K .. .."],
      moves: [],
    },
    {
      piece: "bishop on a diagonal",
      at: "1,3",
      grid: [".. .. .. .. .k", ".. .. .. .q ..", ".. .. .. .. ..", ".. .B .. .. ..", ".K .. .. .. .."],
      moves: ["1,3>2,2", "1,3>3,1"],
    },
    {
      piece: "rook on a diagonal",
      at: "1,3",
      grid: [".. .. .. .. .k", ".. .. .. .b ..", ".. .. .. .. ..", ".. .R .. .. ..", ".K .. .. .. .."],
      moves: [],
    },
    {
      piece: "pawn on its file",
      at: "2,3",
      grid: [".. .. .r .. .k", ".. .. .. .. ..", ".. .. .. .. ..", ".. .. .P .. ..", ".. .. .K .. .."],
      moves: ["2,3>2,2", "2,3>2,1"],
    },
    {
      // Pinned on its file by the rook (2,4), the pawn below its king may not take the knight beside
      // the king: that capture leaves the file. (The rank ray through the knight to the rook (0,2)
      // also lies in the line pin mask, but that does not free the pawn.)
      piece: "pawn on its file below its king",
      at: "2,3",
      grid: [".. .. .. .. .k", ".. .. .. .. ..", ".r .n .K .. ..", ".. .. .P .. ..", ".. .. .r .. .."],
      moves: [],
    },
    {
      piece: "pawn on its rank",
      at: "2,3",
      grid: [".. .. .. .. .k", ".. .. .. .. ..", ".. .n .. .. ..", ".K .. .P .. .r", ".. .. .. .. .."],
      moves: [],
    },
  ].flatMap((c) => orientations(c.grid).map((o) => ({ ...c, ...o })));

  test.each(pinned)("a pinned $piece ($label)", ({ grid: g, color, names, at, moves }) => {
    const b = makeBoard(g);
    expect(movesOf(b.config, b.state, color, names([at])[0])).toEqual(names(moves));
  });
});
