import { lanes } from "./ShapeTables";

// The layout of the lane array that holds the facts of a plain position (see PlainPosition): one slot
// per square set, three 32-bit lanes (squares 0 to 95) per slot.

/** Slot numbers. The own pieces of kind k sit at slot k, the enemy's at 6 + k. */
export const Slot = {
  enemyPieces: 6,
  outside: 12,
  unmovedPawns: 13,
  own: 14,
  enemies: 15,
  /** Own pieces and Outside cells: squares no piece of the side may enter. */
  blockers: 16,
  /** Every piece and every Outside cell: what stops a ray. */
  occupied: 17,
  /** The squares a piece other than the king must move to: everything when not in check. */
  checkMask: 18,
  /** The squares of the diagonal (resp. rank and file) x-rays from the king that hold a pinner. */
  diagonalPins: 19,
  linePins: 20,
  /**
   * Slot 21 + d: the squares from the king in direction d up to and including the nearest pinner
   * there; set only for the directions whose x-ray adds to a pin mask.
   */
  pinLine: 21,
  /** The side's pieces frozen by the other side's last move: they stay where they are this move. */
  frozen: 29,
} as const;

export const slotCount = 30;

export function hasSquare(sets: Int32Array, slot: number, square: number): boolean {
  return ((sets[slot * lanes + (square >> 5)] >>> (square & 31)) & 1) !== 0;
}

/** Whether the square is in the set given by its three lanes. */
export function inLanes(square: number, w0: number, w1: number, w2: number): boolean {
  const lane = square >> 5;
  return (((lane === 0 ? w0 : lane === 1 ? w1 : w2) >>> (square & 31)) & 1) !== 0;
}

export function setSlot(sets: Int32Array, slot: number, w0: number, w1: number, w2: number): void {
  sets[slot * lanes] = w0;
  sets[slot * lanes + 1] = w1;
  sets[slot * lanes + 2] = w2;
}
