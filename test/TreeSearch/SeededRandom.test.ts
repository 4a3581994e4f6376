/*
 * Checks that the seeded generator is repeatable, keeps within its ranges and refuses seeds that
 * are not unsigned 32-bit integers.
 */
import { describe, expect, test } from "vitest";
import { SeededRandom } from "../../src/TreeSearch/SeededRandom";

function firstValues(seed: number): number[] {
  const r = new SeededRandom(seed);
  return Array.from({ length: 8 }, () => r.nextUint32());
}

describe("seeded random generator", () => {
  test("a seed fixes the sequence; another seed gives another", () => {
    expect(firstValues(42)).toEqual(firstValues(42));
    expect(firstValues(43)).not.toEqual(firstValues(42));
    // The two ends of the accepted seed range must not collapse into one sequence.
    expect(firstValues(0xffffffff)).not.toEqual(firstValues(0));
  });

  test("doubles lie in [0, 1) and integers below the bound, every value occurring", () => {
    const r = new SeededRandom(7);
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) {
      const d = r.nextDouble();
      expect(d >= 0 && d < 1).toBe(true);
      const k = r.nextInt(7);
      expect(Number.isInteger(k) && k >= 0 && k < 7).toBe(true);
      seen.add(k);
    }
    // With 2000 draws each value is expected about 285 times, so a missing one points to wrong
    // scaling, not chance.
    expect(seen.size).toBe(7);
  });

  test.each([-1, 1.5, 2 ** 32, Number.NaN])("seed %d is refused", (seed) => {
    expect(() => new SeededRandom(seed)).toThrow(RangeError);
  });
});
