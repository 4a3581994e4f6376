// An immutable set of up to 128 squares, bit n standing for square n.
// Held as four signed 32-bit lanes (w0 = bits 0..31, …, w3 = bits 96..127) because JavaScript's
// bitwise operators work on 32 bits and BigInt is far too slow for move generation.

export class U128int {
  /** The empty set, shared by everyone who needs one. */
  static readonly zero = new U128int(0, 0, 0, 0);
  /** All 128 bits. */
  static readonly ones = new U128int(-1, -1, -1, -1);

  readonly w0: number;
  readonly w1: number;
  readonly w2: number;
  readonly w3: number;

  constructor(w0: number, w1: number, w2: number, w3: number) {
    this.w0 = w0 | 0;
    this.w1 = w1 | 0;
    this.w2 = w2 | 0;
    this.w3 = w3 | 0;
  }

  /** The set holding square n alone; empty for n ≥ 128. */
  static fromShifted(n: number): U128int {
    if (n >= 128 || n < 0) return U128int.zero;
    const bit = 1 << (n & 31);
    switch (n >>> 5) {
      case 0:
        return new U128int(bit, 0, 0, 0);
      case 1:
        return new U128int(0, bit, 0, 0);
      case 2:
        return new U128int(0, 0, bit, 0);
      default:
        return new U128int(0, 0, 0, bit);
    }
  }

  /** The set of the given squares (each 0..127). */
  static fromSquares(squares: Iterable<number>): U128int {
    const w = [0, 0, 0, 0];
    for (const s of squares) {
      if (!Number.isInteger(s) || s < 0 || s > 127) throw new RangeError(`Square out of range: ${s}`);
      w[s >>> 5] |= 1 << (s & 31);
    }
    return new U128int(w[0], w[1], w[2], w[3]);
  }

  /** Reads a set from 32 hexadecimal digits (bit 127 first), as `toHex` writes it. */
  static fromHex(hex: string): U128int {
    if (!/^[0-9a-f]{32}$/i.test(hex)) throw new Error(`Not a 128-bit hex value: ${hex}`);
    const lane = (i: number) => parseInt(hex.slice(24 - 8 * i, 32 - 8 * i), 16);
    return new U128int(lane(0), lane(1), lane(2), lane(3));
  }

  or(b: U128int): U128int {
    return new U128int(this.w0 | b.w0, this.w1 | b.w1, this.w2 | b.w2, this.w3 | b.w3);
  }

  and(b: U128int): U128int {
    return new U128int(this.w0 & b.w0, this.w1 & b.w1, this.w2 & b.w2, this.w3 & b.w3);
  }

  xor(b: U128int): U128int {
    return new U128int(this.w0 ^ b.w0, this.w1 ^ b.w1, this.w2 ^ b.w2, this.w3 ^ b.w3);
  }

  /** The squares of this set that are not in b. */
  andNot(b: U128int): U128int {
    return new U128int(this.w0 & ~b.w0, this.w1 & ~b.w1, this.w2 & ~b.w2, this.w3 & ~b.w3);
  }

  /** Complement of all 128 bits, off-board bits included. */
  not(): U128int {
    return new U128int(~this.w0, ~this.w1, ~this.w2, ~this.w3);
  }

  /** Shift towards higher bits; bits past 127 are lost, zeros come in at bit 0. */
  shiftLeft(n: number): U128int {
    if (n === 0) return this;
    if (n >= 128) return U128int.zero;
    const r = n & 31;
    const { w0, w1, w2, w3 } = this;
    if (n < 32) {
      const back = 32 - r;
      return new U128int(
        w0 << r,
        (w1 << r) | (w0 >>> back),
        (w2 << r) | (w1 >>> back),
        (w3 << r) | (w2 >>> back),
      );
    }
    // Move whole lanes up first: after q lanes the set reads (0…, w0, w1, …).
    const q = n >>> 5;
    const l1 = q === 1 ? w0 : 0;
    const l2 = q === 1 ? w1 : q === 2 ? w0 : 0;
    const l3 = q === 1 ? w2 : q === 2 ? w1 : w0;
    if (r === 0) return new U128int(0, l1, l2, l3);
    const back = 32 - r;
    return new U128int(0, l1 << r, (l2 << r) | (l1 >>> back), (l3 << r) | (l2 >>> back));
  }

  /** Logical shift towards lower bits; bits below 0 are lost, zeros come in at bit 127. */
  shiftRight(n: number): U128int {
    if (n === 0) return this;
    if (n >= 128) return U128int.zero;
    const r = n & 31;
    const { w0, w1, w2, w3 } = this;
    if (n < 32) {
      const back = 32 - r;
      return new U128int(
        (w0 >>> r) | (w1 << back),
        (w1 >>> r) | (w2 << back),
        (w2 >>> r) | (w3 << back),
        w3 >>> r,
      );
    }
    const q = n >>> 5;
    // Lanes after moving q whole lanes down: (…, w3, 0…).
    const l0 = q === 1 ? w1 : q === 2 ? w2 : w3;
    const l1 = q === 1 ? w2 : q === 2 ? w3 : 0;
    const l2 = q === 1 ? w3 : 0;
    if (r === 0) return new U128int(l0, l1, l2, 0);
    const back = 32 - r;
    return new U128int((l0 >>> r) | (l1 << back), (l1 >>> r) | (l2 << back), l2 >>> r, 0);
  }

  equals(b: unknown): boolean {
    return (
      b instanceof U128int && this.w0 === b.w0 && this.w1 === b.w1 && this.w2 === b.w2 && this.w3 === b.w3
    );
  }

  isZero(): boolean {
    return (this.w0 | this.w1 | this.w2 | this.w3) === 0;
  }

  isNonZero(): boolean {
    return (this.w0 | this.w1 | this.w2 | this.w3) !== 0;
  }

  /** The set without its lowest square; the set itself when it is empty. */
  withoutLowest(): U128int {
    const { w0, w1, w2, w3 } = this;
    if (w0 !== 0) return new U128int(w0 & (w0 - 1), w1, w2, w3);
    if (w1 !== 0) return new U128int(0, w1 & (w1 - 1), w2, w3);
    if (w2 !== 0) return new U128int(0, 0, w2 & (w2 - 1), w3);
    return w3 === 0 ? this : new U128int(0, 0, 0, w3 & (w3 - 1));
  }

  /** The set with square n added; the set itself for any n outside 0..127. */
  withSquare(n: number): U128int {
    if (n >>> 7 !== 0) return this;
    const bit = 1 << (n & 31);
    switch (n >>> 5) {
      case 0:
        return new U128int(this.w0 | bit, this.w1, this.w2, this.w3);
      case 1:
        return new U128int(this.w0, this.w1 | bit, this.w2, this.w3);
      case 2:
        return new U128int(this.w0, this.w1, this.w2 | bit, this.w3);
      default:
        return new U128int(this.w0, this.w1, this.w2, this.w3 | bit);
    }
  }

  /** The set without square n; the set itself when it does not hold n. */
  withoutSquare(n: number): U128int {
    if (!this.has(n)) return this;
    const bit = ~(1 << (n & 31));
    switch (n >>> 5) {
      case 0:
        return new U128int(this.w0 & bit, this.w1, this.w2, this.w3);
      case 1:
        return new U128int(this.w0, this.w1 & bit, this.w2, this.w3);
      case 2:
        return new U128int(this.w0, this.w1, this.w2 & bit, this.w3);
      default:
        return new U128int(this.w0, this.w1, this.w2, this.w3 & bit);
    }
  }

  /** The set without square `from` and with square `to` (both 0..127): a piece's step within its plane, in one set. */
  withSquareMoved(from: number, to: number): U128int {
    const f = from >>> 5;
    const t = to >>> 5;
    const keep = ~(1 << (from & 31));
    const bit = 1 << (to & 31);
    return new U128int(
      (f === 0 ? this.w0 & keep : this.w0) | (t === 0 ? bit : 0),
      (f === 1 ? this.w1 & keep : this.w1) | (t === 1 ? bit : 0),
      (f === 2 ? this.w2 & keep : this.w2) | (t === 2 ? bit : 0),
      (f === 3 ? this.w3 & keep : this.w3) | (t === 3 ? bit : 0),
    );
  }

  /** Lane `lane` (0 to 3) of the set: squares 32·lane to 32·lane + 31. */
  lane(lane: number): number {
    return lane === 0 ? this.w0 : lane === 1 ? this.w1 : lane === 2 ? this.w2 : this.w3;
  }

  /** Whether square n is in the set; false for any n outside 0..127. */
  has(n: number): boolean {
    if (n >>> 7 !== 0) return false;
    return ((this.lane(n >>> 5) >>> (n & 31)) & 1) !== 0;
  }

  /** The number of squares in the set. */
  popCount(): number {
    return popCount32(this.w0) + popCount32(this.w1) + popCount32(this.w2) + popCount32(this.w3);
  }

  clone(): U128int {
    return new U128int(this.w0, this.w1, this.w2, this.w3);
  }

  /** 32 hexadecimal digits, bit 127 first. */
  toHex(): string {
    return [this.w3, this.w2, this.w1, this.w0].map((w) => (w >>> 0).toString(16).padStart(8, "0")).join("");
  }

  /** A grid of the 128 bits: row 15 at the top, bit column 7 on the left. */
  toString(): string {
    const border = "   +--" + "+-".repeat(7) + "-+";
    const lines = [border];
    for (let row = 15; row >= 0; row--) {
      let line = String(row + 1).padStart(2, " ") + " |";
      for (let column = 7; column >= 0; column--) line += this.has(row * 8 + column) ? " 1" : " .";
      lines.push(line + " |");
    }
    lines.push(border, "     a b c d e f g h");
    return lines.join("\n");
  }
}

/** Number of set bits of a 32-bit lane. */
export function popCount32(x: number): number {
  x = x - ((x >>> 1) & 0x55555555);
  x = (x & 0x33333333) + ((x >>> 2) & 0x33333333);
  x = (x + (x >>> 4)) & 0x0f0f0f0f;
  return Math.imul(x, 0x01010101) >>> 24;
}
