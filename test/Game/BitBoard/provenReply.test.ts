import { expect, test } from "vitest";
import { midgamePosition } from "../../../bench/midgamePositions";
import { isKingInCheck } from "../../../src/Game/BitBoard/KingSafety";
import { movePiece } from "../../../src/Game/BitBoard/Logic";
import { getAllLegalBitMoves } from "../../../src/Game/BitBoard/Moves";
import { isDoubleMove, originOf } from "../../../src/Game/BitBoard/BitMove";
import {
  type ProvenReply,
  provenReply,
  replyStands,
  replyStandsAfter,
} from "../../../src/Game/BitBoard/ProvenReply";
import { checkTerminal } from "../../../src/Game/BitBoard/Terminal";
import { missionRegistryRows } from "../../../src/Helpers/missionRegistryRows";
import { SeededRandom } from "../../../src/TreeSearch/SeededRandom";
import { legalMove, makeBoard, orientations, sq } from "./fields/fieldFixtures";

// A reply proven before a move must stand after every move it vouches for, before the move or in the
// position after it: along seeded walks over every mission, the reply is among the general
// generator's legal moves after such a move, the other side's king is not threatened there and the
// game goes on; and before any move, as after a null move, the reply is legal too.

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
        const standing = reply.untouchedReply(m);
        if (standing < 0) continue;
        const after = movePiece(planes, m, config);
        // Vouched for before the move, or found standing in the position after it.
        if (!replyStands(reply, m) && !replyStandsAfter(reply, after, config)) continue;
        if (
          !getAllLegalBitMoves(after, config, 1 - color).includes(standing) ||
          isKingInCheck(after, config, 1 - color) ||
          checkTerminal(after, config, 1 - color) !== "nonTerminal"
        )
          faults.push(`ply ${ply}: reply ${standing} after ${m}`);
      }
    }
    planes = movePiece(planes, moves[random.nextInt(moves.length)], config);
    color = 1 - color;
  }
  expect(faults).toEqual([]);
});

test.each(
  orientations([
    // Black's only piece besides the king, the knight on the double-move field (3,2), makes the
    // proven reply; White's rook takes it there and goes on to (5,2), a square no line of the
    // Black king reaches: the reply is gone.
    ".k .. .. .. .. ..",
    ".. .. .. .. .. ..",
    ".. .. .. Dn .. ..",
    ".. .. .. .. .. ..",
    ".. .. .. .R .. .K",
  ]),
)(
  "a double move that takes the replying piece on its field is not vouched for ($label)",
  ({ grid, color, names }) => {
    const { state, config } = makeBoard(grid, { type: "doubleMove" });
    const reply = provenReply(state, config, color);
    expect(reply && originOf(reply.move)).toBe(sq(config, names(["3,2"])[0]));
    expect(
      replyStands(reply as ProvenReply, legalMove(config, state, color, names(["3,4>3,2 3,2>5,2"])[0])),
    ).toBe(false);
  },
);

test("on boards with double-move and freeze fields the replies stand after many moves, double moves and second replies among them, and not after some", () => {
  const tally = { first: 0, doubles: 0, second: 0, declined: 0 };
  for (const key of ["EscortTheKing", "MoveOn", "QuattroStagioni", "HideNSeek", "PassOfCaradhras"]) {
    const start = midgamePosition(key, keys.indexOf(key));
    const { config } = start.board;
    let planes = start.board.state;
    let color = start.color;
    const random = new SeededRandom(3);
    for (let ply = 0; ply < 10; ply++) {
      const moves = getAllLegalBitMoves(planes, config, color);
      if (moves.length === 0) break;
      const reply = provenReply(planes, config, color);
      for (const m of moves) {
        if (reply === undefined || !replyStands(reply, m)) tally.declined++;
        else if (reply.untouchedReply(m) !== reply.move) tally.second++;
        else if (isDoubleMove(m)) tally.doubles++;
        else tally.first++;
      }
      planes = movePiece(planes, moves[random.nextInt(moves.length)], config);
      color = 1 - color;
    }
  }
  expect(tally.first).toBeGreaterThan(500);
  expect(tally.doubles).toBeGreaterThan(60);
  expect(tally.second).toBeGreaterThan(10);
  expect(tally.declined).toBeGreaterThan(0);
});
