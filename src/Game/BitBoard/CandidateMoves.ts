import { BitBoardParameters } from "../../Parameters/BitBoardParameters";
import { getBishopAttacks, getPawnAttacks, getQueenAttacks, getRookAttacks } from "./Attacks";
import type { BitBoardConfig } from "./BitBoardConfig";
import { destinationOf, isDoubleMove } from "./BitMove";
import { getThreats } from "./KingSafety";
import { Lookup } from "./Lookup";
import { eastOne, getMask, getTeleportationMask, westOne } from "./Masks";
import { computeDiagonalsPinMask, computeHorizontalVerticalPinMask } from "./Pins";
import { Kind, Plane, type Planes, otherColor, piecePlaneBase } from "./Planes";
import { type GenerationContext, context, generateLegalMovesFromSquare } from "./SquareMoves";
import { createPseudoMoveKingMask, knightJumps } from "./Templates";
import { bitScanForwardInt128 } from "./Utilities";
import { U128int } from "./u128int";

// The general legal-move generator's work split in two: the candidates, group by group from
// whole-set operations, each marked with whether the masks already prove it legal; and the test of a
// marked candidate (apply it, test the king), done only when someone asks. The check mask and the two
// pin masks decide legality for plain pieces; where the special fields make those masks only a
// shortcut (see `originsToVerify`), and for pinned pieces, candidates are tested. A search that plays
// a few of a position's moves, or only its captures, or only wants to know that one legal move
// exists, then tests only those; the general path of `getAllLegalBitMoves` tests them all.

/** What is known of a candidate's legality. */
export const Legality = { untested: 0, legal: 1, illegal: 2 } as const;

/** Candidates of one colour in one position, in generation order. */
export interface CandidateMoves {
  readonly moves: number[];
  /** A `Legality` per move: `legal` where the masks prove it, else `untested`. */
  readonly legality: number[];
}

/** One group of pieces that the generator takes together: their squares, how they move, their pin mask. */
interface PieceGroup {
  pieces: U128int;
  kind: number;
  pinMask: U128int;
}

/**
 * The squares whose pieces' moves must be applied and the king tested, because the masks alone may
 * let them expose the king: everywhere while an enemy piece is frozen (it wakes up with the move and
 * may strike, though the check information left it out); in check by other than one counted
 * threat, or on freeze and double-move boards; with the king on or beside a teleportation cell. On a
 * double-move board out of check, the king and the pieces on the lines through it and through each
 * double-move field (a two-step threat runs along such lines). Elsewhere none.
 */
function originsToVerify(
  planes: Planes,
  config: BitBoardConfig,
  color: number,
  checkers: number,
  checkMask: U128int,
): U128int {
  const all = BitBoardParameters.onlyOnes;
  if (planes[Plane.frozenPieces].and(getMask(planes, otherColor(color))).isNonZero()) return all;
  const inCheck = !checkMask.equals(all);
  if (inCheck && (checkers !== 1 || config.hasFreezeFields || config.hasDoubleMoveFields)) return all;
  const king = planes[piecePlaneBase(color) + Kind.king];
  if (config.numberOfTeleportationFields > 0 && king.isNonZero()) {
    const near = createPseudoMoveKingMask(bitScanForwardInt128(king), planes, config).or(king);
    if (near.and(getTeleportationMask(planes, config)).isNonZero()) return all;
  }
  if (!config.hasDoubleMoveFields) return U128int.zero;
  return king.or(linesThrough(king)).or(linesThroughFields(planes[Plane.doubleMoveFields]));
}

/**
 * The piece groups in generation order: pawns not pinned, pinned on a diagonal, pinned on a line
 * (not beside the pin line); knights not pinned; bishops pinned, not pinned; rooks pinned, not
 * pinned; queens and pieces on queen fields pinned on a diagonal, on a line, not pinned; the king.
 * In double check only the king. Frozen pieces never move. `h` and `g` are the line and diagonal pin
 * masks.
 */
function pieceGroups(ctx: GenerationContext, numberOfCheckers: number, h: U128int, g: U128int): PieceGroup[] {
  const { planes, config, color } = ctx;
  const base = piecePlaneBase(color);
  const onlyOnes = BitBoardParameters.onlyOnes;
  const groups: PieceGroup[] = [];
  const add = (pieces: U128int, kind: number, pinMask: U128int) => groups.push({ pieces, kind, pinMask });
  const active = planes[Plane.frozenPieces].not();
  if (numberOfCheckers <= 1) {
    const pinned = h.or(g);
    const queenFields = planes[Plane.queenFields];
    const queenFieldPieces = getMask(planes, color)
      .andNot(planes[base + Kind.king])
      .and(queenFields)
      .and(active);
    if (config.hasPawns) {
      const pawns = planes[base + Kind.pawn].and(active).andNot(queenFields);
      add(pawns.andNot(pinned), Kind.pawn, onlyOnes);
      add(pawns.and(g), Kind.pawn, g);
      add(pawns.and(h).andNot(eastOne(h).or(westOne(h))), Kind.pawn, h);
    }
    if (config.hasKnights)
      add(planes[base + Kind.knight].and(active).andNot(queenFields).andNot(pinned), Kind.knight, onlyOnes);
    if (config.hasBishops) {
      const bishops = planes[base + Kind.bishop].and(active).andNot(queenFields).andNot(h);
      add(bishops.and(g), Kind.bishop, g);
      add(bishops.andNot(g), Kind.bishop, onlyOnes);
    }
    if (config.hasRooks) {
      const rooks = planes[base + Kind.rook].and(active).andNot(queenFields).andNot(g);
      add(rooks.and(h), Kind.rook, h);
      add(rooks.andNot(h), Kind.rook, onlyOnes);
    }
    if (config.hasQueens || queenFieldPieces.isNonZero()) {
      const queens = planes[base + Kind.queen].and(active).or(queenFieldPieces);
      add(queens.and(g), Kind.bishop, g);
      add(queens.and(h), Kind.rook, h);
      add(queens.andNot(pinned), Kind.queen, onlyOnes);
    }
  }
  if (config.hasKings) add(planes[base + Kind.king].and(active), Kind.king, onlyOnes);
  return groups;
}

/**
 * Every square a pin mask may hold: the lines through the king and, on double-move boards, through
 * each double-move field (pins run from the king, directly or over such a field). A piece elsewhere
 * is in its kind's unpinned group whatever the pins are.
 */
function pinnableSquares(ctx: GenerationContext): U128int {
  const { planes, config, color } = ctx;
  const lines = linesThrough(planes[piecePlaneBase(color) + Kind.king]);
  return config.hasDoubleMoveFields ? lines.or(linesThroughFields(planes[Plane.doubleMoveFields])) : lines;
}

/** The rank, file and both diagonals of every square of the set. */
function linesThrough(set: U128int): U128int {
  let lines = U128int.zero;
  let rest = set;
  while (rest.isNonZero()) {
    const c = bitScanForwardInt128(rest);
    rest = rest.withoutLowest();
    lines = lines.or(Lookup.ranks[c]).or(Lookup.files[c]).or(Lookup.diagonals[c]).or(Lookup.antiDiagonals[c]);
  }
  return lines;
}

/**
 * `linesThrough` for a field plane, which a whole search shares unchanged (every position holds the
 * same set object): the last answer is kept for that object.
 */
let lastFields: { fields: U128int; lines: U128int } | undefined;
function linesThroughFields(fields: U128int): U128int {
  if (lastFields?.fields !== fields) lastFields = { fields, lines: linesThrough(fields) };
  return lastFields.lines;
}

/**
 * Takes the moves one square added to the list from `start` on, with whether that square's moves are
 * to be verified; it may drop some of them. True stops the generation.
 */
type SquareSink = (list: number[], start: number, verify: boolean) => boolean;

/**
 * The generation of one colour's candidates in one position, square by square in generation order:
 * the check information, the squares to verify, the pin masks and the piece groups are computed once
 * and shared by every question asked of the position (all candidates, captures only, one legal move).
 */
export class CandidateGenerator {
  /** Whether the colour's king is threatened, as `isKingInCheck` tells. */
  readonly inCheck: boolean;
  private readonly ctx: GenerationContext;
  private readonly numberOfCheckers: number;
  /** No move can land on a teleportation cell or be a double move: the masks prove every move of a square not to verify. */
  private readonly onlyPlainSteps: boolean;
  private groupList: readonly PieceGroup[] | undefined = undefined;

  /** With `testEach`, no candidate counts as proven: every one is tested (the slow path, for tests). */
  constructor(planes: Planes, config: BitBoardConfig, color: number, testEach = false) {
    const check = getThreats(planes, config, otherColor(color));
    this.inCheck = !check.checkMask.equals(BitBoardParameters.onlyOnes);
    const verifyOrigins = testEach
      ? BitBoardParameters.onlyOnes
      : originsToVerify(planes, config, color, check.numberOfCheckers, check.checkMask);
    this.ctx = context(planes, config, color, check.checkMask, false, verifyOrigins);
    this.numberOfCheckers = check.numberOfCheckers;
    this.onlyPlainSteps = this.ctx.teleportCells.isZero() && !config.hasDoubleMoveFields;
  }

  /** Every candidate with what the masks prove of it. */
  all(): CandidateMoves {
    return this.collect(false);
  }

  /**
   * The legal moves in generation order, the candidates the masks do not prove tested with
   * `isLegal`; with `all` false, only the moves of the first piece that has a legal one.
   */
  legal(all: boolean, isLegal: (move: number) => boolean): number[] {
    const list: number[] = [];
    this.forEachSquare(this.groups(), BitBoardParameters.onlyOnes, false, list, (moves, start, verify) => {
      if (verify || !this.onlyPlainSteps) {
        let kept = start;
        for (let i = start; i < moves.length; i++) {
          const m = moves[i];
          if (this.proven(verify, m) || isLegal(m)) moves[kept++] = m;
        }
        moves.length = kept;
      }
      return !all && moves.length > 0;
    });
    return list;
  }

  /** The candidates whose (first) step lands on an enemy piece, in the order of `all`. */
  captures(): CandidateMoves {
    return this.collect(true);
  }

  /**
   * Whether a legal move exists. The pieces off every pin line come first, which needs no pin masks
   * (such a piece is in its kind's unpinned group whatever the pins are); then every piece in
   * generation order. Generation stops at the first candidate the masks prove legal; candidates that
   * need the king test are tested, with `isLegal`, only when no piece has a proven one, since testing
   * costs more than generating.
   */
  hasLegalMove(isLegal: (move: number) => boolean): boolean {
    const unpinned = pieceGroups(this.ctx, this.numberOfCheckers, U128int.zero, U128int.zero);
    const anyProven = (moves: readonly number[], start: number, verify: boolean) => {
      for (let i = start; i < moves.length; i++) if (this.proven(verify, moves[i])) return true;
      return false;
    };
    const scratch: number[] = [];
    const offPinLines: SquareSink = (moves, start, verify) => {
      if (anyProven(moves, start, verify)) return true;
      moves.length = start;
      return false;
    };
    if (this.forEachSquare(unpinned, pinnableSquares(this.ctx).not(), false, scratch, offPinLines))
      return true;
    // The candidates left in the list are the untested ones.
    const untested: number[] = [];
    const found = this.forEachSquare(this.groups(), BitBoardParameters.onlyOnes, false, untested, anyProven);
    return found || untested.some(isLegal);
  }

  /** Whether the masks prove the move legal, for a move of a square to verify or not. */
  private proven(verify: boolean, m: number): boolean {
    return (
      !verify && (this.onlyPlainSteps || (!this.ctx.teleportCells.has(destinationOf(m)) && !isDoubleMove(m)))
    );
  }

  private groups(): readonly PieceGroup[] {
    if (this.groupList === undefined) {
      const { planes, config, color, blockers, enemies } = this.ctx;
      const h = computeHorizontalVerticalPinMask(planes, config, color, blockers, enemies);
      const g = computeDiagonalsPinMask(planes, config, color, blockers, enemies);
      this.groupList = pieceGroups(this.ctx, this.numberOfCheckers, h, g);
    }
    return this.groupList;
  }

  private collect(capturesOnly: boolean): CandidateMoves {
    const moves: number[] = [];
    const legality: number[] = [];
    const enemies = this.ctx.enemies;
    this.forEachSquare(
      this.groups(),
      BitBoardParameters.onlyOnes,
      capturesOnly,
      moves,
      (list, start, verify) => {
        let kept = start;
        for (let i = start; i < list.length; i++) {
          const m = list[i];
          if (capturesOnly && !enemies.has(destinationOf(m))) continue;
          list[kept++] = m;
          legality.push(this.proven(verify, m) ? Legality.legal : Legality.untested);
        }
        list.length = kept;
        return false;
      },
    );
    return { moves, legality };
  }

  /**
   * Generates the groups' pieces within `squares` square by square, adds each square's moves to the
   * list and hands them to `take` until it answers true; with `capturesOnly`, squares whose piece
   * attacks no enemy are passed over. Pinned pieces and pieces the masks cannot vouch for are to be
   * verified. Returns whether `take` stopped it.
   */
  private forEachSquare(
    groups: readonly PieceGroup[],
    squares: U128int,
    capturesOnly: boolean,
    list: number[],
    take: SquareSink,
  ): boolean {
    const ctx = this.ctx;
    const onlyOnes = BitBoardParameters.onlyOnes;
    for (const { pieces, kind, pinMask } of groups) {
      const pinned = !pinMask.equals(onlyOnes);
      let rest = pieces.and(squares);
      while (rest.isNonZero()) {
        const s = bitScanForwardInt128(rest);
        rest = rest.withoutLowest();
        if (capturesOnly && !attacksAnEnemy(ctx, s, kind)) continue;
        const start = list.length;
        generateLegalMovesFromSquare(ctx, s, kind, list, pinMask);
        if (take(list, start, pinned || ctx.verifyOrigins.has(s))) return true;
      }
    }
    return false;
  }
}

/**
 * Whether the piece on s reaches an enemy with the first step of a move: every capture the generator
 * makes from s lands on a square of the attack set it starts from (pawn diagonals, knight jumps,
 * slider rays, the king's ring or, on a queen field, a queen's rays).
 */
function attacksAnEnemy(ctx: GenerationContext, s: number, kindPassed: number): boolean {
  const { planes, config, color, blockers, enemies } = ctx;
  const onQueenField = planes[Plane.queenFields].has(s);
  let kind = kindPassed % 6;
  if (kind !== Kind.king && onQueenField) kind = Kind.queen;
  let reach: U128int;
  switch (kind) {
    case Kind.pawn:
      reach = getPawnAttacks(color, U128int.fromShifted(s));
      break;
    case Kind.knight:
      reach = knightJumps(s, config);
      break;
    case Kind.bishop:
      reach = getBishopAttacks(s, blockers, enemies, planes, config);
      break;
    case Kind.rook:
      reach = getRookAttacks(s, blockers, enemies, planes, config);
      break;
    case Kind.queen:
      reach = getQueenAttacks(s, blockers, enemies, planes, config);
      break;
    default:
      reach = onQueenField
        ? getQueenAttacks(s, blockers, enemies, planes, config)
        : createPseudoMoveKingMask(s, planes, config);
  }
  return reach.and(enemies).isNonZero();
}
