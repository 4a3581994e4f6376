import { BitBoardParameters } from "../../Parameters/BitBoardParameters";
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
 * double-move board out of check, the pinnable squares: the king, the pieces on the lines through it
 * and through the double-move fields a two-step threat may pass (it runs along such lines). Elsewhere
 * none.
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
  // The king's lines hold the king.
  return config.hasDoubleMoveFields ? pinnableSquares(planes, config, color) : U128int.zero;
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
  // Empty groups are left out: they add no move. Most positions have no pin, no frozen piece and no
  // queen field, and skip the sets those would need.
  const add = (pieces: U128int, kind: number, pinMask: U128int) => {
    if (pieces.isNonZero()) groups.push({ pieces, kind, pinMask });
  };
  const frozen = planes[Plane.frozenPieces];
  const active = (set: U128int) => (frozen.isZero() ? set : set.andNot(frozen));
  if (numberOfCheckers <= 1) {
    const pins = h.isNonZero() || g.isNonZero();
    const pinned = h.or(g);
    const queenFields = planes[Plane.queenFields];
    const fieldFree = queenFields.isZero();
    const plain = (kind: number) =>
      active(fieldFree ? planes[base + kind] : planes[base + kind].andNot(queenFields));
    const queenFieldPieces = fieldFree
      ? U128int.zero
      : active(
          getMask(planes, color)
            .andNot(planes[base + Kind.king])
            .and(queenFields),
        );
    if (config.hasPawns) {
      const pawns = plain(Kind.pawn);
      if (!pins) add(pawns, Kind.pawn, onlyOnes);
      else {
        add(pawns.andNot(pinned), Kind.pawn, onlyOnes);
        add(pawns.and(g), Kind.pawn, g);
        add(pawns.and(h).andNot(eastOne(h).or(westOne(h))), Kind.pawn, h);
      }
    }
    if (config.hasKnights)
      add(pins ? plain(Kind.knight).andNot(pinned) : plain(Kind.knight), Kind.knight, onlyOnes);
    if (config.hasBishops) {
      const bishops = pins ? plain(Kind.bishop).andNot(h) : plain(Kind.bishop);
      if (pins) add(bishops.and(g), Kind.bishop, g);
      add(pins ? bishops.andNot(g) : bishops, Kind.bishop, onlyOnes);
    }
    if (config.hasRooks) {
      const rooks = pins ? plain(Kind.rook).andNot(g) : plain(Kind.rook);
      if (pins) add(rooks.and(h), Kind.rook, h);
      add(pins ? rooks.andNot(h) : rooks, Kind.rook, onlyOnes);
    }
    if (config.hasQueens || queenFieldPieces.isNonZero()) {
      const queens = active(planes[base + Kind.queen]).or(queenFieldPieces);
      if (pins) {
        add(queens.and(g), Kind.bishop, g);
        add(queens.and(h), Kind.rook, h);
      }
      add(pins ? queens.andNot(pinned) : queens, Kind.queen, onlyOnes);
    }
  }
  if (config.hasKings) add(active(planes[base + Kind.king]), Kind.king, onlyOnes);
  return groups;
}

/**
 * Every square a pin mask may hold, and every square whose piece's leaving may open a threat against
 * the king: the lines through the king and, on double-move boards, through the double-move fields a
 * two-step threat may pass (pins run from the king, directly or over such a field). A piece
 * elsewhere is in its kind's unpinned group whatever the pins are.
 */
export function pinnableSquares(planes: Planes, config: BitBoardConfig, color: number): U128int {
  const king = planes[piecePlaneBase(color) + Kind.king];
  if (!config.hasDoubleMoveFields) return linesThrough(king);
  const fields = fieldLines(planes[Plane.doubleMoveFields], config);
  if (king.popCount() !== 1) return linesThrough(king).or(fields.lines);
  const k = bitScanForwardInt128(king);
  return (fields.withKing[k] ??= linesOfSquare(k).or(linesOfReachingFields(k, fields, config)));
}

/**
 * The lines through the double-move fields from which a piece's second step may strike the king on
 * k. A second step strikes along a line of the king (a slider; a pawn or a king next to it) or with
 * a knight's jump (a knight on a queen field reaches the field along its lines); a line through any
 * other field may bring a piece onto that field, but no step from there reaches k, so a piece
 * leaving such a line, or such a field, opens no threat. Teleportation cells carry pieces and kings
 * off their lines: there every field counts.
 */
function linesOfReachingFields(k: number, fields: FieldLines, config: BitBoardConfig): U128int {
  if (config.numberOfTeleportationFields > 0) return fields.lines;
  return linesThrough(fields.set.and(linesOfSquare(k).or(knightJumps(k, config))));
}

/** The rank, file and both diagonals of each square, built on first use. */
let squareLines: readonly U128int[] | undefined;
function linesOfSquare(c: number): U128int {
  squareLines ??= Lookup.ranks.map((rank, s) =>
    rank.or(Lookup.files[s]).or(Lookup.diagonals[s]).or(Lookup.antiDiagonals[s]),
  );
  return squareLines[c];
}

/** The rank, file and both diagonals of every square of the set. */
function linesThrough(set: U128int): U128int {
  let lines = U128int.zero;
  let rest = set;
  while (rest.isNonZero()) {
    const c = bitScanForwardInt128(rest);
    rest = rest.withoutLowest();
    lines = rest.isZero() && lines.isZero() ? linesOfSquare(c) : lines.or(linesOfSquare(c));
  }
  return lines;
}

/**
 * The lines through a field plane, which a whole search shares unchanged (every position holds the
 * same set object), and the pinnable squares of each king square met: the last field plane's are
 * kept for that object and the configuration (whose shape and cells they depend on).
 */
interface FieldLines {
  set: U128int;
  config: BitBoardConfig;
  lines: U128int;
  withKing: (U128int | undefined)[];
  pinsWithKing: (PinLines | undefined)[];
}
let lastFields: FieldLines | undefined;
function fieldLines(set: U128int, config: BitBoardConfig): FieldLines {
  if (lastFields?.set !== set || lastFields.config !== config)
    lastFields = { set, config, lines: linesThrough(set), withKing: [], pinsWithKing: [] };
  return lastFields;
}

/** The squares where a pinner along a rank or file, and one along a diagonal, may stand. */
interface PinLines {
  straight: U128int;
  diagonal: U128int;
}

/** The rank and file, and both diagonals, of each square of the set. */
function pinLinesThrough(set: U128int): PinLines {
  let straight = U128int.zero;
  let diagonal = U128int.zero;
  let rest = set;
  while (rest.isNonZero()) {
    const c = bitScanForwardInt128(rest);
    rest = rest.withoutLowest();
    straight = straight.or(Lookup.ranks[c]).or(Lookup.files[c]);
    diagonal = diagonal.or(Lookup.diagonals[c]).or(Lookup.antiDiagonals[c]);
  }
  return { straight, diagonal };
}

/** Each square's `pinLinesThrough` alone, for boards without double-move fields. */
const kingPinLines: (PinLines | undefined)[] = [];

/**
 * Where the pinners of the colour's king may stand (see Pins): a direct pin runs along a line of the
 * king, one over a double-move field along a line of that field, which lies on a line of the king.
 * Pins along ranks and files end on the straight lines, diagonal pins on the diagonals. Undefined
 * unless the colour has one king (the masks are then computed).
 */
function pinLines(planes: Planes, config: BitBoardConfig, color: number): PinLines | undefined {
  const king = planes[piecePlaneBase(color) + Kind.king];
  if (king.popCount() !== 1) return undefined;
  const k = bitScanForwardInt128(king);
  if (!config.hasDoubleMoveFields) return (kingPinLines[k] ??= pinLinesThrough(king));
  const fields = fieldLines(planes[Plane.doubleMoveFields], config);
  return (fields.pinsWithKing[k] ??= pinLinesThrough(fields.set.and(linesOfSquare(k)).or(king)));
}

/**
 * The enemy pieces that may pin along a rank or file (rooks and queens) and along a diagonal
 * (bishops and queens), each with every enemy on a queen field.
 */
function pinners(planes: Planes, color: number, enemies: U128int): [U128int, U128int] {
  const base = piecePlaneBase(otherColor(color));
  const queenFields = planes[Plane.queenFields];
  const queens = queenFields.isZero()
    ? planes[base + Kind.queen]
    : planes[base + Kind.queen].or(enemies.and(queenFields));
  return [planes[base + Kind.rook].or(queens), planes[base + Kind.bishop].or(queens)];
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
   * (such a piece is in its kind's unpinned group whatever the pins are), unless `offLinesKnown` says
   * the caller found no move of theirs proven (see ProvenMoves); then every unpinned piece off the
   * squares to verify, the only ones whose moves the masks may prove. Generation stops at the first
   * candidate the masks prove legal; since testing costs more than generating, candidates that need
   * the king test are tested, with `isLegal`, only when no piece has a proven one: first those of the
   * pieces already generated, then the pinned pieces' and those of the squares to verify, generated
   * square by square and tested as they come, up to the first legal one.
   */
  hasLegalMove(isLegal: (move: number) => boolean, offLinesKnown = false): boolean {
    const anyProven = (moves: readonly number[], start: number, verify: boolean) => {
      for (let i = start; i < moves.length; i++) if (this.proven(verify, moves[i])) return true;
      return false;
    };
    const { planes, config, color, verifyOrigins } = this.ctx;
    const unverified = verifyOrigins.not();
    if (!offLinesKnown) {
      const unpinned = pieceGroups(this.ctx, this.numberOfCheckers, U128int.zero, U128int.zero);
      const offPinLines: SquareSink = (moves, start, verify) => {
        if (anyProven(moves, start, verify)) return true;
        moves.length = start;
        return false;
      };
      const squares = pinnableSquares(planes, config, color).not().and(unverified);
      if (this.forEachSquare(unpinned, squares, false, [], offPinLines)) return true;
    }
    const onlyOnes = BitBoardParameters.onlyOnes;
    const groups = this.groups();
    const unpinned = groups.filter((g) => g.pinMask.equals(onlyOnes));
    // The candidates left in the list are the untested ones.
    const untested: number[] = [];
    if (this.forEachSquare(unpinned, unverified, false, untested, anyProven)) return true;
    if (untested.some(isLegal)) return true;
    const testEach: SquareSink = (moves, start) => {
      for (let i = start; i < moves.length; i++) if (isLegal(moves[i])) return true;
      moves.length = start;
      return false;
    };
    const pinned = groups.filter((g) => !g.pinMask.equals(onlyOnes));
    return (
      this.forEachSquare(pinned, onlyOnes, false, [], testEach) ||
      this.forEachSquare(unpinned, verifyOrigins, false, [], testEach)
    );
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
      // A mask whose pinners stand off the lines they could pin along is empty.
      const lines = pinLines(planes, config, color);
      const [straight, diagonal] = pinners(planes, color, enemies);
      const h =
        lines !== undefined && straight.and(lines.straight).isZero()
          ? U128int.zero
          : computeHorizontalVerticalPinMask(planes, config, color, blockers, enemies);
      const g =
        lines !== undefined && diagonal.and(lines.diagonal).isZero()
          ? U128int.zero
          : computeDiagonalsPinMask(planes, config, color, blockers, enemies);
      this.groupList = pieceGroups(this.ctx, this.numberOfCheckers, h, g);
    }
    return this.groupList;
  }

  private collect(capturesOnly: boolean): CandidateMoves {
    const moves: number[] = [];
    const legality: number[] = [];
    const take: SquareSink = (list, start, verify) => {
      for (let i = start; i < list.length; i++)
        legality.push(this.proven(verify, list[i]) ? Legality.legal : Legality.untested);
      return false;
    };
    this.forEachSquare(this.groups(), BitBoardParameters.onlyOnes, capturesOnly, moves, take);
    return { moves, legality };
  }

  /**
   * Generates the groups' pieces within `squares` square by square, adds each square's moves to the
   * list and hands them to `take` until it answers true; with `capturesOnly`, only the moves whose
   * first step lands on an enemy. Pinned pieces and pieces the masks cannot vouch for are to be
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
        const start = list.length;
        generateLegalMovesFromSquare(ctx, s, kind, list, pinMask, capturesOnly ? ctx.enemies : onlyOnes);
        if (take(list, start, pinned || ctx.verifyOrigins.has(s))) return true;
      }
    }
    return false;
  }
}
