import { BitBoardParameters } from "../../Parameters/BitBoardParameters";
import type { BitBoardConfig } from "./BitBoardConfig";
import { getCheckMask } from "./Checks";
import { otherColor, type Planes } from "./Planes";

/**
 * Whether the colour's king is threatened: the one test of check that move generation, the end of
 * the game, the position facts and the search share. It reads the other colour's check information
 * alone, which already finds no threat to a king on an invincible field or to a side without a king.
 */
export function isKingInCheck(planes: Planes, config: BitBoardConfig, color: number): boolean {
  return !getCheckMask(planes, config, otherColor(color)).equals(BitBoardParameters.onlyOnes);
}
