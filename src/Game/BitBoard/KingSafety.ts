import { BitBoardParameters } from "../../Parameters/BitBoardParameters";
import type { CheckInformation } from "../Types/CheckInformation";
import type { BitBoardConfig } from "./BitBoardConfig";
import { getCheckInformation } from "./Checks";
import { getMask, isEastward, isWestward } from "./Masks";
import { firstDiagonal, lanes, nearestOnRay, shapeTables } from "./ShapeTables";
import { hasKingOnBoard } from "./PieceQueries";
import { Kind, Plane, type Planes, otherColor, piecePlaneBase } from "./Planes";
import { bitScanForwardInt128 } from "./Utilities";
import { U128int } from "./u128int";

// Most positions have no threat at all against a king, and proving that is far cheaper than building
// the check information: a threat needs an attacking piece in one of a few places around the king, or
// at the end of an open line from it. Where no such piece stands, the check information is the "no
// threat" answer; anywhere else the full computation decides.

/** The answer of the check information when nothing threatens the king. */
function noThreat(): CheckInformation {
  return { checkMask: BitBoardParameters.onlyOnes, numberOfCheckers: 0 };
}

/**
 * The first square from `from` in ray direction d (see ShapeTables) that lies in `stops`, or −1: the
 * walk of a sliding ray (`computeSlidingAttackMask`), which ends at the board's edge and after the
 * first stop. The ray tables are built from that walk.
 */
function firstStop(p: Probe, from: number, d: number, stops: U128int): number {
  return nearestOnRay(p.rays, from, d, stops.w0, stops.w1, stops.w2);
}

/** The square from which a pawn of the attacker captures onto t towards one side (0 or 1), or −1. */
function pawnOrigin(attacker: number, t: number, side: number): number {
  const column = t & 7;
  if (side === 0) {
    if (column === 7) return -1;
    return attacker === 0 ? t - 7 : t + 9;
  }
  if (column === 0) return -1;
  return attacker === 0 ? t - 9 : t + 7;
}

/** The pieces of one side and the fields a threat check reads, as sets and planes. */
interface Probe {
  planes: Planes;
  config: BitBoardConfig;
  attacker: number;
  /** First plane of the attacker's pieces. */
  base: number;
  /** Every piece and every Outside cell: where a ray stops. */
  occupied: U128int;
  /** The attacker's pieces. */
  attackers: U128int;
  /** The rays of the board's shape. */
  rays: Int32Array;
}

/**
 * Pawn threats against a king off teleportation cells: a diagonal capture by an active pawn, or a
 * step (from an active unmoved pawn also a double step) onto a double-move field followed by a
 * diagonal capture.
 */
function pawnsMayThreaten(p: Probe, k: number): boolean {
  const { planes, attacker } = p;
  const pawns = planes[p.base + Kind.pawn];
  const frozen = planes[Plane.frozenPieces];
  const fields = planes[Plane.doubleMoveFields];
  const forward = attacker === 0 ? 8 : -8;
  for (let side = 0; side < 2; side++) {
    const direct = pawnOrigin(attacker, k, side);
    if (pawns.has(direct) && !frozen.has(direct)) return true;
    if (fields.isZero()) continue;
    const step = pawnOrigin(attacker, k - forward, side);
    if (pawns.has(step) && fields.has(step + forward)) return true;
    const jump = pawnOrigin(attacker, k - 2 * forward, side);
    if (
      pawns.has(jump) &&
      !frozen.has(jump) &&
      planes[Plane.unmovedPawns].has(jump) &&
      fields.has(jump + 2 * forward)
    )
      return true;
  }
  return false;
}

/**
 * Whether a line from k meets an attacker that strikes along it at its first stop: a rook or queen
 * (straight) or a bishop or queen (diagonal), or any piece on a queen field.
 */
function lineThreat(p: Probe, k: number): boolean {
  const { planes, base, occupied } = p;
  const queenFields = planes[Plane.queenFields];
  const queens = planes[base + Kind.queen];
  const rooks = planes[base + Kind.rook];
  const bishops = planes[base + Kind.bishop];
  const a = p.attackers;
  const q0 = queens.w0 | (queenFields.w0 & a.w0);
  const q1 = queens.w1 | (queenFields.w1 & a.w1);
  const q2 = queens.w2 | (queenFields.w2 & a.w2);
  for (let d = 0; d < 8; d++) {
    const n = nearestOnRay(p.rays, k, d, occupied.w0, occupied.w1, occupied.w2);
    if (n < 0) continue;
    const sliders = d < firstDiagonal ? rooks : bishops;
    const lane = n >> 5;
    const w = lane === 0 ? sliders.w0 | q0 : lane === 1 ? sliders.w1 | q1 : sliders.w2 | q2;
    if (((w >>> (n & 31)) & 1) !== 0) return true;
  }
  return false;
}

/**
 * Two-step threats over double-move fields: a queen, rook or bishop (or a pawn that promotes on the
 * field) at the first stop of a line from a double-move field that is itself the first stop of a
 * line from the king; a pawn on a queen field next to such a field diagonally.
 */
function twoStepThreat(p: Probe, k: number): boolean {
  const { planes, base } = p;
  const fields = planes[Plane.doubleMoveFields];
  const pawns = planes[base + Kind.pawn];
  if (pawns.and(planes[Plane.queenFields]).isNonZero()) {
    for (const t of [k + 9, k + 7, k - 7, k - 9]) {
      const step = t - k;
      if ((isWestward(step) && (k & 7) === 7) || (isEastward(step) && (k & 7) === 0)) continue;
      if (fields.has(t)) return true;
    }
  }
  const o = p.occupied;
  const stops = new U128int(o.w0 | fields.w0, o.w1 | fields.w1, o.w2 | fields.w2, o.w3 | fields.w3);
  for (let d = 0; d < 8; d++) {
    const g = firstStop(p, k, d, stops);
    if (g < 0 || !fields.has(g)) continue;
    for (let e = 0; e < 8; e++) {
      const n = firstStop(p, g, e, stops);
      if (n < 0) continue;
      if (
        planes[base + Kind.queen].has(n) ||
        planes[base + Kind.rook].has(n) ||
        planes[base + Kind.bishop].has(n)
      )
        return true;
      if (pawns.has(n) && (fields.has(n + 8) || fields.has(n - 8))) return true;
    }
  }
  return false;
}

/** Whether the table's set of square `from` (three lanes) meets the set. */
function meets(table: Int32Array, from: number, set: U128int): boolean {
  const i = from * lanes;
  return ((table[i] & set.w0) | (table[i + 1] & set.w1) | (table[i + 2] & set.w2)) !== 0;
}

/**
 * Whether the table's set of square `from` (king rings or knight jumps) meets the targets, directly or
 * from a double-move field in it: `createPseudoMoveKingMask` and `getKnightAttacks` with double moves.
 */
function reachesOverFields(table: Int32Array, from: number, targets: U128int, fields: U128int): boolean {
  if (meets(table, from, targets)) return true;
  const i = from * lanes;
  for (let lane = 0; lane < lanes; lane++) {
    const w = lane === 0 ? fields.w0 : lane === 1 ? fields.w1 : fields.w2;
    for (let f = table[i + lane] & w; f !== 0; f &= f - 1) {
      if (meets(table, lane * 32 + 31 - Math.clz32(f & -f), targets)) return true;
    }
  }
  return false;
}

/**
 * Whether the check information of the attacker may name a threat: false only where no rule of the
 * check information can find one, which it then reports as no threat. Every rule looks from the
 * defender's king: the attacker's king next to it (or two squares off by way of a double-move field),
 * pawns that capture onto it (also after a step onto a double-move field), knight jumps (also from a
 * double-move field), sliders and pieces on queen fields at the first stop of a line, and two-step
 * threats from double-move fields. A king on a teleportation cell, or several kings of a side, are
 * left to the full computation.
 */
export function mayThreaten(planes: Planes, config: BitBoardConfig, attacker: number): boolean {
  const defender = otherColor(attacker);
  if (!hasKingOnBoard(planes, config, defender)) return false;
  const king = planes[piecePlaneBase(defender) + Kind.king];
  const invincible = planes[Plane.invincibleFields];
  if (
    ((king.w0 & invincible.w0) |
      (king.w1 & invincible.w1) |
      (king.w2 & invincible.w2) |
      (king.w3 & invincible.w3)) !==
    0
  )
    return false;
  if (king.popCount() !== 1) return true;
  const k = bitScanForwardInt128(king);
  for (let i = 0; i < config.numberOfTeleportationFields; i++)
    if (planes[Plane.firstTeleportationPair + i].has(k)) return true;
  const base = piecePlaneBase(attacker);
  const doubleMoveFields = planes[Plane.doubleMoveFields];
  const queenFields = planes[Plane.queenFields];
  const tables = shapeTables(config);
  const attackerKing = planes[base + Kind.king];
  if (attackerKing.isNonZero()) {
    if (attackerKing.popCount() !== 1) return true;
    const a = bitScanForwardInt128(attackerKing);
    if (reachesOverFields(tables.king, a, U128int.fromShifted(k), doubleMoveFields)) return true;
  }
  const knights = planes[base + Kind.knight];
  if (knights.isNonZero()) {
    const active = knights.andNot(queenFields).andNot(planes[Plane.frozenPieces]);
    // `getKnightAttacks` leaves k itself out of the jumps from the fields.
    if (reachesOverFields(tables.knight, k, active.withoutSquare(k), doubleMoveFields)) return true;
    if (knights.and(queenFields).isNonZero() && meets(tables.knight, k, doubleMoveFields)) return true;
  }
  const attackers = getMask(planes, attacker);
  const defenders = getMask(planes, defender);
  const outside = planes[Plane.outside];
  const probe: Probe = {
    planes,
    config,
    attacker,
    base,
    occupied: new U128int(
      outside.w0 | attackers.w0 | defenders.w0,
      outside.w1 | attackers.w1 | defenders.w1,
      outside.w2 | attackers.w2 | defenders.w2,
      outside.w3 | attackers.w3 | defenders.w3,
    ),
    attackers,
    rays: tables.rays,
  };
  if (planes[base + Kind.pawn].isNonZero() && pawnsMayThreaten(probe, k)) return true;
  if (lineThreat(probe, k)) return true;
  return config.hasDoubleMoveFields && doubleMoveFields.isNonZero() && twoStepThreat(probe, k);
}

/** The threats of the attacker against the other colour's king: `getCheckInformation`, computed only where a threat may exist. */
export function getThreats(planes: Planes, config: BitBoardConfig, attacker: number): CheckInformation {
  return mayThreaten(planes, config, attacker) ? getCheckInformation(planes, config, attacker) : noThreat();
}

/**
 * Whether the colour's king is threatened: the one test of check that move generation, the end of
 * the game, the position facts and the search share. It reads the other colour's check information
 * alone, which already finds no threat to a king on an invincible field or to a side without a king.
 */
export function isKingInCheck(planes: Planes, config: BitBoardConfig, color: number): boolean {
  return !getThreats(planes, config, otherColor(color)).checkMask.equals(BitBoardParameters.onlyOnes);
}
