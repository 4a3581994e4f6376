import type { BitBoard } from "../Game/BitBoard/BitBoard";
import type { BitBoardConfig } from "../Game/BitBoard/BitBoardConfig";
import { destinationOf } from "../Game/BitBoard/BitMove";
import { Legality } from "../Game/BitBoard/CandidateMoves";
import { movePiece } from "../Game/BitBoard/Logic";
import { getMask } from "../Game/BitBoard/Masks";
import { goesOnAfter } from "../Game/BitBoard/PlainMoves";
import { vouchedReply } from "../Game/BitBoard/PlainWitness";
import { type ProvenReply, replyStandsAfter, replyUntouched } from "../Game/BitBoard/ProvenReply";
import type { Planes } from "../Game/BitBoard/Planes";
import { materialGainOfMove } from "./MaterialHeuristics";
import { type MoveList, type SearchPosition, goesOnProven } from "./SearchPosition";
import { TreeSearch } from "./TreeSearch";
import { TreeSearchResult } from "./TreeSearchResult";

/** The score of a mate given at once; a side mated at ply k scores k − mateScore. */
export const mateScore = 32000;
/** Bound of the root window, beyond every score. */
export const rootWindow = 32001;

/**
 * Fixed-depth negamax with alpha-beta pruning: a mate-in-one test at the root, null-move pruning,
 * two killer moves per ply, killers and captures first, and a capture search below the horizon.
 * No iterative deepening, and every node is visited as without a table: the position table only
 * spares recomputing a position's moves and their legality, its end-of-game state and what its
 * capture search returns for a window (see PositionTable and SearchPosition).
 */
export class AlphaBeta extends TreeSearch {
  /** The root result; its value is negated, so it is seen from the side not to move at the root. */
  override search(board: BitBoard, nullMove = true): TreeSearchResult {
    super.search(board);
    const start = performance.now();
    const result = this.doRandomMove()
      ? new TreeSearchResult(0, 0, this.getRandomMove(board.state, board.config, this.playerColor), 0, 0)
      : this.getNegaMaxValue(
          board.state,
          board.config,
          this.playerColor,
          0,
          -rootWindow,
          rootWindow,
          0,
          true,
          nullMove,
        );
    result.value = 0 - result.value; // 0 − x, so a score of 0 never comes back as −0
    result.time = (performance.now() - start) / 1000;
    return result;
  }

  /** The node's result for colour `color` to move; `nodes` is the running count of visited nodes. */
  getNegaMaxValue(
    planes: Planes,
    config: BitBoardConfig,
    color: number,
    ply: number,
    alpha: number,
    beta: number,
    nodes: number,
    isRoot: boolean,
    nullMoveAllowed: boolean,
  ): TreeSearchResult {
    let n = nodes + 1;
    const here = this.positions(config).at(planes, color);
    const leaf = ply >= this.maxPlies;
    // Above the horizon the moves are needed anyway, unless a null move may cut the node off first:
    // there they are generated at once and the end-of-game test reads them; elsewhere it stops at the
    // first legal move.
    const mayTryNullMove = nullMoveAllowed && this.maxPlies >= ply + 3;
    if (!leaf && !mayTryNullMove) here.moves();
    if (leaf) this.listLeafCaptures(here, beta);
    switch (here.terminal()) {
      case "win":
      case "erroneousWin":
        return new TreeSearchResult(0, ply - mateScore, 0, n, 0);
      case "draw":
        return new TreeSearchResult(0, 0, 0, n, 0);
      case "nonTerminal":
      case "loss":
      case "timeout":
        break;
    }
    if (leaf) {
      const value =
        this.quiescenceMaxPlies === 0
          ? this.evaluate(planes, color)
          : this.quiescenceAt(here, config, alpha, beta, 0);
      return new TreeSearchResult(0, value, 0, n, 0);
    }
    if (isRoot) {
      const legal = here.legalMoves();
      if (this.checkMateInOne(planes, config, legal, color))
        return new TreeSearchResult(0, mateScore, legal[0], 1, 0);
    }
    if (mayTryNullMove && !here.isInCheck()) {
      const r = this.getNegaMaxValue(planes, config, 1 - color, ply + 3, -beta, 1 - beta, n, false, false);
      r.value = 0 - r.value;
      if (r.value >= beta) return r;
      n = r.iterations;
    }
    const list = here.moves();
    const { moves } = list;
    const enemies = getMask(planes, 1 - color);
    let best = -rootWindow;
    let bestMove = 0;
    let tried = 0;
    let lastBf = 0;
    const judge = ply + 1 >= this.maxPlies ? this.leafJudge(here, list, config) : undefined;
    // Moves that prove illegal when applied are skipped: the order of the legal ones is unchanged.
    const order = this.orderIndices(moves, ply, enemies);
    for (let j = 0; j < moves.length; j++) {
      const i = order[j];
      const m = moves[i];
      let after: SearchPosition | true | undefined;
      if (judge !== undefined && judge.stand + materialGainOfMove(planes, config, color, m) <= alpha) {
        // After a move that leaves a reply proven here standing, the leaf's game goes on: the move
        // needs only its own test where it has one.
        if (judge.snapshot === undefined) {
          judge.proveLegal(list, i, config);
          after = this.judgedLeaf(here, list, i, config, judge.reply(config));
        } else {
          const witness = judge.witness();
          after =
            (witness !== undefined && vouchedReply(witness, m) >= 0) || goesOnAfter(judge.snapshot, m)
              ? true
              : settledLeaf(here.child(list, i));
        }
      } else {
        after = here.child(list, i);
      }
      if (after === undefined) continue;
      if (after === true) {
        // The leaf after the move is not over and its evaluation is at least its beta (−alpha): its
        // capture search stops at once and it returns its beta: counted as a visit, not searched.
        const leafValue = -alpha;
        const v = 0 - leafValue;
        n++;
        lastBf = 0;
        if (v > best) {
          best = v;
          bestMove = m;
        }
        tried++;
        continue;
      }
      const child = this.getNegaMaxValue(
        after.planes,
        config,
        1 - color,
        ply + 1,
        -beta,
        -alpha,
        n,
        false,
        nullMoveAllowed,
      );
      n = child.iterations;
      lastBf = child.bf;
      const v = 0 - child.value;
      // A later move of the same score never replaces an earlier one.
      if (v > best) {
        best = v;
        bestMove = m;
      }
      tried++;
      if (best > alpha) alpha = best;
      if (best >= beta) {
        if (!enemies.has(destinationOf(m))) this.addKillerMove(ply, m);
        break;
      }
    }
    return new TreeSearchResult(0, best, bestMove, n, Math.max(tried, lastBf));
  }

  /**
   * For a leaf judge over a list the lane generator did not make: the leaf after move `i` where its
   * game is over, undefined where the move proves illegal, true where its game goes on. Where a reply
   * proven at the node stands after the move, the move needs only its own test; where it is left
   * untouched but its king may be threatened, the position after the move is built and the threat
   * filter asked there. Otherwise a move still to be tested, and on double-move boards every move,
   * takes the table: its king test, and there the proof that the leaf has a move, cost more than
   * finding the leaf, and many such leaves are met again. Elsewhere the leaf's planes are only built,
   * and a move proven there; without that proof the leaf is found and tested (see `settledLeaf`).
   */
  private judgedLeaf(
    here: SearchPosition,
    list: MoveList,
    i: number,
    config: BitBoardConfig,
    reply: ProvenReply | undefined,
  ): SearchPosition | true | undefined {
    const m = list.moves[i];
    const untouched = reply !== undefined && replyUntouched(reply, m);
    if (untouched && reply.king.holdsAfter(m)) return here.isLegalWithoutRecord(list, i) || undefined;
    if (!untouched && (config.hasDoubleMoveFields || list.legality?.[i] === Legality.untested))
      return settledLeaf(here.child(list, i));
    const planes = here.childPlanes(list, i);
    if (planes === undefined) return undefined;
    // Where the filter may see a threat against the replying king, no move of that side is proven.
    const goesOn = untouched
      ? replyStandsAfter(reply, planes, config)
      : !config.hasDoubleMoveFields && goesOnProven(planes, config, 1 - here.color);
    return goesOn ? true : settledLeaf(here.child(list, i, true, planes));
  }

  /** Whether a move of the list mates at once (or takes the last king); that move is written to index 0. */
  checkMateInOne(planes: Planes, config: BitBoardConfig, moves: number[], color: number): boolean {
    const table = this.positions(config);
    for (const m of moves) {
      const outcome = table.at(movePiece(planes, m, config), 1 - color).terminal();
      if (outcome === "win" || outcome === "erroneousWin") {
        moves[0] = m;
        return true;
      }
    }
    return false;
  }
}

/**
 * For a leaf after a move the leaf judge passes over (its evaluation is at least its beta): true
 * where its game goes on, since its capture search would stop at once on that evaluation; the leaf
 * itself where the game is over, to be visited for its score; undefined for an illegal move.
 */
function settledLeaf(after: SearchPosition | undefined): SearchPosition | true | undefined {
  if (after === undefined) return undefined;
  const outcome = after.terminal();
  return outcome === "win" || outcome === "erroneousWin" || outcome === "draw" ? after : true;
}
