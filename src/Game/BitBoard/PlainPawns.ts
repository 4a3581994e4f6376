import type { PlainFacts } from "./PlainPosition";
import { Slot } from "./PlainSlots";
import { lanes } from "./ShapeTables";

// The moves of many pawns of a plain position at once, as whole-set shifts of 32-bit lanes. A pawn
// has up to four moves, one per step; the steps are listed in the order of their destinations, and
// target set i holds the destinations that step i reaches.

export const whitePawnSteps = [7, 8, 9, 16] as const;
export const blackPawnSteps = [-16, -9, -8, -7] as const;

/** Set i at entries 3i to 3i + 2: the destinations of step i, filled by `computePawnTargets`. */
export const pawnTargets = new Int32Array(4 * lanes);

/** Sets target set i to the set shifted by n squares (−31 to 31, up is positive) within the mask. */
function shiftInto(
  i: number,
  a0: number,
  a1: number,
  a2: number,
  n: number,
  m0: number,
  m1: number,
  m2: number,
): void {
  const t = i * lanes;
  if (n > 0) {
    pawnTargets[t] = (a0 << n) & m0;
    pawnTargets[t + 1] = ((a1 << n) | (a0 >>> (32 - n))) & m1;
    pawnTargets[t + 2] = ((a2 << n) | (a1 >>> (32 - n))) & m2;
  } else {
    const r = -n;
    pawnTargets[t] = ((a0 >>> r) | (a1 << (32 - r))) & m0;
    pawnTargets[t + 1] = ((a1 >>> r) | (a2 << (32 - r))) & m1;
    pawnTargets[t + 2] = (a2 >>> r) & m2;
  }
}

/**
 * The moves of the side's pawns a0..a2 within the allowed squares m0..m2: a step onto a free square,
 * a double step of an unmoved pawn over a free square onto a free one, a diagonal capture of an enemy
 * (never around the board's side). Squares off the board are never free.
 */
export function computePawnTargets(
  f: PlainFacts,
  a0: number,
  a1: number,
  a2: number,
  m0: number,
  m1: number,
  m2: number,
): void {
  const { sets } = f;
  const { offBoard, width } = f.tables;
  const occ = Slot.occupied * lanes;
  const u = Slot.unmovedPawns * lanes;
  const e = Slot.enemies * lanes;
  const free0 = ~sets[occ] & ~offBoard[0];
  const free1 = ~sets[occ + 1] & ~offBoard[1];
  const free2 = ~sets[occ + 2] & ~offBoard[2];
  const white = f.color === 0;
  const forward = white ? 8 : -8;
  const double = white ? 3 : 0;
  // First the free squares in front of unmoved pawns, from where their double steps go on.
  shiftInto(double, a0 & sets[u], a1 & sets[u + 1], a2 & sets[u + 2], forward, free0, free1, free2);
  const d = double * lanes;
  const d0 = pawnTargets[d];
  const d1 = pawnTargets[d + 1];
  const d2 = pawnTargets[d + 2];
  shiftInto(double, d0, d1, d2, forward, free0 & m0, free1 & m1, free2 & m2);
  shiftInto(white ? 1 : 2, a0, a1, a2, forward, free0 & m0, free1 & m1, free2 & m2);
  const e0 = sets[e] & m0;
  const e1 = sets[e + 1] & m1;
  const e2 = sets[e + 2] & m2;
  // Towards bit column 0 from every column but 0, towards the last column from every other.
  const notFirst = 0xfefefefe | 0;
  const notLast = ~(0x01010101 << (width - 1));
  shiftInto(white ? 0 : 1, a0 & notFirst, a1 & notFirst, a2 & notFirst, forward - 1, e0, e1, e2);
  shiftInto(white ? 2 : 3, a0 & notLast, a1 & notLast, a2 & notLast, forward + 1, e0, e1, e2);
}
