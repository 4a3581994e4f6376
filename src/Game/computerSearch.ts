import { type SearchRunner, inProcessSearchRunner, randomSearchSeed } from "../Platform/BackgroundWorker";
import type { HeuristicName } from "../TreeSearch/HeuristicName";
import { TreeSearchResult } from "../TreeSearch/TreeSearchResult";
import { encodeSearchRequest } from "../TreeSearch/searchRequest";
import type { BitBoard } from "./BitBoard/BitBoard";

/** The computer's search of a position: depth, evaluation and the colour it plays. */
export interface ComputerSearchSettings {
  maxPlies: number;
  heuristic: HeuristicName;
  playerColor: number;
}

export type ComputerSearch = (board: BitBoard, settings: ComputerSearchSettings) => Promise<TreeSearchResult>;

let runner: SearchRunner = inProcessSearchRunner;
/** A game screen has asked for searches to be made ready; a runner chosen later is made ready too. */
let searchesExpected = false;

/** Chooses where searches run: the app starts a background worker; tests and tools may search in process. */
export function setSearchRunner(next: SearchRunner): SearchRunner {
  const previous = runner;
  runner = next;
  if (searchesExpected) next.prepare?.();
  return previous;
}

/**
 * Gets the runner ready for the computer's first search (the background worker starts), now or, when
 * the app's runner is not chosen yet, as soon as it is.
 */
export function prepareComputerSearch(): void {
  searchesExpected = true;
  runner.prepare?.();
}

/** Searches on the chosen runner with a fresh random seed. */
export const computerSearch: ComputerSearch = async (board, settings) =>
  TreeSearchResult.fromData(
    await runner.search(encodeSearchRequest(board, { ...settings, seed: randomSearchSeed() })),
  );
