import { BitBoardParameters } from "../../Parameters/BitBoardParameters";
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

export const Masks = {
  northOne,
  southOne,
  northTwo,
  southTwo,
  westOne,
  eastOne,
  noWeOne,
  noEaOne,
  soWeOne,
  soEaOne,
  createRay,
} as const;
