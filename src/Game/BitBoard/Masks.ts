import { BitBoardParameters } from "../../Parameters/BitBoardParameters";
import type { BitBoardConfig } from "./BitBoardConfig";
import { Plane, type Planes, otherColor, piecePlaneBase } from "./Planes";
import { U128int } from "./u128int";

// One-step shifts of a whole set in a compass direction. North is +8 (towards Black), west +1
// (towards the left edge as drawn); the file masks keep a square from wrapping into the next row.

export function northOne(set: U128int): U128int {
  return set.shiftLeft(8);
}

export function southOne(set: U128int): U128int {
  return set.shiftRight(8);
}

export function northTwo(set: U128int): U128int {
  return set.shiftLeft(16);
}

export function southTwo(set: U128int): U128int {
  return set.shiftRight(16);
}

export function westOne(set: U128int): U128int {
  return set.and(BitBoardParameters.notAFile).shiftLeft(1);
}

export function eastOne(set: U128int): U128int {
  return set.and(BitBoardParameters.notHFile).shiftRight(1);
}

export function noWeOne(set: U128int): U128int {
  return set.and(BitBoardParameters.notAFile).shiftLeft(9);
}

export function noEaOne(set: U128int): U128int {
  return set.and(BitBoardParameters.notHFile).shiftLeft(7);
}

export function soWeOne(set: U128int): U128int {
  return set.and(BitBoardParameters.notAFile).shiftRight(7);
}

export function soEaOne(set: U128int): U128int {
  return set.and(BitBoardParameters.notHFile).shiftRight(9);
}

/** Squares per ray at most, and the squares a ray may visit (rows 0 to 11). */
const maxRayLength = 12;
const lookupSquares = 96;

/** Bit column a step cannot leave: 7 for westward steps, 0 for eastward ones, none for ±8. */
function edgeColumnOfStep(step: number): number | undefined {
  switch (step) {
    case 1:
    case 9:
    case -7:
      return 7;
    case -1:
    case -9:
    case 7:
      return 0;
    default:
      return undefined;
  }
}

/**
 * The squares square + k × step for k = 0, 1, … (origin included): at most 12 squares, within
 * squares 0 to 95, ending on the first square of the step's edge column; empty when the origin
 * itself lies in that edge column.
 */
export function createRay(square: number, step: number): U128int {
  const edge = edgeColumnOfStep(step);
  if (edge !== undefined && square % 8 === edge) return U128int.zero;
  const squares: number[] = [];
  for (let k = 0, s = square; k < maxRayLength && s >= 0 && s < lookupSquares; k++, s += step) {
    squares.push(s);
    if (edge !== undefined && s % 8 === edge) break;
  }
  return U128int.fromSquares(squares);
}

/** Steps that move towards bit column 7 (west) and may not leave it. */
export function isWestward(step: number): boolean {
  return step === 1 || step === 9 || step === -7;
}

/** Steps that move towards bit column 0 (east) and may not leave it. */
export function isEastward(step: number): boolean {
  return step === -1 || step === -9 || step === 7;
}

/** Union of a colour's six piece planes. */
export function getMask(planes: Planes, color: number): U128int {
  return unionOfPlanes(planes, piecePlaneBase(color), U128int.zero);
}

/** The union of the six planes from `first` on and the set, built lane by lane. */
function unionOfPlanes(planes: Planes, first: number, set: U128int): U128int {
  let { w0, w1, w2, w3 } = set;
  for (let i = first; i < first + 6; i++) {
    const p = planes[i];
    w0 |= p.w0;
    w1 |= p.w1;
    w2 |= p.w2;
    w3 |= p.w3;
  }
  return new U128int(w0, w1, w2, w3);
}

/** The squares a colour may never enter: its own pieces, Outside cells and, when asked, enemies on invincible fields. */
export function getBlockerMask(planes: Planes, color: number, includeInvincibleFields = true): U128int {
  const blockers = unionOfPlanes(planes, piecePlaneBase(color), planes[Plane.outside]);
  const invincible = planes[Plane.invincibleFields];
  if (!includeInvincibleFields || invincible.isZero()) return blockers;
  return blockers.or(getMask(planes, otherColor(color)).and(invincible));
}

/** Both cells of every teleportation pair. */
export function getTeleportationMask(planes: Planes, config: BitBoardConfig): U128int {
  let mask = U128int.zero;
  for (let i = 0; i < config.numberOfTeleportationFields; i++)
    mask = mask.or(planes[Plane.firstTeleportationPair + i]);
  return mask;
}

/** Both cells of every teleportation pair that has a cell in the set. */
export function getBlockingTeleportationFieldMask(
  planes: Planes,
  config: BitBoardConfig,
  set: U128int,
): U128int {
  let mask = U128int.zero;
  for (let i = 0; i < config.numberOfTeleportationFields; i++) {
    const pair = planes[Plane.firstTeleportationPair + i];
    if (pair.and(set).isNonZero()) mask = mask.or(pair);
  }
  return mask;
}

/**
 * One x-ray ray from the square: it ends before an Outside cell and after a square of the stop set, runs
 * through the first square of the pass-once set and ends on the second (on the first when `onceBlocked`).
 */
export function createXRayMask(
  square: number,
  step: number,
  passOnce: U128int,
  stop: U128int,
  planes: Planes,
  config: BitBoardConfig,
  {
    breakAtDoubleMoveField = false,
    onceBlocked = false,
  }: { breakAtDoubleMoveField?: boolean; onceBlocked?: boolean } = {},
): U128int {
  const west = isWestward(step);
  const east = isEastward(step);
  const column = square & 7;
  if ((west && column === 7) || (east && column === 0)) return U128int.zero;
  const outside = planes[Plane.outside];
  const doubleMoveFields = planes[Plane.doubleMoveFields];
  let passed = onceBlocked;
  let w0 = 0;
  let w1 = 0;
  let w2 = 0;
  let w3 = 0;
  for (let i = 1; i < config.maxSize; i++) {
    const n = square + i * step;
    if (n < 0 || n >= config.numberOfFields || n >> 3 >= config.height || (n & 7) >= config.width) break;
    if (outside.has(n)) break;
    const bit = 1 << (n & 31);
    const lane = n >> 5;
    if (lane === 0) w0 |= bit;
    else if (lane === 1) w1 |= bit;
    else if (lane === 2) w2 |= bit;
    else w3 |= bit;
    if (stop.has(n) || (breakAtDoubleMoveField && doubleMoveFields.has(n))) break;
    if (passOnce.has(n)) {
      if (passed) break;
      passed = true;
    }
    if ((west && (n & 7) === 7) || (east && (n & 7) === 0)) break;
  }
  return new U128int(w0, w1, w2, w3);
}
