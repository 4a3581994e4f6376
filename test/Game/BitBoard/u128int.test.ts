/*
 * Checks U128int, a 128-bit set in four 32-bit lanes w0 to w3, by repeating its operations on
 * BigInts and comparing the results. Values cross over as hex text, through fromBig on the way in
 * and toBig on the way back, so these comparisons also rest on fromHex and toHex. The operands
 * come from randomSets with a fixed seed, so a failing case returns on the next run. Separate
 * tests pin single borders, the drawn text and the constants of BitBoardParameters.
 */
import { describe, expect, test } from "vitest";
import { U128int } from "../../../src/Game/BitBoard/u128int";
import { BitBoardParameters } from "../../../src/Parameters/BitBoardParameters";

// BigInt is the reference model here (and only here): it is obviously right and too slow for the engine.
const mask128 = (1n << 128n) - 1n;
const toBig = (s: U128int) => BigInt("0x" + s.toHex());
/**
 * The mask turns a negative BigInt into its 128-bit two's complement, and the padding gives 32
 * digits: 5n becomes 31 zeros and a 5.
 */
const fromBig = (b: bigint) => U128int.fromHex((b & mask128).toString(16).padStart(32, "0"));

/**
 * The first eight values are fixed borders (empty, full, lane edges), so a count below eight still
 * returns eight.
 */
function randomSets(count: number, seed: number): bigint[] {
  let state = seed;
  const next32 = () => {
    state = (Math.imul(state, 1664525) + 1013904223) | 0;
    // The state is a signed 32-bit number. Without the unsigned shift, -1 would become -1n and
    // fill the lanes above it too, instead of giving 4294967295n.
    return BigInt(state >>> 0);
  };
  const values: bigint[] = [0n, mask128, 1n, 1n << 127n, (1n << 64n) - 1n, 1n << 63n, 1n << 31n, 1n << 32n];
  while (values.length < count) {
    // Sparse and dense words alike: sometimes clear whole lanes.
    let v = 0n;
    for (let lane = 0; lane < 4; lane++) if (next32() % 3n !== 0n) v |= next32() << BigInt(32 * lane);
    values.push(v);
  }
  return values;
}

describe("U128int against a BigInt model", () => {
  const values = randomSets(300, 7);

  test("set operations, complement and equality", () => {
    for (let i = 0; i < values.length; i++) {
      const a = values[i];
      // 31 shares no factor with 300, so each value serves as b exactly once and no index is
      // paired with itself (index 0 meets index 7).
      const b = values[(i * 31 + 7) % values.length];
      const sa = fromBig(a);
      const sb = fromBig(b);
      expect(toBig(sa.or(sb))).toBe(a | b);
      expect(toBig(sa.and(sb))).toBe(a & b);
      expect(toBig(sa.xor(sb))).toBe(a ^ b);
      expect(toBig(sa.andNot(sb))).toBe(a & ~b & mask128);
      expect(toBig(sa.not())).toBe(~a & mask128);
      expect(sa.equals(sb)).toBe(a === b);
      expect(sa.isZero()).toBe(a === 0n);
      expect(sa.isNonZero()).toBe(a !== 0n);
      expect(sa.popCount()).toBe(a.toString(2).replace(/0/g, "").length);
      // Subtracting one flips the lowest set bit and the zeros below it: 12 & 11 is 8. For 0n the
      // term is 0n & -1n, which stays 0n.
      expect(toBig(sa.withoutLowest())).toBe(a & (a - 1n) & mask128);
    }
  });

  test("shifts by every count from 0 to 130", () => {
    for (const a of values.slice(0, 60)) {
      const s = fromBig(a);
      // JavaScript takes 32-bit shift counts modulo 32, so 32, 64 and 96 are borders of their own,
      // and from 128 on the result must be empty.
      for (let n = 0; n <= 130; n++) {
        expect(toBig(s.shiftLeft(n)), `${a.toString(16)} << ${n}`).toBe((a << BigInt(n)) & mask128);
        expect(toBig(s.shiftRight(n)), `${a.toString(16)} >> ${n}`).toBe(a >> BigInt(n));
      }
    }
  });

  test("adding and removing one square, at every square and beyond the set", () => {
    for (const a of values.slice(0, 40)) {
      const s = fromBig(a);
      for (let n = 0; n < 128; n++) {
        const bit = 1n << BigInt(n);
        expect(toBig(s.withSquare(n)), `${a.toString(16)} + ${n}`).toBe(a | bit);
        expect(toBig(s.withoutSquare(n)), `${a.toString(16)} - ${n}`).toBe(a & ~bit & mask128);
        // A step from n to a square in each lane, the same lane and n itself included.
        for (const to of [0, 31, 45, 64, 127, n, (n + 1) % 128]) {
          // The start is cleared before the target is set, so a step from n to n ends with n in
          // the set, even if it was absent before.
          const moved = (a & ~bit & mask128) | (1n << BigInt(to));
          expect(toBig(s.withSquareMoved(n, to)), `${a.toString(16)} ${n} > ${to}`).toBe(moved);
        }
      }
      // Nothing to change: the set itself, so that a plane a move leaves alone stays the same object.
      expect(s.withSquare(128)).toBe(s);
      expect(s.withoutSquare(128)).toBe(s);
      // The full set has no absent square; 128 then takes its place.
      const absent = Array.from({ length: 128 }, (_, n) => n).find((n) => (a & (1n << BigInt(n))) === 0n);
      expect(s.withoutSquare(absent ?? 128)).toBe(s);
    }
  });

  test("operations leave their operands unchanged", () => {
    const a = fromBig(values[10]);
    const before = a.toHex();
    a.or(U128int.ones);
    a.shiftLeft(5);
    a.not();
    expect(a.toHex()).toBe(before);
  });
});

describe("U128int edge cases", () => {
  test("fromShifted marks one square and is empty from 128 on", () => {
    expect(toBig(U128int.fromShifted(127))).toBe(1n << 127n);
    expect(U128int.fromShifted(127).w3).toBe(-0x80000000); // the top lane's sign bit
    expect(U128int.fromShifted(128).isZero()).toBe(true);
    for (const n of [0, 31, 32, 63, 64, 95, 96]) expect(toBig(U128int.fromShifted(n))).toBe(1n << BigInt(n));
  });

  test("whole-word shifts move words and clear what they leave", () => {
    const s = fromBig(0xfedcba9876543210n | (0xdeadbeefcafebaben << 64n));
    expect(s.shiftLeft(0).equals(s)).toBe(true);
    expect(s.shiftRight(0).equals(s)).toBe(true);
    expect(toBig(s.shiftLeft(64))).toBe(0xfedcba9876543210n << 64n);
    expect(toBig(s.shiftRight(64))).toBe(0xdeadbeefcafebaben);
    expect(s.shiftLeft(128).isZero() && s.shiftRight(200).isZero()).toBe(true);
  });

  test("a logical right shift brings zeros in at bit 127", () => {
    expect(toBig(U128int.fromShifted(127).shiftRight(1))).toBe(1n << 126n);
    expect(toBig(U128int.ones.shiftRight(3))).toBe(mask128 >> 3n);
  });

  test("the complement of the empty set is every bit", () => {
    expect(U128int.zero.not().equals(BitBoardParameters.onlyOnes)).toBe(true);
  });

  test("equality is by value and only with other sets", () => {
    expect(U128int.fromShifted(5).equals(U128int.fromShifted(5).clone())).toBe(true);
    // 32 is bit 5 of the lowest lane, so this plain object has the same lanes and differs only in
    // not being a U128int.
    expect(U128int.fromShifted(5).equals({ w0: 32, w1: 0, w2: 0, w3: 0 })).toBe(false);
  });

  test("toString draws row 15 on top, bit column 7 on the left", () => {
    const lines = U128int.fromSquares([0, 7, 127]).toString().split("\n");
    expect(lines[0]).toBe("   +--+-+-+-+-+-+-+--+");
    expect(lines[1]).toBe("16 | 1 . . . . . . . |");
    expect(lines[16]).toBe(" 1 | 1 . . . . . . 1 |");
    expect(lines).toHaveLength(19);
    expect(lines[18]).toBe("     a b c d e f g h");
  });
});

describe("fixed sets", () => {
  test.each([
    ["notAFile", BitBoardParameters.notAFile, "7f".repeat(16)],
    ["notHFile", BitBoardParameters.notHFile, "fe".repeat(16)],
    ["onlyOnes", BitBoardParameters.onlyOnes, "f".repeat(32)],
    ["onlyZeros", BitBoardParameters.onlyZeros, "0".repeat(32)],
    ["rank1", BitBoardParameters.rank1, "0".repeat(30) + "ff"],
  ])("%s", (_name, set, hex) => {
    expect(set.toHex()).toBe(hex);
  });
});
