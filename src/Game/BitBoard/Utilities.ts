import { northOne, northTwo, southOne, southTwo } from "./Masks";
import { U128int } from "./u128int";

/** A pawn's forward step: north for White (colour 0), south for any other colour. */
export function shiftOne(set: U128int, color: number): U128int {
  return color === 0 ? northOne(set) : southOne(set);
}

/** A pawn's double step from its home row. */
export function shiftTwo(set: U128int, color: number): U128int {
  return color === 0 ? northTwo(set) : southTwo(set);
}

/** Index (0..31) of the lowest set bit of a 32-bit lane; 32 when it is 0. */
export function bitScanForward32(x: number): number {
  return x === 0 ? 32 : 31 - Math.clz32(x & -x);
}

/** Index of the lowest square of the set; 128 for the empty set. */
export function bitScanForwardInt128(set: U128int): number {
  if (set.w0 !== 0) return bitScanForward32(set.w0);
  if (set.w1 !== 0) return 32 + bitScanForward32(set.w1);
  if (set.w2 !== 0) return 64 + bitScanForward32(set.w2);
  return 96 + bitScanForward32(set.w3);
}

/** The indices of all squares of the set, ascending. */
export function generateBitSequence(set: U128int): number[] {
  const squares: number[] = [];
  const lanes = [set.w0, set.w1, set.w2, set.w3];
  for (let lane = 0; lane < 4; lane++) {
    let w = lanes[lane];
    while (w !== 0) {
      squares.push(lane * 32 + 31 - Math.clz32(w & -w));
      w &= w - 1;
    }
  }
  return squares;
}

/** The union of `reach(s)` over every square s of the set. */
export function unionOverSquares(set: U128int, reach: (square: number) => U128int): U128int {
  let union = U128int.zero;
  let rest = set;
  while (rest.isNonZero()) {
    const s = bitScanForwardInt128(rest);
    rest = rest.withoutLowest();
    union = union.or(reach(s));
  }
  return union;
}
