import { U128int } from "../Game/BitBoard/u128int";

// Fixed square sets of the engine; plain constants, since each is four lanes and costs nothing to build.
export const BitBoardParameters = {
  /** Every bit except bit column 7 of each row (the left edge of an 8-wide board). */
  notAFile: new U128int(0x7f7f7f7f, 0x7f7f7f7f, 0x7f7f7f7f, 0x7f7f7f7f),
  /** Every bit except bit column 0 of each row (the right edge of every board). */
  notHFile: new U128int(0xfefefefe, 0xfefefefe, 0xfefefefe, 0xfefefefe),
  /** All 128 bits; also the check mask of a king that is not in check. */
  onlyOnes: U128int.ones,
  /** The empty set. */
  onlyZeros: U128int.zero,
  /** The 8 bits of row 0, White's home row. */
  rank1: new U128int(0xff, 0, 0, 0),
} as const;
