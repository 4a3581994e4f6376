// A bit move packs a move in one integer: destination in bits 0–6, origin 7–13, zombie respawn
// square + 1 in 14–20, and a second step of the same 21-bit layout in bits 21–41. Up to 42 bits are
// used, beyond JavaScript's 32-bit operators, so moves are packed and read with arithmetic only.

const bit7 = 128;
const bit14 = 16384;
const bit21 = 2097152;

export function createMove(origin: number, destination: number): number {
  return destination + origin * bit7;
}

export function destinationOf(move: number): number {
  return move % bit7;
}

export function originOf(move: number): number {
  return Math.floor(move / bit7) % bit7;
}

/** The respawn square + 1 (0 when the move places no captured piece). */
export function respawnCodeOf(move: number): number {
  return Math.floor(move / bit14) % bit7;
}

export function withRespawn(move: number, respawnSquare: number): number {
  return move + (respawnSquare + 1) * bit14;
}

/** The first step alone: bits 0–20. */
export function firstStepOf(move: number): number {
  return move % bit21;
}

/** The second step as a 21-bit move of its own (0 when there is none). */
export function secondStepOf(move: number): number {
  return Math.floor(move / bit21) % bit21;
}

export function isDoubleMove(move: number): boolean {
  return move >= bit21;
}

export function withSecondStep(move: number, secondStep: number): number {
  return move + secondStep * bit21;
}
