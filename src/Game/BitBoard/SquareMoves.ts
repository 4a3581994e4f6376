import { BitBoardParameters } from "../../Parameters/BitBoardParameters";
import { createAttackMask, getBishopAttacks, getQueenAttacks, getRookAttacks } from "./Attacks";
import type { BitBoardConfig } from "./BitBoardConfig";
import { createMove, withRespawn, withSecondStep } from "./BitMove";
import { isKingInCheck } from "./KingSafety";
import { movePiece } from "./Logic";
import { getBlockerMask, getBlockingTeleportationFieldMask, getMask, getTeleportationMask } from "./Masks";
import { getIllegalRespawnMask, getPieceType, getZombieRespawnSquares } from "./PieceQueries";
import { Kind, Plane, type Planes, otherColor, piecePlaneBase } from "./Planes";
import { createPawnMoveMask, createPseudoMoveKingMask, knightJumps } from "./Templates";
import { bitScanForwardInt128 } from "./Utilities";
import { U128int } from "./u128int";

// The moves of one piece from whole-set operations: its reach cut by the check mask, a pin mask and
// the squares no move may enter, turned into bit moves with second steps on double-move fields and
// respawn squares for zombie captures. Whether a move leaves the own king safe where the masks cannot
// tell is decided by the caller (see CandidateMoves).

/** The masks of one generation, computed once and handed to every piece. */
export interface GenerationContext {
  planes: Planes;
  config: BitBoardConfig;
  color: number;
  blockers: U128int;
  enemies: U128int;
  checkMask: U128int;
  blockedTeleport: U128int;
  /** The enemy king's square and, when it stands on a teleportation cell, the pair's other cell: no move may take a king. */
  kingCapture: U128int;
  /** Every teleportation cell: a move onto one may carry its piece off a line it was not known to shield. */
  teleportCells: U128int;
  /** Inside a second step: no further double move, no double-move field outside the masks. */
  secondStep: boolean;
  /** Squares whose pieces' moves are applied and the king tested (all of them where the masks cannot be trusted). */
  verifyOrigins: U128int;
  /** Where a piece other than the king may step as the masks tell: in the check mask, not blocked. */
  allowed: U128int;
  /** Double-move fields a first step may enter besides the check mask (none inside a second step). */
  openFields: U128int;
}

export function context(
  planes: Planes,
  config: BitBoardConfig,
  color: number,
  checkMask: U128int,
  secondStep: boolean,
  verifyOrigins = BitBoardParameters.onlyOnes,
): GenerationContext {
  const blockers = getBlockerMask(planes, color);
  const enemyKing = planes[piecePlaneBase(otherColor(color)) + Kind.king];
  const blockedTeleport = getBlockingTeleportationFieldMask(planes, config, blockers);
  const fields = planes[Plane.doubleMoveFields];
  return {
    planes,
    config,
    color,
    blockers,
    enemies: getMask(planes, otherColor(color)),
    checkMask,
    blockedTeleport,
    kingCapture: enemyKing.or(getBlockingTeleportationFieldMask(planes, config, enemyKing)),
    teleportCells: getTeleportationMask(planes, config),
    secondStep,
    verifyOrigins,
    allowed: checkMask.andNot(blockers).andNot(blockedTeleport),
    openFields: secondStep || fields.isZero() ? U128int.zero : fields.andNot(blockers),
  };
}

/** The second steps of the piece that has just reached the double-move field `square`. */
function getSecondMovesFromSquare(
  planes: Planes,
  config: BitBoardConfig,
  square: number,
  color: number,
  checkMask: U128int,
  pinMask: U128int,
): number[] {
  const kind = getPieceType(planes, square);
  const list: number[] = [];
  // The piece left the field at once (a teleport end on a double-move field): no second step.
  if (kind < 0) return list;
  const ctx = context(planes, config, color, checkMask, true);
  generateLegalMovesFromSquare(ctx, square, kind, list, pinMask);
  return list;
}

/** One bit move per destination, ascending; the common case without double moves or zombie captures. */
function pushPlainMoves(destinations: U128int, origin: number, list: number[]): void {
  const originBits = createMove(origin, 0);
  for (let lane = 0; lane < 4; lane++) {
    let w = destinations.lane(lane);
    while (w !== 0) {
      list.push(originBits + lane * 32 + 31 - Math.clz32(w & -w));
      w &= w - 1;
    }
  }
}

/** The first step `m` onto the double-move field `field`, joined with each second step from there. */
function pushSecondSteps(
  ctx: GenerationContext,
  m: number,
  field: number,
  pinMask: U128int,
  list: number[],
): void {
  const after = movePiece(ctx.planes, m, ctx.config);
  for (const t of getSecondMovesFromSquare(after, ctx.config, field, ctx.color, ctx.checkMask, pinMask)) {
    list.push(withSecondStep(m, t));
  }
}

/**
 * The squares `getZombieRespawnSquares` finds after the capture `m` from `origin` onto `e`, read from
 * the position before it: a capture frees its origin and leaves every other square as it was. A
 * capture onto a teleportation cell, whose piece moves on and takes there too, is applied instead.
 */
function respawnsAfterCapture(ctx: GenerationContext, origin: number, e: number, m: number): number[] {
  const { planes, config, color, blockers, enemies } = ctx;
  if (ctx.teleportCells.has(e)) return getZombieRespawnSquares(movePiece(planes, m, config), config, color);
  const illegal = getIllegalRespawnMask(planes, config);
  const row = color === 0 ? 0 : config.height - 1;
  const squares: number[] = [];
  for (let column = 0; column < config.width; column++) {
    const s = row * 8 + column;
    if (illegal.has(s) || (s !== origin && (blockers.has(s) || enemies.has(s)))) continue;
    squares.push(s);
  }
  return squares;
}

/** Turns a set of destinations into bit moves: second steps on double-move fields, respawns for zombie captures. */
function loopOverDestinationSquares(
  ctx: GenerationContext,
  destinationsPassed: U128int,
  pinMask: U128int,
  list: number[],
  origin: number,
): void {
  const { config } = ctx;
  const destinations = destinationsPassed.andNot(ctx.kingCapture);
  if (!config.isZombieMode && (ctx.secondStep || !config.hasDoubleMoveFields)) {
    pushPlainMoves(destinations, origin, list);
    return;
  }
  // Lane by lane, ascending, so that no set is built per destination.
  for (let lane = 0; lane < 4; lane++) {
    let w = destinations.lane(lane);
    while (w !== 0) {
      pushDestination(ctx, origin, lane * 32 + 31 - Math.clz32(w & -w), pinMask, list);
      w &= w - 1;
    }
  }
}

/** The moves onto one destination: a second step on a double-move field, a respawn for a zombie capture. */
function pushDestination(
  ctx: GenerationContext,
  origin: number,
  e: number,
  pinMask: U128int,
  list: number[],
): void {
  const { planes, config } = ctx;
  const m = createMove(origin, e);
  const onDoubleMoveField = !ctx.secondStep && planes[Plane.doubleMoveFields].has(e);
  const capture = ctx.enemies.has(e);
  if (config.isZombieMode && capture) {
    const respawns = respawnsAfterCapture(ctx, origin, e, m);
    if (respawns.length === 0) {
      // No free home-row cell: the caught piece stays off the board, and the capture still counts.
      if (!onDoubleMoveField) list.push(m);
      else pushSecondSteps(ctx, m, e, pinMask, list);
    }
    for (const r of respawns) {
      const withR = withRespawn(m, r);
      if (!onDoubleMoveField) {
        list.push(withR);
        continue;
      }
      pushSecondSteps(ctx, withR, e, pinMask, list);
    }
  } else if (onDoubleMoveField && !config.isZombieMode) {
    pushSecondSteps(ctx, m, e, pinMask, list);
  } else {
    list.push(m);
  }
}

/** King moves onto attacked freeze fields whose freezing ends every threat. */
function resolveChecksByFreezing(
  planes: Planes,
  config: BitBoardConfig,
  kingSquare: number,
  color: number,
  candidates: U128int,
  list: number[],
): void {
  let fields = candidates.and(planes[Plane.freezeFields]);
  while (fields.isNonZero()) {
    const f = bitScanForwardInt128(fields);
    fields = fields.withoutLowest();
    const m = createMove(kingSquare, f);
    if (!isKingInCheck(movePiece(planes, m, config), config, color)) list.push(m);
  }
}

/** The moves of the one piece on the square; with `targets`, only those whose first step lands there. */
export function generateLegalMovesFromSquare(
  ctx: GenerationContext,
  s: number,
  kindPassed: number,
  list: number[],
  pinMask: U128int,
  targets: U128int = BitBoardParameters.onlyOnes,
): void {
  const { planes, config, color, blockers, enemies, blockedTeleport, allowed, openFields } = ctx;
  let kind = kindPassed % 6;
  const onQueenField = planes[Plane.queenFields].has(s);
  if (kind !== Kind.king && onQueenField) kind = Kind.queen;
  const pinned = pinMask !== BitBoardParameters.onlyOnes;
  let destinations: U128int;
  switch (kind) {
    case Kind.pawn: {
      const unmoved = planes[Plane.unmovedPawns].has(s);
      const steps = createPawnMoveMask(s, unmoved, color, blockers, enemies, config);
      destinations = (pinned ? steps.and(pinMask) : steps).and(allowed);
      break;
    }
    case Kind.knight: {
      const jumps = knightJumps(s, config);
      destinations = jumps.and(allowed);
      if (openFields.isNonZero()) destinations = destinations.or(jumps.and(openFields));
      break;
    }
    case Kind.bishop:
    case Kind.rook:
    case Kind.queen: {
      const attacks =
        kind === Kind.bishop
          ? getBishopAttacks(s, blockers, enemies, planes, config)
          : kind === Kind.rook
            ? getRookAttacks(s, blockers, enemies, planes, config)
            : getQueenAttacks(s, blockers, enemies, planes, config);
      destinations = (pinned ? attacks.and(pinMask) : attacks).and(allowed);
      if (openFields.isNonZero()) destinations = destinations.or(attacks.and(openFields));
      break;
    }
    default: {
      const reach = (
        onQueenField
          ? getQueenAttacks(s, blockers, enemies, planes, config)
          : createPseudoMoveKingMask(s, planes, config)
      )
        .andNot(blockers)
        .and(targets);
      // A boxed-in king needs no attack map.
      if (reach.isZero()) return;
      const attacked = createAttackMask(planes, config, otherColor(color));
      const unsafe = attacked
        .or(getBlockingTeleportationFieldMask(planes, config, attacked))
        .andNot(planes[Plane.doubleMoveFields]);
      loopOverDestinationSquares(ctx, reach.andNot(unsafe).andNot(blockedTeleport), pinMask, list, s);
      if (config.hasFreezeFields)
        resolveChecksByFreezing(planes, config, s, color, reach.and(unsafe).andNot(ctx.kingCapture), list);
      return;
    }
  }
  const reached = targets === BitBoardParameters.onlyOnes ? destinations : destinations.and(targets);
  loopOverDestinationSquares(ctx, reached, pinMask, list, s);
}
