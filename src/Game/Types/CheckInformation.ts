import type { U128int } from "../BitBoard/u128int";

/** Where a move of a piece other than the king resolves every threat to the king, and how many pieces check it. */
export interface CheckInformation {
  /** All 128 bits when no threat was found. */
  checkMask: U128int;
  /** Counted threats; two or more leave only king moves. */
  numberOfCheckers: number;
}
