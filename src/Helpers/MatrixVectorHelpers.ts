import { U128int } from "../Game/BitBoard/u128int";

/** A new list of 12 empty sets, one per piece plane. */
export function initiliazeU128intZeroVector(): U128int[] {
  return Array.from({ length: 12 }, () => U128int.zero);
}
