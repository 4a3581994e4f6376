/*
 * Runs one search from a mission's start position and prints what it found. The board and settings
 * are encoded into a request, and the output of runSearch is turned back into a result object for
 * printing. The seed is printed too, so a randomly drawn one can be passed again with --seed.
 */
import { BitBoard } from "../src/Game/BitBoard/BitBoard";
import { moveToString } from "../src/Game/BitBoard/PrintFunctions";
import { Difficulty, DifficultyExtension } from "../src/Helpers/Enumerations";
import { missionTypeToMission } from "../src/Helpers/missionTypeToMission";
import { randomSearchSeed } from "../src/Platform/BackgroundWorker";
import { TreeSearchResult } from "../src/TreeSearch/TreeSearchResult";
import { encodeSearchRequest, runSearch } from "../src/TreeSearch/searchRequest";

// npm run search -- <mission key> <easy|medium|hard> [--seed N]
// Searches the mission's start position and prints the chosen move, value, nodes and time.

function main(args: string[]): void {
  const seedAt = args.indexOf("--seed");
  const seedText = seedAt >= 0 ? args[seedAt + 1] : undefined;
  // The flag and its value are cut out wherever they stand: "--seed 7 KEY hard" and "KEY hard
  // --seed 7" both leave KEY and hard.
  const [key, difficultyText] = seedAt >= 0 ? [...args.slice(0, seedAt), ...args.slice(seedAt + 2)] : args;
  const difficulty = Difficulty.members.find((d) => d === difficultyText);
  // A --seed with nothing after it counts as no seed; text such as "abc" becomes NaN, which the
  // check below refuses.
  const seed = seedText === undefined ? randomSearchSeed() : Number(seedText);
  if (!key || difficulty === undefined || !Number.isInteger(seed) || seed < 0 || seed > 0xffffffff) {
    console.error("usage: npm run search -- <mission key> <easy|medium|hard> [--seed N]");
    process.exit(2);
  }
  const board = BitBoard.fromMission(missionTypeToMission(key));
  // The time covers encoding, search and decoding, not building the board.
  const start = performance.now();
  const result = TreeSearchResult.fromData(
    runSearch(
      encodeSearchRequest(board, {
        maxPlies: DifficultyExtension.treeSearchPlies(difficulty),
        heuristic: board.config.heuristic,
        playerColor: board.colorToMove,
        seed,
      }),
    ),
  );
  const ms = performance.now() - start;
  console.log(`${key} ${difficulty} seed ${seed}`);
  console.log(
    `move ${moveToString(result.bestMove)}  value ${result.value}  nodes ${result.iterations}  time ${ms.toFixed(1)} ms`,
  );
}

try {
  main(process.argv.slice(2));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
