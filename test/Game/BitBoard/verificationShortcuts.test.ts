import { expect, test } from "vitest";
import { BitBoard } from "../../../src/Game/BitBoard/BitBoard";
import { movePiece } from "../../../src/Game/BitBoard/Logic";
import { getAllLegalBitMoves, getAllLegalBitMovesTestingEach } from "../../../src/Game/BitBoard/Moves";
import { checkTerminal } from "../../../src/Game/BitBoard/Terminal";
import { missionRegistryRows } from "../../../src/Helpers/missionRegistryRows";
import { missionTypeToMission } from "../../../src/Helpers/missionTypeToMission";
import { SeededRandom } from "../../../src/TreeSearch/SeededRandom";

// The generator trusts its masks wherever no move can expose the king without them, and tests the
// rest by applying each move. On seeded random walks over every mission, its moves (in order) must be
// exactly those of testing every move, for the side to move and for the other side as after a null
// move of the search (there the pieces frozen by the last move are the enemy's, and wake up).

test.each(Object.keys(missionRegistryRows))("%s: the shortcuts give the moves of testing each one", (key) => {
  const mission = missionTypeToMission(key);
  const differing: string[] = [];
  for (const seed of [1, 2]) {
    let board = BitBoard.fromMission(mission);
    let color = mission.colorToMove;
    const random = new SeededRandom(seed);
    for (let ply = 0; ply < 60; ply++) {
      for (const side of [color, 1 - color]) {
        const offered = getAllLegalBitMoves(board.state, board.config, side);
        const tested = getAllLegalBitMovesTestingEach(board.state, board.config, side);
        if (offered.join() !== tested.join())
          differing.push(`seed ${seed} ply ${ply} side ${side}: ${offered.length} vs ${tested.length}`);
      }
      const moves = getAllLegalBitMoves(board.state, board.config, color);
      if (moves.length === 0) break;
      const next = movePiece(board.state, moves[random.nextInt(moves.length)], board.config);
      board = new BitBoard(next, board.config, 1 - color);
      color = 1 - color;
      if (
        checkTerminal(
          board.state,
          board.config,
          color,
          getAllLegalBitMoves(board.state, board.config, color),
        ) !== "nonTerminal"
      )
        break;
    }
  }
  expect(differing).toEqual([]);
});
