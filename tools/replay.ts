/*
 * Prints a recorded game as text: the start position first, then the board and a status line after
 * each history entry. Every printed position comes from a new GameHandler built from a longer
 * prefix of the history, so nothing carries over from one step to the next. Wrong arguments exit
 * with code 2, a failed replay or a thrown error with code 1.
 */
import { BitBoard } from "../src/Game/BitBoard/BitBoard";
import { GameHandler } from "../src/Game/GameHandler";
import { MoveHistory } from "../src/Game/MoveHistory";
import type { Coordinate2D } from "../src/Game/Types/Coordinate2D";
import { setCrashReporter } from "../src/Platform/CrashReporter";
import { boardText } from "./boardText";

// npm run replay -- <mission key> <history text>
// Prints the board and the state after each entry of the history.

const cells = (list: readonly Coordinate2D[]) => list.map((c) => c.toString()).join(" ");

/** What the game waits for, in words. */
function waitsFor(handler: GameHandler): string {
  const phase = handler.phase;
  switch (phase.kind) {
    case "ended":
      return `ended: ${phase.result} for White`;
    case "move":
      return "waits for a move";
    case "placement":
      return `waits for the caught piece's placement on one of ${cells(phase.cells)}`;
    case "secondStep":
      return `waits for the second step from ${phase.from.toString()} to one of ${cells(phase.cells)}`;
  }
}

function state(handler: GameHandler): string {
  const { mission } = handler;
  const board = BitBoard.fromMission(mission);
  const toMove = mission.colorToMove === 0 ? "White" : "Black";
  return `${toMove} to move; turns White ${mission.whiteMoveCount}, Black ${mission.blackMoveCount}; ${waitsFor(handler)}; check: ${board.getCheckState(0)}`;
}

function main([key, text]: string[]): void {
  // Only a missing history is refused here; an empty text goes on to the parser.
  if (!key || text === undefined) {
    console.error("usage: npm run replay -- <mission key> <history text>");
    process.exit(2);
  }
  setCrashReporter({ recordNonFatal: async () => {} }); // the tool prints the problem itself
  const history = MoveHistory.fromString(key, text);
  const start = new GameHandler(key, undefined, false);
  console.log(`${key}, start\n${boardText(start.mission)}\n${state(start)}\n`);
  // n counts entries, so the prefix ends with entries[n - 1]. A history of three entries builds
  // handlers from 1, 2 and 3 entries.
  for (let n = 1; n <= history.entries.length; n++) {
    const prefix = new MoveHistory(key, history.entries.slice(0, n));
    const handler = GameHandler.startFromHistory(key, prefix, undefined, false);
    // The handler reports a replay problem in a field, so it must be tested before the board is
    // printed. The positions printed earlier stay on the console.
    if (handler.replayError !== undefined) {
      console.log(handler.replayError);
      process.exit(1);
    }
    console.log(
      `after entry ${n} (${history.entries[n - 1].serialize()})\n${boardText(handler.mission)}\n${state(handler)}\n`,
    );
  }
}

try {
  main(process.argv.slice(2));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
