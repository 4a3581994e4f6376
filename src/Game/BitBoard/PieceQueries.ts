import type { BitBoardConfig } from "./BitBoardConfig";
import { getBlockerMask, getMask } from "./Masks";
import { Plane, type Planes } from "./Planes";
import { U128int } from "./u128int";

// Small queries on the pieces of a position that move application and move generation share.

/** The plane (0 to 11) of the piece on the square, or −1 when none stands there. */
export function getPieceType(planes: Planes, square: number): number {
  for (let i = 0; i < 12; i++) if (planes[i].has(square)) return i;
  return -1;
}

/** Whether a pawn of plane p promotes on square s: on the last row, or in front of an Outside cell. */
export function canPromotePawn(planes: Planes, config: BitBoardConfig, p: number, s: number): boolean {
  if (p === Plane.whitePawns) return s >> 3 >= config.height - 1 || planes[Plane.outside].has(s + 8);
  if (p === Plane.blackPawns) return s < 8 || planes[Plane.outside].has(s - 8);
  return false;
}

/** Cells where a respawned piece may not be placed: Outside, double-move and freeze fields, teleport ends. */
export function getIllegalRespawnMask(planes: Planes, config: BitBoardConfig): U128int {
  let mask = planes[Plane.outside].or(planes[Plane.doubleMoveFields]).or(planes[Plane.freezeFields]);
  for (let i = 0; i < config.numberOfTeleportationFields; i++)
    mask = mask.or(planes[Plane.firstTeleportationPair + i]);
  return mask;
}

/** The free squares of the colour's home row where a piece it caught may join it, ascending. */
export function getZombieRespawnSquares(planes: Planes, config: BitBoardConfig, color: number): number[] {
  const row = color === 0 ? 0 : config.height - 1;
  const taken = getMask(planes, 0)
    .or(getMask(planes, 1))
    .or(getBlockerMask(planes, color))
    .or(getIllegalRespawnMask(planes, config));
  const squares: number[] = [];
  for (let column = 0; column < config.width; column++) {
    const s = row * 8 + column;
    if (!taken.has(s)) squares.push(s);
  }
  return squares;
}

/** Whether the colour's king stands on the board (a mission without one never has it). */
export function hasKingOnBoard(planes: Planes, config: BitBoardConfig, color: number): boolean {
  return color === 0
    ? config.hasWhiteKing && planes[Plane.whiteKing].isNonZero()
    : config.hasBlackKing && planes[Plane.blackKing].isNonZero();
}
