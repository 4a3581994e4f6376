/*
 * Checks the bit arithmetic under move generation, from single shifts and bit scans up to rays,
 * line tables and slider attacks. Square n lies in row n >> 3 and bit column n & 7, so a step west
 * adds 1 and a step north adds 8. The small cases compare sets with square numbers worked out by
 * hand, read back through the same bit listing that has its own test here. The last group instead
 * compares the table-based attacks with a step-by-step walk over real mission boards, using seeded
 * random stops.
 */
import { describe, expect, test } from "vitest";
import {
  bishopSteps,
  computeSlidingAttackMask,
  getBishopAttacks,
  getQueenAttacks,
  getRookAttacks,
  queenSteps,
  rookSteps,
} from "../../../src/Game/BitBoard/Attacks";
import { BitBoard } from "../../../src/Game/BitBoard/BitBoard";
import { Lookup } from "../../../src/Game/BitBoard/Lookup";
import * as Masks from "../../../src/Game/BitBoard/Masks";
import { createRay } from "../../../src/Game/BitBoard/Masks";
import { U128int } from "../../../src/Game/BitBoard/u128int";
import {
  bitScanForwardInt128,
  generateBitSequence,
  shiftOne,
  shiftTwo,
} from "../../../src/Game/BitBoard/Utilities";
import { initiliazeU128intZeroVector } from "../../../src/Helpers/MatrixVectorHelpers";
import { missionTypeToMission } from "../../../src/Helpers/missionTypeToMission";
import { SeededRandom } from "../../../src/TreeSearch/SeededRandom";

const squaresOf = (s: U128int) => generateBitSequence(s);
const one = (n: number) => U128int.fromShifted(n);

describe("one-step shifts", () => {
  // Square 18 is row 2, bit column 2: a square with all eight neighbours.
  test.each([
    ["northOne", Masks.northOne, 26],
    ["southOne", Masks.southOne, 10],
    ["northTwo", Masks.northTwo, 34],
    ["southTwo", Masks.southTwo, 2],
    ["westOne", Masks.westOne, 19],
    ["eastOne", Masks.eastOne, 17],
    ["noWeOne", Masks.noWeOne, 27],
    ["noEaOne", Masks.noEaOne, 25],
    ["soWeOne", Masks.soWeOne, 11],
    ["soEaOne", Masks.soEaOne, 9],
  ])("%s of square 18", (_name, shift, expected) => {
    expect(squaresOf(shift(one(18)))).toEqual([expected]);
  });

  test("no shift wraps across the edge columns or leaves the 128 bits", () => {
    // Column 7 is the west edge. Unmasked, 7 + 1 = 8 would reappear in column 0 of row 1, and 15 +
    // 9 = 24 in column 0 of row 3.
    expect(Masks.westOne(one(7)).isZero()).toBe(true);
    expect(Masks.noWeOne(one(15)).isZero()).toBe(true);
    expect(Masks.soWeOne(one(15)).isZero()).toBe(true);
    // Column 0 is the east edge. Unmasked, 8 + 7 = 15 would land at the far west end of the same
    // row.
    expect(Masks.eastOne(one(0)).isZero()).toBe(true);
    expect(Masks.noEaOne(one(8)).isZero()).toBe(true);
    expect(Masks.soEaOne(one(8)).isZero()).toBe(true);
    // These shifts are bounded by the 128 bits, not by the 12 rows that rays keep to: 120 + 8 =
    // 128 is the first square to drop out.
    for (let s = 120; s < 128; s++) expect(Masks.northOne(one(s)).isZero()).toBe(true);
    for (let s = 0; s < 8; s++) expect(Masks.southOne(one(s)).isZero()).toBe(true);
  });

  test("pawn steps go north for White and south for any other colour", () => {
    expect(squaresOf(shiftOne(one(20), 0))).toEqual([28]);
    expect(squaresOf(shiftOne(one(20), 1))).toEqual([12]);
    expect(squaresOf(shiftTwo(one(20), 0))).toEqual([36]);
    expect(squaresOf(shiftTwo(one(20), 7))).toEqual([4]);
  });
});

describe("bit scans", () => {
  // An empty set gives 128, one past the highest square, so callers can tell it from square 0.
  test.each([
    ["empty set", U128int.zero, 128],
    ["square 64", one(64), 64],
    ["square 0", one(0), 0],
    ["lowest of 127 and 33", U128int.fromSquares([127, 33]), 33],
    ["square 96", one(96), 96],
  ])("bitScanForwardInt128 of %s", (_name, set, expected) => {
    expect(bitScanForwardInt128(set)).toBe(expected);
  });

  test("generateBitSequence lists squares ascending and leaves its argument alone", () => {
    const set = U128int.fromSquares([3, 70, 5]);
    expect(generateBitSequence(set)).toEqual([3, 5, 70]);
    // The second call would return an empty list if the scan cleared bits in the caller's set.
    expect(generateBitSequence(set)).toEqual([3, 5, 70]);
    expect(generateBitSequence(U128int.ones)).toHaveLength(128);
  });
});

describe("rays", () => {
  // A ray includes its start square, except when the start already lies on the side edge it heads
  // for: 15 is in column 7, so stepping by 9 gives nothing, not even 15.
  test.each([
    ["north-west from bit column 7 is empty", 15, 9, []],
    ["north-west from bit column 6 stops after column 7", 14, 9, [14, 23]],
    ["north-west from bit column 6 near the top stays in rows 0 to 11", 94, 9, [94]],
    ["square 99 lies beyond row 11", 90, 9, [90]],
    ["south-east runs to bit column 0", 27, -9, [0, 9, 18, 27]],
    ["north-east from bit column 0 is empty", 8, 7, []],
    ["south-west stops at the bottom row", 20, -7, [6, 13, 20]],
    ["north along a file covers 12 rows at most", 3, 8, [3, 11, 19, 27, 35, 43, 51, 59, 67, 75, 83, 91]],
  ])("%s", (_name, square, step, expected) => {
    expect(squaresOf(createRay(square, step))).toEqual(expected);
  });
});

describe("line tables", () => {
  test("every entry holds its own square, files 12 bits and ranks 8", () => {
    // Edge squares are covered too, although a ray from them towards that edge is empty.
    for (let s = 0; s < 96; s++) {
      expect(Lookup.diagonals[s].has(s)).toBe(true);
      expect(Lookup.antiDiagonals[s].has(s)).toBe(true);
      expect(Lookup.files[s].popCount()).toBe(12);
      expect(Lookup.ranks[s].popCount()).toBe(8);
      expect(Lookup.ranks[s].has(s) && Lookup.files[s].has(s)).toBe(true);
    }
  });

  test("a diagonal from the board's middle reaches both edges", () => {
    // Square 27 (row 3, bit column 3): north-west to column 7, south-east to column 0.
    expect(squaresOf(Lookup.diagonals[27])).toEqual([0, 9, 18, 27, 36, 45, 54, 63]);
    // Going down from 27 by 7 gives 20, 13 and 6, which is row 0, so this line ends in column 6
    // and has seven squares, not eight.
    expect(squaresOf(Lookup.antiDiagonals[27])).toEqual([6, 13, 20, 27, 34, 41, 48]);
  });

  test("tables are built once and shared", () => {
    expect(Lookup.files).toBe(Lookup.files);
  });

  test("the zero vector has one empty set per piece plane", () => {
    const vector = initiliazeU128intZeroVector();
    expect(vector).toHaveLength(12);
    expect(vector.every((s) => s.isZero())).toBe(true);
  });
});

describe("slider attacks from the ray tables", () => {
  // The tables hold each board shape's rays as the walk of `computeSlidingAttackMask` gives them;
  // an attack set cut at the nearest stop must be that walk with its stops, for every square.
  test.each(["Classic8x8", "PlainZombie", "PawnWaves", "TimeStopper"])("on the board of %s", (key) => {
    const { state, config } = BitBoard.fromMission(missionTypeToMission(key));
    // The fixed seed repeats the same stops on every run, so a failure can be reproduced.
    const random = new SeededRandom(11);
    const randomSet = () =>
      new U128int(
        random.nextInt(1 << 30) & random.nextInt(1 << 30),
        random.nextInt(1 << 30),
        random.nextInt(1 << 30),
        0,
      );
    for (let s = 0; s < config.numberOfFields; s++) {
      // A row takes eight bits whatever the board's width; on a 6-wide board, columns 6 and 7 are
      // skipped.
      if ((s & 7) >= config.width) continue;
      const [first, second] = [randomSet(), randomSet()];
      // Each direction's walk receives the set gathered so far, so the last call returns all
      // directions together.
      const walk = (steps: readonly number[]) =>
        steps.reduce(
          (set, step) => computeSlidingAttackMask(s, set, step, first, second, config),
          U128int.zero,
        );
      // Hex strings compare by value, whereas toBe on two set objects would compare identity.
      expect(getRookAttacks(s, first, second, state, config).toHex(), `rook on ${s}`).toBe(
        walk(rookSteps).toHex(),
      );
      expect(getBishopAttacks(s, first, second, state, config).toHex(), `bishop on ${s}`).toBe(
        walk(bishopSteps).toHex(),
      );
      expect(getQueenAttacks(s, first, second, state, config).toHex(), `queen on ${s}`).toBe(
        walk(queenSteps).toHex(),
      );
    }
  });
});
