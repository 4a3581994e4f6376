import type { BitBoardConfig } from "./BitBoardConfig";
import { getBlockerMask, getMask, isEastward, isWestward, noEaOne, noWeOne, soEaOne, soWeOne } from "./Masks";
import { Kind, Plane, type Planes, otherColor, piecePlaneBase } from "./Planes";
import { hasKingOnBoard } from "./PieceQueries";
import { reach, shapeTables, sliderReach } from "./ShapeTables";
import { createPseudoMoveKingMask, knightJumps } from "./Templates";
import { bitScanForwardInt128, shiftOne, shiftTwo, unionOverSquares } from "./Utilities";
import { U128int } from "./u128int";

// Attack sets: every square a piece could move to or take on if an enemy stood there. Along a ray the
// first occupied or stopping square is included, whatever stands there.

export const rookSteps = [8, -1, -8, 1] as const;
export const bishopSteps = [7, -9, -7, 9] as const;
export const queenSteps = [8, 7, -1, -9, -8, -7, 1, 9] as const;

/** The squares a colour's pawns attack diagonally forward. */
export function getPawnAttacks(color: number, pawns: U128int): U128int {
  return color === 0 ? noEaOne(pawns).or(noWeOne(pawns)) : soEaOne(pawns).or(soWeOne(pawns));
}

/** The set with one ray from the square added; the ray ends after the first square of either stop set. */
export function computeSlidingAttackMask(
  square: number,
  set: U128int,
  step: number,
  firstStop: U128int,
  secondStop: U128int,
  config: BitBoardConfig,
): U128int {
  const west = isWestward(step);
  const east = isEastward(step);
  const column = square & 7;
  if ((west && column === 7) || (east && column === 0)) return set;
  let w0 = set.w0;
  let w1 = set.w1;
  let w2 = set.w2;
  let w3 = set.w3;
  for (let i = 1; i < config.maxSize; i++) {
    const n = square + i * step;
    if (n < 0 || n >= config.numberOfFields || n >> 3 >= config.height || (n & 7) >= config.width) break;
    const bit = 1 << (n & 31);
    switch (n >> 5) {
      case 0:
        w0 |= bit;
        break;
      case 1:
        w1 |= bit;
        break;
      case 2:
        w2 |= bit;
        break;
      default:
        w3 |= bit;
    }
    if (firstStop.has(n) || secondStop.has(n)) break;
    if ((west && (n & 7) === 7) || (east && (n & 7) === 0)) break;
  }
  return new U128int(w0, w1, w2, w3);
}

/** Ray directions of the shape tables (see ShapeTables): straight ones 0 to 3, diagonal ones 4 to 7. */
const rookDirections = [0, 4] as const;
const bishopDirections = [4, 8] as const;
const queenDirections = [0, 8] as const;

/**
 * The union of the rays from the square in a range of directions, each up to and including the
 * first square of either stop set: `computeSlidingAttackMask` along each, read from the ray tables
 * (which that walk built) with one cut per ray.
 */
function slidingAttacks(
  square: number,
  directions: readonly [number, number],
  firstStop: U128int,
  secondStop: U128int,
  config: BitBoardConfig,
): U128int {
  const o0 = firstStop.w0 | secondStop.w0;
  const o1 = firstStop.w1 | secondStop.w1;
  const o2 = firstStop.w2 | secondStop.w2;
  sliderReach(shapeTables(config).rays, square, directions[0], directions[1], o0, o1, o2);
  return new U128int(reach[0], reach[1], reach[2], 0);
}

/**
 * Sliding attacks; when asked, with a second step from every double-move field reached (one step deep),
 * without the piece's own square. Every field counts, not only one of them, so that a position and its
 * colour-swapped mirror are attacked alike.
 */
function sliderAttacks(
  square: number,
  directions: readonly [number, number],
  firstStop: U128int,
  secondStop: U128int,
  planes: Planes,
  config: BitBoardConfig,
  considerDoubleMoves: boolean,
): U128int {
  const attacks = slidingAttacks(square, directions, firstStop, secondStop, config);
  if (!considerDoubleMoves) return attacks;
  const doubleMoves = attacks.and(planes[Plane.doubleMoveFields]);
  if (doubleMoves.isZero()) return attacks;
  return attacks
    .or(unionOverSquares(doubleMoves, (f) => slidingAttacks(f, directions, firstStop, secondStop, config)))
    .andNot(U128int.fromShifted(square));
}

export function getRookAttacks(
  square: number,
  firstStop: U128int,
  secondStop: U128int,
  planes: Planes,
  config: BitBoardConfig,
  considerDoubleMoves = false,
): U128int {
  return sliderAttacks(square, rookDirections, firstStop, secondStop, planes, config, considerDoubleMoves);
}

export function getBishopAttacks(
  square: number,
  firstStop: U128int,
  secondStop: U128int,
  planes: Planes,
  config: BitBoardConfig,
  considerDoubleMoves = false,
): U128int {
  return sliderAttacks(square, bishopDirections, firstStop, secondStop, planes, config, considerDoubleMoves);
}

/** Queen attacks; with double moves, a second step from every double-move field the queen reaches. */
export function getQueenAttacks(
  square: number,
  firstStop: U128int,
  secondStop: U128int,
  planes: Planes,
  config: BitBoardConfig,
  considerDoubleMoves = false,
): U128int {
  return sliderAttacks(square, queenDirections, firstStop, secondStop, planes, config, considerDoubleMoves);
}

/** The reach of a knight, bishop or rook on the square, and a queen's for any other kind. */
export function getPieceReach(
  kind: number,
  square: number,
  firstStop: U128int,
  secondStop: U128int,
  planes: Planes,
  config: BitBoardConfig,
): U128int {
  switch (kind) {
    case Kind.knight:
      return knightJumps(square, config);
    case Kind.bishop:
      return getBishopAttacks(square, firstStop, secondStop, planes, config);
    case Kind.rook:
      return getRookAttacks(square, firstStop, secondStop, planes, config);
    default:
      return getQueenAttacks(square, firstStop, secondStop, planes, config);
  }
}

export function getKnightAttacks(
  square: number,
  planes: Planes,
  config: BitBoardConfig,
  considerDoubleMoves = false,
): U128int {
  const jumps = knightJumps(square, config);
  if (!considerDoubleMoves) return jumps;
  const doubleMoves = jumps.and(planes[Plane.doubleMoveFields]);
  if (doubleMoves.isZero()) return jumps;
  return jumps
    .or(unionOverSquares(doubleMoves, (f) => knightJumps(f, config)))
    .andNot(U128int.fromShifted(square));
}

/** The second step of a piece on a queen field that reaches double-move field f as a queen. */
function queenFieldSecondStep(
  kind: number,
  color: number,
  s: number,
  f: number,
  blockers: U128int,
  enemies: U128int,
  planes: Planes,
  config: BitBoardConfig,
): U128int {
  switch (kind) {
    case Kind.pawn:
      return getPawnAttacks(color, U128int.fromShifted(f));
    case Kind.knight:
      return getKnightAttacks(f, planes, config);
    case Kind.bishop:
      return getBishopAttacks(f, blockers, enemies, planes, config, true);
    case Kind.rook:
      return getRookAttacks(f, blockers, enemies, planes, config, true);
    case Kind.queen:
      return getQueenAttacks(f, blockers, enemies, planes, config);
    default:
      return createPseudoMoveKingMask(s, planes, config, true);
  }
}

/** Every square the colour attacks; squares on invincible fields are never attacked. */
export function createAttackMask(planes: Planes, config: BitBoardConfig, color: number): U128int {
  const other = otherColor(color);
  const base = piecePlaneBase(color);
  const blockers = getBlockerMask(planes, color, false);
  let enemies = getMask(planes, other);
  // Rays pass through the enemy king and cover the squares behind it.
  if (hasKingOnBoard(planes, config, other))
    enemies = enemies.andNot(planes[piecePlaneBase(other) + Kind.king]);
  const frozen = planes[Plane.frozenPieces];
  const queenFields = planes[Plane.queenFields];
  const doubleMoveFields = planes[Plane.doubleMoveFields];
  let attacks = U128int.zero;
  if (config.hasPawns) {
    const pawns = planes[base].andNot(planes[Plane.outside]);
    const unmoved = pawns.and(planes[Plane.unmovedPawns]);
    attacks = attacks
      .or(getPawnAttacks(color, pawns))
      .or(getPawnAttacks(color, shiftOne(pawns, color).and(doubleMoveFields)))
      .or(getPawnAttacks(color, shiftTwo(unmoved, color).and(doubleMoveFields)));
  }
  const kindPresent = [
    true,
    config.hasKnights,
    config.hasBishops,
    config.hasRooks,
    config.hasQueens,
    config.hasKings,
  ] as const;
  for (let kind: number = Kind.pawn; kind <= Kind.king; kind++) {
    if (!kindPresent[kind]) continue;
    let pieces = planes[base + kind].andNot(frozen);
    while (pieces.isNonZero()) {
      const s = bitScanForwardInt128(pieces);
      pieces = pieces.withoutLowest();
      if (queenFields.has(s)) {
        let q = getQueenAttacks(s, blockers, enemies, planes, config);
        const doubleMoves = q.and(doubleMoveFields);
        if (doubleMoves.isNonZero()) {
          q = q
            .or(
              unionOverSquares(doubleMoves, (f) =>
                queenFieldSecondStep(kind, color, s, f, blockers, enemies, planes, config),
              ),
            )
            .andNot(doubleMoves)
            .andNot(U128int.fromShifted(s));
        }
        attacks = attacks.or(q);
        continue;
      }
      switch (kind) {
        case Kind.knight:
          attacks = attacks.or(getKnightAttacks(s, planes, config, true));
          break;
        case Kind.bishop:
          attacks = attacks.or(getBishopAttacks(s, blockers, enemies, planes, config, true));
          break;
        case Kind.rook:
          attacks = attacks.or(getRookAttacks(s, blockers, enemies, planes, config, true));
          break;
        case Kind.queen:
          attacks = attacks.or(getQueenAttacks(s, blockers, enemies, planes, config, true));
          break;
        case Kind.king:
          attacks = attacks.or(createPseudoMoveKingMask(s, planes, config, true));
          break;
      }
    }
  }
  return attacks.andNot(planes[Plane.invincibleFields]);
}
