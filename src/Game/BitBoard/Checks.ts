import { BitBoardParameters } from "../../Parameters/BitBoardParameters";
import type { CheckInformation } from "../Types/CheckInformation";
import { bishopSteps, computeSlidingAttackMask, getKnightAttacks, queenSteps, rookSteps } from "./Attacks";
import type { BitBoardConfig } from "./BitBoardConfig";
import { Lookup } from "./Lookup";
import {
  getBlockerMask,
  getMask,
  noEaOne,
  noWeOne,
  northOne,
  northTwo,
  soEaOne,
  soWeOne,
  southOne,
  southTwo,
} from "./Masks";
import { Kind, Plane, type Planes, otherColor, piecePlaneBase } from "./Planes";
import { hasKingOnBoard } from "./PieceQueries";
import { rayMeets, shapeTables } from "./ShapeTables";
import { createPseudoMoveKingMask, knightJumps } from "./Templates";
import { bitScanForwardInt128 } from "./Utilities";
import { U128int } from "./u128int";

// Which squares of the defender's king are threatened by the attacker, and where a move of another
// piece resolves every threat. Besides plain chess attacks this covers threats through the far end
// of a teleportation pair the king stands on, two-step threats over double-move fields, pieces that
// move like queens on queen fields, and freezing the threatening piece from a freeze field.

/** The sets one call works with; computed once and handed to every step. */
interface CheckContext {
  planes: Planes;
  config: BitBoardConfig;
  attacker: number;
  /** The defender's king square plus both ends of every pair it stands on. */
  kingSet: U128int;
  /** The defender's pieces plus the ends of those pairs. */
  defenders: U128int;
  /** The attacker's pieces, Outside cells and the defender's pieces on invincible fields. */
  blockers: U128int;
  /** The attacker's pieces that are not frozen. */
  active: U128int;
  /** The attacker's queens and active pieces on queen fields, not frozen. */
  queenLike: U128int;
  mask: U128int;
  count: number;
}

/** A ray from the square (excluded) up to and including the first blocker or defender. */
function ray(ctx: CheckContext, from: number, step: number, blockers = ctx.blockers): U128int {
  return computeSlidingAttackMask(from, U128int.zero, step, blockers, ctx.defenders, ctx.config);
}

function attackerPlane(ctx: CheckContext, kind: number): U128int {
  return ctx.planes[piecePlaneBase(ctx.attacker) + kind];
}

/**
 * The attacker's king threatens the king set from next to it, or in two steps over a double-move
 * field beside it that it may enter (not counted).
 */
function checkingAttackerKingOverTeleport(ctx: CheckContext): void {
  const king = attackerPlane(ctx, Kind.king);
  if (king.isZero()) return;
  const ring = createPseudoMoveKingMask(bitScanForwardInt128(king), ctx.planes, ctx.config);
  let reach = ring;
  let fields = ring.and(ctx.planes[Plane.doubleMoveFields]).andNot(ctx.blockers);
  while (fields.isNonZero()) {
    const f = bitScanForwardInt128(fields);
    fields = fields.withoutLowest();
    reach = reach.or(createPseudoMoveKingMask(f, ctx.planes, ctx.config));
  }
  if (reach.and(ctx.kingSet).isNonZero()) ctx.mask = ctx.mask.or(king);
}

/** Pawns that threaten a square of `targets` diagonally, counted one each. */
function countDiagonalPawnThreats(ctx: CheckContext, pawns: U128int, targets: U128int): U128int {
  const behind =
    ctx.attacker === 0 ? soWeOne(targets).or(soEaOne(targets)) : noWeOne(targets).or(noEaOne(targets));
  const found = pawns.and(behind);
  ctx.count += found.popCount();
  ctx.mask = ctx.mask.or(found);
  return found;
}

function updateCheckInfoFromPawnAttacks(ctx: CheckContext, doubleMoveRules: boolean): void {
  const { planes, attacker } = ctx;
  const white = attacker === 0;
  const allPawns = attackerPlane(ctx, Kind.pawn);
  const pawns = allPawns.andNot(planes[Plane.frozenPieces]);
  const unmoved = pawns.and(planes[Plane.unmovedPawns]);
  const farEnds = ctx.kingSet.andNot(planes[piecePlaneBase(otherColor(attacker)) + Kind.king]);
  countDiagonalPawnThreats(ctx, pawns, ctx.kingSet);
  // A pawn stepping onto a far end of the king's pair lands next to the king (not counted).
  const oneBehind = white ? southOne(farEnds) : northOne(farEnds);
  const twoBehind = white ? southTwo(farEnds) : northTwo(farEnds);
  ctx.mask = ctx.mask.or(pawns.and(oneBehind)).or(unmoved.and(twoBehind));
  if (!doubleMoveRules) return;
  const doubleMoveFields = planes[Plane.doubleMoveFields];
  // A step onto a double-move field, then a diagonal capture from there.
  const stepToField = allPawns.and(white ? southOne(doubleMoveFields) : northOne(doubleMoveFields));
  countDiagonalPawnThreats(ctx, stepToField, white ? southOne(ctx.kingSet) : northOne(ctx.kingSet));
  // A two-square step onto a double-move field, then a diagonal capture; the passed square joins too.
  // Only pawns that can move (not frozen) make that step, for either colour alike.
  const jumpToField = unmoved.and(white ? southTwo(doubleMoveFields) : northTwo(doubleMoveFields));
  const found = countDiagonalPawnThreats(
    ctx,
    jumpToField,
    white ? southTwo(ctx.kingSet) : northTwo(ctx.kingSet),
  );
  ctx.mask = ctx.mask.or(white ? northOne(found) : southOne(found));
}

function updateCheckInfoFromKnightAttacks(ctx: CheckContext, k: number): void {
  const { planes, config } = ctx;
  const knights = attackerPlane(ctx, Kind.knight);
  const queenFields = planes[Plane.queenFields];
  const found = getKnightAttacks(k, planes, config, true)
    .and(knights)
    .andNot(queenFields)
    .andNot(planes[Plane.frozenPieces]);
  ctx.count += found.popCount();
  ctx.mask = ctx.mask.or(found);
  // A knight on a queen field moves like a queen onto a double-move field and jumps from there (not counted).
  const queenFieldKnights = knights.and(queenFields);
  if (queenFieldKnights.isZero()) return;
  let fields = knightJumps(k, config).and(planes[Plane.doubleMoveFields]);
  while (fields.isNonZero()) {
    const g = bitScanForwardInt128(fields);
    fields = fields.withoutLowest();
    for (const step of queenSteps) {
      const r = ray(ctx, g, step);
      if (r.and(queenFieldKnights).isNonZero()) ctx.mask = ctx.mask.or(r);
    }
  }
}

/** The step along a line (1 rank, 8 file, 7 anti-diagonal, 9 diagonal) from the attacker on s towards k. */
function towardsKing(s: number, k: number, step: number): number {
  const beyond = step === 1 ? (s & 7) > (k & 7) : step === 8 ? s >> 3 > k >> 3 : s > k;
  return beyond ? -step : step;
}

/** Line threats along one line through k: every attacker on the line whose ray reaches k over empty squares. */
function updateCheckMaskFromLine(
  ctx: CheckContext,
  k: number,
  line: U128int,
  attackers: U128int,
  step: number,
): void {
  let onLine = line.and(attackers);
  while (onLine.isNonZero()) {
    const s = bitScanForwardInt128(onLine);
    onLine = onLine.withoutLowest();
    const r = ray(ctx, s, towardsKing(s, k, step)).or(U128int.fromShifted(s));
    if (r.has(k)) {
      ctx.mask = ctx.mask.or(r);
      ctx.count += 1;
    }
  }
}

function updateLineThreats(ctx: CheckContext, k: number): void {
  const frozen = ctx.planes[Plane.frozenPieces];
  const rooks = attackerPlane(ctx, Kind.rook).andNot(frozen).or(ctx.queenLike);
  const bishops = attackerPlane(ctx, Kind.bishop).andNot(frozen).or(ctx.queenLike);
  updateCheckMaskFromLine(ctx, k, Lookup.ranks[k], rooks, 1);
  updateCheckMaskFromLine(ctx, k, Lookup.files[k], rooks, 8);
  updateCheckMaskFromLine(ctx, k, Lookup.antiDiagonals[k], bishops, 7);
  updateCheckMaskFromLine(ctx, k, Lookup.diagonals[k], bishops, 9);
}

/** The double-move field a ray ends on, or −1. */
function endingDoubleMoveField(ctx: CheckContext, r: U128int): number {
  const fields = r.and(ctx.planes[Plane.doubleMoveFields]);
  return fields.isZero() ? -1 : bitScanForwardInt128(fields);
}

/** Two-step threats over double-move fields (none of them counted). */
function updateCheckMaskWithDoubleMoves(ctx: CheckContext, k: number): void {
  const { planes, config, attacker } = ctx;
  if (!config.hasDoubleMoveFields) return;
  const blockers = ctx.blockers.or(planes[Plane.doubleMoveFields]);
  const frozen = planes[Plane.frozenPieces];
  const doubleMoveFields = planes[Plane.doubleMoveFields];
  const queenFields = planes[Plane.queenFields];
  const pawns = attackerPlane(ctx, Kind.pawn);
  const promotingPawns =
    attacker === 0
      ? pawns.and(southOne(doubleMoveFields.and(Lookup.ranks[config.numberOfFields - 1])))
      : pawns.and(northOne(doubleMoveFields.and(Lookup.ranks[0])));
  const queens = attackerPlane(ctx, Kind.queen).andNot(frozen).or(promotingPawns);
  const rooks = attackerPlane(ctx, Kind.rook).andNot(frozen);
  const bishops = attackerPlane(ctx, Kind.bishop).andNot(frozen);
  const kSet = U128int.fromShifted(k);
  // A ray below runs within the board shape's ray in its direction: one whose shape holds no
  // double-move field (from the king) or no piece it looks for (from a field) is not traced.
  const { rays } = shapeTables(config);

  // A pawn on a queen field reaches a double-move field diagonally in front of k and captures from there.
  const queenFieldPawns = pawns.and(queenFields);
  if (queenFieldPawns.isNonZero()) {
    let fields = (attacker === 1 ? noWeOne(kSet).or(noEaOne(kSet)) : soWeOne(kSet).or(soEaOne(kSet))).and(
      doubleMoveFields,
    );
    while (fields.isNonZero()) {
      const g = bitScanForwardInt128(fields);
      fields = fields.withoutLowest();
      for (const step of queenSteps) {
        const w = ray(ctx, g, step, blockers);
        if (w.and(queenFieldPawns).isNonZero()) ctx.mask = ctx.mask.or(w);
      }
    }
  }

  for (const d of queenSteps) {
    if (!rayMeets(rays, k, d, doubleMoveFields)) continue;
    const v = ray(ctx, k, d, blockers);
    const g = endingDoubleMoveField(ctx, v);
    if (g < 0) continue;
    for (const e of queenSteps) {
      if (!rayMeets(rays, g, e, queens)) continue;
      const w = ray(ctx, g, e, blockers);
      if (w.and(queens).isZero()) continue;
      const both = v.or(w);
      ctx.mask = both.and(ctx.mask).isNonZero() ? ctx.mask.and(both) : ctx.mask.or(both);
    }
  }

  const slidersOverField = (
    steps: readonly number[],
    sameSteps: readonly number[],
    crossSteps: readonly number[],
    pieces: U128int,
  ) => {
    const onQueenFields = pieces.and(queenFields);
    for (const d of steps) {
      if (!rayMeets(rays, k, d, doubleMoveFields)) continue;
      const v = ray(ctx, k, d, blockers);
      const g = endingDoubleMoveField(ctx, v);
      if (g < 0) continue;
      for (const e of sameSteps) {
        if (!rayMeets(rays, g, e, pieces)) continue;
        const w = ray(ctx, g, e, blockers);
        if (w.and(pieces).isNonZero()) ctx.mask = ctx.mask.or(v).or(w);
      }
      for (const e of crossSteps) {
        if (!rayMeets(rays, g, e, onQueenFields)) continue;
        const w = ray(ctx, g, e, blockers);
        if (w.and(onQueenFields).isNonZero()) ctx.mask = ctx.mask.or(v).or(w);
      }
    }
  };
  slidersOverField(rookSteps, rookSteps, bishopSteps, rooks);
  slidersOverField(bishopSteps, bishopSteps, rookSteps, bishops);
}

/**
 * Replaces each end of a teleportation pair in the mask by the other end: a piece moved onto one end
 * lands on the other. An attacker standing on an end stays in the mask.
 */
export function addTeleporationFieldstoCheckMask(
  mask: U128int,
  planes: Planes,
  config: BitBoardConfig,
  activeAttackers: U128int,
): U128int {
  let result = mask;
  for (let i = 0; i < config.numberOfTeleportationFields; i++) {
    const pair = planes[Plane.firstTeleportationPair + i];
    if (result.and(pair).isNonZero()) result = result.xor(pair).or(activeAttackers.and(pair));
  }
  return result;
}

/** A freeze field next to a threatening piece resolves the threat: a piece moved there freezes it. */
function addFreezablePiecesToCheckInfo(ctx: CheckContext): void {
  const threatening = ctx.active.and(ctx.mask);
  let fields = ctx.planes[Plane.freezeFields];
  let added = U128int.zero;
  while (fields.isNonZero()) {
    const s = bitScanForwardInt128(fields);
    fields = fields.withoutLowest();
    if (createPseudoMoveKingMask(s, ctx.planes, ctx.config).and(threatening).isNonZero()) {
      added = added.or(U128int.fromShifted(s));
    }
  }
  ctx.mask = ctx.mask.or(added);
}

const noThreat = (): CheckInformation => ({ checkMask: BitBoardParameters.onlyOnes, numberOfCheckers: 0 });

/** The threats of the attacker against the other colour's king. */
export function getCheckInformation(
  planes: Planes,
  config: BitBoardConfig,
  attacker: number,
): CheckInformation {
  const defender = otherColor(attacker);
  const kingPlane = planes[piecePlaneBase(defender) + Kind.king];
  let kingSet = kingPlane;
  let defenders = getMask(planes, defender);
  for (let i = 0; i < config.numberOfTeleportationFields; i++) {
    const pair = planes[Plane.firstTeleportationPair + i];
    if (kingPlane.and(pair).isNonZero()) {
      kingSet = kingSet.or(pair);
      defenders = defenders.or(pair);
    }
  }
  const frozen = planes[Plane.frozenPieces];
  const attackers = getMask(planes, attacker);
  const active = attackers.andNot(frozen);
  const ctx: CheckContext = {
    planes,
    config,
    attacker,
    kingSet,
    defenders,
    blockers: getBlockerMask(planes, attacker, true),
    active,
    queenLike: planes[piecePlaneBase(attacker) + Kind.queen]
      .or(active.and(planes[Plane.queenFields]))
      .andNot(frozen),
    mask: U128int.zero,
    count: 0,
  };
  checkingAttackerKingOverTeleport(ctx);
  if (!hasKingOnBoard(planes, config, defender) || kingSet.and(planes[Plane.invincibleFields]).isNonZero()) {
    return noThreat();
  }
  updateCheckInfoFromPawnAttacks(ctx, true);
  let kings = kingSet;
  while (kings.isNonZero()) {
    const k = bitScanForwardInt128(kings);
    kings = kings.withoutLowest();
    updateCheckInfoFromKnightAttacks(ctx, k);
    updateLineThreats(ctx, k);
    updateCheckMaskWithDoubleMoves(ctx, k);
  }
  ctx.mask = addTeleporationFieldstoCheckMask(ctx.mask.andNot(kingSet), planes, config, active);
  addFreezablePiecesToCheckInfo(ctx);
  if (ctx.mask.isZero()) return noThreat();
  return { checkMask: ctx.mask, numberOfCheckers: ctx.count };
}

export function getCheckMask(planes: Planes, config: BitBoardConfig, attacker: number): U128int {
  return getCheckInformation(planes, config, attacker).checkMask;
}
