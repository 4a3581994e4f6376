import { BitBoardParameters } from "../../Parameters/BitBoardParameters";
import { createAttackMask, getBishopAttacks, getQueenAttacks, getRookAttacks } from "./Attacks";
import type { BitBoardConfig } from "./BitBoardConfig";
import { createMove, destinationOf, isDoubleMove, withRespawn, withSecondStep } from "./BitMove";
import { getCheckInformation } from "./Checks";
import { sendBitBoardExceptionToFirebase } from "./EngineReports";
import { movePiece } from "./Logic";
import {
  eastOne,
  getBlockerMask,
  getBlockingTeleportationFieldMask,
  getMask,
  getTeleportationMask,
  westOne,
} from "./Masks";
import { Lookup } from "./Lookup";
import { getPieceType, getZombieRespawnSquares } from "./PieceQueries";
import { getPlainLegalBitMoves } from "./PlainMoves";
import { computeDiagonalsPinMask, computeHorizontalVerticalPinMask } from "./Pins";
import { Kind, Plane, type Planes, otherColor, piecePlaneBase } from "./Planes";
import { createPawnMoveMask, createPseudoMoveKingMask, knightJumps } from "./Templates";
import { isKingInCheck } from "./KingSafety";
import { bitScanForwardInt128 } from "./Utilities";
import { U128int } from "./u128int";

// Legal moves of one colour as bit moves, group by group from whole-set operations. The check mask
// and the two pin masks decide legality for plain pieces. Where the special fields make those masks
// only a shortcut (see `originsToVerify`), and for pinned pieces, candidates are applied and the king
// tested, so no move the generator yields ever leaves its own king in check.

const maxBranching = 500;

/** The masks of one generation, computed once and handed to every piece. */
interface GenerationContext {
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
}

function context(
  planes: Planes,
  config: BitBoardConfig,
  color: number,
  checkMask: U128int,
  secondStep: boolean,
  verifyOrigins = BitBoardParameters.onlyOnes,
): GenerationContext {
  const blockers = getBlockerMask(planes, color);
  const enemyKing = planes[piecePlaneBase(otherColor(color)) + Kind.king];
  return {
    planes,
    config,
    color,
    blockers,
    enemies: getMask(planes, otherColor(color)),
    checkMask,
    blockedTeleport: getBlockingTeleportationFieldMask(planes, config, blockers),
    kingCapture: enemyKing.or(getBlockingTeleportationFieldMask(planes, config, enemyKing)),
    teleportCells: getTeleportationMask(planes, config),
    secondStep,
    verifyOrigins,
  };
}

/**
 * The squares whose pieces' moves must be applied and the king tested, because the masks alone may
 * let them expose the king. All squares where frozen enemies wake up with the next move or a threat
 * is resolved by freezing, where the king stands on or beside a teleportation cell, where a threat that
 * is not counted narrows the mask without a checker to capture or block, and on a double-move board in
 * check. On a double-move board out of check, a two-step threat runs along a line from the king to a
 * double-move field and a line from there to the attacker, and no pin mask holds the pieces that shield
 * it: a piece that leaves a square off every line through the king and through every double-move field
 * opens no such path, so only the king and the pieces on those lines are tested (double moves always
 * are). Elsewhere none. Moves onto teleportation cells and pinned pieces are tested in any case (see
 * `generateLegalMovesForPieceType`).
 */
function originsToVerify(
  planes: Planes,
  config: BitBoardConfig,
  color: number,
  checkers: number,
  checkMask: U128int,
): U128int {
  const all = BitBoardParameters.onlyOnes;
  if (planes[Plane.frozenPieces].isNonZero()) return all;
  const inCheck = !checkMask.equals(all);
  if (inCheck && (checkers !== 1 || config.hasFreezeFields || config.hasDoubleMoveFields)) return all;
  const king = planes[piecePlaneBase(color) + Kind.king];
  if (config.numberOfTeleportationFields > 0 && king.isNonZero()) {
    const near = createPseudoMoveKingMask(bitScanForwardInt128(king), planes, config).or(king);
    if (near.and(getTeleportationMask(planes, config)).isNonZero()) return all;
  }
  if (!config.hasDoubleMoveFields) return U128int.zero;
  let origins = king;
  let centres = planes[Plane.doubleMoveFields].or(king);
  while (centres.isNonZero()) {
    const c = bitScanForwardInt128(centres);
    centres = centres.withoutLowest();
    origins = origins
      .or(Lookup.ranks[c])
      .or(Lookup.files[c])
      .or(Lookup.diagonals[c])
      .or(Lookup.antiDiagonals[c]);
  }
  return origins;
}

/** The second steps of the piece that has just reached the double-move field `square`. */
export function getSecondMovesFromSquare(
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
  const lanes = [destinations.w0, destinations.w1, destinations.w2, destinations.w3];
  for (let lane = 0; lane < 4; lane++) {
    let w = lanes[lane];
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

/** Turns a set of destinations into bit moves: second steps on double-move fields, respawns for zombie captures. */
export function loopOverDestinationSquares(
  ctx: GenerationContext,
  destinationsPassed: U128int,
  pinMask: U128int,
  list: number[],
  origin: number,
): void {
  const { planes, config, color } = ctx;
  const destinations = destinationsPassed.andNot(ctx.kingCapture);
  if (!config.isZombieMode && (ctx.secondStep || !config.hasDoubleMoveFields)) {
    pushPlainMoves(destinations, origin, list);
    return;
  }
  const doubleMoveFields = planes[Plane.doubleMoveFields];
  let rest = destinations;
  while (rest.isNonZero()) {
    const e = bitScanForwardInt128(rest);
    rest = rest.withoutLowest();
    const m = createMove(origin, e);
    const onDoubleMoveField = !ctx.secondStep && doubleMoveFields.has(e);
    const capture = ctx.enemies.has(e);
    if (config.isZombieMode && capture) {
      const respawns = getZombieRespawnSquares(movePiece(planes, m, config), config, color);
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
}

/** King moves onto attacked freeze fields whose freezing ends every threat. */
export function resolveChecksByFreezing(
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

/** The moves of the one piece on the square. */
export function generateLegalMovesFromSquare(
  ctx: GenerationContext,
  s: number,
  kindPassed: number,
  list: number[],
  pinMask: U128int,
): void {
  const { planes, config, color, blockers, enemies, checkMask, blockedTeleport } = ctx;
  let kind = kindPassed % 6;
  const onQueenField = planes[Plane.queenFields].has(s);
  if (kind !== Kind.king && onQueenField) kind = Kind.queen;
  const doubleMoveFields = ctx.secondStep ? U128int.zero : planes[Plane.doubleMoveFields];
  let destinations: U128int;
  switch (kind) {
    case Kind.pawn:
      destinations = createPawnMoveMask(
        s,
        planes[Plane.unmovedPawns].has(s),
        color,
        blockers,
        enemies,
        config,
      )
        .andNot(blockers)
        .and(pinMask)
        .and(checkMask)
        .andNot(blockedTeleport);
      break;
    case Kind.knight: {
      const jumps = knightJumps(s, config);
      destinations = jumps
        .andNot(blockers)
        .and(checkMask)
        .andNot(blockedTeleport)
        .or(jumps.and(doubleMoveFields).andNot(blockers));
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
      destinations = attacks
        .and(pinMask)
        .and(checkMask)
        .andNot(blockers)
        .andNot(blockedTeleport)
        .or(attacks.and(doubleMoveFields).andNot(blockers));
      break;
    }
    default: {
      const reach = (
        onQueenField
          ? getQueenAttacks(s, blockers, enemies, planes, config)
          : createPseudoMoveKingMask(s, planes, config)
      ).andNot(blockers);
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
  loopOverDestinationSquares(ctx, destinations, pinMask, list, s);
}

/** Generates from every square of the set, ascending; with `all` false, stops once the list holds a move. */
function generateLegalMovesForPieceType(
  ctx: GenerationContext,
  pieces: U128int,
  kind: number,
  list: number[],
  pinMask: U128int,
  all: boolean,
): void {
  if (!all && list.length > 0) return;
  // Where the masks are only a shortcut, each move is applied and the king tested, piece by piece, so
  // that a search for any one legal move stops at the first piece that has one. Pinned pieces are
  // always tested: a pin mask is the union of every pin ray of the king, so a pinned piece may reach
  // the square of another ray. A move onto a teleportation cell is always tested: the piece hops away,
  // also from a capture there, and may open a line that the masks took as shielded.
  // Double moves are always tested.
  const pinned = !pinMask.equals(BitBoardParameters.onlyOnes);
  const teleports = ctx.teleportCells;
  const doubleMoves = ctx.config.hasDoubleMoveFields;
  let rest = pieces;
  while (rest.isNonZero()) {
    if (!all && list.length > 0) return;
    const s = bitScanForwardInt128(rest);
    rest = rest.withoutLowest();
    const verify = pinned || ctx.verifyOrigins.has(s);
    if (!verify && teleports.isZero() && !doubleMoves) {
      generateLegalMovesFromSquare(ctx, s, kind, list, pinMask);
      continue;
    }
    const own: number[] = [];
    generateLegalMovesFromSquare(ctx, s, kind, own, pinMask);
    for (const m of own) {
      if (!verify && !teleports.has(destinationOf(m)) && !isDoubleMove(m)) list.push(m);
      else if (!isKingInCheck(movePiece(ctx.planes, m, ctx.config), ctx.config, ctx.color)) list.push(m);
    }
  }
}

/**
 * The legal moves of the colour; with `all` false, only the moves of the first piece that has any.
 * Plain positions take the lane generator of PlainMoves, which gives the same list; `plain` false
 * keeps to the general generator, for tests that compare the two.
 */
export function getAllLegalBitMoves(
  planes: Planes,
  config: BitBoardConfig,
  color: number,
  all = true,
  plain = true,
): number[] {
  const plainMoves = plain ? getPlainLegalBitMoves(planes, config, color, all) : undefined;
  return plainMoves ?? generateLegalBitMoves(planes, config, color, all, false);
}

/**
 * The same moves, every one of them applied and the king tested: the slow path that the shortcuts of
 * `getAllLegalBitMoves` must agree with, for tests.
 */
export function getAllLegalBitMovesTestingEach(
  planes: Planes,
  config: BitBoardConfig,
  color: number,
): number[] {
  return generateLegalBitMoves(planes, config, color, true, true);
}

function generateLegalBitMoves(
  planes: Planes,
  config: BitBoardConfig,
  color: number,
  all: boolean,
  testEach: boolean,
): number[] {
  const other = otherColor(color);
  const base = piecePlaneBase(color);
  const check = getCheckInformation(planes, config, other);
  const verifyOrigins = testEach
    ? BitBoardParameters.onlyOnes
    : originsToVerify(planes, config, color, check.numberOfCheckers, check.checkMask);
  const ctx = context(planes, config, color, check.checkMask, false, verifyOrigins);
  const candidates: number[] = [];
  const h = computeHorizontalVerticalPinMask(planes, config, color, ctx.blockers, ctx.enemies);
  const g = computeDiagonalsPinMask(planes, config, color, ctx.blockers, ctx.enemies);
  const pinned = h.or(g);
  const active = planes[Plane.frozenPieces].not();
  const queenFields = planes[Plane.queenFields];
  const onlyOnes = BitBoardParameters.onlyOnes;
  if (check.numberOfCheckers <= 1) {
    const queenFieldPieces = getMask(planes, color)
      .andNot(planes[base + Kind.king])
      .and(queenFields)
      .and(active);
    if (config.hasPawns) {
      const pawns = planes[base + Kind.pawn].and(active).andNot(queenFields);
      generateLegalMovesForPieceType(ctx, pawns.andNot(pinned), Kind.pawn, candidates, onlyOnes, all);
      generateLegalMovesForPieceType(ctx, pawns.and(g), Kind.pawn, candidates, g, all);
      generateLegalMovesForPieceType(
        ctx,
        pawns.and(h).andNot(eastOne(h).or(westOne(h))),
        Kind.pawn,
        candidates,
        h,
        all,
      );
    }
    if (config.hasKnights)
      generateLegalMovesForPieceType(
        ctx,
        planes[base + Kind.knight].and(active).andNot(queenFields).andNot(pinned),
        Kind.knight,
        candidates,
        onlyOnes,
        all,
      );
    if (config.hasBishops) {
      const bishops = planes[base + Kind.bishop].and(active).andNot(queenFields).andNot(h);
      generateLegalMovesForPieceType(ctx, bishops.and(g), Kind.bishop, candidates, g, all);
      generateLegalMovesForPieceType(ctx, bishops.andNot(g), Kind.bishop, candidates, onlyOnes, all);
    }
    if (config.hasRooks) {
      const rooks = planes[base + Kind.rook].and(active).andNot(queenFields).andNot(g);
      generateLegalMovesForPieceType(ctx, rooks.and(h), Kind.rook, candidates, h, all);
      generateLegalMovesForPieceType(ctx, rooks.andNot(h), Kind.rook, candidates, onlyOnes, all);
    }
    if (config.hasQueens || queenFieldPieces.isNonZero()) {
      const queens = planes[base + Kind.queen].and(active).or(queenFieldPieces);
      generateLegalMovesForPieceType(ctx, queens.and(g), Kind.bishop, candidates, g, all);
      generateLegalMovesForPieceType(ctx, queens.and(h), Kind.rook, candidates, h, all);
      generateLegalMovesForPieceType(ctx, queens.andNot(pinned), Kind.queen, candidates, onlyOnes, all);
    }
  }
  if (config.hasKings)
    generateLegalMovesForPieceType(
      ctx,
      planes[base + Kind.king].and(active),
      Kind.king,
      candidates,
      onlyOnes,
      all,
    );
  if (candidates.length > maxBranching) {
    sendBitBoardExceptionToFirebase(`EXCEPTION: Exceeded Max Branching in ${config.missionType}`);
  }
  return candidates;
}
