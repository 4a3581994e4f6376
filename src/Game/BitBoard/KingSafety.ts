import { BitBoardParameters } from "../../Parameters/BitBoardParameters";
import type { CheckInformation } from "../Types/CheckInformation";
import type { BitBoardConfig } from "./BitBoardConfig";
import { getCheckInformation } from "./Checks";
import { isEastward, isWestward } from "./Masks";
import { firstDiagonal, lanes, nearestOnRay, reach, shapeTables, sliderReach } from "./ShapeTables";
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

/**
 * The pieces of one side and the fields a threat check reads, as lanes (the rays read lanes 0 to 2
 * only): the test runs for nearly every position of a search, so it builds no sets.
 */
interface Probe {
  planes: Planes;
  /** First plane of the attacker's pieces. */
  base: number;
  attacker: number;
  /** Every piece and every Outside cell, lanes 0 to 2: where a ray stops. */
  o0: number;
  o1: number;
  o2: number;
  /** The attacker's pieces, lanes 0 to 2. */
  a0: number;
  a1: number;
  a2: number;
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
  const { planes, base } = p;
  const queenFields = planes[Plane.queenFields];
  const queens = planes[base + Kind.queen];
  const rooks = planes[base + Kind.rook];
  const bishops = planes[base + Kind.bishop];
  const q0 = queens.w0 | (queenFields.w0 & p.a0);
  const q1 = queens.w1 | (queenFields.w1 & p.a1);
  const q2 = queens.w2 | (queenFields.w2 & p.a2);
  for (let d = 0; d < 8; d++) {
    const n = nearestOnRay(p.rays, k, d, p.o0, p.o1, p.o2);
    if (n < 0) continue;
    const sliders = d < firstDiagonal ? rooks : bishops;
    const lane = n >> 5;
    const w = lane === 0 ? sliders.w0 | q0 : lane === 1 ? sliders.w1 | q1 : sliders.w2 | q2;
    if (((w >>> (n & 31)) & 1) !== 0) return true;
  }
  return false;
}

/** Whether the two sets share a square, without building their intersection. */
function intersects(a: U128int, b: U128int): boolean {
  return ((a.w0 & b.w0) | (a.w1 & b.w1) | (a.w2 & b.w2) | (a.w3 & b.w3)) !== 0;
}

/** The diagonal neighbours' offsets, in the order the two-step test looks at them. */
const diagonalSteps: readonly number[] = [9, 7, -7, -9];

/**
 * Two-step threats over double-move fields: a queen (or a pawn that promotes on the field) at the
 * first stop of a line from a double-move field that is itself the first stop of a line from the
 * king; a rook there where the field lies on a straight line of the king, a bishop where it lies on
 * a diagonal, each reaching the field along a line of its kind, or along any line from a queen
 * field; a pawn on a queen field next to such a field diagonally.
 */
function twoStepThreat(p: Probe, k: number): boolean {
  const { planes, base } = p;
  const fields = planes[Plane.doubleMoveFields];
  const pawns = planes[base + Kind.pawn];
  const queenFields = planes[Plane.queenFields];
  if (intersects(pawns, queenFields)) {
    for (const step of diagonalSteps) {
      if ((isWestward(step) && (k & 7) === 7) || (isEastward(step) && (k & 7) === 0)) continue;
      if (fields.has(k + step)) return true;
    }
  }
  const s0 = p.o0 | fields.w0;
  const s1 = p.o1 | fields.w1;
  const s2 = p.o2 | fields.w2;
  const queens = planes[base + Kind.queen];
  const rooks = planes[base + Kind.rook];
  const bishops = planes[base + Kind.bishop];
  for (let d = 0; d < 8; d++) {
    const g = nearestOnRay(p.rays, k, d, s0, s1, s2);
    if (g < 0 || !fields.has(g)) continue;
    // The second step strikes along the line from the field to the king: as a rook along a straight
    // one, as a bishop along a diagonal.
    const straight = d < firstDiagonal;
    const second = straight ? rooks : bishops;
    for (let e = 0; e < 8; e++) {
      const n = nearestOnRay(p.rays, g, e, s0, s1, s2);
      if (n < 0) continue;
      // Most stops are no piece of the attacker (a field, a defender, an Outside cell).
      const lane = n >> 5;
      const own = lane === 0 ? p.a0 : lane === 1 ? p.a1 : p.a2;
      if (((own >>> (n & 31)) & 1) === 0) continue;
      if (queens.has(n)) return true;
      // A rook or bishop comes to the field along a line of its kind, or as a queen from a queen field.
      if (second.has(n) && (straight === e < firstDiagonal || queenFields.has(n))) return true;
      if (pawns.has(n) && (fields.has(n + 8) || fields.has(n - 8))) return true;
    }
  }
  return false;
}

/** Whether the table's set of square `from` (three lanes) meets the set given by its lanes 0 to 2. */
function meets(table: Int32Array, from: number, t0: number, t1: number, t2: number): boolean {
  const i = from * lanes;
  return ((table[i] & t0) | (table[i + 1] & t1) | (table[i + 2] & t2)) !== 0;
}

/**
 * Whether the table's set of square `from` (king rings or knight jumps) meets the targets (lanes 0
 * to 2), directly or from a double-move field in it: `createPseudoMoveKingMask` and
 * `getKnightAttacks` with double moves.
 */
function reachesOverFields(
  table: Int32Array,
  from: number,
  t0: number,
  t1: number,
  t2: number,
  fields: U128int,
): boolean {
  if (meets(table, from, t0, t1, t2)) return true;
  const i = from * lanes;
  for (let lane = 0; lane < lanes; lane++) {
    const w = lane === 0 ? fields.w0 : lane === 1 ? fields.w1 : fields.w2;
    for (let f = table[i + lane] & w; f !== 0; f &= f - 1) {
      if (meets(table, lane * 32 + 31 - Math.clz32(f & -f), t0, t1, t2)) return true;
    }
  }
  return false;
}

/** Lane `lane` (0 to 2) of the set holding square n alone. */
function laneOf(n: number, lane: number): number {
  return n >> 5 === lane ? 1 << (n & 31) : 0;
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
  if (intersects(king, invincible)) return false;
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
    if (reachesOverFields(tables.king, a, laneOf(k, 0), laneOf(k, 1), laneOf(k, 2), doubleMoveFields))
      return true;
  }
  const knights = planes[base + Kind.knight];
  if (knights.isNonZero()) {
    // The knights off queen fields and awake; `getKnightAttacks` leaves k itself out of the jumps
    // from the fields.
    const frozen = planes[Plane.frozenPieces];
    const k0 = knights.w0 & ~queenFields.w0 & ~frozen.w0 & ~laneOf(k, 0);
    const k1 = knights.w1 & ~queenFields.w1 & ~frozen.w1 & ~laneOf(k, 1);
    const k2 = knights.w2 & ~queenFields.w2 & ~frozen.w2 & ~laneOf(k, 2);
    if (reachesOverFields(tables.knight, k, k0, k1, k2, doubleMoveFields)) return true;
    if (
      intersects(knights, queenFields) &&
      meets(tables.knight, k, doubleMoveFields.w0, doubleMoveFields.w1, doubleMoveFields.w2)
    )
      return true;
  }
  const outside = planes[Plane.outside];
  let a0 = 0;
  let a1 = 0;
  let a2 = 0;
  let o0 = outside.w0;
  let o1 = outside.w1;
  let o2 = outside.w2;
  for (let i = 0; i < 6; i++) {
    const own = planes[base + i];
    const other = planes[piecePlaneBase(defender) + i];
    a0 |= own.w0;
    a1 |= own.w1;
    a2 |= own.w2;
    o0 |= own.w0 | other.w0;
    o1 |= own.w1 | other.w1;
    o2 |= own.w2 | other.w2;
  }
  const p: Probe = { planes, base, attacker, o0, o1, o2, a0, a1, a2, rays: tables.rays };
  if (planes[base + Kind.pawn].isNonZero() && pawnsMayThreaten(p, k)) return true;
  if (lineThreat(p, k)) return true;
  if (!config.hasDoubleMoveFields || doubleMoveFields.isZero()) return false;
  // Every two-step threat starts from a field on a line of the king (a diagonal neighbour among them).
  const { w0, w1, w2 } = doubleMoveFields;
  return (
    (meets(tables.straightLines, k, w0, w1, w2) || meets(tables.diagonalLines, k, w0, w1, w2)) &&
    twoStepThreat(p, k)
  );
}

/** The squares being gathered by `unthreatenedReads`, lanes 0 to 2. */
const reads = new Int32Array(lanes);

/** Adds the table's set of square `from` (three lanes). */
function readEntry(table: Int32Array, from: number): void {
  const i = from * lanes;
  reads[0] |= table[i];
  reads[1] |= table[i + 1];
  reads[2] |= table[i + 2];
}

/** Adds the table's set of every double-move field in the table's set of square `from`. */
function readEntriesOfFields(table: Int32Array, from: number, fields: U128int): void {
  const i = from * lanes;
  for (let lane = 0; lane < lanes; lane++) {
    const w = lane === 0 ? fields.w0 : lane === 1 ? fields.w1 : fields.w2;
    for (let f = table[i + lane] & w; f !== 0; f &= f - 1)
      readEntry(table, lane * 32 + 31 - Math.clz32(f & -f));
  }
}

/** Adds the rays from the square, each up to and including its nearest square of the set. */
function readRays(rays: Int32Array, square: number, o0: number, o1: number, o2: number): void {
  sliderReach(rays, square, 0, 8, o0, o1, o2);
  reads[0] |= reach[0];
  reads[1] |= reach[1];
  reads[2] |= reach[2];
}

/**
 * Where `mayThreaten` finds no threat of the attacker against the other colour's king: every square
 * whose content its rules read. The king's ring and knight jumps, and the jumps of the double-move
 * fields among those; the rays from the king up to their first piece or Outside cell; the rays from
 * each field that is the first stop of a ray from the king, up to their first piece, Outside cell or
 * field. The other rules need no squares of their own: the rings of the fields beside the king are
 * the first squares of those fields' rays, a pawn that captures onto the king stands in its ring, one
 * that steps onto a field first a knight's jump away, and one that would step twice onto a field is
 * asked to be unmoved, which no move makes a pawn. Beyond those squares the filter asks only whether
 * the attacker has a king, knights or pawns at all and whether a knight or pawn of it stands on a
 * queen field. So a position that differs from this one only off these squares, where the attacker
 * has no more pieces and no new piece on a queen field, gets the same answer: no threat. The empty
 * set where the colour has no king (nothing can threaten it); undefined where a threat may exist,
 * the colour has several kings, or the board has teleportation cells.
 */
export function unthreatenedReads(
  planes: Planes,
  config: BitBoardConfig,
  attacker: number,
): U128int | undefined {
  if (config.numberOfTeleportationFields > 0 || mayThreaten(planes, config, attacker)) return undefined;
  const defender = otherColor(attacker);
  if (!hasKingOnBoard(planes, config, defender)) return U128int.zero;
  const king = planes[piecePlaneBase(defender) + Kind.king];
  if (king.popCount() !== 1) return undefined;
  const k = bitScanForwardInt128(king);
  const tables = shapeTables(config);
  const fields = planes[Plane.doubleMoveFields];
  reads.fill(0);
  reads[k >> 5] = 1 << (k & 31);
  readEntry(tables.king, k);
  readEntry(tables.knight, k);
  readEntriesOfFields(tables.knight, k, fields);
  const outside = planes[Plane.outside];
  let o0 = outside.w0;
  let o1 = outside.w1;
  let o2 = outside.w2;
  for (let i = 0; i < 12; i++) {
    const p = planes[i];
    o0 |= p.w0;
    o1 |= p.w1;
    o2 |= p.w2;
  }
  const { rays } = tables;
  readRays(rays, k, o0, o1, o2);
  if (config.hasDoubleMoveFields && fields.isNonZero()) {
    const s0 = o0 | fields.w0;
    const s1 = o1 | fields.w1;
    const s2 = o2 | fields.w2;
    for (let d = 0; d < 8; d++) {
      const g = nearestOnRay(rays, k, d, s0, s1, s2);
      if (g >= 0 && fields.has(g)) readRays(rays, g, s0, s1, s2);
    }
  }
  return new U128int(reads[0], reads[1], reads[2], 0);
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
