/*
 * Measures the cost of single operations on 128-bit sets, over one shared sample of 1024 sets.
 * Each timed body walks the whole sample and XORs part of every result into a common number, which
 * is read once at the end. The operation count given with each body turns its time into a cost per
 * operation, or per set bit for the two iteration benchmarks.
 */
import * as Masks from "../src/Game/BitBoard/Masks";
import { U128int } from "../src/Game/BitBoard/u128int";
import { bitScanForwardInt128, generateBitSequence } from "../src/Game/BitBoard/Utilities";
import { type Timing, time } from "./timing";

/** A fixed pseudo-random sample of sets, so every run measures the same work. */
function sampleSets(count: number): U128int[] {
  let seed = 12345;
  // Math.imul keeps the low 32 bits of the product exact, which a plain multiplication would lose
  // beyond 2^53.
  const next = () => (seed = (Math.imul(seed, 1103515245) + 12345) | 0);
  // The last word keeps 16 bits, so a sample set has at most 112 of its 128 bits set.
  return Array.from({ length: count }, () => new U128int(next(), next(), next(), next() & 0xffff));
}

export function benchU128int(): Timing[] {
  const sets = sampleSets(1024);
  let sink = 0;
  const results = [
    time("U128int and/or/xor (3 ops)", sets.length * 3, () => {
      for (let i = 1; i < sets.length; i++) {
        const a = sets[i - 1];
        const b = sets[i];
        sink ^= a.and(b).or(b).xor(a).w0;
      }
    }),
    time("U128int shiftLeft/shiftRight by 0..127", sets.length * 2, () => {
      // The masks keep both shift counts within 0 to 127 and make them differ: at i = 20 the set
      // moves left by 20, then right by 140 & 127 = 12.
      for (let i = 0; i < sets.length; i++) sink ^= sets[i].shiftLeft(i & 127).shiftRight((i * 7) & 127).w1;
    }),
    time("Masks one-step shifts (8 directions)", sets.length * 8, () => {
      for (const s of sets) {
        sink ^=
          Masks.northOne(s).w0 ^
          Masks.southOne(s).w0 ^
          Masks.westOne(s).w0 ^
          Masks.eastOne(s).w0 ^
          Masks.noWeOne(s).w0 ^
          Masks.noEaOne(s).w0 ^
          Masks.soWeOne(s).w0 ^
          Masks.soEaOne(s).w0;
      }
    }),
    time(
      "bit iteration: scan + clear lowest (per bit)",
      sets.reduce((n, s) => n + s.popCount(), 0),
      () => {
        for (const s of sets) {
          let rest = s;
          // One pass per set bit, which is why the operation count is the sum of the popCounts; an
          // empty set costs only the test.
          while (rest.isNonZero()) {
            const square = bitScanForwardInt128(rest);
            sink ^= square;
            rest = rest.andNot(U128int.fromShifted(square));
          }
        }
      },
    ),
    time(
      "generateBitSequence (per bit)",
      sets.reduce((n, s) => n + s.popCount(), 0),
      () => {
        for (const s of sets) sink ^= generateBitSequence(s).length;
      },
    ),
    time("popCount", sets.length, () => {
      for (const s of sets) sink ^= s.popCount();
    }),
  ];
  if (sink === 0x7fffffff) console.log("(sink)"); // keeps the work from being optimised away
  return results;
}
