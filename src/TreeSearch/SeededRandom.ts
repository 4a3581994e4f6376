// The search's random generator. It is seeded by the caller, so that a search given the same seed
// chooses the same move; mulberry32 was chosen for its one word of state and its speed.

/** A small seedable pseudo-random generator (mulberry32); not for anything that needs secrecy. */
export class SeededRandom {
  private state: number;

  /** `seed` is an unsigned 32-bit integer. */
  constructor(seed: number) {
    if (!Number.isInteger(seed) || seed < 0 || seed > 0xffffffff) {
      throw new RangeError(`A seed is an integer from 0 to 4294967295, not ${seed}`);
    }
    this.state = seed | 0;
  }

  /** The next value, uniform over 0 to 2³² − 1. */
  nextUint32(): number {
    this.state = (this.state + 0x6d2b79f5) | 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  }

  /** A double in [0, 1). */
  nextDouble(): number {
    return this.nextUint32() / 4294967296;
  }

  /** An integer uniform over 0 to bound − 1 (bound from 1 to 2³²), without modulo bias. */
  nextInt(bound: number): number {
    if (!Number.isInteger(bound) || bound < 1 || bound > 4294967296) {
      throw new RangeError(`A bound is an integer from 1 to 4294967296, not ${bound}`);
    }
    // Values at or above the largest multiple of bound would favour the low results.
    const limit = 4294967296 - (4294967296 % bound);
    let x = this.nextUint32();
    while (x >= limit) x = this.nextUint32();
    return x % bound;
  }
}
