import type { BitBoard } from "../Game/BitBoard/BitBoard";
import type { BitBoardConfig } from "../Game/BitBoard/BitBoardConfig";
import { destinationOf } from "../Game/BitBoard/BitMove";
import { getMask } from "../Game/BitBoard/Masks";
import { getAllLegalBitMoves } from "../Game/BitBoard/Moves";
import { bestPlainCaptureGainAfter, plainSnapshot } from "../Game/BitBoard/PlainMoves";
import { type PlainSnapshot, snapshotRoom } from "../Game/BitBoard/PlainPosition";
import { type ReplyWitness, replyWitness } from "../Game/BitBoard/PlainWitness";
import { Legality } from "../Game/BitBoard/CandidateMoves";
import { type ProvenReply, provenReply } from "../Game/BitBoard/ProvenReply";
import { SteadyKing } from "../Game/BitBoard/SteadyKing";
import { Plane, type Planes } from "../Game/BitBoard/Planes";
import type { U128int } from "../Game/BitBoard/u128int";
import { type Heuristic, materialGainOfMove, materialHeuristic01 } from "./MaterialHeuristics";
import { PositionTable } from "./PositionTable";
import type { MoveList, SearchPosition } from "./SearchPosition";
import { SeededRandom } from "./SeededRandom";
import { TreeSearchResult } from "./TreeSearchResult";

/** Plies that keep killer moves; a search uses plies 0 to maxPlies − 1. */
export const killerPlies = 10;

/** Order keys of a move at a node: killers first, then captures, then the rest. */
const killerKey = 0;
const captureKey = 1;
const otherKey = 2;

/**
 * The value for the mover of the last capture ply after move `m` of a plain position, its material
 * then `reached` (above alpha), from the best capture gain there: what `quiescenceAt` returns for that
 * position and the window (−beta, −alpha), negated: its beta once a capture reaches it, else its
 * best capture's value, at least its alpha (a capture gains at least nothing). Undefined where the
 * position is not derived.
 */
function valueOverReplies(
  snapshot: PlainSnapshot,
  m: number,
  reached: number,
  alpha: number,
  beta: number,
): number | undefined {
  const stand = 0 - reached;
  const gain = bestPlainCaptureGainAfter(snapshot, m, -alpha - stand);
  if (gain === undefined) return undefined;
  const best = stand + gain;
  return 0 - (best >= -alpha ? -alpha : Math.max(-beta, best));
}

/**
 * What a node above the leaves needs to judge a leaf from its move: its evaluation, and its pieces
 * where the lane generator reads them; elsewhere a reply proven at the node, or the leaf itself,
 * tells whether the leaf's game goes on (see `AlphaBeta.judgedLeaf`). The witness and the reply are
 * found when a move first asks: at most nodes no move is judged (they are cut off first, or no
 * move's evaluation is low enough).
 */
export class LeafJudge {
  readonly snapshot: PlainSnapshot | undefined;
  /** The node's evaluation for its colour to move. */
  readonly stand: number;
  private readonly here: SearchPosition;
  private witnessFound = false;
  private foundWitness: ReplyWitness | undefined = undefined;
  private replyFound = false;
  private foundReply: ProvenReply | undefined = undefined;
  private ownKing: SteadyKing | undefined = undefined;

  constructor(here: SearchPosition, snapshot: PlainSnapshot | undefined, stand: number) {
    this.here = here;
    this.snapshot = snapshot;
    this.stand = stand;
  }

  /** Vouches for the other side's replies to most moves, where the node's snapshot gives one. */
  witness(): ReplyWitness | undefined {
    if (!this.witnessFound) {
      this.witnessFound = true;
      const { snapshot } = this;
      this.foundWitness =
        snapshot === undefined || this.here.isMoverInCheck() ? undefined : replyWitness(snapshot);
    }
    return this.foundWitness;
  }

  /** Off plain lists: a reply of the other side that stands after most moves, where there is one. */
  reply(config: BitBoardConfig): ProvenReply | undefined {
    if (!this.replyFound) {
      this.replyFound = true;
      const { here } = this;
      this.foundReply = provenReply(here.planes, config, here.color);
    }
    return this.foundReply;
  }

  /**
   * Off plain lists: marks move `i` of the node's list legal where it is still to be tested and its
   * king provably stays out of check after it (see SteadyKing), which spares applying it to test.
   */
  proveLegal(list: MoveList, i: number, config: BitBoardConfig): void {
    const legality = list.legality;
    if (legality?.[i] !== Legality.untested) return;
    const { here } = this;
    this.ownKing ??= new SteadyKing(here.planes, config, here.color, here.color);
    if (this.ownKing.holdsAfter(list.moves[i])) legality[i] = Legality.legal;
  }
}

/** The state every search shares: depth, colour, evaluation, random generator and killer moves. */
export class TreeSearch {
  /** Depth in plies: 2, 3 or 5 for easy, medium and hard. */
  readonly maxPlies: number;
  /** The colour to move at the root (the computer's): 0 White, 1 Black. */
  readonly playerColor: number;
  /** Evaluation of a position, White minus Black. */
  readonly heuristic: Heuristic;
  /** Decides and picks the random moves; seeded by the caller. */
  readonly random: SeededRandom;
  /** The two killer moves of each ply; 0 means none. */
  readonly killerMoves: number[][];
  /** For each ply, which of its two killer entries is written next (0 or 1). */
  readonly killerSlot: number[];
  /** Order keys of the moves at each ply, reused from node to node. */
  private readonly orderKeys: Uint8Array[];
  /**
   * The move indices in search order at each ply, reused from node to node: a node's children lie
   * deeper, and so do the null moves, which run before the node's own moves.
   */
  private readonly orders: Int32Array[];
  /** The positions met so far, for the board last searched. */
  private table: PositionTable | undefined = undefined;
  /** `evaluate`, bound to this search. */
  private readonly evaluation: (planes: Planes, color: number) => number;
  /**
   * Where the snapshots of a node above the leaves and of a capture search one ply above its last
   * are kept: each is read only while its node runs, and no such node runs inside another of its
   * kind (the leaves below the one are capture searches at depth 0, the moves of the other lead to
   * the last ply), so one room each serves every node.
   */
  private readonly leavesRoom = snapshotRoom();
  private readonly repliesRoom = snapshotRoom();

  constructor(maxPlies: number, heuristic: Heuristic, playerColor: number, seed: number) {
    this.maxPlies = maxPlies;
    this.heuristic = heuristic;
    this.playerColor = playerColor;
    this.random = new SeededRandom(seed);
    this.killerMoves = Array.from({ length: killerPlies }, () => [0, 0]);
    this.killerSlot = Array.from({ length: killerPlies }, () => 0);
    this.orderKeys = Array.from({ length: killerPlies }, () => new Uint8Array(256));
    this.orders = Array.from({ length: killerPlies }, () => new Int32Array(256));
    this.evaluation = (planes, color) => this.evaluate(planes, color);
  }

  /** The base search only resets the killer moves and finds nothing. */
  search(_board: BitBoard): TreeSearchResult {
    this.resetKillerMoves();
    this.table = undefined;
    return new TreeSearchResult(0, 0, 0, 0, 0);
  }

  /** The table of positions on the board of `config`; a board of another configuration starts a new one. */
  protected positions(config: BitBoardConfig): PositionTable {
    if (this.table?.config !== config) this.table = new PositionTable(config);
    return this.table;
  }

  /** Capture plies below the horizon: 0 for easy, 1 for medium, 2 for hard. */
  get quiescenceMaxPlies(): number {
    return Math.min(2, Math.max(0, this.maxPlies - 2));
  }

  /** Remembers a quiet move that caused a cut-off, unless the ply holds it already. */
  addKillerMove(ply: number, move: number): void {
    const entries = this.killerMoves[ply];
    if (entries[0] === move || entries[1] === move) return;
    const slot = this.killerSlot[ply];
    entries[slot] = move;
    this.killerSlot[ply] = 1 - slot;
  }

  isKillerMove(ply: number, move: number): boolean {
    const entries = this.killerMoves[ply];
    return entries[0] === move || entries[1] === move;
  }

  /** Clears every killer entry; the slots keep their values. */
  resetKillerMoves(): void {
    for (const entries of this.killerMoves) entries.fill(0);
  }

  /** Draws on every call; true on the easy level (2 plies) one time in four. */
  doRandomMove(): boolean {
    const draw = this.random.nextDouble();
    return this.maxPlies <= 2 && draw < 0.25;
  }

  /** A legal move of the colour picked uniformly; 0 when there is none. */
  getRandomMove(planes: Planes, config: BitBoardConfig, color: number): number {
    const moves = getAllLegalBitMoves(planes, config, color);
    return moves.length === 0 ? 0 : moves[this.random.nextInt(moves.length)];
  }

  /** The evaluation for the colour to move (never −0). */
  protected evaluate(planes: Planes, color: number): number {
    const score = this.heuristic(planes);
    return color === 0 ? score : 0 - score;
  }

  /**
   * Fail-hard capture search below the horizon, for the colour to move. Quiet moves are searched too
   * while an enemy piece stands on a flag. No game-end test, no node count.
   */
  quiescenceSearch(
    planes: Planes,
    config: BitBoardConfig,
    color: number,
    alpha: number,
    beta: number,
    depth = 0,
  ): number {
    if (depth >= this.quiescenceMaxPlies) {
      const stand = this.evaluate(planes, color);
      return stand >= beta ? beta : stand > alpha ? stand : alpha;
    }
    return this.quiescenceAt(this.positions(config).at(planes, color), config, alpha, beta, depth);
  }

  /**
   * The capture search of a position of the table. Its value for a window is the position's value
   * clamped to the window (see `SearchPosition.knownQuiescence`), so earlier windows may decide it.
   */
  protected quiescenceAt(
    here: SearchPosition,
    config: BitBoardConfig,
    alpha: number,
    beta: number,
    depth: number,
  ): number {
    const stand = here.standPat(this.evaluation);
    if (stand >= beta) return beta;
    const known = here.knownQuiescence(depth, alpha, beta);
    if (known !== undefined) return known;
    const { planes, color } = here;
    const windowAlpha = alpha;
    if (stand > alpha) alpha = stand;
    const enemies = getMask(planes, 1 - color);
    const flagAlarm = enemies.and(planes[Plane.flags]).isNonZero();
    const list = flagAlarm ? here.moves() : here.captures();
    const { moves } = list;
    const last = depth + 1 >= this.quiescenceMaxPlies;
    // Under the material count, on a board without teleportation cells, the evaluation after a move
    // follows from the move. A move that leaves it at most alpha is passed over: the position after
    // it stops at once on its own evaluation (at least its beta, −alpha), and a value of alpha changes
    // nothing, legal or not. At the last capture ply a legal move is only evaluated.
    const gainKnown = this.gainKnown(config);
    const byGain = gainKnown && last;
    // One ply above the last, from a plain list on a board without flags, the best capture after each
    // move is read from this position's pieces, without building the position.
    const replies =
      gainKnown &&
      !last &&
      depth + 2 >= this.quiescenceMaxPlies &&
      list.legality === undefined &&
      planes[Plane.flags].isZero()
        ? plainSnapshot(planes, config, color, this.repliesRoom)
        : undefined;
    let result = alpha;
    for (let i = 0; i < moves.length; i++) {
      const m = moves[i];
      if (!flagAlarm && !enemies.has(destinationOf(m))) continue;
      let v: number;
      const reached = gainKnown ? stand + materialGainOfMove(planes, config, color, m) : 0;
      if (gainKnown && reached <= alpha) continue;
      const overReplies =
        replies === undefined ? undefined : valueOverReplies(replies, m, reached, alpha, beta);
      if (byGain) {
        if (!here.isLegalWithoutRecord(list, i)) continue;
        // The evaluation after the move, clamped to the window as `quiescenceSearch` does.
        v = reached >= beta ? beta : reached;
      } else if (overReplies !== undefined) {
        v = overReplies;
      } else if (last) {
        const after = here.childPlanes(list, i);
        if (after === undefined) continue;
        v = 0 - this.quiescenceSearch(after, config, 1 - color, -beta, -alpha, depth + 1);
      } else {
        // Positions inside the capture search are seldom met again: they are not kept.
        const after = here.child(list, i, false);
        if (after === undefined) continue;
        v = 0 - this.quiescenceAt(after, config, -beta, -alpha, depth + 1);
      }
      if (v >= beta) {
        result = beta;
        break;
      }
      if (v > alpha) alpha = v;
      result = alpha;
    }
    here.recordQuiescence(depth, windowAlpha, beta, result);
    return result;
  }

  /**
   * Lists the captures of a leaf the lane generator may answer before its end-of-game test, where its
   * capture search will take them (its evaluation is below beta, no flag on the board): a legal
   * capture among them answers that test.
   */
  protected listLeafCaptures(here: SearchPosition, beta: number): void {
    if (this.quiescenceMaxPlies === 0 || !here.plainRules() || here.planes[Plane.flags].isNonZero()) return;
    if (here.standPat(this.evaluation) < beta) here.captures();
  }

  /**
   * Whether the evaluation after a move follows from the move: under the material count, on a board
   * without teleportation cells, and without double moves in zombie games (see `materialGainOfMove`).
   */
  protected gainKnown(config: BitBoardConfig): boolean {
    return (
      this.heuristic === materialHeuristic01 &&
      config.numberOfTeleportationFields === 0 &&
      !(config.hasDoubleMoveFields && config.isZombieMode)
    );
  }

  /**
   * For a node whose moves lead to leaves: its evaluation and, from a plain list, a snapshot of its
   * pieces, where the leaves may be judged from the move (see `AlphaBeta.getNegaMaxValue`): a capture
   * search below them and an evaluation that follows from the move. Undefined elsewhere.
   */
  protected leafJudge(here: SearchPosition, list: MoveList, config: BitBoardConfig): LeafJudge | undefined {
    if (this.quiescenceMaxPlies === 0 || !this.gainKnown(config)) return undefined;
    const stand = here.standPat(this.evaluation);
    const snapshot =
      list.legality === undefined
        ? plainSnapshot(here.planes, config, here.color, this.leavesRoom)
        : undefined;
    return new LeafJudge(here, snapshot, stand);
  }

  /**
   * The moves in search order: killer moves of the ply, then captures (destination holds an enemy),
   * then the rest, each group in generation order: keys are computed once, then one pass per key, so ties keep
   * the order the generator gave.
   */
  orderMoves(moves: readonly number[], ply: number, enemies: U128int): number[] {
    const order = this.orderIndices(moves, ply, enemies);
    return moves.map((_, j) => moves[order[j]]);
  }

  /**
   * The indices of `moves` in the order of `orderMoves`: the first `moves.length` entries of the
   * ply's array, valid until the next node of the ply orders its moves.
   */
  protected orderIndices(moves: readonly number[], ply: number, enemies: U128int): Int32Array {
    const n = moves.length;
    let keys = this.orderKeys[ply];
    if (keys.length < n) keys = this.orderKeys[ply] = new Uint8Array(2 * n);
    let order = this.orders[ply];
    if (order.length < n) order = this.orders[ply] = new Int32Array(2 * n);
    const killerPair = this.killerMoves[ply];
    const k0 = killerPair[0];
    const k1 = killerPair[1];
    let killers = 0;
    let captures = 0;
    for (let i = 0; i < n; i++) {
      const m = moves[i];
      // The destination is the move's low 7 bits (see BitMove), read with `&` even beyond 32 bits.
      const d = m & 127;
      if (m === k0 || m === k1) {
        keys[i] = killerKey;
        killers++;
      } else if (enemies.has(d)) {
        keys[i] = captureKey;
        captures++;
      } else {
        keys[i] = otherKey;
      }
    }
    // Each index goes straight to its place: after the earlier groups, in generation order.
    let nextKiller = 0;
    let nextCapture = killers;
    let nextOther = killers + captures;
    for (let i = 0; i < n; i++) {
      const key = keys[i];
      if (key === killerKey) order[nextKiller++] = i;
      else if (key === captureKey) order[nextCapture++] = i;
      else order[nextOther++] = i;
    }
    return order;
  }
}
