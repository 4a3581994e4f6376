import { describe, expect, test } from "vitest";
import { midgamePosition } from "../../bench/midgamePositions";
import type { BitBoardConfig } from "../../src/Game/BitBoard/BitBoardConfig";
import { createMove, isDoubleMove } from "../../src/Game/BitBoard/BitMove";
import { getAllLegalBitMoves } from "../../src/Game/BitBoard/Moves";
import type { Planes } from "../../src/Game/BitBoard/Planes";
import { missionRegistryRows } from "../../src/Helpers/missionRegistryRows";
import { SeededRandom } from "../../src/TreeSearch/SeededRandom";
import { movePiece } from "../../src/Game/BitBoard/Logic";
import type { MissionType } from "../../src/Helpers/Enumerations";
import { heuristicNames, type HeuristicName } from "../../src/TreeSearch/HeuristicName";
import {
  getHeuristic,
  materialGainOfMove,
  materialHeuristic01,
} from "../../src/TreeSearch/MaterialHeuristics";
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

// The search reads the material count after a move from the move (`materialGainOfMove`); it must be
// the count's change after `movePiece`, for White and Black alike.
function expectGainsAsCounted(planes: Planes, config: BitBoardConfig, color: number): number[] {
  return getAllLegalBitMoves(planes, config, color).map((m) => {
    const gain = materialGainOfMove(planes, config, color, m);
    const after = movePiece(planes, m, config);
    const change = materialHeuristic01(after) - materialHeuristic01(planes);
    expect(gain, `move ${m}`).toBe(color === 0 ? change : 0 - change);
    return gain;
  });
}

describe("the material gain read from a move", () => {
  // Each board holds double moves whose gains are listed (White's; Black's on the mirrored board).
  const doubleMoveBoards: [string, readonly string[], number[]][] = [
    [
      // The pawn steps onto the field and takes the rook on the top row (5, and 8 as it becomes a
      // queen); the rook slides onto the field and takes the knight (3).
      "second steps that take, and take and promote",
      [".k .n .r ..", ".. D. .. .R", ".. .P .. ..", ".. .. .. .K"],
      [13, 3],
    ],
    [
      // The pawn becomes a queen on the field in the top row and goes on as one: promoted once (8).
      "a pawn that promotes on the field",
      [".. D. .. .k", ".. .P .. ..", ".. .. .. ..", ".K .. .. .."],
      [8],
    ],
  ];

  test.each(doubleMoveBoards)("%s", (_name, grid, gains) => {
    for (const [rows, color] of [
      [grid, 0],
      [mirrorBoard(grid), 1],
    ] as const) {
      const b = board(rows, "doubleMove");
      const moves = getAllLegalBitMoves(b.state, b.config, color);
      const doubleGains = expectGainsAsCounted(b.state, b.config, color).filter((_, i) =>
        isDoubleMove(moves[i]),
      );
      for (const gain of gains) expect(doubleGains).toContain(gain);
    }
  });

  const doubleMoveMissions = Object.keys(missionRegistryRows).filter(
    (key) => midgamePosition(key, 0).board.config.hasDoubleMoveFields,
  );

  test.each(doubleMoveMissions)("every move along a walk on %s", (key) => {
    const start = midgamePosition(key, Object.keys(missionRegistryRows).indexOf(key));
    const { config } = start.board;
    let planes = start.board.state;
    let color = start.color;
    const random = new SeededRandom(7);
    let doubleMoves = 0;
    for (let ply = 0; ply < 40; ply++) {
      const moves = getAllLegalBitMoves(planes, config, color);
      if (moves.length === 0) break;
      expectGainsAsCounted(planes, config, color);
      doubleMoves += moves.filter(isDoubleMove).length;
      planes = movePiece(planes, moves[random.nextInt(moves.length)], config);
      color = 1 - color;
    }
    expect(doubleMoves).toBeGreaterThan(0);
  });
});
