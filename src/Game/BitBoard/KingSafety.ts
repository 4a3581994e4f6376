import { BitBoardParameters } from "../../Parameters/BitBoardParameters";
import type { CheckInformation } from "../Types/CheckInformation";
import { getKnightAttacks, queenSteps } from "./Attacks";
import type { BitBoardConfig } from "./BitBoardConfig";
import { getCheckInformation } from "./Checks";
import { getTeleportationMask, isEastward, isWestward } from "./Masks";
import { hasKingOnBoard } from "./PieceQueries";
import { Kind, Plane, type Planes, otherColor, piecePlaneBase } from "./Planes";
import { createPseudoMoveKingMask, knightJumps } from "./Templates";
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
 * The first square from `from` along `step` that lies in `stops`, or −1: the walk of a sliding ray
 * (`computeSlidingAttackMask`), which ends at the board's edge and after the first stop.
 */
function firstStop(from: number, step: number, stops: U128int, config: BitBoardConfig): number {
  const west = isWestward(step);
  const east = isEastward(step);
  const column = from & 7;
  if ((west && column === 7) || (east && column === 0)) return -1;
  for (let i = 1; i < config.maxSize; i++) {
    const n = from + i * step;
    if (n < 0 || n >= config.numberOfFields || n >> 3 >= config.height || (n & 7) >= config.width) return -1;
    if (stops.has(n)) return n;
    if ((west && (n & 7) === 7) || (east && (n & 7) === 0)) return -1;
  }
  return -1;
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
}

function attackerAt(p: Probe, n: number): boolean {
  for (let i = p.base; i < p.base + 6; i++) if (p.planes[i].has(n)) return true;
  return false;
}

/** A piece of the attacker on n that strikes along the line: a rook (straight) or bishop, a queen, or any piece on a queen field. */
function lineAttackerAt(p: Probe, n: number, straight: boolean): boolean {
  const { planes, base } = p;
  if (planes[base + (straight ? Kind.rook : Kind.bishop)].has(n) || planes[base + Kind.queen].has(n))
    return true;
  return planes[Plane.queenFields].has(n) && attackerAt(p, n);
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

/** Whether a line from k meets an attacker that strikes along it at its first stop. */
function lineThreat(p: Probe, k: number): boolean {
  for (const step of queenSteps) {
    const n = firstStop(k, step, p.occupied, p.config);
    if (n >= 0 && lineAttackerAt(p, n, step === 1 || step === -1 || step === 8 || step === -8)) return true;
  }
  return false;
}

/**
 * Two-step threats over double-move fields: a queen, rook or bishop (or a pawn that promotes on the
 * field) at the first stop of a line from a double-move field that is itself the first stop of a
 * line from the king; a pawn on a queen field next to such a field diagonally.
 */
function twoStepThreat(p: Probe, k: number): boolean {
  const { planes, config, base } = p;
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
  for (const step of queenSteps) {
    const g = firstStop(k, step, stops, config);
    if (g < 0 || !fields.has(g)) continue;
    for (const second of queenSteps) {
      const n = firstStop(g, second, stops, config);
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

/**
 * Whether the check information of the attacker may name a threat: false only where no rule of the
 * check information can find one, which it then reports as no threat. Every rule looks from the
 * defender's king: the attacker's king next to it (or two squares off by way of a double-move field),
 * pawns that capture onto it (also after a step onto a double-move field), knight jumps (also from a
 * double-move field), sliders and pieces on queen fields at the first stop of a line, and two-step
 * threats from double-move fields. A king on a teleportation cell, or several kings of a side, are
 * left to the full computation.
 */
function mayThreaten(planes: Planes, config: BitBoardConfig, attacker: number): boolean {
  const defender = otherColor(attacker);
  if (!hasKingOnBoard(planes, config, defender)) return false;
  const king = planes[piecePlaneBase(defender) + Kind.king];
  if (king.and(planes[Plane.invincibleFields]).isNonZero()) return false;
  if (king.popCount() !== 1) return true;
  if (config.numberOfTeleportationFields > 0 && king.and(getTeleportationMask(planes, config)).isNonZero())
    return true;
  const k = bitScanForwardInt128(king);
  const base = piecePlaneBase(attacker);
  const doubleMoveFields = planes[Plane.doubleMoveFields];
  const queenFields = planes[Plane.queenFields];
  const attackerKing = planes[base + Kind.king];
  if (attackerKing.isNonZero()) {
    if (attackerKing.popCount() !== 1) return true;
    if (createPseudoMoveKingMask(bitScanForwardInt128(attackerKing), planes, config, true).has(k))
      return true;
  }
  const knights = planes[base + Kind.knight];
  if (knights.isNonZero()) {
    const active = knights.andNot(queenFields).andNot(planes[Plane.frozenPieces]);
    if (getKnightAttacks(k, planes, config, true).and(active).isNonZero()) return true;
    if (knights.and(queenFields).isNonZero() && knightJumps(k, config).and(doubleMoveFields).isNonZero())
      return true;
  }
  let o0 = planes[Plane.outside].w0;
  let o1 = planes[Plane.outside].w1;
  let o2 = planes[Plane.outside].w2;
  let o3 = planes[Plane.outside].w3;
  for (let i = 0; i < 12; i++) {
    const piece = planes[i];
    o0 |= piece.w0;
    o1 |= piece.w1;
    o2 |= piece.w2;
    o3 |= piece.w3;
  }
  const probe: Probe = { planes, config, attacker, base, occupied: new U128int(o0, o1, o2, o3) };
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
