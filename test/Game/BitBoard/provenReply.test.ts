import { expect, test } from "vitest";
import { midgamePosition } from "../../../bench/midgamePositions";
import { isKingInCheck } from "../../../src/Game/BitBoard/KingSafety";
import { movePiece } from "../../../src/Game/BitBoard/Logic";
import { getAllLegalBitMoves } from "../../../src/Game/BitBoard/Moves";
import { provenReply, replyStands } from "../../../src/Game/BitBoard/ProvenReply";
import { checkTerminal } from "../../../src/Game/BitBoard/Terminal";
import { missionRegistryRows } from "../../../src/Helpers/missionRegistryRows";
import { SeededRandom } from "../../../src/TreeSearch/SeededRandom";

// A reply proven before a move must stand after every move it vouches for: along seeded walks over
// every mission, the reply is among the general generator's legal moves after such a move, the other
// side's king is not threatened there and the game goes on; and before any move, as after a null
// move, the reply is legal too.

const keys = Object.keys(missionRegistryRows);

test.each(keys)("%s", (key) => {
  const start = midgamePosition(key, keys.indexOf(key));
  const { config } = start.board;
  let planes = start.board.state;
  let color = start.color;
  const random = new SeededRandom(11);
  const faults: string[] = [];
  for (let ply = 0; ply < 24; ply++) {
    const moves = getAllLegalBitMoves(planes, config, color);
    if (moves.length === 0) break;
    const reply = provenReply(planes, config, color);
    if (reply !== undefined) {
      if (!getAllLegalBitMoves(planes, config, 1 - color).includes(reply.move))
        faults.push(`ply ${ply}: reply ${reply.move} not legal before the move`);
      for (const m of moves) {
        if (!replyStands(reply, m)) continue;
        const after = movePiece(planes, m, config);
        if (
          !getAllLegalBitMoves(after, config, 1 - color).includes(reply.move) ||
          isKingInCheck(after, config, 1 - color) ||
          checkTerminal(after, config, 1 - color) !== "nonTerminal"
        )
          faults.push(`ply ${ply}: reply ${reply.move} after ${m}`);
      }
    }
    planes = movePiece(planes, moves[random.nextInt(moves.length)], config);
    color = 1 - color;
  }
  expect(faults).toEqual([]);
});

test("the walks vouch for moves on boards with double-move and freeze fields, and decline some", () => {
  let vouched = 0;
  let declined = 0;
  for (const key of ["EscortTheKing", "MoveOn", "QuattroStagioni", "PassOfCaradhras"]) {
    const start = midgamePosition(key, keys.indexOf(key));
    const { config } = start.board;
    const reply = provenReply(start.board.state, config, start.color);
    for (const m of getAllLegalBitMoves(start.board.state, config, start.color)) {
      if (reply !== undefined && replyStands(reply, m)) vouched++;
      else declined++;
    }
  }
  expect(vouched).toBeGreaterThan(20);
  expect(declined).toBeGreaterThan(0);
});
