import type { BitBoardConfig } from "./BitBoardConfig";
import { Plane, type Planes } from "./Planes";
import { unionOverSquares } from "./Utilities";
import { U128int } from "./u128int";

// King, knight and pawn reach from fixed templates: a template is cut to the board's columns while
// it sits on its centre, then shifted onto the square; bits shifted below square 0 are lost, which
// clips the bottom rows. One shift per call is cheaper than per-square tables for every board shape.

const kingCentre = 9;
const kingRing = 0x070507; // bits 0, 1, 2, 8, 10, 16, 17, 18
const kingRingTopRow = 0x000507; // bits 0, 1, 2, 8, 10

const knightCentre = 18;
const bits = (...squares: number[]) => squares.reduce((lane, s) => lane | (1 << s), 0);
// Knight templates reach bit 35, beyond one lane: lane 0 holds bits 0..31, lane 1 bits 32..63.
const knightFull = [bits(1, 3, 8, 12, 24, 28), bits(33 - 32, 35 - 32)] as const;
const knightSecondRow = [bits(1, 3, 8, 12, 24, 28), 0] as const;
const knightTopRow = [bits(1, 3, 8, 12), 0] as const;

const pawnCentre = 17;

/** Moves a template from its centre bit onto the square. */
function place(lane0: number, lane1: number, centre: number, square: number): U128int {
  const template = new U128int(lane0, lane1, 0, 0);
  return square >= centre ? template.shiftLeft(square - centre) : template.shiftRight(centre - square);
}

/** The king ring of the square, clipped to the board; without double moves. */
function kingRing1(square: number, config: BitBoardConfig): U128int {
  let ring = square >> 3 === config.height - 1 ? kingRingTopRow : kingRing;
  const column = square & 7;
  if (column === 0) ring &= ~bits(0, 8, 16);
  if (column === config.width - 1) ring &= ~bits(2, 10, 18);
  return place(ring, 0, kingCentre, square);
}

/**
 * The king-step neighbourhood of the square. With `considerDoubleMoves`, the ring of every
 * double-move field in it is added, and the square itself may then be part of the result.
 */
export function createPseudoMoveKingMask(
  square: number,
  planes: Planes,
  config: BitBoardConfig,
  considerDoubleMoves = false,
): U128int {
  const ring = kingRing1(square, config);
  if (!considerDoubleMoves) return ring;
  const doubleMoves = ring.and(planes[Plane.doubleMoveFields]);
  if (doubleMoves.isZero()) return ring;
  return ring.or(unionOverSquares(doubleMoves, (f) => kingRing1(f, config)));
}

/** The up to eight neighbours that a freeze field on the square freezes. */
export function createFreezeMask(square: number, config: BitBoardConfig): U128int {
  return kingRing1(square, config);
}

/** The knight jumps from the square, clipped to the board; without double moves. */
export function knightJumps(square: number, config: BitBoardConfig): U128int {
  const row = square >> 3;
  const template =
    row === config.height - 1 ? knightTopRow : row === config.height - 2 ? knightSecondRow : knightFull;
  let lane0 = template[0];
  let lane1 = template[1];
  const column = square & 7;
  if (column === 0) {
    lane0 &= ~bits(1, 8, 24);
    lane1 &= ~bits(33 - 32);
  } else if (column === 1) {
    lane0 &= ~bits(8, 24);
  }
  if (column === config.width - 2) lane0 &= ~bits(12, 28);
  if (column === config.width - 1) {
    lane0 &= ~bits(3, 12, 28);
    lane1 &= ~bits(35 - 32);
  }
  return place(lane0, lane1, knightCentre, square);
}

/**
 * A pawn's steps and captures: one step onto a free square, a double step from an unmoved pawn after a
 * free step, diagonal captures onto enemies. No capture in passing; promotion is not part of the mask.
 */
export function createPawnMoveMask(
  square: number,
  unmoved: boolean,
  color: number,
  blockers: U128int,
  enemies: U128int,
  config: BitBoardConfig,
): U128int {
  const occupied = blockers.or(enemies);
  let lane0 = 0;
  let lane1 = 0;
  if (color === 0) {
    if (square < (config.height - 1) * 8) {
      if (!occupied.has(square + 8)) {
        lane0 |= 1 << 25;
        if (unmoved && square < (config.height - 2) * 8 && !occupied.has(square + 16))
          lane1 |= 1 << (33 - 32);
      }
      if (enemies.has(square + 7)) lane0 |= 1 << 24;
      if (enemies.has(square + 9)) lane0 |= 1 << 26;
    }
  } else if (square > 7) {
    if (!occupied.has(square - 8)) {
      lane0 |= 1 << 9;
      if (unmoved && square > 15 && !occupied.has(square - 16)) lane0 |= 1 << 1;
    }
    if (square > 8 && enemies.has(square - 9)) lane0 |= 1 << 8;
    if (enemies.has(square - 7)) lane0 |= 1 << 10;
  }
  const column = square & 7;
  if (column === 0) lane0 &= ~bits(8, 24);
  if (column === config.width - 1) lane0 &= ~bits(10, 26);
  return place(lane0, lane1, pawnCentre, square);
}
