import { createFreezeMask } from "./Templates";
import type { BitBoardConfig } from "./BitBoardConfig";
import { destinationOf, isDoubleMove, originOf, respawnCodeOf, secondStepOf } from "./BitMove";
import { getMask } from "./Masks";
import { Plane, type Planes } from "./Planes";
import { canPromotePawn, getPieceType } from "./PieceQueries";
import { bitScanForwardInt128 } from "./Utilities";
import { U128int } from "./u128int";

// Applying a bit move: captures, teleport hops, the zombie respawn, promotion, flag carrying, the
// second step of a double move and freezing. The given plane list is never changed: the result is a
// new list that shares the unchanged (immutable) planes.

/** Takes the piece on the capture square; in zombie missions it joins the other colour on its respawn square. */
export function captureLogic(
  planes: U128int[],
  config: BitBoardConfig,
  move: number,
  capture: U128int,
): void {
  const respawnCode = respawnCodeOf(move);
  for (let i = 0; i < 12; i++) {
    const hit = planes[i].and(capture).isNonZero();
    if (!hit) continue;
    if (respawnCode !== 0 && config.isZombieMode) {
      const to = (i + 6) % 12;
      planes[to] = planes[to].or(U128int.fromShifted(respawnCode - 1));
    }
    planes[i] = planes[i].andNot(capture);
    if (i === Plane.whitePawns || i === Plane.blackPawns) {
      planes[Plane.unmovedPawns] = planes[Plane.unmovedPawns].andNot(capture);
    }
  }
}

/**
 * A carried flag travels with its carrier, through teleports too. A carrier that reaches another flag
 * drops the one it carried on the square it left and carries the new one.
 */
export function flagLogic(planes: U128int[], config: BitBoardConfig, origin: U128int, final: U128int): void {
  if (!config.hasFlags) return;
  const flags = planes[Plane.flags];
  if (flags.and(origin).isNonZero() && flags.and(final).isZero()) {
    planes[Plane.flags] = flags.andNot(origin).or(final);
  }
}

/** Every move ends the previous freeze; a move onto a freeze field freezes the enemies around it. */
export function freezeLogic(
  planes: U128int[],
  config: BitBoardConfig,
  destination: number,
  final: U128int,
  movedPlane: number,
): void {
  if (!config.hasFreezeFields) return;
  planes[Plane.frozenPieces] = U128int.zero;
  if (final.and(planes[Plane.freezeFields]).isZero()) return;
  const enemies = getMask(planes, movedPlane < 6 ? 1 : 0);
  planes[Plane.frozenPieces] = enemies.and(createFreezeMask(destination, config));
}

export function changeToQueenIfPawnPromotion(
  planes: Planes,
  config: BitBoardConfig,
  p: number,
  s: number,
): number {
  return canPromotePawn(planes, config, p, s) ? p + 4 : p;
}

/** The position after the move. The origin must hold a piece. */
export function movePiece(planes: Planes, move: number, config: BitBoardConfig): U128int[] {
  const copy = planes.slice();
  const origin = originOf(move);
  let destination = destinationOf(move);
  const p = getPieceType(copy, origin);
  if (p < 0) throw new Error(`No piece on origin square ${origin} of move ${move} in ${config.missionType}`);
  const originSet = U128int.fromShifted(origin);
  copy[p] = copy[p].andNot(originSet);
  if (p === Plane.whitePawns || p === Plane.blackPawns) {
    copy[Plane.unmovedPawns] = copy[Plane.unmovedPawns].andNot(originSet);
  }
  const p1 = changeToQueenIfPawnPromotion(copy, config, p, destination);
  let final = U128int.fromShifted(destination);
  for (let i = 0; i < config.numberOfTeleportationFields; i++) {
    const pair = copy[Plane.firstTeleportationPair + i];
    if (final.and(pair).isZero()) continue;
    captureLogic(copy, config, move, final);
    final = pair.andNot(final);
    destination = bitScanForwardInt128(final);
  }
  captureLogic(copy, config, move, final);
  const p2 = changeToQueenIfPawnPromotion(copy, config, p1, destination);
  copy[p2] = copy[p2].or(final);
  flagLogic(copy, config, originSet, final);
  if (isDoubleMove(move)) return movePiece(copy, secondStepOf(move), config);
  freezeLogic(copy, config, destination, final, p2);
  return copy;
}
