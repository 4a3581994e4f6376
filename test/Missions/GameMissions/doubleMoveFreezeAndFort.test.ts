/*
 * Checks the starting boards of the double-move, freeze and fort missions, plus the battle royale
 * TwoLines, against a hand-written table of facts. One block of tests per entry compares the built
 * mission and its engine planes with that entry. Further test tables select the entries that state
 * a given detail, such as early promotions or separated regions, and test it with the helper
 * geometry, which works on the mission's objects rather than the engine. The last blocks ask the
 * engine itself about fort wins and second steps. Optional facts left undefined are mostly not
 * compared, but an absent field list usually demands that there are none.
 */
import { describe, expect, test } from "vitest";
import { LocalizedStrings } from "../../../src/DatabaseAndAnalytics/LocalizedStrings";
import { BitBoard } from "../../../src/Game/BitBoard/BitBoard";
import { getAllLegalBitMoves } from "../../../src/Game/BitBoard/Moves";
import { Plane } from "../../../src/Game/BitBoard/Planes";
import { U128int } from "../../../src/Game/BitBoard/u128int";
import type { GameObject } from "../../../src/Game/GameObjects/GameObject";
import type { Piece, PieceName } from "../../../src/Game/Pieces/Piece";
import { Coordinate2D } from "../../../src/Game/Types/Coordinate2D";
import type { MissionType } from "../../../src/Helpers/Enumerations";
import { missionTypeToMission } from "../../../src/Helpers/missionTypeToMission";
import { missions as group } from "../../../src/Missions/GameMissions/catalogueDoubleMoveFreezeAndFort";
import { BattleRoyaleBase } from "../../../src/Missions/MissionClasses/BattleRoyaleBase";
import { DoubleMoveBase } from "../../../src/Missions/MissionClasses/DoubleMoveBase";
import { FortBase } from "../../../src/Missions/MissionClasses/FortBase";
import { FreezeBase } from "../../../src/Missions/MissionClasses/FreezeBase";
import type { Mission } from "../../../src/Missions/MissionClasses/Mission";
import {
  type Army,
  asStated,
  armyOf,
  armySize,
  at,
  boardFaults,
  type Cell,
  type StatedPlacement,
  cellKey,
  cells,
  col,
  defaultStartValues,
  expectedGroupEntries,
  expectPiecePlanes,
  fieldCells,
  firstTurn,
  groupEntries,
  keyOf,
  listIndices,
  noBoardFaults,
  onlyKeyAndSetUp,
  ownMembers,
  pieceFlags,
  piecePlacement,
  picture,
  range,
  row,
  signOf,
  sortedCells,
  startValues,
  swapColour,
  twoBuildsAndAMove,
  where,
  whiteMovesFirstAndSearchPicks,
} from "../catalogueTestKit";

/**
 * 0 is White, who moves towards lower y, and 1 is Black, who moves towards higher y.
 */
type Owner = 0 | 1;

/** A part of the board that king steps cannot leave. */
interface Region {
  /** Its cells, when the description gives all of them. */
  readonly cells?: readonly Cell[];
  /** Its number of cells. */
  readonly size: number;
  /** Cells known to lie in it (the first one identifies it). */
  readonly holds: readonly Cell[];
  /** Every piece of these signs lies in it. */
  readonly signs?: string;
}

/** What is known about one mission's starting board, written down from its description. */
interface MissionFacts extends StatedPlacement {
  readonly key: string;
  readonly base: typeof DoubleMoveBase | typeof FreezeBase | typeof FortBase | typeof BattleRoyaleBase;
  readonly type: MissionType;
  readonly width: number;
  readonly height: number;
  /** Index in the baseline order; in the alpha and beta orders where stated, else only present there. */
  readonly listed: { readonly baseline: number; readonly alpha?: number; readonly beta?: number };
  /**
   * The expected number of pieces is not stated separately; it is summed from the two armies, so a
   * kind missing here also lowers the expected total.
   */
  readonly white: Army;
  readonly black: Army;
  /** Number of Outside cells; `outsideCells` gives them all where the description does. */
  readonly outside: number;
  /**
   * When absent, only the number of Outside cells is checked, together with any cells in
   * `outsideHas`.
   */
  readonly outsideCells?: readonly Cell[];
  /** Cells known to be Outside. */
  readonly outsideHas?: readonly Cell[];
  /**
   * Compared in full even when absent: leaving it out demands a board with no double-move field.
   * The same holds for `invincible` and for both lists of forts.
   */
  readonly doubleMove?: readonly Cell[];
  /**
   * Absent means 0, not unknown. The cells are stated apart from the number, and both must agree:
   * AllDistributed has 32, from two full rows of 8 and two side columns of 8 more each.
   */
  readonly freeze?: number;
  readonly freezeCells?: readonly Cell[];
  readonly invincible?: readonly Cell[];
  readonly whiteForts?: readonly Cell[];
  readonly blackForts?: readonly Cell[];
  /** Teleportation pairs in list order, each as its first and second cell. */
  readonly teleportPairs?: readonly (readonly [first: Cell, second: Cell])[];
  /** Every cell that holds a piece of the kind, of either colour. */
  readonly kindAt?: Partial<Record<PieceName, readonly Cell[]>>;
  /** Cells that hold no piece. */
  readonly emptyCells?: readonly Cell[];
  /** The pieces of each side within a band of columns. */
  readonly armiesIn?: readonly {
    /**
     * Both ends belong to the band, so [0, 2] covers three columns.
     */
    readonly cols: readonly [from: number, to: number];
    readonly white: Army;
    readonly black: Army;
  }[];
  /** Pieces standing on freeze fields: White's, Black's. */
  readonly onFreeze?: readonly [white: number, black: number];
  /** Half turn with the colours swapped, (x, y) to (w - 1 - x, h - 1 - y); undefined where not stated. */
  readonly pointSymmetric?: boolean;
  /** Point-symmetric apart from the pieces of this kind. */
  readonly pointSymmetricBut?: PieceName;
  /** Top to bottom with the colours swapped, (x, y) to (x, h - 1 - y). */
  readonly mirrorSymmetric?: boolean;
  /** Left to right with the colours kept, (x, y) to (w - 1 - x, y). */
  readonly sideSymmetric?: boolean;
  /** A pawn of the owner in the column that only moves straight ahead is promoted on the cell. */
  readonly promotions?: readonly (readonly [owner: Owner, column: number, at: Cell])[];
  /** Pawns, by cell, whose straight way meets a teleportation cell no later than their promotion cell. */
  readonly teleportFirst?: readonly Cell[];
  /** Pawns, by cell, whose single step forward ends on a freeze field. */
  readonly stepOntoFreeze?: readonly Cell[];
  /** The board cells of a row, by column. */
  readonly rowCells?: readonly { readonly y: number; readonly xs: readonly number[] }[];
  /** The board cells next to a cell (king steps) and a knight's jump away from it. */
  readonly neighbours?: readonly {
    readonly cell: Cell;
    readonly steps?: readonly Cell[];
    readonly jumps?: readonly Cell[];
  }[];
  /** The parts of the board by king steps, all of them, and whether knight jumps link two of them. */
  readonly regions?: readonly Region[];
  /**
   * The numbers a and b are indices into `regions`, so reordering the regions of an entry changes
   * what its links mean.
   */
  readonly jumpLinks?: readonly (readonly [a: number, b: number, linked: boolean])[];
  /** Cells whose four orthogonal neighbours are all Outside or off the board. */
  readonly pockets?: readonly Cell[];
  /** Each king stands next to one of its own side's fort fields. */
  readonly kingsBesideOwnFort?: boolean;
  /** The only rows from which a side's fort fields are entered, besides from each other: White's, Black's. */
  readonly fortEntryRows?: readonly [white: number, black: number];
  /** First moves of White that end on a double-move field and so come with a second step. */
  readonly doubleMoveOpenings?: readonly (readonly [from: Cell, to: Cell])[];
}

/**
 * Cells are arrays and would be compared by identity, so the removal goes by their keys. For
 * FrozenInvincibles, six columns by three rows give 18 cells, and dropping two leaves the 16
 * freeze fields stated there.
 */
const without = (list: readonly Cell[], drop: readonly Cell[]): Cell[] => {
  const dropped = new Set(drop.map(keyOf));
  return list.filter((c) => !dropped.has(keyOf(c)));
};

/**
 * The numbers of a standard chess set, 16 pieces, shared by the entries that use them on both
 * sides. It says nothing about where the pieces stand.
 */
const chessArmy: Army = { King: 1, Queen: 1, Rook: 2, Bishop: 2, Knight: 2, Pawn: 8 };

/**
 * The three helpers below fill in the base class and the type together, so an entry cannot combine
 * a base with the wrong type. Their parameter type omits both members, and since they come after
 * the spread they would win in any case.
 */
const doubleMove = (facts: Omit<MissionFacts, "base" | "type">): MissionFacts => ({
  ...facts,
  base: DoubleMoveBase,
  type: "doubleMove",
});
const freeze = (facts: Omit<MissionFacts, "base" | "type">): MissionFacts => ({
  ...facts,
  base: FreezeBase,
  type: "freezeMission",
});
const fort = (facts: Omit<MissionFacts, "base" | "type">): MissionFacts => ({
  ...facts,
  base: FortBase,
  type: "fortWar",
});

/**
 * The order of the entries has no effect on the tests; each one is found by its key. Two entries
 * call timePlayAreas while this table is being built, which works because a function declaration
 * is hoisted. A const arrow function placed below the table would throw at that point.
 */
const missions: readonly MissionFacts[] = [
  doubleMove({
    key: "MoveOn",
    width: 8,
    height: 9,
    listed: { baseline: 6, alpha: 0, beta: 4 },
    white: { King: 1, Rook: 2, Bishop: 2, Knight: 2, Pawn: 6 },
    black: { King: 1, Rook: 2, Bishop: 2, Knight: 2, Pawn: 6 },
    outside: 4,
    outsideHas: [
      [2, 3],
      [5, 5],
    ],
    doubleMove: [
      [2, 2],
      [5, 6],
    ],
    at: { k: [[0, 1]], K: [[7, 7]] },
    has: { r: [[0, 0]], R: [[7, 8]], p: [[2, 1]], P: [[5, 7]] },
    emptyCells: cells([3, 4], [0, 8]),
    pointSymmetric: true,
    // The pawn in front of each double-move field is promoted on it.
    promotions: [
      [1, 2, [2, 2]],
      [0, 5, [5, 6]],
    ],
    doubleMoveOpenings: [
      [
        [5, 7],
        [5, 6],
      ],
    ],
  }),
  doubleMove({
    key: "PlainDoubleMove",
    width: 7,
    height: 9,
    listed: { baseline: 31, alpha: 31, beta: 31 },
    white: { King: 1, Rook: 2, Bishop: 1, Knight: 2, Pawn: 7 },
    black: { King: 1, Rook: 2, Bishop: 1, Knight: 2, Pawn: 7 },
    outside: 1,
    outsideCells: [[3, 4]],
    doubleMove: [
      [5, 2],
      [1, 6],
    ],
    at: { b: [[3, 0]], B: [[3, 8]] },
    pointSymmetric: true,
    doubleMoveOpenings: [
      [
        [3, 8],
        [1, 6],
      ],
    ],
  }),
  doubleMove({
    key: "PromoteToPawn",
    width: 7,
    height: 10,
    listed: { baseline: 58, alpha: 58, beta: 58 },
    white: { King: 1, Knight: 2, Pawn: 4 },
    black: { King: 1, Knight: 2, Pawn: 4 },
    outside: 10,
    doubleMove: [
      [0, 4],
      [6, 5],
    ],
    at: { p: row(0, [0, 1, 5, 6]), P: row(9, [0, 1, 5, 6]) },
    pointSymmetric: true,
    promotions: [
      [0, 0, [0, 6]],
      [0, 1, [1, 6]],
      [0, 5, [5, 6]],
      [0, 6, [6, 5]],
      [1, 0, [0, 4]],
      [1, 1, [1, 3]],
      [1, 5, [5, 3]],
      [1, 6, [6, 3]],
    ],
  }),
  freeze({
    key: "FrozenNomansland",
    width: 8,
    height: 10,
    listed: { baseline: 5, alpha: 9, beta: 7 },
    white: { King: 1, Queen: 1, Rook: 2, Bishop: 2, Knight: 2, Pawn: 6 },
    black: { King: 1, Queen: 1, Rook: 2, Bishop: 2, Knight: 2, Pawn: 6 },
    outside: 0,
    freeze: 16,
    freezeCells: [...row(4), ...row(5)],
    at: { q: [[3, 0]], k: [[4, 0]], Q: [[3, 9]], K: [[4, 9]] },
    has: { p: row(3, [0, 1, 6, 7]), P: row(6, [0, 1, 6, 7]) },
    emptyCells: [...row(4), ...row(5)],
    onFreeze: [0, 0],
    pointSymmetric: false,
    mirrorSymmetric: true,
    stepOntoFreeze: [...row(3, [0, 1, 6, 7]), ...row(6, [0, 1, 6, 7])],
  }),
  freeze({
    key: "PlainFreeze",
    width: 8,
    height: 8,
    listed: { baseline: 22, alpha: 22, beta: 22 },
    white: { King: 1, Rook: 1, Bishop: 1, Knight: 2, Pawn: 4 },
    black: { King: 1, Rook: 1, Bishop: 1, Knight: 2, Pawn: 4 },
    outside: 0,
    freeze: 6,
    freezeCells: [
      [0, 0],
      [7, 7],
      [3, 3],
      [4, 3],
      [3, 4],
      [4, 4],
    ],
    at: {
      k: [[1, 0]],
      K: [[6, 7]],
      p: [
        [1, 3],
        [0, 4],
        [2, 4],
        [1, 5],
      ],
      P: [
        [6, 2],
        [5, 3],
        [7, 3],
        [6, 4],
      ],
      b: [[3, 6]],
      B: [[5, 0]],
    },
    has: { n: [[1, 4]], N: [[6, 3]] },
    within: [
      { signs: "krnp", cols: [0, 2], rows: [0, 7] },
      { signs: "KRNP", cols: [5, 7], rows: [0, 7] },
    ],
    pointSymmetric: false,
    pointSymmetricBut: "Bishop",
  }),
  freeze({
    key: "FreezeDesert",
    width: 8,
    height: 8,
    listed: { baseline: 29, alpha: 29, beta: 29 },
    white: { King: 1, Rook: 1, Bishop: 2, Knight: 1, Pawn: 5 },
    black: { King: 1, Rook: 1, Bishop: 2, Knight: 1, Pawn: 5 },
    outside: 0,
    freeze: 64,
    freezeCells: cells(range(0, 7), range(0, 7)),
    at: { k: [[7, 0]], K: [[0, 7]] },
    within: [
      { signs: "kqrbnp", cols: [3, 7], rows: [0, 1] },
      { signs: "KQRBNP", cols: [0, 4], rows: [6, 7] },
    ],
    onFreeze: [10, 10],
    pointSymmetric: true,
    mirrorSymmetric: false,
  }),
  freeze({
    key: "IProfile",
    width: 8,
    height: 10,
    listed: { baseline: 42, alpha: 42, beta: 42 },
    white: { King: 1, Queen: 1, Rook: 2, Bishop: 2, Knight: 2, Pawn: 4 },
    black: { King: 1, Queen: 1, Rook: 2, Bishop: 2, Knight: 2, Pawn: 4 },
    outside: 16,
    outsideCells: cells([0, 1, 6, 7], range(3, 6)),
    freeze: 8,
    freezeCells: cells(range(2, 5), [4, 5]),
    at: {
      p: row(3, range(2, 5)),
      P: row(6, range(2, 5)),
      n: row(2, [0, 7]),
      N: row(7, [0, 7]),
      k: [[3, 0]],
      q: [[4, 0]],
      Q: [[3, 9]],
      K: [[4, 9]],
    },
    pointSymmetric: true,
    mirrorSymmetric: false,
    stepOntoFreeze: [...row(3, range(2, 5)), ...row(6, range(2, 5))],
    rowCells: range(3, 6).map((y) => ({ y, xs: range(2, 5) })),
  }),
  freeze({
    key: "AllDistributed",
    width: 8,
    height: 10,
    listed: { baseline: 48, alpha: 48, beta: 48 },
    white: chessArmy,
    black: chessArmy,
    outside: 0,
    freeze: 32,
    freezeCells: [...row(0), ...row(9), ...col(0, range(1, 8)), ...col(7, range(1, 8))],
    at: {
      q: [[0, 0]],
      b: row(0, [3, 4]),
      k: [[7, 0]],
      r: col(4, [3, 5]),
      n: row(5, [0, 7]),
      N: row(4, [0, 7]),
      R: col(3, [4, 6]),
    },
    has: {
      p: [
        [0, 3],
        [1, 2],
        [2, 1],
        [5, 1],
        [6, 2],
        [7, 3],
      ],
    },
    onFreeze: [8, 8],
    pointSymmetric: true,
    mirrorSymmetric: false,
  }),
  freeze({
    key: "FrozenInvincibles",
    width: 8,
    height: 9,
    listed: { baseline: 88, alpha: 88, beta: 88 },
    white: { King: 1, Queen: 1, Bishop: 2, Knight: 2, Pawn: 3 },
    black: { King: 1, Queen: 1, Bishop: 2, Knight: 2, Pawn: 3 },
    outside: 0,
    freeze: 16,
    freezeCells: without(cells([0, 1, 2, 5, 6, 7], range(3, 5)), [
      [1, 4],
      [6, 4],
    ]),
    invincible: [
      [1, 4],
      [6, 4],
    ],
    at: { k: [[0, 0]], K: [[7, 8]] },
    within: [
      { signs: "kqrbnp", cols: [0, 7], rows: [0, 1] },
      { signs: "KQRBNP", cols: [0, 7], rows: [7, 8] },
    ],
    pointSymmetric: true,
    mirrorSymmetric: false,
  }),
  fort({
    key: "CastledForts",
    width: 8,
    height: 11,
    listed: { baseline: 85 },
    white: { King: 1, Queen: 1, Rook: 2, Bishop: 2, Pawn: 6 },
    black: { King: 1, Queen: 1, Rook: 2, Bishop: 2, Pawn: 6 },
    outside: 8,
    outsideCells: without(cells(range(2, 5), range(4, 6)), cells([3, 4], [4, 6])),
    whiteForts: row(6, [3, 4]),
    blackForts: row(4, [3, 4]),
    pointSymmetric: true,
    promotions: [
      [0, 3, [3, 6]],
      [0, 4, [4, 6]],
      [1, 3, [3, 4]],
      [1, 4, [4, 4]],
    ],
    fortEntryRows: [7, 3],
  }),
  fort({
    key: "DontPassThrough",
    width: 8,
    height: 10,
    listed: { baseline: 94 },
    white: chessArmy,
    black: chessArmy,
    outside: 0,
    whiteForts: row(9),
    blackForts: row(0),
    mirrorSymmetric: true,
  }),
  fort({
    key: "FortProcessor",
    width: 8,
    height: 10,
    listed: { baseline: 9 },
    white: { King: 1, Queen: 1, Rook: 2, Bishop: 2, Pawn: 6 },
    black: { King: 1, Queen: 1, Rook: 2, Bishop: 2, Pawn: 6 },
    outside: 12,
    whiteForts: [[0, 9]],
    blackForts: [[7, 0]],
    at: { k: [[6, 0]], K: [[1, 9]] },
    pointSymmetric: true,
    promotions: [
      [0, 2, [2, 1]],
      [0, 4, [4, 1]],
      [1, 3, [3, 8]],
      [1, 5, [5, 8]],
    ],
    kingsBesideOwnFort: true,
  }),
  fort({
    key: "FortVsFort",
    width: 8,
    height: 10,
    listed: { baseline: 79 },
    white: { Queen: 1, Rook: 2, Bishop: 2, Knight: 1, Pawn: 8 },
    black: { Queen: 1, Rook: 2, Bishop: 2, Knight: 1, Pawn: 8 },
    outside: 0,
    whiteForts: cells([0, 1], [8, 9]),
    blackForts: cells([6, 7], [0, 1]),
    pointSymmetric: true,
  }),
  fort({
    key: "FortsInTheMiddle",
    width: 8,
    height: 9,
    listed: { baseline: 73 },
    white: { Rook: 2, Bishop: 2, Knight: 1, Pawn: 3 },
    black: { Rook: 2, Bishop: 2, Knight: 1, Pawn: 3 },
    outside: 6,
    whiteForts: [[3, 4]],
    blackForts: [[4, 4]],
    pointSymmetric: true,
    promotions: [
      [1, 1, [1, 3]],
      [0, 6, [6, 5]],
    ],
    rowCells: [{ y: 4, xs: [3, 4] }],
  }),
  fort({
    key: "FortsOnIslands",
    width: 8,
    height: 12,
    listed: { baseline: 45 },
    white: { Queen: 1, Rook: 1, Bishop: 2, Knight: 2, Pawn: 3 },
    black: { Queen: 1, Rook: 1, Bishop: 2, Knight: 2, Pawn: 3 },
    outside: 24,
    whiteForts: row(11, [6, 7]),
    blackForts: row(0, [0, 1]),
    teleportPairs: [
      [
        [1, 6],
        [6, 5],
      ],
      [
        [2, 4],
        [5, 7],
      ],
      [
        [4, 3],
        [3, 8],
      ],
      [
        [6, 0],
        [1, 11],
      ],
    ],
    pointSymmetric: true,
    promotions: [
      [1, 0, [0, 7]],
      [0, 7, [7, 4]],
    ],
    teleportFirst: [
      [1, 1],
      [2, 0],
      [6, 10],
      [5, 11],
    ],
    // Black's island holds Black's fort and every pair's first end, White's island the rest.
    regions: [
      {
        size: 36,
        holds: [
          [0, 0],
          [1, 0],
          [1, 6],
          [2, 4],
          [4, 3],
          [6, 0],
        ],
        signs: "kqrbnp",
      },
      {
        size: 36,
        holds: [
          [6, 11],
          [7, 11],
          [6, 5],
          [5, 7],
          [3, 8],
          [1, 11],
        ],
        signs: "KQRBNP",
      },
    ],
    jumpLinks: [[0, 1, false]],
  }),
  fort({
    key: "HiddenSoldiers",
    width: 8,
    height: 12,
    listed: { baseline: 90 },
    white: { King: 1, Rook: 2, Bishop: 3, Pawn: 2 },
    black: { King: 1, Rook: 2, Bishop: 3, Pawn: 2 },
    outside: 30,
    whiteForts: [[6, 11]],
    blackForts: [[1, 0]],
    at: { k: [[0, 0]], K: [[7, 11]] },
    kindAt: { Bishop: [...col(0, [4, 6, 8]), ...col(7, [3, 5, 7])] },
    pointSymmetric: true,
    promotions: [
      [1, 0, [0, 2]],
      [1, 1, [1, 3]],
      [0, 6, [6, 8]],
      [0, 7, [7, 9]],
    ],
    pockets: [...col(0, [4, 6, 8]), ...col(7, [3, 5, 7])],
    kingsBesideOwnFort: true,
  }),
  fort({
    key: "HorseTimePlay",
    width: 8,
    height: 12,
    listed: { baseline: 63 },
    white: { King: 1, Queen: 1, Rook: 2, Bishop: 2, Knight: 1, Pawn: 8 },
    black: { King: 1, Queen: 1, Rook: 2, Bishop: 2, Knight: 1, Pawn: 8 },
    outside: 24,
    outsideHas: [...row(1), ...row(10)],
    whiteForts: [[7, 0]],
    blackForts: [[0, 11]],
    pointSymmetric: false,
    mirrorSymmetric: false,
    sideSymmetric: false,
    promotions: [
      ...range(0, 7).map((x): readonly [Owner, number, Cell] => [0, x, [x, 2]]),
      ...range(0, 7).map((x): readonly [Owner, number, Cell] => [1, x, [x, 9]]),
    ],
    rowCells: [
      { y: 0, xs: [1, 3, 5, 7] },
      { y: 11, xs: [0, 2, 4, 6] },
    ],
    neighbours: [
      ...[...row(0, [1, 3, 5]), ...row(11, [2, 4, 6])].map((cell) => ({ cell, steps: [] })),
      { cell: [7, 0], steps: [], jumps: [[6, 2]] },
      { cell: [0, 11], steps: [], jumps: [[1, 9]] },
    ],
  }),
  fort({
    key: "StraightWorld",
    width: 8,
    height: 10,
    listed: { baseline: 67 },
    white: { Rook: 4, Bishop: 2 },
    black: { Rook: 4, Bishop: 2 },
    outside: 24,
    outsideCells: [...cells([0, 2, 4, 6], range(1, 3)), ...cells([1, 3, 5, 7], range(6, 8))],
    whiteForts: [[0, 9]],
    blackForts: [[7, 0]],
    pointSymmetric: true,
    neighbours: [
      {
        cell: [7, 0],
        steps: [
          [6, 0],
          [7, 1],
        ],
      },
      {
        cell: [0, 9],
        steps: [
          [0, 8],
          [1, 9],
        ],
      },
    ],
  }),
  fort({
    key: "TheConquer",
    width: 7,
    height: 10,
    listed: { baseline: 47 },
    white: { King: 1, Queen: 1, Rook: 2, Pawn: 5 },
    black: { Rook: 1, Bishop: 2, Knight: 2, Pawn: 7 },
    outside: 18,
    whiteForts: [],
    blackForts: [[3, 0]],
    has: { p: col(3, [1, 2]) },
    pointSymmetric: false,
    mirrorSymmetric: false,
    sideSymmetric: false,
    promotions: [
      [0, 1, [1, 3]],
      [0, 2, [2, 3]],
      [0, 4, [4, 3]],
      [0, 5, [5, 3]],
    ],
    rowCells: range(0, 2).map((y) => ({ y, xs: [3] })),
    neighbours: [{ cell: [3, 0], steps: [[3, 1]], jumps: [] }],
  }),
  fort({
    key: "TimePlayClassic",
    width: 8,
    height: 12,
    listed: { baseline: 37 },
    white: { King: 1, Queen: 1, Rook: 4, Bishop: 2, Pawn: 3 },
    black: { King: 1, Queen: 1, Rook: 4, Bishop: 2, Pawn: 3 },
    outside: 36,
    whiteForts: [[6, 11]],
    blackForts: [[1, 0]],
    has: { P: [[0, 11]], p: [[7, 1]] },
    pointSymmetric: false,
    mirrorSymmetric: false,
    sideSymmetric: false,
    promotions: [
      [0, 0, [0, 0]],
      [1, 7, [7, 11]],
      [0, 3, [3, 2]],
      [0, 4, [4, 2]],
      [1, 3, [3, 9]],
      [1, 4, [4, 9]],
    ],
    ...timePlayAreas("KQRBkqrb"),
  }),
  fort({
    key: "TimeStopper",
    width: 8,
    height: 12,
    listed: { baseline: 43 },
    white: { King: 1, Queen: 1, Rook: 4, Knight: 4, Pawn: 1 },
    black: { King: 1, Queen: 1, Rook: 4, Knight: 4, Pawn: 1 },
    outside: 36,
    whiteForts: [[6, 11]],
    blackForts: [[1, 0]],
    has: { P: [[0, 11]], p: [[7, 1]] },
    pointSymmetric: false,
    mirrorSymmetric: false,
    sideSymmetric: false,
    promotions: [
      [0, 0, [0, 0]],
      [1, 7, [7, 11]],
    ],
    ...timePlayAreas("KQRNkqrn"),
  }),
  fort({
    key: "TwoFronts",
    width: 7,
    height: 11,
    listed: { baseline: 23 },
    white: { Queen: 2, Knight: 2, Pawn: 10 },
    black: { Bishop: 4, Knight: 1 },
    outside: 0,
    whiteForts: [[3, 5]],
    blackForts: [],
    at: { Q: col(3, [4, 6]), N: row(5, [2, 4]) },
    sideSymmetric: true,
  }),
  {
    key: "TwoLines",
    base: BattleRoyaleBase,
    type: "battleRoyale",
    width: 8,
    height: 12,
    listed: { baseline: 16 },
    white: { King: 1, Queen: 1, Rook: 4, Bishop: 2, Knight: 3, Pawn: 7 },
    black: { King: 1, Queen: 1, Rook: 4, Bishop: 2, Knight: 3, Pawn: 7 },
    outside: 12,
    outsideCells: col(3, range(0, 11)),
    whiteForts: row(11, [5, 6]),
    blackForts: row(0, [5, 6]),
    mirrorSymmetric: true,
    armiesIn: [
      {
        cols: [0, 2],
        white: { King: 1, Queen: 1, Rook: 2, Knight: 1, Pawn: 3 },
        black: { King: 1, Queen: 1, Rook: 2, Knight: 1, Pawn: 3 },
      },
      {
        cols: [4, 7],
        white: { Rook: 2, Bishop: 2, Knight: 2, Pawn: 4 },
        black: { Rook: 2, Bishop: 2, Knight: 2, Pawn: 4 },
      },
    ],
    regions: [
      { cells: cells(range(0, 2), range(0, 11)), size: 36, holds: [[0, 0]] },
      { cells: cells(range(4, 7), range(0, 11)), size: 48, holds: [[7, 0]] },
    ],
    jumpLinks: [[0, 1, true]],
  },
];

/**
 * The three areas of the two time-play boards: the inner 4 x 8 cells, which holds every piece of the given
 * signs, and the left and right corridors, linked to the inner area by knight jumps only and not at all to
 * each other. The left corridor holds White's pawn (0, 11) and Black's fort field (1, 0), the right one
 * Black's pawn (7, 1) and White's fort field (6, 11).
 */
function timePlayAreas(innerSigns: string): Pick<MissionFacts, "regions" | "jumpLinks"> {
  // Column 0 gives 12 cells and the two extra ones make 14. Without `as const` the added cells
  // would be inferred as number arrays of any length, which do not fit the pair type of a cell.
  const left = [...col(0, range(0, 11)), [1, 0] as const, [1, 11] as const];
  const right = [...col(7, range(0, 11)), [6, 0] as const, [6, 11] as const];
  // The order matters, since the links below refer to inner as 0, left as 1 and right as 2. The
  // sizes 32 + 14 + 14 = 60 agree with the 96 cells of an 8 x 12 board less the 36 Outside cells
  // that both entries state.
  return {
    regions: [
      { cells: cells(range(2, 5), range(2, 9)), size: 32, holds: [[2, 2]], signs: innerSigns },
      {
        cells: left,
        size: 14,
        holds: [
          [0, 11],
          [1, 0],
        ],
      },
      {
        cells: right,
        size: 14,
        holds: [
          [7, 1],
          [6, 11],
        ],
      },
    ],
    jumpLinks: [
      [0, 1, true],
      [0, 2, true],
      [1, 2, false],
    ],
  };
}

const keys = missions.map((m) => m.key);
const build = (key: string): Mission => missionTypeToMission(key);

/**
 * Gives name and owner of each object, for instance "Outside:-1", so that putting the results into
 * a set shows at once whether all objects agree.
 */
const summary = (list: readonly GameObject[]) => list.map((f) => `${f.name}:${f.ownedByPlayer}`);
const both = (s: { pieces: boolean; fields: boolean }) => s.pieces && s.fields;
/**
 * Lists each owner of a fort field once, in the order of first appearance. An array of one owner
 * therefore means that all forts of that board belong to the same side.
 */
const fortOwners = (key: string) => [...new Set(build(key).fortFields.map((f) => f.ownedByPlayer))];
/** A cell with its neighbours and knight jumps, each where given. */
const showNeighbours = (
  cell: Cell,
  steps: readonly Cell[] | undefined,
  jumps: readonly Cell[] | undefined,
) => ({
  cell: keyOf(cell),
  ...(steps === undefined ? {} : { steps: sortedCells(steps) }),
  ...(jumps === undefined ? {} : { jumps: sortedCells(jumps) }),
});

/** The board's geometry as the mission's objects give it. */
function geometry(mission: Mission) {
  const { width, height } = mission.shape;
  // Kept as cell keys, because the lookups below start from bare coordinates and not from the
  // mission's own objects.
  const outside = new Set(mission.outsideCells.map(cellKey));
  // The test that everything below rests on: inside the rectangle and not Outside. Pieces are
  // ignored, so an occupied cell is still a board cell.
  const isBoardCell = ([x, y]: Cell) => x >= 0 && x < width && y >= 0 && y < height && !outside.has(at(x, y));
  // The check of stated rows compares the columns in the order in which they appear here, so
  // within a row x has to ascend.
  const boardCells = cells(range(0, width - 1), range(0, height - 1)).filter(isBoardCell);
  // Takes a list of offsets and returns a function from a cell to the board cells at those
  // offsets. Targets beyond the edge or on Outside cells are dropped, so callers need no bounds
  // check of their own.
  const offsets = (list: readonly Cell[]) => (c: Cell) =>
    list.map(([dx, dy]): Cell => [c[0] + dx, c[1] + dy]).filter(isBoardCell);
  // The nine combinations less (0, 0) leave the eight king steps. Without the filter each cell
  // would be its own neighbour.
  const steps = offsets(cells([-1, 0, 1], [-1, 0, 1]).filter(([dx, dy]) => dx !== 0 || dy !== 0));
  // Of the 16 combinations, the eight with unequal distances are knight jumps; (1, 1) or (2, -2)
  // would be diagonal steps. Cells in between are not looked at, so a jump may cross Outside
  // cells.
  const jumps = offsets(
    cells([-2, -1, 1, 2], [-2, -1, 1, 2]).filter(([dx, dy]) => Math.abs(dx) !== Math.abs(dy)),
  );
  /** The cells a pawn of the owner passes, moving straight ahead, up to its promotion cell. */
  const straightWay = ([x, y]: Cell, owner: number): Cell[] => {
    // White's pawns advance to lower y and Black's to higher y.
    const dy = owner === 0 ? -1 : 1;
    const way: Cell[] = [];
    // Stops before the first cell that is not a board cell, be it Outside or beyond the edge, so
    // the last cell collected is the promotion cell. In MoveOn, White's pawn on (5, 7) passes only
    // (5, 6), because (5, 5) is Outside. The start itself is not included, and pieces in the way
    // are ignored, so this is not a list of legal moves.
    for (let cy = y + dy; isBoardCell([x, cy]); cy += dy) way.push([x, cy]);
    return way;
  };
  /** The parts of the board that king steps connect, each as a set of cell keys. */
  const regions = (): Set<string>[] => {
    // Shared by all searches below, so every board cell ends up in exactly one part.
    const seen = new Set<string>();
    const parts: Set<string>[] = [];
    for (const start of boardCells) {
      // A cell reached from an earlier start already belongs to a part; starting again from it
      // would report that part twice.
      if (seen.has(keyOf(start))) continue;
      const part = new Set<string>([keyOf(start)]);
      seen.add(keyOf(start));
      const queue: Cell[] = [start];
      // Taking cells from the end makes this a depth-first walk. The order does not influence the
      // resulting part, which is a set. The loop ends when pop returns undefined, that is, when
      // nothing is left to expand.
      for (let c = queue.pop(); c !== undefined; c = queue.pop()) {
        for (const n of steps(c)) {
          if (seen.has(keyOf(n))) continue;
          // Marked when put in the queue, not when taken out; otherwise a cell with several
          // visited neighbours would be queued several times.
          seen.add(keyOf(n));
          part.add(keyOf(n));
          queue.push(n);
        }
      }
      parts.push(part);
    }
    return parts;
  };
  return { isBoardCell, boardCells, steps, jumps, straightWay, regions };
}

/** Whether every piece and special field has its counterpart on its image cell. */
function symmetric(
  mission: Mission,
  image: (x: number, y: number) => Cell,
  swap: boolean,
  skip?: PieceName,
): { pieces: boolean; fields: boolean } {
  // Splits a key such as "3,6" into numbers and returns the key of its image. The image functions
  // here undo themselves, so it is enough to check each piece's image and not the way back.
  const mapped = (key: string) => {
    const [x, y] = key.split(",").map(Number);
    return keyOf(image(x, y));
  };
  // Leaving out a kind removes it from both colours, so the remaining pieces are compared among
  // themselves. PlainFreeze needs this for its bishops: (3, 6) turns to (4, 1), but White's bishop
  // stands on (5, 0).
  const pieces = new Map(
    mission.pieces.filter((p) => p.name !== skip).map((p) => [cellKey(p), signOf(p)] as const),
  );
  // Fort fields are the one kind here whose owner changes with the colours: "FortField:0" must
  // meet "FortField:1" and the reverse. Other kinds, and every kind when the colours are kept,
  // have to match unchanged.
  const ownerSwap = (kind: string) =>
    kind.startsWith("FortField:") && swap ? `FortField:${kind.endsWith(":0") ? 1 : 0}` : kind;
  // Holds one kind per cell; a second field on the same cell would replace the first in this map.
  const fields = new Map(fieldCells(mission).map((f) => [f.cell, f.kind]));
  // Pieces and fields are reported apart and joined by `both`. A symmetry of the pieces alone does
  // not count: a fort field without its counterpart is enough to break it.
  return {
    pieces: [...pieces].every(([c, sign]) => pieces.get(mapped(c)) === (swap ? swapColour(sign) : sign)),
    fields: [...fields].every(([c, kind]) => fields.get(mapped(c)) === ownerSwap(kind)),
  };
}

describe("the catalogue of double-move, freeze and fort missions", () => {
  test("holds exactly these keys, each under a class named like its key, and feeds the mission catalogue", () => {
    expect(groupEntries(group)).toEqual(expectedGroupEntries(keys));
    // The comparison above would still hold if a mission vanished from the table and the catalogue
    // together. The fixed number catches that, and it has to be raised when a mission is added.
    expect(keys).toHaveLength(23);
  });

  test.each(keys)("%s declares no field and overrides only its key and its set-up", (key) => {
    expect(ownMembers(build(key), group[key])).toEqual(onlyKeyAndSetUp());
  });
});

describe.each(missions)("$key", (facts) => {
  // Built once during collection and read by all tests of this block. Tests that need a board of
  // their own call build again, so no test may move a piece of this one.
  const mission = build(facts.key);
  // From here on, absent lists count as empty. The checks of fields, planes and configuration thus
  // demand that a board without stated forts or teleportation pairs really has none.
  const whiteForts = facts.whiteForts ?? [];
  const blackForts = facts.blackForts ?? [];
  const pairs = facts.teleportPairs ?? [];

  test("builds through the registry with its key, category, size, heuristic and goal text", () => {
    expect(mission.missionType).toBe(facts.key);
    expect(mission.type).toBe(facts.type);
    expect(mission).toBeInstanceOf(facts.base);
    expect(mission).toBeInstanceOf(group[facts.key]);
    expect([mission.shape.width, mission.shape.height]).toEqual([facts.width, facts.height]);
    expect(mission.missionCategory).toBe("classic");
    expect(mission.getHeuristic()).toBe("materialHeuristic01");
    // Pairs the goal text with the name of the explanation frame for each type in the table. An
    // entry of a further type would find undefined here and fail, so it needs a line of its own.
    const texts: Partial<Record<MissionType, readonly [string, string]>> = {
      doubleMove: [LocalizedStrings.doubleMoveDescription, "DoubleMoveExplanationFrame"],
      freezeMission: [LocalizedStrings.freezeMissionDescription, "FreezeGameExplanationFrame"],
      fortWar: [LocalizedStrings.fortWarDescription, "FortVsFortExplanationFrame"],
      battleRoyale: [LocalizedStrings.battleRoyaleDescription, "ClassicGameExplanationFrame"],
    };
    // Comparing text and frame as one pair catches a mission that takes the two from different
    // types.
    expect([mission.missionDescription, mission.explanationFrame.name]).toEqual(texts[facts.type]);
  });

  test("stands in all three mission lists, at its baseline index and where stated at its other ones", () => {
    const indices = listIndices(facts.key);
    // Every mission of this group must be present in all three lists, even where an index is not
    // stated. This check covers those cases, since the comparison below leaves unstated positions
    // out.
    expect(indices.every((i) => i >= 0)).toBe(true);
    const { baseline, alpha, beta } = facts.listed;
    // The order baseline, alpha, beta is that of the result of listIndices. CastledForts, for
    // example, states 85 for the baseline alone, so its other two positions are only known not to
    // be negative.
    expect({ baseline: indices[0], alpha: indices[1], beta: indices[2] }).toMatchObject({
      baseline,
      ...(alpha === undefined ? {} : { alpha }),
      ...(beta === undefined ? {} : { beta }),
    });
  });

  test("has the stated pieces in all, per side and per kind", () => {
    const side = (owner: number) => mission.pieces.filter((p) => p.ownedByPlayer === owner).length;
    // The total covers pieces of any owner, while the two others count White's and Black's. A
    // piece belonging to neither side would therefore make the first number too large.
    expect([mission.pieces.length, side(0), side(1)]).toEqual([
      armySize(facts.white) + armySize(facts.black),
      armySize(facts.white),
      armySize(facts.black),
    ]);
    expect(armyOf(mission.pieces, 0)).toEqual(facts.white);
    expect(armyOf(mission.pieces, 1)).toEqual(facts.black);
    // Splits the armies by columns. For TwoLines, 8 White pieces in columns 0 to 2 and 10 in
    // columns 4 to 7 make up its 18, so no piece is left for the Outside column between them.
    for (const band of facts.armiesIn ?? []) {
      const inBand = mission.pieces.filter(
        (p) => p.position.x >= band.cols[0] && p.position.x <= band.cols[1],
      );
      // The band is part of both arrays merely so that a failure shows which columns it concerns.
      expect([band.cols, armyOf(inBand, 0), armyOf(inBand, 1)]).toEqual([band.cols, band.white, band.black]);
    }
  });

  test("places its pieces on the stated cells", () => {
    expect(piecePlacement(mission, facts)).toEqual(asStated(facts));
    const kinds = Object.entries(facts.kindAt ?? {});
    // Looks at a kind across both colours, which the signs cannot express. In HiddenSoldiers the
    // six bishops fill the six cells, without a statement of which side has which. An entry that
    // leaves `kindAt` out compares two empty objects.
    expect(
      Object.fromEntries(
        kinds.map(([name]) => [
          name,
          mission.pieces
            .filter((p) => p.name === name)
            .map(cellKey)
            .toSorted(),
        ]),
      ),
    ).toEqual(Object.fromEntries(kinds.map(([name, list]) => [name, sortedCells(list)])));
    // Keeps the pieces that stand on cells stated as empty, and expects none. With nothing stated
    // the set is empty and no piece can match.
    const empty = new Set((facts.emptyCells ?? []).map(keyOf));
    expect(mission.pieces.filter((p) => empty.has(cellKey(p))).map(where)).toEqual([]);
  });

  test("has only the stated special fields, each with its owner", () => {
    expect(mission.outsideCells).toHaveLength(facts.outside);
    // As a set, any number of cells shrinks to one text, so a single object with another name or
    // owner shows up as a second member. A board without Outside cells has to give an empty set,
    // hence the two cases.
    expect(new Set(summary(mission.outsideCells))).toEqual(
      new Set(facts.outside === 0 ? [] : ["Outside:-1"]),
    );
    // Holds the lists that need not be stated in full. The conditional spreads below put a list on
    // the expected side only if the entry has it, and toMatchObject then ignores the other.
    const exact = {
      outside: mission.outsideCells.map(cellKey).toSorted(),
      freeze: mission.freezeFields.map(cellKey).toSorted(),
    };
    expect(exact).toMatchObject({
      ...(facts.outsideCells === undefined ? {} : { outside: sortedCells(facts.outsideCells) }),
      ...(facts.freezeCells === undefined ? {} : { freeze: sortedCells(facts.freezeCells) }),
    });
    const outside = mission.outsideCells.map(cellKey);
    // Works the other way round from a full list: it reports stated cells that are not Outside,
    // while further Outside cells are allowed.
    expect(sortedCells(facts.outsideHas ?? []).filter((c) => !outside.includes(c))).toEqual([]);

    expect(mission.doubleMoveFields.map(cellKey).toSorted()).toEqual(sortedCells(facts.doubleMove ?? []));
    // Applies whether or not the cells are stated, so an entry without freeze fields demands
    // exactly 0.
    expect(mission.freezeFields).toHaveLength(facts.freeze ?? 0);
    expect(mission.invincibleFields.map(cellKey).toSorted()).toEqual(sortedCells(facts.invincible ?? []));
    // These three kinds must all carry the owner -2. Filtering out the ones that do and printing
    // the rest names the cells that differ.
    const special = [...mission.doubleMoveFields, ...mission.freezeFields, ...mission.invincibleFields];
    expect(special.filter((f) => f.ownedByPlayer !== -2).map(cellKey)).toEqual([]);

    const forts = (owner: number) =>
      mission.fortFields
        .filter((f) => f.ownedByPlayer === owner)
        .map(cellKey)
        .toSorted();
    // The overall number closes a gap: a fort field with an owner other than 0 or 1 would be in
    // neither of the two lists but would still be counted here.
    expect([forts(0), forts(1), mission.fortFields.length]).toEqual([
      sortedCells(whiteForts),
      sortedCells(blackForts),
      whiteForts.length + blackForts.length,
    ]);

    // A pair is a single object with two cells. Its typeIdx must equal its place in the list,
    // since the planes of the pairs are looked up by that same index further down, and its own
    // position has to be its first cell. Swapping the ends or reordering the pairs therefore
    // fails.
    expect(
      mission.teleportationFields.map((pair) => ({
        index: pair.typeIdx,
        owner: pair.ownedByPlayer,
        first: at(pair.firstPosition.x, pair.firstPosition.y),
        second: at(pair.secondPosition.x, pair.secondPosition.y),
        position: cellKey(pair),
      })),
    ).toEqual(
      pairs.map(([first, second], index) => ({
        index,
        owner: 0,
        first: keyOf(first),
        second: keyOf(second),
        position: keyOf(first),
      })),
    );

    expect(
      [mission.flags, mission.ctfBases, mission.territories, mission.queenFields].map((list) => list.length),
    ).toEqual([0, 0, 0, 0]);
  });

  test("starts every piece with the default values, none frozen and none a shadow assassin", () => {
    expect(mission.pieces.map(startValues)).toEqual(mission.pieces.map(defaultStartValues));
  });

  test("meets the catalogue invariants", () => {
    // Here the size comes from the mission's own shape and not from the stated facts; that the two
    // agree is checked in the first test of this block.
    expect(boardFaults(mission, mission.shape)).toEqual(noBoardFaults);
  });

  test("starts with no piece on a double-move or fort field", () => {
    // Returns the pieces standing on a field of the list. The fort tests at the end depend on this
    // being empty: they put a piece on a fort field without removing another one from it.
    const on = (list: readonly GameObject[]) => {
      const fields = new Set(list.map(cellKey));
      return mission.pieces.filter((p) => fields.has(cellKey(p)));
    };
    expect(on(mission.doubleMoveFields).map(where)).toEqual([]);
    expect(on(mission.fortFields).map(where)).toEqual([]);
  });

  test("has the stated symmetries", () => {
    const w = facts.width;
    const h = facts.height;
    // With an odd height the middle row turns onto itself. For CastledForts, 11 rows high, White's
    // fort (3, 6) turns to (4, 4), a fort of Black, since 8 - 1 - 3 = 4 and 11 - 1 - 6 = 4.
    const point = (x: number, y: number): Cell => [w - 1 - x, h - 1 - y];
    // The side-to-side image is the only one tested with the colours kept, hence its false. The
    // version that skips a kind is worked out just where a kind is named.
    const actual = {
      point: both(symmetric(mission, point, true)),
      mirror: both(symmetric(mission, (x, y) => [x, h - 1 - y], true)),
      side: both(symmetric(mission, (x, y) => [w - 1 - x, y], false)),
      pointBut:
        facts.pointSymmetricBut === undefined
          ? undefined
          : both(symmetric(mission, point, true, facts.pointSymmetricBut)),
    };
    // Naming a kind in `pointSymmetricBut` is itself the claim, so its expected value can only be
    // true. The full half turn is stated separately, as false in the case of PlainFreeze, which
    // shows that the skipped kind really breaks it.
    const stated = {
      point: facts.pointSymmetric,
      mirror: facts.mirrorSymmetric,
      side: facts.sideSymmetric,
      pointBut: facts.pointSymmetricBut === undefined ? undefined : true,
    };
    // Drops the symmetries about which the entry says nothing. An explicit false stays in and is
    // tested, so false and undefined must not be exchanged. The cast is needed because Object.keys
    // returns plain strings.
    const known = (Object.keys(stated) as (keyof typeof stated)[]).filter((k) => stated[k] !== undefined);
    expect(Object.fromEntries(known.map((k) => [k, actual[k]]))).toEqual(
      Object.fromEntries(known.map((k) => [k, stated[k]])),
    );
  });

  test("gives the engine a configuration and state planes that match the board", () => {
    // Each teleportation pair adds one plane to the 25 others: FortsOnIslands has four pairs and
    // so a state of 29. The field flags are derived from the same lists as the checks above, so
    // they must be false exactly when a list is empty.
    expect(mission.config).toMatchObject({
      width: facts.width,
      height: facts.height,
      missionType: facts.key,
      heuristic: "materialHeuristic01",
      stateSize: 25 + pairs.length,
      numberOfTeleportationFields: pairs.length,
      hasDoubleMoveFields: (facts.doubleMove ?? []).length > 0,
      hasFlags: false,
      hasFortFields: whiteForts.length + blackForts.length > 0,
      hasFreezeFields: (facts.freeze ?? 0) > 0,
      hasTerritories: false,
      ...pieceFlags(facts.white, facts.black),
    });
    const board = BitBoard.fromMission(mission);
    expect(board.state).toHaveLength(25 + pairs.length);
    expectPiecePlanes(board.state, facts.white, facts.black);
    // Builds the expected plane by setting one bit for each cell. The square number comes from the
    // board's own configuration, so the check does not depend on how squares are numbered. An
    // empty list gives zero.
    const squares = (list: readonly Cell[]) =>
      list.reduce(
        (set, [x, y]) =>
          set.or(U128int.fromShifted(board.config.getSquareFromCoordinate(new Coordinate2D(x, y)))),
        U128int.zero,
      );
    // Reads the planes as text, so equality depends on their value and not on the identity of the
    // U128int objects.
    const planes = (...indices: number[]) => indices.map((i) => board.state[i].toString());
    // Both arrays must keep the same order, because each plane is compared with the list at the
    // same place. A teleportation pair is itself a list of two cells, so its plane has to contain
    // both ends and nothing else.
    expect(
      planes(
        Plane.whiteFortFields,
        Plane.blackFortFields,
        Plane.doubleMoveFields,
        Plane.invincibleFields,
        ...pairs.map((_, i) => Plane.firstTeleportationPair + i),
      ),
    ).toEqual(
      [whiteForts, blackForts, facts.doubleMove ?? [], facts.invincible ?? [], ...pairs].map((list) =>
        squares(list).toString(),
      ),
    );
    // Only the number of bits is compared here, because an entry need not state which cells are
    // freeze fields.
    expect(board.state[Plane.freezeFields].popCount()).toBe(facts.freeze ?? 0);
    // Standing on a freeze field at the start does not freeze a piece: this must be 0 even in
    // FreezeDesert, where all 20 pieces begin on such fields.
    expect(board.state[Plane.frozenPieces].popCount()).toBe(0);
    expect(
      [Plane.territories, Plane.flags, Plane.whiteFlagBases, Plane.blackFlagBases, Plane.queenFields].map(
        (i) => board.state[i].popCount(),
      ),
    ).toEqual([0, 0, 0, 0, 0]);
    // Outside cells and the squares beyond the board's width and height.
    expect(board.state[Plane.outside].popCount()).toBe(128 - facts.width * facts.height + facts.outside);
  });

  test("starts undecided; White moves first, has a legal move and the easy search picks one", () => {
    expect(BitBoard.fromMission(mission).getTerminalInfoForPlayerColor(0)).toBe("nonTerminal");
    expect(firstTurn(mission, true)).toEqual(whiteMovesFirstAndSearchPicks);
  });

  test("is built afresh each time: same position, separate objects", () => {
    // Hands over a builder, because a move is made on one of the two builds. The shared mission
    // serves only for comparison: the second build has to look like it both before and after that
    // move, and no object may belong to both builds.
    expect(twoBuildsAndAMove(() => build(facts.key))).toMatchObject({
      pictures: [picture(mission), picture(mission)],
      shared: [],
      moved: true,
      moveCount: 1,
      secondUnmoved: true,
      secondPicture: picture(mission),
    });
  });
});

/** The missions whose description states the property, for the tables below. */
const stating = (has: (facts: MissionFacts) => boolean) => missions.filter(has);
/**
 * Builds a separate mission for each test, with the geometry belonging to it, so these tests share
 * nothing with the blocks above.
 */
const setUp = (facts: MissionFacts) => {
  const mission = build(facts.key);
  return { mission, g: geometry(mission) };
};

describe("the stated details of single boards", () => {
  test.each(stating((f) => (f.promotions ?? []).length > 0))(
    "$key promotes its pawns early on the stated cells",
    (facts) => {
      const { mission, g } = setUp(facts);
      const promotions = facts.promotions ?? [];
      // Finds all pawns of the owner in the column and collects their last cells. Several pawns in
      // one column lead to the same cell, so the set leaves one. A pawn with no way ahead gives
      // "-1,-1" and a column without such a pawn an empty list, and neither can equal a stated
      // cell.
      const promotedOn = ([owner, column]: readonly [Owner, number, Cell]) => [
        owner,
        column,
        [
          ...new Set(
            mission.pieces
              .filter((p) => p.name === "Pawn" && p.ownedByPlayer === owner && p.position.x === column)
              .map((p) => keyOf(g.straightWay([p.position.x, p.position.y], owner).at(-1) ?? [-1, -1])),
          ),
        ],
      ];
      // In CastledForts, White's pawn in column 3 must end on (3, 6), because (3, 5) above it is
      // Outside. Black's pawn in the same column, coming from the other side, ends on (3, 4).
      expect(promotions.map(promotedOn)).toEqual(promotions.map(([o, c, cell]) => [o, c, [keyOf(cell)]]));
    },
  );

  test.each(stating((f) => (f.teleportFirst ?? []).length > 0))(
    "$key sends the stated pawns over a teleportation cell before or at their promotion cell",
    (facts) => {
      const { mission, g } = setUp(facts);
      // Takes both ends of every pair, since a pawn may enter a pair at either one.
      const ends = new Set((facts.teleportPairs ?? []).flatMap(([a, b]) => [keyOf(a), keyOf(b)]));
      // False as well when the cell holds no pawn, so a wrongly stated cell fails. For
      // FortsOnIslands, the Black pawn on (1, 1) moves down column 1 and meets the end on (1, 6).
      const meets = (cell: Cell) => {
        const pawn = mission.getPieceWithPosition(new Coordinate2D(cell[0], cell[1]));
        return (
          pawn?.name === "Pawn" && g.straightWay(cell, pawn.ownedByPlayer).some((c) => ends.has(keyOf(c)))
        );
      };
      expect((facts.teleportFirst ?? []).filter((c) => !meets(c)).map(keyOf)).toEqual([]);
    },
  );

  test.each(stating((f) => f.onFreeze !== undefined))(
    "$key starts the stated numbers of White and Black pieces on freeze fields",
    (facts) => {
      const { mission } = setUp(facts);
      const fields = new Set(mission.freezeFields.map(cellKey));
      const on = mission.pieces.filter((p) => fields.has(cellKey(p)));
      // Counts in the order White, Black, as `onFreeze` does. FreezeDesert gives [10, 10], the
      // whole of both armies, as all 64 cells are freeze fields.
      expect([0, 1].map((o) => on.filter((p) => p.ownedByPlayer === o).length)).toEqual(facts.onFreeze);
    },
  );

  test.each(stating((f) => (f.stepOntoFreeze ?? []).length > 0))(
    "$key lets the stated pawns step onto a freeze field at once",
    (facts) => {
      const { mission } = setUp(facts);
      const fields = new Set(mission.freezeFields.map(cellKey));
      // Considers the single step only: a Black pawn on (0, 3) lands on (0, 4), a White one on (0,
      // 6) lands on (0, 5). A cell without a pawn counts as a failure.
      const lands = ([x, y]: Cell) => {
        const pawn = mission.getPieceWithPosition(new Coordinate2D(x, y));
        return pawn?.name === "Pawn" && fields.has(at(x, y + (pawn.ownedByPlayer === 0 ? -1 : 1)));
      };
      expect((facts.stepOntoFreeze ?? []).filter((c) => !lands(c)).map(keyOf)).toEqual([]);
    },
  );

  test.each(stating((f) => (f.rowCells ?? []).length > 0))(
    "$key has the stated board cells in its rows",
    (facts) => {
      const { g } = setUp(facts);
      const rows = facts.rowCells ?? [];
      // Yields the columns of the board cells in each stated row, pieces disregarded. An exact
      // list also proves the gaps: for FortsInTheMiddle, row 4 being [3, 4] means that its other
      // six cells are Outside.
      expect(rows.map(({ y }) => [y, g.boardCells.filter((c) => c[1] === y).map((c) => c[0])])).toEqual(
        rows.map(({ y, xs }) => [y, xs]),
      );
    },
  );

  test.each(stating((f) => (f.neighbours ?? []).length > 0))(
    "$key gives the stated cells exactly the stated neighbours and knight jumps",
    (facts) => {
      const { g } = setUp(facts);
      const list = facts.neighbours ?? [];
      // Undefined is passed on so that an unstated list is missing on both sides, whereas an empty
      // list demands that there are no neighbours. HorseTimePlay uses both: (7, 0) has no king
      // step at all and the single jump to (6, 2).
      expect(
        list.map(({ cell, steps, jumps }) =>
          showNeighbours(
            cell,
            steps === undefined ? undefined : g.steps(cell),
            jumps === undefined ? undefined : g.jumps(cell),
          ),
        ),
      ).toEqual(list.map(({ cell, steps, jumps }) => showNeighbours(cell, steps, jumps)));
    },
  );

  test.each(stating((f) => (f.pockets ?? []).length > 0))(
    "$key has pockets whose four orthogonal neighbours are Outside or off the board",
    (facts) => {
      const { g } = setUp(facts);
      // Collects pockets with at least one orthogonal neighbour on the board, and expects none.
      // Diagonal neighbours are not tested, so a pocket may still be open to a bishop.
      const open = (facts.pockets ?? []).filter(([x, y]) =>
        (
          [
            [x - 1, y],
            [x + 1, y],
            [x, y - 1],
            [x, y + 1],
          ] as const
        ).some((c) => g.isBoardCell(c)),
      );
      expect(open).toEqual([]);
    },
  );

  test.each(stating((f) => (f.regions ?? []).length > 0))(
    "$key falls into the stated parts, linked by knight jumps only as stated",
    (facts) => {
      const { mission, g } = setUp(facts);
      const regions = facts.regions ?? [];
      // The number of parts is compared first, so the stated regions have to account for the whole
      // board and not merely for some of its parts.
      const parts = g.regions();
      expect(parts).toHaveLength(regions.length);
      // Identifies each region by its first known cell, because the order in which the search
      // finds the parts need not be that of the entry. If that cell is no board cell, the empty
      // set stands in and the size check fails.
      const found = regions.map((r) => parts.find((p) => p.has(keyOf(r.holds[0]))) ?? new Set<string>());
      // Two regions whose first cells lie in the same part would yield the same set object twice.
      // This catches that, and with the equal number of parts it makes the assignment one to one.
      expect(new Set(found).size).toBe(regions.length);
      regions.forEach((r, i) => {
        const part = found[i];
        // The size is always compared, the cells only where the entry lists them all.
        expect({ size: part.size, cells: [...part].toSorted() }).toMatchObject({
          size: r.size,
          ...(r.cells === undefined ? {} : { cells: sortedCells(r.cells) }),
        });
        expect(r.holds.map(keyOf).filter((c) => !part.has(c))).toEqual([]);
        // Pieces of the stated signs found outside the region. A region without signs uses the
        // empty string, which contains no sign, so no piece is tested for it.
        const strays = mission.pieces.filter(
          (p) => (r.signs ?? "").includes(signOf(p)) && !part.has(cellKey(p)),
        );
        expect(strays.map(where)).toEqual([]);
      });
      // Looking from a to b is enough, since every knight jump can also be made backwards.
      const jumpLinked = (a: Set<string>, b: Set<string>) =>
        g.boardCells.some((c) => a.has(keyOf(c)) && g.jumps(c).some((j) => b.has(keyOf(j))));
      const links = facts.jumpLinks ?? [];
      // Replaces the stated answer by the computed one and compares the triples. In TwoLines a
      // knight crosses the Outside column 3, for example from (2, 0) to (4, 1), although no king
      // step can.
      expect(links.map(([a, b]) => [a, b, jumpLinked(found[a], found[b])])).toEqual(links);
    },
  );

  test.each(stating((f) => f.kingsBesideOwnFort === true))(
    "$key stands each king next to its own fort field",
    (facts) => {
      const { mission, g } = setUp(facts);
      const kings = mission.pieces.filter((p) => p.name === "King");
      // Guards the filter below, which would also pass on a board without kings.
      expect(kings).toHaveLength(2);
      // Looks at the eight king steps, so a fort field diagonal to the king counts too. Only forts
      // of the king's own colour are taken.
      const beside = (king: Piece) => {
        const own = new Set(
          mission.fortFields.filter((f) => f.ownedByPlayer === king.ownedByPlayer).map(cellKey),
        );
        return g.steps([king.position.x, king.position.y]).some((c) => own.has(keyOf(c)));
      };
      expect(kings.filter((k) => !beside(k)).map(where)).toEqual([]);
    },
  );

  test.each(stating((f) => f.fortEntryRows !== undefined))(
    "$key opens each side's fort fields only to the stated row",
    (facts) => {
      const { mission, g } = setUp(facts);
      for (const owner of [0, 1]) {
        const own = new Set(mission.fortFields.filter((f) => f.ownedByPlayer === owner).map(cellKey));
        // Gathers the cells from which one king step leads onto a fort of this side, leaving out
        // the forts themselves, as moving between two of them is not entering. Cells next to both
        // forts occur twice, which does no harm here.
        const entries = mission.fortFields
          .filter((f) => f.ownedByPlayer === owner)
          .flatMap((f) => g.steps([f.position.x, f.position.y]))
          .filter((c) => !own.has(keyOf(c)));
        // Without this, a fort enclosed on all sides would pass the next check with an empty list.
        expect(entries.length).toBeGreaterThan(0);
        // The owner serves as index into the two stated rows. In CastledForts, White's forts lie
        // in row 6 and are entered from row 7 alone, because the neighbouring cells in rows 5 and
        // 6 are Outside.
        expect(entries.filter((c) => c[1] !== facts.fortEntryRows?.[owner]).map(keyOf)).toEqual([]);
      }
    },
  );

  test.each(stating((f) => (f.doubleMoveOpenings ?? []).length > 0))(
    "$key gives White a second step after the stated opening moves",
    (facts) => {
      const { mission } = setUp(facts);
      const board = BitBoard.fromMission(mission);
      // A move that ends on a double-move field is listed once for each possible second step, so
      // one opening may match several entries of this list.
      const moves = getAllLegalBitMoves(board.state, board.config, 0).map((m) =>
        board.convertBitBoardMoveToMove(m),
      );
      for (const [from, to] of facts.doubleMoveOpenings ?? []) {
        const these = moves.filter(
          (m) => m.startPos.equals(new Coordinate2D(...from)) && m.endPos.equals(new Coordinate2D(...to)),
        );
        // At least one such move must exist, otherwise the following check would hold for an
        // opening that is not legal at all.
        expect(these.length).toBeGreaterThan(0);
        // Reports moves without a second step or whose second step begins elsewhere. The second
        // step has to start where the first one ended, so it belongs to the same piece.
        expect(
          these.filter((m) => m.secondStartPos === undefined || !m.secondStartPos.equals(m.endPos)),
        ).toEqual([]);
      }
    },
  );
});

describe("fort fields decide the game for the side that reaches the other colour's fort", () => {
  const withForts = missions.filter((m) => (m.whiteForts ?? []).length + (m.blackForts ?? []).length > 0);
  // Makes one case for every fort field and either colour of the piece on it. A side with eight
  // fort fields, as in DontPassThrough, thus contributes 16 cases.
  const cases = withForts.flatMap((facts) =>
    ([0, 1] as const).flatMap((fortOwner) =>
      ((fortOwner === 0 ? facts.whiteForts : facts.blackForts) ?? []).flatMap((cell) =>
        ([0, 1] as const).map((mover) => ({ key: facts.key, fortOwner, cell, mover })),
      ),
    ),
  );

  test.each(cases)(
    "$key: a piece of colour $mover on the fort field $cell of colour $fortOwner",
    ({ key, fortOwner, cell, mover }) => {
      const mission = build(key);
      const board = BitBoard.fromMission(mission);
      // The mover's first piece in the list is carried onto the fort field.
      const piece = mission.pieces.find((p) => p.ownedByPlayer === mover);
      // The expectation reports a missing piece, but it does not narrow the type for the compiler;
      // the return below does that.
      expect(piece).toBeDefined();
      if (piece === undefined) return;
      const square = (c: Coordinate2D) => U128int.fromShifted(board.config.getSquareFromCoordinate(c));
      // The copy keeps the board's own array unchanged. Only one element is then replaced by a new
      // value.
      const state = board.state.slice();
      const plane = piece.statePlaneIndex;
      // Clears the bit of the old square and sets the one of the fort field in the plane of that
      // piece's kind. Other pieces of the plane keep their bits. The move need not be legal, since
      // only the verdict on the resulting position is of interest.
      state[plane] = state[plane]
        .andNot(square(piece.position))
        .or(square(new Coordinate2D(cell[0], cell[1])));
      // The last argument is the opponent's colour, as in a position where the mover has just
      // finished its turn.
      const moved = new BitBoard(state, board.config, 1 - mover);
      // A piece on its own side's fort decides nothing; on the other side's fort it wins for the
      // mover, whatever its kind.
      expect(moved.getTerminalInfoForPlayerColor(mover)).toBe(fortOwner === mover ? "nonTerminal" : "win");
    },
  );

  test("lets only White win on a fort in TheConquer and only Black in TwoFronts", () => {
    // The value read here is the owner of the forts, not the winner: TheConquer has forts of Black
    // alone, which only White can win on, and TwoFronts has the reverse.
    expect([fortOwners("TheConquer"), fortOwners("TwoFronts")]).toEqual([[1], [0]]);
  });
});

describe("MoveOn", () => {
  test("promotes White's pawn on the double-move field it steps onto first, and moves it again as a queen", () => {
    const mission = build("MoveOn");
    const board = BitBoard.fromMission(mission);
    // All legal first moves of the pawn from (5, 7) to (5, 6), reduced to where the second step
    // ends. The field lies right before the Outside cell (5, 5), so the pawn is promoted there.
    const seconds = getAllLegalBitMoves(board.state, board.config, 0)
      .map((m) => board.convertBitBoardMoveToMove(m))
      .filter((m) => m.startPos.equals(new Coordinate2D(5, 7)) && m.endPos.equals(new Coordinate2D(5, 6)))
      .map((m) => m.secondEndPos?.toString());
    // A sideways step and a diagonal one back onto an empty cell: a queen's moves, not a pawn's.
    expect(seconds).toEqual(
      expect.arrayContaining([new Coordinate2D(4, 6).toString(), new Coordinate2D(4, 7).toString()]),
    );
  });
});
