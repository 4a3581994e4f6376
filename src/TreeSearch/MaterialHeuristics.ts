import { Plane, type Planes } from "../Game/BitBoard/Planes";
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
