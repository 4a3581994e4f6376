import { describe, expect, test } from "vitest";
import { midgamePosition } from "../../bench/midgamePositions";
import { movePiece } from "../../src/Game/BitBoard/Logic";
import { getAllLegalBitMoves } from "../../src/Game/BitBoard/Moves";
import type { Planes } from "../../src/Game/BitBoard/Planes";
import { checkTerminal } from "../../src/Game/BitBoard/Terminal";
import { isKingInCheck } from "../../src/Game/BitBoard/KingSafety";
import { U128int } from "../../src/Game/BitBoard/u128int";
import { missionRegistryRows } from "../../src/Helpers/missionRegistryRows";
import { AlphaBeta } from "../../src/TreeSearch/AlphaBeta";
import { getHeuristic } from "../../src/TreeSearch/MaterialHeuristics";
import { PositionTable } from "../../src/TreeSearch/PositionTable";
import { SeededRandom } from "../../src/TreeSearch/SeededRandom";

// The search keeps what it learns of a position in a table; these tests hold the table to the
// engine: a position found again is the same position, its answers are the engine's, and a capture
// search answered from bounds of earlier windows gives what a fresh search gives.

const keys = Object.keys(missionRegistryRows);
/** Boards of every kind of move source: plain, zombie, freeze, double-move, mixed, teleport. */
const sample = [
  "Classic8x8",
  "PlainZombie",
  "AllDistributed",
  "MoveOn",
  "EscortTheKing",
  "BackdoorTeleport",
  "BringToOpponent",
];

function position(key: string) {
  return midgamePosition(key, keys.indexOf(key));
}

/** The same sets in new objects: equal to the planes, identical in nothing. */
function copyOf(planes: Planes): Planes {
  return planes.map((p) => new U128int(p.w0, p.w1, p.w2, p.w3));
}

/** Positions along seeded random walks from the mid-game position, with the colour to move. */
function walk(key: string, seeds: number[], plies: number): { planes: Planes; color: number }[] {
  const { board, color: start } = position(key);
  const found: { planes: Planes; color: number }[] = [];
  for (const seed of seeds) {
    const random = new SeededRandom(seed);
    let planes: Planes = board.state;
    let color = start;
    for (let ply = 0; ply < plies; ply++) {
      found.push({ planes, color });
      const legal = getAllLegalBitMoves(planes, board.config, color);
      if (legal.length === 0 || checkTerminal(planes, board.config, color) !== "nonTerminal") break;
      planes = movePiece(planes, legal[random.nextInt(legal.length)], board.config);
      color = 1 - color;
    }
  }
  return found;
}

describe.each(sample)("%s", (key) => {
  test("every position met again, under a copy or as a child, has its own answers, the engine's", () => {
    const { config } = position(key).board;
    const table = new PositionTable(config);
    // Far more positions than fit without sharing slots, each asked for with either colour to move.
    const positions = walk(key, [1, 2, 3, 4, 5, 6], 40).flatMap((p) => [p, { ...p, color: 1 - p.color }]);
    for (const { planes, color } of positions) table.at(planes, color).legalMoves();
    const random = new SeededRandom(9);
    for (let n = 0; n < positions.length; n++) {
      const { planes, color } = positions[random.nextInt(positions.length)];
      const here = table.at(copyOf(planes), color);
      expect(here.legalMoves()).toEqual(getAllLegalBitMoves(planes, config, color));
      expect(here.terminal()).toBe(checkTerminal(planes, config, color));
      expect(here.isInCheck()).toBe(isKingInCheck(planes, config, color));
      expect(here.isMoverInCheck()).toBe(isKingInCheck(planes, config, 1 - color));
    }
    // A position the table keeps is found from its own planes (in other objects) and as the child of
    // its parent, by the hash that follows from the parent's, as one record.
    for (const [i, { planes, color }] of positions.entries()) {
      const next = positions[i + 2];
      if (next === undefined || next.color === color || !table.lazy(next.planes)) continue;
      const found = table.at(copyOf(next.planes), next.color).record;
      expect(table.childAt(table.at(planes, color), next.planes).record).toBe(found);
      expect(table.at(copyOf(next.planes), 1 - next.color).record).not.toBe(found);
    }
  });

  test("a capture search answers each window as a fresh search does, whatever windows came before", () => {
    const heuristic = getHeuristic(position(key).board.config.heuristic);
    const random = new SeededRandom(11);
    for (const { planes, color } of walk(key, [1], 6)) {
      const { config } = position(key).board;
      const shared = new AlphaBeta(5, heuristic, color, 1);
      for (let n = 0; n < 30; n++) {
        const alpha = random.nextInt(25) - 12;
        const beta = alpha + [1, 2, 5, 20][random.nextInt(4)];
        const depth = random.nextInt(2);
        const fresh = new AlphaBeta(5, heuristic, color, 1);
        expect(shared.quiescenceSearch(planes, config, color, alpha, beta, depth)).toBe(
          fresh.quiescenceSearch(planes, config, color, alpha, beta, depth),
        );
      }
    }
  });
});
