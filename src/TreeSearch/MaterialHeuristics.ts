import type { BitBoardConfig } from "../Game/BitBoard/BitBoardConfig";
import { destinationOf, isDoubleMove, originOf, respawnCodeOf, secondStepOf } from "../Game/BitBoard/BitMove";
import { canPromotePawn } from "../Game/BitBoard/PieceQueries";
import { Kind, Plane, type Planes, otherColor, piecePlaneBase } from "../Game/BitBoard/Planes";
import type { U128int } from "../Game/BitBoard/u128int";
import type { HeuristicName } from "./HeuristicName";

// The position evaluations of the search: integer scores seen from White (positive when White stands
// better). They run at every leaf and quiescence node, so they read lanes directly and allocate nothing.

/** An evaluation of a position, White minus Black. */
export type Heuristic = (planes: Planes) => number;

/** Material balance: pawn 1, knight 3, bishop 3, rook 5, queen 9; kings are not counted. */
export function materialHeuristic01(planes: Planes): number {
  return (
    planes[0].popCount() -
    planes[6].popCount() +
    3 * (planes[1].popCount() - planes[7].popCount()) +
    3 * (planes[2].popCount() - planes[8].popCount()) +
    5 * (planes[3].popCount() - planes[9].popCount()) +
    9 * (planes[4].popCount() - planes[10].popCount())
  );
}

/** The values `materialHeuristic01` counts, by kind from pawn to king. */
const pieceValues: readonly number[] = [1, 3, 3, 5, 9, 0];

/**
 * How much `materialHeuristic01` rises for the colour that makes the move, a single step on a board
 * without teleportation cells: the value of the piece it takes, once more where the taken piece joins
 * the mover (zombie games), and a queen's value over a pawn's where a pawn promotes.
 */
export function materialGainOfStep(
  planes: Planes,
  config: BitBoardConfig,
  color: number,
  move: number,
): number {
  const destination = destinationOf(move);
  const enemyBase = piecePlaneBase(otherColor(color));
  let gain = 0;
  for (let kind = 0; kind < 6; kind++) {
    if (!planes[enemyBase + kind].has(destination)) continue;
    gain = pieceValues[kind];
    if (respawnCodeOf(move) !== 0 && config.isZombieMode) gain *= 2;
    break;
  }
  const pawns = piecePlaneBase(color) + Kind.pawn;
  if (planes[pawns].has(originOf(move)) && canPromotePawn(planes, config, pawns, destination))
    gain += pieceValues[Kind.queen] - pieceValues[Kind.pawn];
  return gain;
}

/**
 * `materialGainOfStep` for any move on a board without teleportation cells and outside zombie games:
 * a double move gains what its first step takes and promotes, then what its second step takes, and a
 * queen's value over a pawn's where the piece is still a pawn and promotes there.
 */
export function materialGainOfMove(
  planes: Planes,
  config: BitBoardConfig,
  color: number,
  move: number,
): number {
  // `materialGainOfStep` reads only the first step's bits of a double move.
  let gain = materialGainOfStep(planes, config, color, move);
  if (!isDoubleMove(move)) return gain;
  const field = destinationOf(move);
  const last = destinationOf(secondStepOf(move));
  const enemyBase = piecePlaneBase(otherColor(color));
  // The second step lands off the field, so an enemy where it lands stood there before the first
  // step; on the first step's origin, now empty, the planes hold the mover's own piece, not an enemy.
  for (let kind = 0; kind < 6; kind++) {
    if (!planes[enemyBase + kind].has(last)) continue;
    gain += pieceValues[kind];
    break;
  }
  const pawns = piecePlaneBase(color) + Kind.pawn;
  if (
    planes[pawns].has(originOf(move)) &&
    !canPromotePawn(planes, config, pawns, field) &&
    canPromotePawn(planes, config, pawns, last)
  )
    gain += pieceValues[Kind.queen] - pieceValues[Kind.pawn];
  return gain;
}

/** Whether one of the six piece planes from `base` on meets the field set. */
function anyPieceOn(planes: Planes, base: number, fields: U128int): boolean {
  for (let p = base; p < base + 6; p++) {
    const s = planes[p];
    if (((s.w0 & fields.w0) | (s.w1 & fields.w1) | (s.w2 & fields.w2) | (s.w3 & fields.w3)) !== 0)
      return true;
  }
  return false;
}

/** +bonus when a White piece stands on the field plane, −bonus when a Black one does; how many does not matter. */
function occupationTerm(planes: Planes, fieldPlane: number, bonus: number): number {
  const fields = planes[fieldPlane];
  if (fields.isZero()) return 0;
  return (anyPieceOn(planes, 0, fields) ? bonus : 0) - (anyPieceOn(planes, 6, fields) ? bonus : 0);
}

/** Material, ±2 for holding any territory square. */
export function territoryAndMaterialHeuristic(planes: Planes): number {
  return materialHeuristic01(planes) + occupationTerm(planes, Plane.territories, 2);
}

/** Material, ±3 for carrying any flag (a piece on a flag square carries it). */
export function flagAndMaterialHeuristic(planes: Planes): number {
  return materialHeuristic01(planes) + occupationTerm(planes, Plane.flags, 3);
}

export const MaterialHeuristics = {
  materialHeuristic01,
  territoryAndMaterialHeuristic,
  flagAndMaterialHeuristic,
} as const satisfies Record<HeuristicName, Heuristic>;

/** The evaluation a configuration names. */
export function getHeuristic(name: HeuristicName): Heuristic {
  return MaterialHeuristics[name];
}
