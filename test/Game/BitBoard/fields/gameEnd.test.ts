import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { BitBoard } from "../../../../src/Game/BitBoard/BitBoard";
import { type EngineReportSink, setEngineReportSink } from "../../../../src/Game/BitBoard/EngineReports";
import { getAllLegalBitMoves } from "../../../../src/Game/BitBoard/Moves";
import { Plane, type Planes } from "../../../../src/Game/BitBoard/Planes";
import { checkTerminal } from "../../../../src/Game/BitBoard/Terminal";
import type { TerminalInfo } from "../../../../src/Helpers/Enumerations";
import type { MissionType } from "../../../../src/Helpers/Enumerations";
import type { Mission } from "../../../../src/Missions/MissionClasses/Mission";
import { cells, makeBoard, orientations, play } from "./fieldFixtures";

/** Takes the colour's king off the board, as a capture would. */
function killKing(mission: Mission, color: number): void {
  const king = mission.pieces.find((p) => p.name === "King" && p.ownedByPlayer === color);
  if (king === undefined) throw new Error("no king to remove");
  king.deathTime = 1;
}

interface EndCase {
  row: string;
  type: MissionType;
  grid: string[];
  /** A move of the side under test played first, to reach the position. */
  before?: string;
  killOwnKing?: boolean;
  /** checkTerminal with White to move, then with Black to move. */
  expected: [TerminalInfo, TerminalInfo];
  /** The position is its own mirror, or its rules are ordered by colour: no mirrored case. */
  noMirror?: boolean;
}

// The end-of-game test answers for the side that has just moved. Each row is a position with the
// side under test (White as drawn) in the role the row names; in the mirror both colours swap, and
// so do the two answers.
const endCases: EndCase[] = [
  {
    // The king is missing although the mission has one; with no other White piece the missing king
    // still decides before "no piece left" would.
    row: "own king missing",
    type: "classic",
    grid: [".k .. ..", ".. .. ..", ".. .. .K"],
    killOwnKing: true,
    expected: ["erroneousWin", "loss"],
  },
  {
    row: "no own piece left (no kings)",
    type: "classic",
    grid: [".p .. ..", ".. .. ..", ".. .. .."],
    expected: ["win", "loss"],
  },
  {
    // Neither side has a piece: White's test comes first.
    row: "no piece at all",
    type: "classic",
    grid: [".. .. ..", ".. .. ..", ".. .. .."],
    expected: ["win", "loss"],
    noMirror: true,
  },
  {
    row: "every territory held by the side",
    type: "territoryWar",
    grid: [".k .. ..", ".. .. ..", "TK .. .."],
    expected: ["loss", "win"],
  },
  {
    row: "one of two territories held",
    type: "territoryWar",
    grid: [".k .. T.", ".. .. ..", "TK .. .."],
    expected: ["nonTerminal", "nonTerminal"],
  },
  {
    // The rook carries the flag from (1,2) onto its own base (0,2).
    row: "flag brought to the own base",
    type: "captureTheFlag",
    grid: [".k .. ..", ".. .. ..", "H. FR .K"],
    before: "1,2>0,2",
    expected: ["loss", "win"],
  },
  {
    // The flag brought to the other side's base wins nothing.
    row: "flag brought to the enemy's base",
    type: "captureTheFlag",
    grid: [".k .. ..", ".. .. ..", "h. FR .K"],
    before: "1,2>0,2",
    expected: ["nonTerminal", "nonTerminal"],
  },
  {
    row: "a piece on the enemy's fort field",
    type: "fortWar",
    grid: [".k .. ..", ".. .. ..", "oR .. .K"],
    expected: ["loss", "win"],
  },
  {
    row: "a piece on the own fort field",
    type: "fortWar",
    grid: [".k .. ..", ".. .. ..", "OR .. .K"],
    expected: ["nonTerminal", "nonTerminal"],
  },
  {
    // The king on (0,2) is checked by the rook on (2,2); the rook on (2,1) covers row 1, the Black
    // king (1,1) and (0,1) besides: White has no move.
    row: "checkmated",
    type: "classic",
    grid: [".k .. ..", ".. .. .r", ".K .. .r"],
    expected: ["win", "nonTerminal"],
  },
  {
    // The queen covers (0,1), (1,1) and (1,2) but not the king's own cell: no move, no check.
    row: "no legal move, not in check",
    type: "classic",
    grid: [".. .q .k", ".. .. ..", ".K .. .."],
    expected: ["draw", "nonTerminal"],
  },
];

function endPosition(
  c: EndCase,
  grid: readonly string[],
  color: number,
  names: (n: readonly string[]) => string[],
) {
  const b = makeBoard(grid, {
    type: c.type,
    key: "GameEndBoard",
    edit: c.killOwnKing ? (m) => killKing(m, color) : undefined,
  });
  const planes: Planes =
    c.before === undefined ? b.state : play(b.config, b.state, color, names([c.before])[0]);
  return { b, planes };
}

describe("the end-of-game test", () => {
  const cases = endCases.flatMap((c) =>
    orientations(c.grid)
      .filter((o) => !c.noMirror || o.label === "as drawn")
      .map((o) => ({
        ...o,
        c,
        row: c.row,
        expected: o.color === 0 ? c.expected : ([c.expected[1], c.expected[0]] as const),
      })),
  );

  test.each(cases)("$row ($label)", ({ c, grid: g, color, names, expected }) => {
    const { b, planes } = endPosition(c, g, color, names);
    expect([checkTerminal(planes, b.config, 0), checkTerminal(planes, b.config, 1)]).toEqual(expected);
  });
});

describe("game results as the game flow asks for them", () => {
  const mate = endCases.find((c) => c.row === "checkmated");
  const stale = endCases.find((c) => c.row === "no legal move, not in check");
  if (mate === undefined || stale === undefined) throw new Error("missing end case");

  test.each(orientations(mate.grid))("a checkmated side has lost ($label)", ({ grid: g, color }) => {
    const b = makeBoard(g);
    expect(b.getTerminalInfoForPlayerColor(color)).toBe("loss");
    expect(b.getTerminalInfoForPlayerColor(1 - color)).toBe("win");
    expect(b.isTerminal).toBe(true);
    expect(b.getCheckState(color)).toBe("selfInCheckMate");
    expect(b.getCheckState(1 - color)).toBe("otherInCheckMate");
  });

  test.each(orientations(stale.grid))(
    "a draw is seen only by the side without a move ($label)",
    ({ grid: g, color }) => {
      const b = makeBoard(g);
      expect(b.getTerminalInfoForPlayerColor(color)).toBe("draw");
      expect(b.getTerminalInfoForPlayerColor(1 - color)).toBe("nonTerminal");
      // isTerminal asks for White alone.
      expect(b.isTerminal).toBe(color === 0);
      expect(b.getCheckState(color)).toBe("none");
    },
  );

  // Each king is checked by a rook along its file, and each can step aside.
  const bothInCheck = [
    ".r .. .. .. .k", //
    ".. .. .. .. ..",
    ".. .. .. .. ..",
    ".. .. .. .. ..",
    ".K .. .. .. .R",
  ];

  test("when both kings are in check, each side sees the other in check", () => {
    const b = makeBoard(bothInCheck);
    expect(b.getCheckState(0)).toBe("otherInCheck");
    expect(b.getCheckState(1)).toBe("otherInCheck");
  });

  // The White rooks on (4,0) and (4,1) mate the Black king on (0,0); the Black rook on (0,2) checks
  // the White king on (0,4), which can step to (1,3) or (1,4).
  const checkedAndMating = [
    ".k .. .. .. .R", //
    ".. .. .. .. .R",
    ".r .. .. .. ..",
    ".. .. .. .. ..",
    ".K .. .. .. ..",
  ];

  test.each(orientations(checkedAndMating))(
    "a side in check whose opponent is checkmated sees the mate ($label)",
    ({ grid: g, color }) => {
      const b = makeBoard(g);
      expect(b.getCheckState(color)).toBe("otherInCheckMate");
      expect(b.getCheckState(1 - color)).toBe("selfInCheckMate");
    },
  );
});

describe("capture the flag", () => {
  // The flag stands on (0,1); White's base on (0,3), Black's on (2,1). The White rook picks the flag
  // up and carries it; the Black rook can take the carrier on (0,1) and carry the flag on.
  const grid = [
    ".. .. .. .. .k", //
    "F. .. h. .. .r",
    ".. .. .. .. ..",
    "H. .. .. .. ..",
    ".R .. .K .. ..",
  ];

  test.each(orientations(grid))("a flag carried home wins ($label)", ({ grid: g, color, names }) => {
    const b = makeBoard(g, { type: "captureTheFlag" });
    const picked = play(b.config, b.state, color, names(["0,4>0,1"])[0]);
    expect(cells(b.config, picked[Plane.flags])).toEqual(names(["0,1"]));
    expect(checkTerminal(picked, b.config, 1 - color)).toBe("nonTerminal");
    const home = play(b.config, picked, color, names(["0,1>0,3"])[0]);
    expect(cells(b.config, home[Plane.flags])).toEqual(names(["0,3"]));
    // The side that has just moved (the carrier's) has won.
    expect(checkTerminal(home, b.config, 1 - color)).toBe("win");
    expect(new BitBoard([...home], b.config, 1 - color).getTerminalInfoForPlayerColor(color)).toBe("win");
  });

  test.each(orientations(grid))(
    "a captured carrier's flag goes to its capturer ($label)",
    ({ grid: g, color, names }) => {
      const b = makeBoard(g, { type: "captureTheFlag" });
      const picked = play(b.config, b.state, color, names(["0,4>0,1"])[0]);
      const taken = play(b.config, picked, 1 - color, names(["4,1>0,1"])[0]);
      expect(cells(b.config, taken[Plane.flags])).toEqual(names(["0,1"]));
      const carried = play(b.config, taken, 1 - color, names(["0,1>2,1"])[0]);
      expect(cells(b.config, carried[Plane.flags])).toEqual(names(["2,1"]));
      expect(checkTerminal(carried, b.config, color)).toBe("win");
      expect(new BitBoard([...carried], b.config, color).getTerminalInfoForPlayerColor(1 - color)).toBe(
        "win",
      );
    },
  );
});

/** Cells on the queen lines from (x, y) of an empty board. */
function queenLineCells(width: number, height: number, x: number, y: number): [number, number][] {
  const found: [number, number][] = [];
  for (const [dx, dy] of [
    [1, 0],
    [-1, 0],
    [0, 1],
    [0, -1],
    [1, 1],
    [1, -1],
    [-1, 1],
    [-1, -1],
  ]) {
    for (let cx = x + dx, cy = y + dy; cx >= 0 && cx < width && cy >= 0 && cy < height; cx += dx, cy += dy) {
      found.push([cx, cy]);
    }
  }
  return found;
}

// A 6 x 11 board made only of double-move fields, one White queen and nothing else (no kings, so
// no check and no pin). Every cell the queen reaches is a double-move field, and from each of them
// it goes on along every queen line of the empty board (its first cell freed): one bit move per
// pair of steps. From (1,1) that is 500 moves, from (2,1) 501.
const allDoubleMoves = (queenX: number) =>
  Array.from({ length: 11 }, (_row, y) =>
    Array.from({ length: 6 }, (_cell, x) => (x === queenX && y === 1 ? "DQ" : "D.")).join(" "),
  );

describe("engine anomaly reports", () => {
  let reports: string[] = [];
  let previousSink: EngineReportSink | undefined;

  beforeEach(() => {
    reports = [];
    previousSink = setEngineReportSink((text) => {
      reports.push(text);
    });
  });

  afterEach(() => {
    if (previousSink !== undefined) setEngineReportSink(previousSink);
  });

  const kingsOnly = [".k .. ..", ".. .. ..", ".. .. .K"];

  test.each(orientations(kingsOnly))(
    "a missing king is an erroneous win, reported once per question ($label)",
    ({ grid: g, color }) => {
      const b = makeBoard(g, { key: "MissingKingBoard", edit: (m) => killKing(m, color) });
      expect(b.getTerminalInfoForPlayerColor(1 - color)).toBe("win");
      expect(reports).toEqual(["EXCEPTION: ErroneousWin in MissingKingBoard"]);
      expect(b.getTerminalInfoForPlayerColor(color)).toBe("loss");
      expect(reports).toHaveLength(2);
    },
  );

  test.each([
    { queenX: 1, count: 500, reported: [] as string[] },
    { queenX: 2, count: 501, reported: ["EXCEPTION: Exceeded Max Branching in BranchingBoard"] },
  ])("$count legal moves are all returned; reported: $reported", ({ queenX, count, reported }) => {
    const expectedCount = queenLineCells(6, 11, queenX, 1).reduce(
      (sum, [x, y]) => sum + queenLineCells(6, 11, x, y).length,
      0,
    );
    expect(expectedCount).toBe(count);
    const b = makeBoard(allDoubleMoves(queenX), { type: "doubleMove", key: "BranchingBoard" });
    expect(getAllLegalBitMoves(b.state, b.config, 0)).toHaveLength(count);
    expect(reports).toEqual(reported);
  });
});
