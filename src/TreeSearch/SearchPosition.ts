import type { BitBoardConfig } from "../Game/BitBoard/BitBoardConfig";
import { CandidateGenerator, type CandidateMoves, Legality } from "../Game/BitBoard/CandidateMoves";
import { isKingInCheck } from "../Game/BitBoard/KingSafety";
import { movePiece } from "../Game/BitBoard/Logic";
import { findKingStep, findProvenMove, notLooked } from "../Game/BitBoard/ProvenMoves";
import type { Planes } from "../Game/BitBoard/Planes";
import { getPlainLegalBitMoves, getPlainLegalCaptures, hasPlainLegalMove } from "../Game/BitBoard/PlainMoves";
import { type MoveFacts, checkTerminalWith } from "../Game/BitBoard/Terminal";
import type { TerminalInfo } from "../Helpers/GameEnumerations";

/** Where a search's positions find their moves and each other. */
export interface MoveSource {
  readonly config: BitBoardConfig;
  /**
   * Whether the position's moves are taken as candidates and tested only when played, rather than as
   * the lane generator's legal list (where it declines a position, the candidates are taken too).
   */
  lazy(planes: Planes): boolean;
  /** The position after a move from `parent`; with `keep` false not looked up or kept in a table. */
  childAt(parent: SearchPosition, planes: Planes, keep?: boolean): SearchPosition;
  /**
   * The candidate generator made last, with its position's record: only one is kept, since a
   * position asks for its moves in one burst (a leaf's end-of-game test, then its captures) and a
   * generator holds many sets.
   */
  recentGenerator: { record: PositionRecord; generator: CandidateGenerator } | undefined;
}

/** A list of one position's moves in generation order, with a `Legality` each (undefined: all legal). */
export interface MoveList {
  readonly moves: readonly number[];
  readonly legality: number[] | undefined;
}

/** Beyond every score: the bound of a capture-search value not known yet. */
const unbounded = 1 << 30;

/**
 * What a search has learnt about one position with one colour to move, kept between visits. Every
 * fact is a pure function of the position, the colour and the configuration, and is computed at most
 * once: the moves (all, or the captures alone) and which of them are legal, whether either king is in
 * check, whether a legal move exists, the end-of-game test, the evaluation, and bounds on the value of
 * the capture search at depths 0 and 1.
 */
export class PositionRecord {
  readonly color: number;
  /** The table's hash of the position and colour. */
  readonly hash: number;
  all: MoveList | undefined = undefined;
  captures: MoveList | undefined = undefined;
  inCheck: boolean | undefined = undefined;
  /** Whether the side that has just moved (the other colour) has its king threatened here. */
  moverInCheck: boolean | undefined = undefined;
  anyLegal: boolean | undefined = undefined;
  terminal: TerminalInfo | undefined = undefined;
  /** The evaluation for the colour to move. */
  standPat: number | undefined = undefined;
  /** The capture search's value at depth 0 is at least `lower0` and at most `upper0`; likewise at depth 1. */
  lower0 = -unbounded;
  upper0 = unbounded;
  lower1 = -unbounded;
  upper1 = unbounded;

  /** Whether `hash` is the position's: false for a position no table keeps, which needs none. */
  readonly hashed: boolean;

  constructor(color: number, hash: number, hashed = true) {
    this.color = color;
    this.hash = hash;
    this.hashed = hashed;
  }
}

/**
 * One position of the search with its record: the planes, which the record does not keep, and the
 * questions the search asks, each answered from the record or computed and written to it.
 */
export class SearchPosition implements MoveFacts {
  readonly planes: Planes;
  readonly record: PositionRecord;
  private readonly source: MoveSource;

  constructor(planes: Planes, record: PositionRecord, source: MoveSource) {
    this.planes = planes;
    this.record = record;
    this.source = source;
  }

  get color(): number {
    return this.record.color;
  }

  get hash(): number {
    return this.record.hash;
  }

  /** Every move in generation order; with lazy moves some may still prove illegal (see `child`). */
  moves(): MoveList {
    const record = this.record;
    if (record.all !== undefined) return record.all;
    // A plain position the lane generator declines (a double check, say) takes the candidates too.
    const plain = this.plainRules()
      ? getPlainLegalBitMoves(this.planes, this.source.config, record.color)
      : undefined;
    if (plain !== undefined) return (record.all = { moves: plain, legality: undefined });
    return (record.all = listOf(this.candidateGenerator().all()));
  }

  /** At least the moves whose first step lands on an enemy, in generation order; others may be among them. */
  captures(): MoveList {
    const record = this.record;
    if (record.all !== undefined) return record.all;
    if (record.captures !== undefined) return record.captures;
    const plain = this.plainRules()
      ? getPlainLegalCaptures(this.planes, this.source.config, record.color)
      : undefined;
    return (record.captures =
      plain === undefined
        ? listOf(this.candidateGenerator().captures())
        : { moves: plain, legality: undefined });
  }

  /**
   * The position after move `i` of the list, or undefined when that move leaves the own king
   * threatened; `keep` as in `MoveSource.childAt`; `played`, where given, the planes after the move.
   */
  child(list: MoveList, i: number, keep = true, played?: Planes): SearchPosition | undefined {
    const legality = list.legality?.[i] ?? Legality.legal;
    if (legality === Legality.illegal) return undefined;
    const planes = played ?? movePiece(this.planes, list.moves[i], this.source.config);
    const after = this.source.childAt(this, planes, keep);
    if (legality === Legality.untested && !settle(list, i, !after.isMoverInCheck())) return undefined;
    return after;
  }

  /**
   * The planes after move `i` of the list, or undefined when it leaves the own king threatened; for
   * positions that are only evaluated, so no record is made.
   */
  childPlanes(list: MoveList, i: number): Planes | undefined {
    const legality = list.legality?.[i] ?? Legality.legal;
    if (legality === Legality.illegal) return undefined;
    const { config } = this.source;
    const after = movePiece(this.planes, list.moves[i], config);
    if (legality === Legality.untested && !settle(list, i, !isKingInCheck(after, config, this.color)))
      return undefined;
    return after;
  }

  /** Whether move `i` of the list is legal, tested where needed as in `childPlanes`. */
  isLegalWithoutRecord(list: MoveList, i: number): boolean {
    const legality = list.legality?.[i] ?? Legality.legal;
    if (legality !== Legality.untested) return legality === Legality.legal;
    return this.childPlanes(list, i) !== undefined;
  }

  /** The legal moves in generation order, each tested where needed. */
  legalMoves(): number[] {
    const list = this.moves();
    const legal: number[] = [];
    for (let i = 0; i < list.moves.length; i++) if (this.isLegal(list, i)) legal.push(list.moves[i]);
    return legal;
  }

  hasLegalMove(): boolean {
    const record = this.record;
    if (record.anyLegal !== undefined) return record.anyLegal;
    const { config } = this.source;
    const captures = record.captures;
    if (record.all !== undefined) {
      const list = record.all;
      let found = false;
      for (let i = 0; i < list.moves.length && !found; i++) found = this.isLegal(list, i);
      record.anyLegal = found;
    } else if (captures !== undefined && captures.legality === undefined && captures.moves.length > 0) {
      // The lane generator's captures are legal moves.
      record.anyLegal = true;
    } else {
      const plain = this.plainRules() ? hasPlainLegalMove(this.planes, config, record.color) : undefined;
      record.anyLegal = plain ?? this.hasLegalCandidate();
    }
    return record.anyLegal;
  }

  /** Whether the position is one the lane generator may answer (see `MoveSource.lazy`). */
  plainRules(): boolean {
    return !this.source.lazy(this.planes);
  }

  /**
   * Whether a candidate is legal. A move the masks prove needs no candidate generation; where the
   * threat filter kept the quick look from applying, a king step the filter finds safe will do, and
   * else the generator's exact check information may still let the look apply. A position reached by
   * testing is never searched: it is not kept.
   */
  private hasLegalCandidate(): boolean {
    const { config } = this.source;
    let proven = findProvenMove(this.planes, config, this.color);
    if (proven >= 0) return true;
    if (proven === notLooked && findKingStep(this.planes, config, this.color) >= 0) return true;
    const generator = this.candidateGenerator();
    if (proven === notLooked && !generator.inCheck) {
      proven = findProvenMove(this.planes, config, this.color, true);
      if (proven >= 0) return true;
    }
    return generator.hasLegalMove(
      (m) => !this.source.childAt(this, movePiece(this.planes, m, config), false).isMoverInCheck(),
      proven !== notLooked,
    );
  }

  isInCheck(): boolean {
    return (this.record.inCheck ??= isKingInCheck(this.planes, this.source.config, this.color));
  }

  /** Whether the side that has just moved left its own king threatened. */
  isMoverInCheck(): boolean {
    return (this.record.moverInCheck ??= isKingInCheck(this.planes, this.source.config, 1 - this.color));
  }

  /** The end-of-game test with this colour to move, for the side that has just moved. */
  terminal(): TerminalInfo {
    return (this.record.terminal ??= checkTerminalWith(this.planes, this.source.config, this.color, this));
  }

  /** The evaluation for the colour to move, computed once with `evaluate`. */
  standPat(evaluate: (planes: Planes, color: number) => number): number {
    return (this.record.standPat ??= evaluate(this.planes, this.color));
  }

  /**
   * The capture search's result for the window (alpha, beta) at `depth` where the bounds decide it:
   * a fail-hard search returns its value clamped to the window, so a value known to be at most alpha
   * gives alpha, one known to be at least beta gives beta, and a known value inside gives itself.
   */
  knownQuiescence(depth: number, alpha: number, beta: number): number | undefined {
    const record = this.record;
    if (depth > 1) return undefined;
    const lower = depth === 0 ? record.lower0 : record.lower1;
    const upper = depth === 0 ? record.upper0 : record.upper1;
    if (lower >= beta) return beta;
    if (upper <= alpha) return alpha;
    return lower === upper ? lower : undefined;
  }

  /** Records what a capture search with the window (alpha, beta) at `depth` returned. */
  recordQuiescence(depth: number, alpha: number, beta: number, result: number): void {
    const record = this.record;
    if (depth > 1) return;
    let lower = depth === 0 ? record.lower0 : record.lower1;
    let upper = depth === 0 ? record.upper0 : record.upper1;
    if (result <= alpha) upper = Math.min(upper, result);
    else if (result >= beta) lower = Math.max(lower, result);
    else lower = upper = result;
    if (depth === 0) {
      record.lower0 = lower;
      record.upper0 = upper;
    } else {
      record.lower1 = lower;
      record.upper1 = upper;
    }
  }

  private candidateGenerator(): CandidateGenerator {
    const recent = this.source.recentGenerator;
    if (recent?.record === this.record) return recent.generator;
    const generator = new CandidateGenerator(this.planes, this.source.config, this.color);
    this.record.inCheck = generator.inCheck;
    this.source.recentGenerator = { record: this.record, generator };
    return generator;
  }

  private isLegal(list: MoveList, i: number): boolean {
    const legality = list.legality?.[i] ?? Legality.legal;
    if (legality !== Legality.untested) return legality === Legality.legal;
    return this.child(list, i) !== undefined;
  }
}

/**
 * Whether the game provably goes on with `color` to move: the end-of-game test finds it open, with a
 * legal move that the masks prove (see `findProvenMove`). False where that proof is missing: the game
 * may still go on.
 */
export function goesOnProven(planes: Planes, config: BitBoardConfig, color: number): boolean {
  // Without a proven move the test ends in a win or a draw, never "nonTerminal".
  return (
    checkTerminalWith(planes, config, color, {
      hasLegalMove: () => findProvenMove(planes, config, color) >= 0,
      isInCheck: () => true,
    }) === "nonTerminal"
  );
}

function listOf(found: CandidateMoves): MoveList {
  return { moves: found.moves, legality: found.legality };
}

/** Stores the outcome of testing move `i` of the list; returns it. */
function settle(list: MoveList, i: number, legal: boolean): boolean {
  (list.legality as number[])[i] = legal ? Legality.legal : Legality.illegal;
  return legal;
}
