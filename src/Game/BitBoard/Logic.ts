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
function captureLogic(planes: U128int[], config: BitBoardConfig, move: number, capture: number): void {
  const respawnCode = respawnCodeOf(move);
  for (let i = 0; i < 12; i++) {
    if (!planes[i].has(capture)) continue;
    if (respawnCode !== 0 && config.isZombieMode) {
      const to = (i + 6) % 12;
      planes[to] = planes[to].withSquare(respawnCode - 1);
    }
    planes[i] = planes[i].withoutSquare(capture);
    if (i === Plane.whitePawns || i === Plane.blackPawns) {
      planes[Plane.unmovedPawns] = planes[Plane.unmovedPawns].withoutSquare(capture);
    }
  }
}

/**
 * A carried flag travels with its carrier, through teleports too. A carrier that reaches another flag
 * drops the one it carried on the square it left and carries the new one.
 */
function flagLogic(planes: U128int[], config: BitBoardConfig, origin: number, final: number): void {
  if (!config.hasFlags) return;
  const flags = planes[Plane.flags];
  if (flags.has(origin) && !flags.has(final))
    planes[Plane.flags] = flags.withoutSquare(origin).withSquare(final);
}

/** Every move ends the previous freeze; a move onto a freeze field freezes the enemies around it. */
function freezeLogic(
  planes: U128int[],
  config: BitBoardConfig,
  destination: number,
  movedPlane: number,
): void {
  if (!config.hasFreezeFields) return;
  planes[Plane.frozenPieces] = U128int.zero;
  if (!planes[Plane.freezeFields].has(destination)) return;
  const enemies = getMask(planes, movedPlane < 6 ? 1 : 0);
  planes[Plane.frozenPieces] = enemies.and(createFreezeMask(destination, config));
}

function changeToQueenIfPawnPromotion(planes: Planes, config: BitBoardConfig, p: number, s: number): number {
  return canPromotePawn(planes, config, p, s) ? p + 4 : p;
}

/** The position after the move. The origin must hold a piece. */
export function movePiece(planes: Planes, move: number, config: BitBoardConfig): U128int[] {
  // One copy serves both steps of a double move: the second step works on the first one's result.
  const copy = planes.slice();
  let step = move;
  for (;;) {
    const origin = originOf(step);
    let destination = destinationOf(step);
    const p = getPieceType(copy, origin);
    if (p < 0)
      throw new Error(`No piece on origin square ${origin} of move ${step} in ${config.missionType}`);
    const p1 = changeToQueenIfPawnPromotion(copy, config, p, destination);
    // A piece that neither teleports, promotes nor brings a caught piece back stays in its plane: one
    // new set for its step instead of one for leaving and one for arriving. Until then its plane still
    // holds the origin, which only a capture on the origin itself would see (and then removes it anyway).
    const inPlane =
      config.numberOfTeleportationFields === 0 &&
      p1 === p &&
      (respawnCodeOf(step) === 0 || !config.isZombieMode);
    if (!inPlane) copy[p] = copy[p].withoutSquare(origin);
    if (p === Plane.whitePawns || p === Plane.blackPawns) {
      copy[Plane.unmovedPawns] = copy[Plane.unmovedPawns].withoutSquare(origin);
    }
    for (let i = 0; i < config.numberOfTeleportationFields; i++) {
      const pair = copy[Plane.firstTeleportationPair + i];
      if (!pair.has(destination)) continue;
      captureLogic(copy, config, step, destination);
      destination = bitScanForwardInt128(pair.withoutSquare(destination));
    }
    captureLogic(copy, config, step, destination);
    const p2 = changeToQueenIfPawnPromotion(copy, config, p1, destination);
    if (inPlane) copy[p] = copy[p].withSquareMoved(origin, destination);
    else copy[p2] = copy[p2].withSquare(destination);
    flagLogic(copy, config, origin, destination);
    if (!isDoubleMove(step)) {
      freezeLogic(copy, config, destination, p2);
      return copy;
    }
    step = secondStepOf(step);
  }
}
