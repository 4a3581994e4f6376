import type { BitBoard } from "../src/Game/BitBoard/BitBoard";
import { runSearch, encodeSearchRequest } from "../src/TreeSearch/searchRequest";
import type { MidgamePosition } from "./midgamePositions";

// The search's chosen move and value on the mid-game positions, at medium and hard depth, recorded
// once (`npm run record-search-reference`) and compared by the unit test and the benchmark: work that
// makes the search faster must leave every one of them unchanged.

/** The seed of every recorded search. */
export const referenceSeed = 20261226;

export interface SearchOutcome {
  bestMove: number;
  value: number;
}

export interface ReferenceRow {
  key: string;
  color: number;
  /** The position's planes, as `U128int.toHex` writes them; a check that the walk is the recorded one. */
  planes: string[];
  medium: SearchOutcome;
  hard: SearchOutcome;
  /** How long the hard search took when recorded, in milliseconds. */
  hardMilliseconds: number;
}

export function searchOutcome(board: BitBoard, color: number, maxPlies: number): SearchOutcome {
  const r = runSearch(
    encodeSearchRequest(board, {
      maxPlies,
      heuristic: board.config.heuristic,
      playerColor: color,
      seed: referenceSeed,
    }),
  );
  return { bestMove: r.bestMove, value: r.value };
}

export function recordRow(p: MidgamePosition): ReferenceRow {
  const medium = searchOutcome(p.board, p.color, 3);
  const start = performance.now();
  const hard = searchOutcome(p.board, p.color, 5);
  const hardMilliseconds = Math.round(performance.now() - start);
  return {
    key: p.key,
    color: p.color,
    planes: p.board.state.map((plane) => plane.toHex()),
    medium,
    hard,
    hardMilliseconds,
  };
}
