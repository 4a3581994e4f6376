/*
 * Checks how a finished search is presented: its speed, its one-line text, and the cells where
 * captured pieces are put back in zombie games. The placements are read out of the encoded move,
 * one for each step of a double move, so the tests build moves with the encoding helpers and
 * compare coordinates.
 */
import { describe, expect, test } from "vitest";
import { createMove, withRespawn, withSecondStep } from "../../src/Game/BitBoard/BitMove";
import { Coordinate2D } from "../../src/Game/Types/Coordinate2D";
import { TreeSearchResult } from "../../src/TreeSearch/TreeSearchResult";
import { board } from "./boards";

describe("search result", () => {
  test.each([
    [0, 1000, "X/0"],
    [-0.5, 1000, "X/0"],
    [0.5, 1_000_000, "2.000 M"],
    [3, 1234, "0.000 M"],
  ])("time %d s, %d nodes: %s", (time, iterations, expected) => {
    // A time of zero or below gives X/0 instead of a division; 1234 nodes in 3 s are about 0.0004
    // M per second, shown as 0.000 M.
    expect(new TreeSearchResult(time, 0, 0, iterations, 0).millionOpsPerSecond()).toBe(expected);
  });

  test("text form", () => {
    const move = createMove(12, 28); // d2 to d4
    expect(new TreeSearchResult(0.25, -3, move, 500_000, 31).toString()).toBe(
      "best move is: d2d4\titerations: 500000\tNodes/s: 2.000 M\tValue: -3\tBF: 31",
    );
  });

  // 3 × 3 board: square s is the cell (2 − s % 8, 2 − ⌊s / 8⌋).
  const { config } = board([".k .. ..", ".. .. ..", ".K .. .."]);
  // From cell (2, 2) to (2, 1); no piece has to stand there, as only the encoded move is read.
  const step = createMove(0, 8);
  test.each([
    ["a plain move", step, undefined, undefined],
    ["a first step placing on square 1", withRespawn(step, 1), new Coordinate2D(1, 2), undefined],
    ["a placement on square 0 (code 1)", withRespawn(step, 0), new Coordinate2D(2, 2), undefined],
    [
      "a second step placing on square 17",
      withSecondStep(step, withRespawn(createMove(8, 16), 17)),
      undefined,
      new Coordinate2D(1, 0),
    ],
    [
      "a second step without a placement",
      withSecondStep(withRespawn(step, 2), createMove(8, 16)),
      new Coordinate2D(0, 2),
      undefined,
    ],
  ])("zombie placements of %s", (_name, move, first, second) => {
    const result = new TreeSearchResult(0, 0, move, 1, 0);
    expect(result.getPositionToPlaceCaughtOpponentInZombieGame(config)).toEqual(first);
    expect(result.getPositionToPlaceSecondMoveCaughtOpponentInZombieGames(config)).toEqual(second);
  });
});
