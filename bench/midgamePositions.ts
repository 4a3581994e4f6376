import { BitBoard } from "../src/Game/BitBoard/BitBoard";
import { movePiece } from "../src/Game/BitBoard/Logic";
import { missionRegistryRows } from "../src/Helpers/missionRegistryRows";
import { missionTypeToMission } from "../src/Helpers/missionTypeToMission";
import { SeededRandom } from "../src/TreeSearch/SeededRandom";

// Mid-game positions of every registered mission: from its start, 10 to 20 random plies (seeded by
// the mission's place in the registry), stopping before a ply that would end the game. The search
// benchmark and the search's reference table both use them.

export interface MidgamePosition {
  key: string;
  board: BitBoard;
  color: number;
  plies: number;
}

export function midgamePosition(key: string, index: number): MidgamePosition {
  const mission = missionTypeToMission(key);
  const random = new SeededRandom(1000 + index);
  const wanted = 10 + random.nextInt(11);
  let board = BitBoard.fromMission(mission);
  let color = mission.colorToMove;
  let plies = 0;
  for (; plies < wanted; plies++) {
    const moves = board.facts.legalMoves(color);
    if (moves.length === 0) break;
    const next = new BitBoard(
      movePiece(board.state, moves[random.nextInt(moves.length)], board.config),
      board.config,
      1 - color,
    );
    if (next.facts.terminalWithToMove(1 - color) !== "nonTerminal") break;
    board = next;
    color = 1 - color;
  }
  return { key, board, color, plies };
}

export function midgamePositions(): MidgamePosition[] {
  return Object.keys(missionRegistryRows).map((key, index) => midgamePosition(key, index));
}
