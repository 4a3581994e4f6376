/*
 * Checks the engine's move generator by counting the leaves of its move tree and listing its first
 * moves. The results are held against fixed counts, a reference generator that takes the same text
 * grid, and the engine's own counts on a mirrored board. Leaf counts reach deeper positions but
 * only show that something differs, while the first-move lists show which move does.
 */
import { describe, expect, test } from "vitest";
import { BitBoard } from "../../../src/Game/BitBoard/BitBoard";
import { destinationOf, originOf } from "../../../src/Game/BitBoard/BitMove";
import { getAllLegalBitMoves } from "../../../src/Game/BitBoard/Moves";
import { perft } from "../../../src/Game/BitBoard/Perft";
import { missionFromBoard } from "../../../src/Missions/MissionClasses/missionFromBoard";
import { classicStart, irregularBoards } from "../../reference/irregularBoards";
import * as reference from "../../reference/referenceMoves";

function engineBoard(grid: readonly string[]): BitBoard {
  return BitBoard.fromMission(missionFromBoard(grid));
}

describe("perft of the 8x8 classic start", () => {
  // Standard chess without castling or capture in passing, queen-only promotion: these depths match
  // the published counts of standard chess, which has neither of them before depth 5.
  test.each([
    [1, 20],
    [2, 400],
    [3, 8902],
    [4, 197281],
  ])("depth %i = %i", (depth, leaves) => {
    const board = engineBoard(classicStart);
    // Colour 0, White, moves first: 16 pawn moves and 4 knight moves give 20 leaves, and Black's
    // 20 answers to each give 400.
    expect(perft(board.state, board.config, 0, depth)).toBe(leaves);
  });
});

describe("the engine agrees with the reference generator", () => {
  test.each(irregularBoards.map((b) => [b.name, b] as const))("%s, depths 1 to 3", (_name, board) => {
    const engine = engineBoard(board.grid);
    for (let depth = 1; depth <= 3; depth++) {
      // The depth label matters because the loop stops at its first failing depth, which is
      // therefore the shallowest one that differs.
      expect(perft(engine.state, engine.config, board.colorToMove, depth), `depth ${depth}`).toBe(
        reference.perft(board.grid, board.colorToMove, depth),
      );
    }
  });

  test.each(irregularBoards.map((b) => [b.name, b] as const))("%s, the same first moves", (_name, board) => {
    const engine = engineBoard(board.grid);
    const cell = (s: number) => engine.config.getCoordinateFromSquare(s);
    const engineMoves = getAllLegalBitMoves(engine.state, engine.config, board.colorToMove).map((m) => {
      const [from, to] = [cell(originOf(m)), cell(destinationOf(m))];
      return `${from.x},${from.y}-${to.x},${to.y}`;
    });
    const referenceMoves = reference.legalMoves(board.grid, board.colorToMove).map(reference.moveName);
    // Sorting removes the generators' listing order from the comparison but keeps duplicates, so a
    // move offered twice by one side alone still fails.
    expect(engineMoves.toSorted()).toEqual(referenceMoves.toSorted());
  });
});

describe("colour mirror", () => {
  // Swapping colours and flipping the board top to bottom mirrors every rule, so counts stay equal.
  test.each(irregularBoards.map((b) => [b.name, b] as const))("%s", (_name, board) => {
    const engine = engineBoard(board.grid);
    const mirrored = engineBoard(reference.mirrorBoard(board.grid));
    for (let depth = 1; depth <= 3; depth++) {
      // The side to move swaps with the pieces: 0 becomes 1 and 1 becomes 0.
      expect(perft(mirrored.state, mirrored.config, 1 - board.colorToMove, depth)).toBe(
        perft(engine.state, engine.config, board.colorToMove, depth),
      );
    }
  });
});
