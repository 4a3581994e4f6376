import { BitBoardParameters } from "../../Parameters/BitBoardParameters";
import type { BitBoardConfig } from "./BitBoardConfig";
import { getCheckMask } from "./Checks";
import { Kind, Plane, type Planes, piecePlaneBase } from "./Planes";

/** Whether the colour's king is threatened; a king on an invincible field never is. */
export function isKingInCheck(planes: Planes, config: BitBoardConfig, color: number): boolean {
  if (planes[piecePlaneBase(color) + Kind.king].and(planes[Plane.invincibleFields]).isNonZero()) return false;
  return !getCheckMask(planes, config, 1 - color).equals(BitBoardParameters.onlyOnes);
}
