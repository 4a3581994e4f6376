import { describe, expect, test } from "vitest";
import { createMove } from "../../src/Game/BitBoard/BitMove";
import { movePiece } from "../../src/Game/BitBoard/Logic";
import type { MissionType } from "../../src/Helpers/Enumerations";
import { heuristicNames, type HeuristicName } from "../../src/TreeSearch/HeuristicName";
import { getHeuristic } from "../../src/TreeSearch/MaterialHeuristics";
import { board, classicStart, mirrorBoard } from "./boards";

// Expected scores from the piece values (pawn 1, knight 3, bishop 3, rook 5, queen 9, king 0) and the
// occupation terms (±2 for any territory square held, ±3 for any flag carried).
describe("evaluation heuristics", () => {
  test.each(heuristicNames)("the classic start scores 0 with %s", (name) => {
    expect(getHeuristic(name)(board(classicStart).state)).toBe(0);
  });

  const rows: [string, readonly string[], MissionType, HeuristicName, number][] = [
    ["an extra White rook", [".k .. .R", ".. .. ..", ".K .. .."], "classic", "materialHeuristic01", 5],
    [
      "one White piece of each kind",
      [".k .P .N", ".B .R .Q", ".K .. .."],
      "classic",
      "materialHeuristic01",
      21,
    ],
    ["kings alone", [".k .. ..", ".. .. ..", ".K .. .."], "classic", "materialHeuristic01", 0],
    [
      "White on three territory squares",
      [".k TP TN", "T. .. ..", "TK .. .."],
      "territoryWar",
      "territoryAndMaterialHeuristic",
      4 + 2,
    ],
    [
      "both colours on a territory square",
      ["Tk .. ..", ".. .. ..", "TK .. .."],
      "territoryWar",
      "territoryAndMaterialHeuristic",
      0,
    ],
    [
      "territory squares held by nobody",
      [".k T. ..", ".. T. ..", ".K .. .."],
      "territoryWar",
      "territoryAndMaterialHeuristic",
      0,
    ],
    [
      "a White piece carrying a flag",
      [".k .. F.", ".. .. ..", ".K .. FR"],
      "captureTheFlag",
      "flagAndMaterialHeuristic",
      5 + 3,
    ],
    [
      "a Black carrier cancels a White one",
      [".k .. Fr", ".. .. ..", ".K .. FR"],
      "captureTheFlag",
      "flagAndMaterialHeuristic",
      0,
    ],
    [
      "a flag nobody carries",
      [".k .. F.", ".. .. ..", ".K .. .R"],
      "captureTheFlag",
      "flagAndMaterialHeuristic",
      5,
    ],
  ];

  test.each(rows)("%s", (_name, grid, type, heuristic, expected) => {
    expect(getHeuristic(heuristic)(board(grid, type).state)).toBe(expected);
    // Scores are seen from White: the colour-swapped board scores the negation (0 stays 0, never −0).
    expect(getHeuristic(heuristic)(board(mirrorBoard(grid), type).state)).toBe(
      expected === 0 ? 0 : -expected,
    );
  });

  test("a White pawn promoted to a queen raises White's score by 8", () => {
    const b = board([".k .. ..", ".. .. .P", ".K .. .."]);
    // The pawn on (2,1), square 8, steps to (2,0), square 16, on the top row.
    const after = movePiece(b.state, createMove(8, 16), b.config);
    expect(getHeuristic("materialHeuristic01")(after) - getHeuristic("materialHeuristic01")(b.state)).toBe(8);
  });
});
