import { BitBoard } from "../src/Game/BitBoard/BitBoard";
import { divide, perft } from "../src/Game/BitBoard/Perft";
import { moveToString } from "../src/Game/BitBoard/PrintFunctions";
import { isRegisteredMissionKey, missionTypeToMission } from "../src/Helpers/missionTypeToMission";
import { readBoardFile } from "./boardFile";

// npm run perft -- <board-file | mission key> <depth> [--divide]
// Prints the leaf count and time for each depth from 1 to <depth>; with --divide, the count below
// every first move at the last depth.

function main(args: string[]): void {
  const positional = args.filter((a) => !a.startsWith("--"));
  const withDivide = args.includes("--divide");
  const [file, depthText] = positional;
  const depth = Number(depthText);
  if (!file || !Number.isInteger(depth) || depth < 1) {
    console.error("usage: npm run perft -- <board-file | mission key> <depth> [--divide]");
    process.exit(2);
  }
  const { mission, colorToMove } = isRegisteredMissionKey(file)
    ? { mission: missionTypeToMission(file), colorToMove: 0 }
    : readBoardFile(file);
  const board = BitBoard.fromMission(mission);
  for (let d = 1; d <= depth; d++) {
    const start = performance.now();
    const leaves = perft(board.state, board.config, colorToMove, d);
    const ms = performance.now() - start;
    console.log(`depth ${d}: ${leaves} leaves in ${ms.toFixed(1)} ms`);
  }
  if (withDivide) {
    for (const [move, leaves] of divide(board.state, board.config, colorToMove, depth)) {
      console.log(`${moveToString(move)}: ${leaves}`);
    }
  }
}

try {
  main(process.argv.slice(2));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
