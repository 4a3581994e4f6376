/*
 * Compares seventeen missions with hand-written facts about their starting boards, then tests what
 * makes single boards special. The facts sit in two tables, one for each mission category, and one
 * shared group of tests runs over both: it builds a mission through the registry and checks its
 * pieces, its special fields, its place in the lists and the planes made for the engine. Later
 * groups change copies of those planes, or step pieces over them, to reach endings and promotions
 * without playing a game. The expected values are stated apart from the mission classes, so a
 * change to a board has to be made in both places.
 */
import { describe, expect, test } from "vitest";
import { LocalizedStrings } from "../../../src/DatabaseAndAnalytics/LocalizedStrings";
import { BitBoard } from "../../../src/Game/BitBoard/BitBoard";
import type { BitBoardConfig } from "../../../src/Game/BitBoard/BitBoardConfig";
import { createMove, destinationOf, originOf } from "../../../src/Game/BitBoard/BitMove";
import { movePiece } from "../../../src/Game/BitBoard/Logic";
import { getAllLegalBitMoves } from "../../../src/Game/BitBoard/Moves";
import { Kind, Plane, type Planes } from "../../../src/Game/BitBoard/Planes";
import { checkTerminal } from "../../../src/Game/BitBoard/Terminal";
import { U128int } from "../../../src/Game/BitBoard/u128int";
import type { GameObject } from "../../../src/Game/GameObjects/GameObject";
import { Coordinate2D } from "../../../src/Game/Types/Coordinate2D";
import type { MissionType } from "../../../src/Helpers/Enumerations";
import { missionTypeToMission } from "../../../src/Helpers/missionTypeToMission";
import { missions as group } from "../../../src/Missions/GameMissions/catalogueAssassinsQuestAndCaptureTheFlag";
import { AssassinsQuestBase } from "../../../src/Missions/MissionClasses/AssassinsQuestBase";
import { CaptureTheFlagBase } from "../../../src/Missions/MissionClasses/CaptureTheFlagBase";
import type { Mission } from "../../../src/Missions/MissionClasses/Mission";
import {
  type Army,
  armyOf,
  at,
  boardFaults,
  type Cell,
  type Placement,
  cellKey,
  cells,
  defaultStartValues,
  expectedGroupEntries,
  expectPiecePlanes,
  firstTurn,
  groupEntries,
  keyOf,
  listIndices,
  type ListPlaces,
  noBoardFaults,
  onlyKeyAndSetUp,
  ownMembers,
  pieceFlags,
  placementOf,
  picture,
  range,
  row,
  signOf,
  sortedCells,
  sortedCellsOf,
  sortedPlacement,
  specialFields,
  startValues,
  statedIndices,
  swapColour,
  twoBuilds,
  whiteMovesFirstAndSearchPicks,
} from "../catalogueTestKit";

/** What is known about one mission's starting board, written down from its description. */
interface MissionFacts {
  /**
   * The registry key, which is also the missionType of the built mission and of its engine
   * configuration.
   */
  readonly key: string;
  readonly type: MissionType;
  readonly width: number;
  readonly height: number;
  /** Index in the baseline, alpha and beta orders; undefined for a mission that no list holds. */
  readonly listed?: ListPlaces;
  /** Pieces in all, White's, Black's. */
  readonly totals: readonly [all: number, white: number, black: number];
  /**
   * Piece names with their counts. A name without pieces is left out and not written as 0, because
   * the comparison is with the whole object.
   */
  readonly white: Army;
  readonly black: Army;
  /** The cells of every piece, by sign; a sign not named has no piece. */
  readonly at: Placement;
  /**
   * Stated next to the cells themselves, so that a slip in a list made with cells, row or range
   * shows up as a wrong count.
   */
  readonly outsideCount: number;
  /** The Outside cells. */
  readonly outside: readonly Cell[];
  /** Flags in list order. */
  readonly flags: readonly Cell[];
  /**
   * The bases that White owns, where White has to bring the flag, wherever on the board they
   * stand. The order is free, since bases are compared sorted.
   */
  readonly whiteBases: readonly Cell[];
  readonly blackBases: readonly Cell[];
  /**
   * Territories start without an owning side, so one list serves both colours. The order is free
   * here too.
   */
  readonly territories: readonly Cell[];
}

/** Capture-the-flag boards add where their bases stand and whether they are point-symmetric. */
interface FlagFacts extends MissionFacts {
  /** Each side's bases stand behind the opposing army instead of in its own half. */
  readonly basesOnOpponentsSide: boolean;
  /**
   * Whether half a turn of the board with the colours swapped gives the same board. A single flag
   * on an 8 x 10 board rules this out: (3, 4) would have to land on itself, but lands on (4, 5).
   */
  readonly pointSymmetric: boolean;
}

/** The eight cells around a cell (all on the board for the cells used here). */
const ring = ([x, y]: Cell): Cell[] =>
  cells(range(x - 1, x + 1), range(y - 1, y + 1)).filter(([cx, cy]) => cx !== x || cy !== y);
/**
 * The cells a knight's jump away. The board's edge is not checked, so a caller with a cell near
 * the edge has to filter the result.
 */
const knightJumps = ([x, y]: Cell): Cell[] =>
  [
    [1, 2],
    [2, 1],
    [2, -1],
    [1, -2],
    [-1, -2],
    [-2, -1],
    [-2, 1],
    [-1, 2],
  ].map(([dx, dy]): Cell => [x + dx, y + dy]);

/**
 * Spread into each assassin's quest below, which has none of these fields but still has to state
 * it.
 */
const noFlagFields = { flags: [], whiteBases: [], blackBases: [], territories: [] } as const;
/**
 * For a mission that stands at the same index in all three list orders.
 */
const sameIndex = (index: number) => ({ baseline: index, alpha: index, beta: index });

/**
 * Cells are written [x, y] with row 0 at the top, and capital signs are White's. The helper cells
 * combines each column with each row, so cells([0, 7], [0, 9]) gives four corners, while row takes
 * the row first and then its columns. Both ends of a range count: range(1, 6) is six columns.
 */
const assassinsQuests: readonly MissionFacts[] = [
  {
    key: "DistributedAssassins",
    type: "assassinsQuest",
    width: 8,
    height: 10,
    listed: sameIndex(91),
    totals: [14, 4, 10],
    white: { Queen: 4 },
    black: { King: 1, Rook: 2, Bishop: 2, Knight: 2, Pawn: 3 },
    at: {
      // The queens stand in the four corners.
      Q: cells([0, 7], [0, 9]),
      k: [[4, 5]],
      r: cells([5], [4, 5]),
      b: cells([3], [4, 5]),
      n: cells([5], [3, 6]),
      p: [
        [2, 3],
        [4, 4],
        [2, 6],
      ],
    },
    outsideCount: 12,
    outside: [...cells([3, 4], [0, 3, 6, 9]), ...cells([0, 7], [4, 5])],
    ...noFlagFields,
  },
  {
    key: "PallisadeWar",
    type: "assassinsQuest",
    width: 8,
    height: 10,
    listed: { baseline: 1, alpha: 1, beta: 0 },
    totals: [18, 2, 16],
    white: { Queen: 2 },
    black: { King: 1, Rook: 2, Pawn: 13 },
    at: {
      Q: row(9, [4, 6]),
      k: [[5, 0]],
      r: row(0, [4, 6]),
      p: [...row(2, [1, 3, 5, 7]), ...row(4, [0, 2, 6]), [4, 5], ...row(6, [1, 7]), ...row(7, [0, 3, 5])],
    },
    outsideCount: 0,
    outside: [],
    ...noFlagFields,
  },
  {
    key: "SmileyAttack",
    type: "assassinsQuest",
    width: 8,
    height: 8,
    listed: sameIndex(46),
    totals: [10, 4, 6],
    white: { Queen: 4 },
    black: { King: 1, Rook: 2, Bishop: 2, Knight: 1 },
    at: {
      Q: cells([2, 6], [0, 1]),
      b: row(6, [1, 6]),
      r: row(6, [2, 4]),
      k: [[3, 6]],
      n: [[5, 6]],
    },
    outsideCount: 12,
    outside: [...row(1, [1, 5]), ...row(2, [1, 2, 5, 6]), ...row(5, range(1, 6))],
    ...noFlagFields,
  },
  {
    key: "SneakThroughPallisades",
    type: "assassinsQuest",
    width: 8,
    height: 10,
    listed: sameIndex(75),
    totals: [11, 2, 9],
    white: { Queen: 2 },
    black: { King: 1, Pawn: 8 },
    at: {
      // The two bottom corners.
      Q: row(9, [0, 7]),
      k: [[4, 0]],
      p: [...row(2, [0, 3, 4, 7]), ...row(3, [0, 1, 6, 7])],
    },
    outsideCount: 13,
    outside: [
      ...row(1, [0, 3, 4, 7]),
      ...row(2, [1, 6]),
      [5, 3],
      [3, 6],
      [4, 7],
      // Above the queens.
      ...row(8, [0, 1, 6, 7]),
    ],
    ...noFlagFields,
  },
  {
    key: "SurroundedQueens",
    type: "assassinsQuest",
    width: 8,
    height: 10,
    listed: sameIndex(81),
    totals: [31, 4, 27],
    white: { Queen: 4 },
    black: { King: 1, Pawn: 26 },
    at: {
      // Inside a ring of Black pawns.
      Q: cells([3, 4], [5, 6]),
      k: [[3, 0]],
      p: [
        ...row(0, [2, 5]),
        ...row(1, range(2, 5)),
        ...row(3, range(1, 6)),
        ...cells([1, 6], range(4, 7)),
        ...row(8, range(1, 6)),
      ],
    },
    outsideCount: 0,
    outside: [],
    ...noFlagFields,
  },
  {
    key: "TProfile",
    type: "assassinsQuest",
    width: 8,
    height: 8,
    listed: sameIndex(65),
    totals: [10, 2, 8],
    white: { Queen: 2 },
    black: { King: 1, Rook: 2, Bishop: 1, Pawn: 4 },
    at: {
      Q: row(7, [3, 4]),
      r: cells([0], [0, 2]),
      b: [[0, 1]],
      k: [[7, 1]],
      p: cells([3, 4], [0, 3]),
    },
    outsideCount: 30,
    // Rows 3 to 7 are open only in columns 3 and 4.
    outside: cells([0, 1, 2, 5, 6, 7], range(3, 7)),
    ...noFlagFields,
  },
  {
    key: "UShapeAssassinsQuest",
    type: "assassinsQuest",
    width: 8,
    height: 8,
    listed: sameIndex(19),
    totals: [11, 3, 8],
    white: { Queen: 3 },
    black: { King: 1, Rook: 2, Bishop: 1, Knight: 1, Pawn: 3 },
    at: {
      Q: row(0, [5, 6, 7]),
      k: [[1, 0]],
      n: [[1, 2]],
      p: row(3, [0, 1, 2]),
      r: cells([0], [5, 7]),
      b: [[4, 5]],
    },
    outsideCount: 10,
    // Columns 3 and 4 on rows 0 to 4.
    outside: cells([3, 4], range(0, 4)),
    ...noFlagFields,
  },
];

/**
 * White starts at the bottom and Black at the top. On the point-symmetric boards one side can be
 * worked out from the other: a 7 x 11 board turns (x, y) into (6 - x, 10 - y), so Black's pawn on
 * (2, 1) in PlainCTF answers to White's on (4, 9). CTFLabyrinth states no list index because no
 * mission list holds it.
 */
const flagMissions: readonly FlagFacts[] = [
  {
    key: "PlainCTF",
    type: "captureTheFlag",
    width: 7,
    height: 11,
    listed: { baseline: 0, alpha: 2, beta: 1 },
    totals: [22, 11, 11],
    white: { Queen: 1, Rook: 1, Bishop: 2, Knight: 2, Pawn: 5 },
    black: { Queen: 1, Rook: 1, Bishop: 2, Knight: 2, Pawn: 5 },
    at: {
      p: [
        [2, 1],
        [3, 2],
        [4, 3],
        [5, 4],
        [6, 5],
      ],
      q: [[3, 1]],
      b: [
        [4, 1],
        [6, 4],
      ],
      r: [[6, 1]],
      n: cells([5], [2, 3]),
      P: [
        [0, 5],
        [1, 6],
        [2, 7],
        [3, 8],
        [4, 9],
      ],
      B: [
        [0, 6],
        [2, 9],
      ],
      N: cells([1], [7, 8]),
      R: [[0, 9]],
      Q: [[3, 9]],
    },
    outsideCount: 12,
    // Each home row is Outside except its base in column 3.
    outside: cells([0, 1, 2, 4, 5, 6], [0, 10]),
    flags: [[3, 5]],
    whiteBases: [[3, 10]],
    blackBases: [[3, 0]],
    territories: [],
    basesOnOpponentsSide: false,
    pointSymmetric: true,
  },
  {
    key: "HorseCTF",
    type: "captureTheFlag",
    width: 7,
    height: 11,
    listed: sameIndex(13),
    totals: [22, 11, 11],
    white: { Queen: 1, Rook: 2, Knight: 4, Pawn: 4 },
    black: { Queen: 1, Rook: 2, Knight: 4, Pawn: 4 },
    at: {
      r: row(0, [0, 6]),
      n: cells([2, 4], [0, 1]),
      q: [[3, 0]],
      p: row(2, [0, 1, 5, 6]),
      P: row(8, [0, 1, 5, 6]),
      N: cells([2, 4], [9, 10]),
      R: row(10, [0, 6]),
      Q: [[3, 10]],
    },
    outsideCount: 8,
    // All eight neighbours of the flag.
    outside: ring([3, 5]),
    flags: [[3, 5]],
    whiteBases: [[3, 8]],
    blackBases: [[3, 2]],
    territories: [],
    basesOnOpponentsSide: false,
    pointSymmetric: true,
  },
  {
    key: "BringToOpponent",
    type: "captureTheFlag",
    width: 7,
    height: 9,
    listed: sameIndex(27),
    totals: [24, 12, 12],
    white: { Rook: 2, Bishop: 2, Knight: 2, Pawn: 6 },
    black: { Rook: 2, Bishop: 2, Knight: 2, Pawn: 6 },
    at: {
      r: row(0, [0, 6]),
      p: [...row(0, [2, 4]), ...row(1, [1, 5]), ...row(2, [0, 6])],
      b: cells([3], [1, 2]),
      // The flag's diagonal cells hold knights of both colours.
      n: row(3, [2, 4]),
      N: row(5, [2, 4]),
      P: [...row(6, [0, 6]), ...row(7, [1, 5]), ...row(8, [2, 4])],
      B: cells([3], [6, 7]),
      R: row(8, [0, 6]),
    },
    outsideCount: 4,
    // The flag's four orthogonal sides.
    outside: [
      [3, 3],
      [2, 4],
      [4, 4],
      [3, 5],
    ],
    flags: [[3, 4]],
    whiteBases: [[3, 0]],
    blackBases: [[3, 8]],
    territories: [],
    basesOnOpponentsSide: true,
    pointSymmetric: true,
  },
  {
    key: "HorseRaceCTF",
    type: "captureTheFlag",
    width: 7,
    height: 11,
    listed: sameIndex(32),
    totals: [18, 9, 9],
    white: { Knight: 6, Pawn: 3 },
    black: { Knight: 6, Pawn: 3 },
    at: {
      n: cells([0, 1, 2], [1, 2]),
      p: row(3, [0, 1, 2]),
      P: row(7, [4, 5, 6]),
      N: cells([4, 5, 6], [8, 9]),
    },
    outsideCount: 8,
    // Column 3 on rows 0 to 3 and 7 to 10.
    outside: cells([3], [...range(0, 3), ...range(7, 10)]),
    flags: [[3, 5]],
    whiteBases: row(0, [0, 1, 2]),
    blackBases: row(10, [4, 5, 6]),
    territories: [],
    basesOnOpponentsSide: true,
    pointSymmetric: true,
  },
  {
    key: "FlagOrTerritory",
    type: "captureTheFlag",
    width: 7,
    height: 11,
    listed: sameIndex(44),
    totals: [24, 12, 12],
    white: { Rook: 1, Bishop: 2, Knight: 2, Pawn: 7 },
    black: { Rook: 1, Bishop: 2, Knight: 2, Pawn: 7 },
    at: {
      p: [...row(0, [0, 6]), ...row(1, [1, 5]), ...row(2, [2, 4]), [3, 3]],
      n: row(0, [1, 5]),
      b: row(0, [2, 4]),
      r: [[3, 0]],
      P: [[3, 7], ...row(8, [2, 4]), ...row(9, [1, 5]), ...row(10, [0, 6])],
      N: row(10, [1, 5]),
      B: row(10, [2, 4]),
      R: [[3, 10]],
    },
    outsideCount: 2,
    outside: [
      [0, 5],
      [6, 5],
    ],
    flags: [[3, 5]],
    whiteBases: [[3, 9]],
    blackBases: [[3, 1]],
    territories: [
      [6, 0],
      [0, 10],
    ],
    basesOnOpponentsSide: false,
    pointSymmetric: true,
  },
  {
    key: "DaggerCTF",
    type: "captureTheFlag",
    width: 7,
    height: 11,
    listed: sameIndex(66),
    totals: [20, 10, 10],
    white: { King: 1, Rook: 2, Bishop: 2, Knight: 2, Pawn: 3 },
    black: { King: 1, Rook: 2, Bishop: 2, Knight: 2, Pawn: 3 },
    at: {
      b: row(0, [0, 6]),
      n: row(0, [1, 5]),
      r: row(0, [2, 4]),
      k: [[3, 0]],
      p: row(1, [2, 3, 4]),
      P: row(9, [2, 3, 4]),
      B: row(10, [0, 6]),
      N: row(10, [1, 5]),
      R: row(10, [2, 4]),
      K: [[3, 10]],
    },
    outsideCount: 16,
    // Four 2 x 2 blocks: columns 0 to 1 and 5 to 6, rows 2 to 3 and 7 to 8.
    outside: cells([0, 1, 5, 6], [2, 3, 7, 8]),
    flags: [[3, 5]],
    whiteBases: [[0, 6]],
    blackBases: [[6, 4]],
    territories: [],
    basesOnOpponentsSide: false,
    pointSymmetric: true,
  },
  {
    key: "FigureEightCTF",
    type: "captureTheFlag",
    width: 8,
    height: 10,
    listed: sameIndex(76),
    totals: [24, 12, 12],
    white: { King: 1, Queen: 1, Bishop: 2, Knight: 2, Pawn: 6 },
    black: { King: 1, Queen: 1, Bishop: 2, Knight: 2, Pawn: 6 },
    at: {
      k: [[3, 0]],
      q: [[4, 0]],
      b: row(1, [0, 7]),
      n: row(1, [2, 4]),
      p: row(2, [0, 1, 2, 5, 6, 7]),
      P: row(7, [0, 1, 2, 5, 6, 7]),
      B: row(8, [0, 7]),
      N: row(8, [2, 4]),
      Q: [[3, 9]],
      K: [[4, 9]],
    },
    outsideCount: 8,
    // Two 2 x 2 blocks in columns 3 and 4, rows 2 to 3 and 6 to 7.
    outside: cells([3, 4], [2, 3, 6, 7]),
    flags: [[3, 4]],
    whiteBases: [[3, 8]],
    blackBases: [[3, 1]],
    territories: [],
    basesOnOpponentsSide: false,
    pointSymmetric: false,
  },
  {
    key: "IslandFlagHomeCTF",
    type: "captureTheFlag",
    width: 7,
    height: 11,
    listed: sameIndex(86),
    totals: [20, 10, 10],
    white: { King: 1, Rook: 2, Bishop: 2, Knight: 2, Pawn: 3 },
    black: { King: 1, Rook: 2, Bishop: 2, Knight: 2, Pawn: 3 },
    at: {
      r: row(0, [0, 6]),
      n: row(2, [1, 5]),
      k: [[3, 2]],
      b: row(3, [0, 6]),
      p: row(3, [2, 3, 4]),
      B: row(7, [0, 6]),
      P: row(7, [2, 3, 4]),
      N: row(8, [1, 5]),
      K: [[3, 8]],
      R: row(10, [0, 6]),
    },
    outsideCount: 10,
    // Every neighbour of each base.
    outside: [...ring([3, 0]), ...ring([3, 10])].filter(([, y]) => y >= 0 && y <= 10),
    flags: [[3, 5]],
    whiteBases: [[3, 10]],
    blackBases: [[3, 0]],
    territories: [],
    basesOnOpponentsSide: false,
    pointSymmetric: true,
  },
  {
    key: "MultiFlag",
    type: "captureTheFlag",
    width: 7,
    height: 11,
    listed: sameIndex(92),
    totals: [20, 10, 10],
    white: { King: 1, Bishop: 2, Knight: 4, Pawn: 3 },
    black: { King: 1, Bishop: 2, Knight: 4, Pawn: 3 },
    at: {
      n: [...row(1, [1, 5]), ...row(2, [0, 6])],
      b: row(1, [2, 4]),
      k: [[3, 1]],
      p: row(2, [2, 3, 4]),
      N: [...row(8, [0, 6]), ...row(9, [1, 5])],
      P: row(8, [2, 3, 4]),
      B: row(9, [2, 4]),
      K: [[3, 9]],
    },
    outsideCount: 12,
    // Each home row is Outside except its base in column 3.
    outside: cells([0, 1, 2, 4, 5, 6], [0, 10]),
    flags: row(5, [0, 2, 4, 6]),
    whiteBases: [[3, 10]],
    blackBases: [[3, 0]],
    territories: [],
    basesOnOpponentsSide: false,
    pointSymmetric: true,
  },
  {
    key: "CTFLabyrinth",
    type: "captureTheFlag",
    width: 8,
    height: 10,
    totals: [14, 7, 7],
    white: { King: 1, Rook: 1, Bishop: 1, Knight: 2, Pawn: 2 },
    black: { King: 1, Rook: 1, Bishop: 1, Knight: 2, Pawn: 2 },
    at: {
      k: [[0, 0]],
      n: row(0, [6, 7]),
      b: [[0, 1]],
      r: [[1, 1]],
      p: row(2, [0, 1]),
      P: row(7, [0, 1]),
      B: [[0, 8]],
      R: [[1, 8]],
      K: [[0, 9]],
      N: row(9, [6, 7]),
    },
    outsideCount: 12,
    outside: [
      // The flag's pocket: north, west and south walls.
      ...row(3, range(2, 5)),
      ...cells([2], [4, 5]),
      ...row(6, range(2, 5)),
      // In front of each base.
      [5, 1],
      [5, 8],
    ],
    flags: [[3, 4]],
    whiteBases: [[5, 9]],
    blackBases: [[5, 0]],
    territories: [],
    basesOnOpponentsSide: false,
    pointSymmetric: false,
  },
];

const allMissions: readonly MissionFacts[] = [...assassinsQuests, ...flagMissions];
const keys = allMissions.map((m) => m.key);
/**
 * Gives a new mission on each call, so a test that builds its own may use it freely.
 */
const build = (key: string): Mission => missionTypeToMission(key);

/** The cells written "x,y", in list order. */
const keysOf = (list: readonly Cell[]) => list.map(keyOf);

/** The square of a cell on the mission's board. */
const squareOf = (config: BitBoardConfig, [x, y]: Cell) =>
  config.getSquareFromCoordinate(new Coordinate2D(x, y));
/**
 * The way back from squareOf: turns an engine square into the "x,y" form in which the tests
 * compare cells.
 */
const cellOfSquare = (config: BitBoardConfig, square: number): string => {
  const c = config.getCoordinateFromSquare(square);
  return at(c.x, c.y);
};
/**
 * A 128-bit board on which only this cell's bit is set. With or it adds the cell to a plane, with
 * andNot it removes it, and with and it asks whether the cell is occupied.
 */
const bit = (config: BitBoardConfig, cell: Cell) => U128int.fromShifted(squareOf(config, cell));

describe("the catalogue of assassin's-quest and capture-the-flag missions", () => {
  test("holds exactly these seventeen keys, each under a class named like its key, and feeds the mission catalogue", () => {
    expect(groupEntries(group)).toEqual(expectedGroupEntries(keys));
  });

  // Size, pieces and fields have to come from the set-up method. A class that declared a field or
  // overrode a rule of its base class would fail here.
  test.each(keys)("%s declares no field and overrides only its key and its set-up", (key) => {
    expect(ownMembers(build(key), group[key])).toEqual(onlyKeyAndSetUp());
  });
});

describe.each(allMissions)("$key", (facts) => {
  // Built once while the tests are collected and shared by all tests of this group, so a test that
  // moved a piece would change what the later ones see.
  const mission = build(facts.key);
  const isFlagMission = facts.type === "captureTheFlag";

  test("builds through the registry with its key, category, size, heuristic and goal text", () => {
    expect(mission.missionType).toBe(facts.key);
    expect(mission.type).toBe(facts.type);
    expect(mission).toBeInstanceOf(isFlagMission ? CaptureTheFlagBase : AssassinsQuestBase);
    // The opposite class is ruled out as well, because the check above would also pass if one base
    // class extended the other.
    expect(mission).not.toBeInstanceOf(isFlagMission ? AssassinsQuestBase : CaptureTheFlagBase);
    expect(mission).toBeInstanceOf(group[facts.key]);
    expect([mission.shape.width, mission.shape.height]).toEqual([facts.width, facts.height]);
    expect(mission.missionCategory).toBe("classic");
    expect(mission.getHeuristic()).toBe(isFlagMission ? "flagAndMaterialHeuristic" : "materialHeuristic01");
    expect(mission.missionDescription).toBe(
      isFlagMission ? LocalizedStrings.captureTheFlagDescription : LocalizedStrings.assassinsQuestDescription,
    );
    expect(mission.explanationFrame.name).toBe(
      isFlagMission ? "CaptureTheFlagExplanationFrame" : "AssassinsQuestExplanationFrame",
    );
  });

  test("stands in the mission lists at its index, or in none", () => {
    // For a mission that no list holds, the stated side is made from undefined, so turning up in a
    // list by accident fails too.
    expect(listIndices(facts.key)).toEqual(statedIndices(facts.listed));
  });

  test("has the stated pieces in all, per side and per kind", () => {
    // Player 0 is White and player 1 is Black, here and in the calls to the engine below.
    const count = (owner: number) => mission.pieces.filter((p) => p.ownedByPlayer === owner).length;
    expect([mission.pieces.length, count(0), count(1)]).toEqual(facts.totals);
    expect(armyOf(mission.pieces, 0)).toEqual(facts.white);
    expect(armyOf(mission.pieces, 1)).toEqual(facts.black);
    expect(mission.pieces.every((p) => p.ownedByPlayer === 0 || p.ownedByPlayer === 1)).toBe(true);
  });

  test("places every piece on its cell", () => {
    // Both sides are put into one order first, so the order in which the set-up adds its pieces
    // doesn't matter.
    expect(placementOf(mission.pieces)).toEqual(sortedPlacement(facts.at));
  });

  test("has exactly the stated special fields, in list order where it matters", () => {
    expect(mission.outsideCells).toHaveLength(facts.outsideCount);
    expect(sortedCellsOf(mission.outsideCells)).toEqual(sortedCells(facts.outside));
    // Flags are compared unsorted, so their order in the mission is part of what is fixed here.
    // MultiFlag, with four flags in row 5, is the board where this counts.
    expect(mission.flags.map(cellKey)).toEqual(keysOf(facts.flags));
    const bases = (owner: number) => sortedCellsOf(mission.ctfBases.filter((b) => b.ownedByPlayer === owner));
    expect([bases(0), bases(1)]).toEqual([sortedCells(facts.whiteBases), sortedCells(facts.blackBases)]);
    // The two lists above hold only bases of player 0 or 1. The total catches a base with some
    // other owner.
    expect(mission.ctfBases).toHaveLength(facts.whiteBases.length + facts.blackBases.length);
    expect(sortedCellsOf(mission.territories)).toEqual(sortedCells(facts.territories));
    // The other six kinds of special field have to be absent from these boards, not merely left
    // unmentioned.
    expect(
      [
        mission.teleportationFields,
        mission.fortFields,
        mission.invincibleFields,
        mission.queenFields,
        mission.doubleMoveFields,
        mission.freezeFields,
      ].map((list) => list.length),
    ).toEqual([0, 0, 0, 0, 0, 0]);
  });

  test("creates its special fields with their default owners and values", () => {
    // The expected list is made from the mission's own cells, so a board without such cells
    // passes. How many there should be is settled by the test before. Outside cells carry the
    // owner -1, while flags and territories start with -2.
    expect(mission.outsideCells.map((f) => [f.name, f.ownedByPlayer])).toEqual(
      mission.outsideCells.map(() => ["Outside", -1]),
    );
    expect(mission.territories.map((f) => [f.name, f.ownedByPlayer])).toEqual(
      mission.territories.map(() => ["Territory", -2]),
    );
    expect(mission.flags.map((f) => [f.name, f.ownedByPlayer, f.isCarried])).toEqual(
      mission.flags.map(() => ["Flag", -2, false]),
    );
    expect(mission.ctfBases.every((b) => b.name === "CTFBase")).toBe(true);
  });

  test("starts every piece with the default values", () => {
    expect(mission.pieces.map(startValues)).toEqual(mission.pieces.map(defaultStartValues));
  });

  test("meets the catalogue invariants", () => {
    expect(boardFaults(mission, facts)).toEqual(noBoardFaults);
  });

  test("gives the engine a configuration and planes that match the board", () => {
    // Only the named settings are compared. The flags for special fields follow from the facts:
    // hasTerritories, for instance, is expected only where the facts list a territory.
    expect(mission.config).toMatchObject({
      width: facts.width,
      height: facts.height,
      missionType: facts.key,
      stateSize: 25,
      numberOfTeleportationFields: 0,
      hasDoubleMoveFields: false,
      hasFlags: facts.flags.length > 0,
      hasFortFields: false,
      hasFreezeFields: false,
      hasTerritories: facts.territories.length > 0,
      ...pieceFlags(facts.white, facts.black),
    });
    const board = BitBoard.fromMission(mission);
    expect(board.config.heuristic).toBe(mission.getHeuristic());
    expect(board.state).toHaveLength(25);
    expectPiecePlanes(board.state, facts.white, facts.black);
    // Reads a plane back into cells. The 128 squares form 16 rows of 8, whatever the size of the
    // board, so a board 7 wide and 11 high leaves one square unused in each row and five whole
    // rows below. Those squares are filtered out, since a bit set there is no cell of the board.
    const planeCells = (plane: number) =>
      range(0, 127)
        .filter((s) => board.state[plane].has(s) && s % 8 < facts.width && Math.floor(s / 8) < facts.height)
        .map((s) => cellOfSquare(board.config, s))
        .toSorted();
    expect(planeCells(Plane.flags)).toEqual(sortedCells(facts.flags));
    expect(planeCells(Plane.whiteFlagBases)).toEqual(sortedCells(facts.whiteBases));
    expect(planeCells(Plane.blackFlagBases)).toEqual(sortedCells(facts.blackBases));
    expect(planeCells(Plane.territories)).toEqual(sortedCells(facts.territories));
    // The count is enough here, as the cells themselves were compared on the mission above.
    expect(planeCells(Plane.outside)).toHaveLength(facts.outsideCount);
  });

  test("lets White move first, and the easy search picks one of White's legal moves", () => {
    const board = BitBoard.fromMission(mission);
    // The last argument is the side to move, so this asks about the position before White's first
    // move.
    expect(checkTerminal(board.state, board.config, 0)).toBe("nonTerminal");
    expect(firstTurn(mission, true)).toEqual(whiteMovesFirstAndSearchPicks);
  });

  test("is built afresh each time: same position, separate objects", () => {
    const { pictures, shared } = twoBuilds(() => build(facts.key));
    // Two fresh builds are compared with the shared mission. This also shows that the tests before
    // this one have left the shared mission as it was built.
    expect(pictures).toEqual([picture(mission), picture(mission)]);
    expect(shared).toEqual([]);
  });
});

/** A field kind with its owner; a flag base changes owner under the colour swap, other fields keep it. */
const swapOwner = (kind: string) =>
  kind.startsWith("CTFBase") ? `CTFBase:${kind.endsWith(":0") ? 1 : 0}` : kind;

/** White's legal first moves as [from, to] cell keys. */
function whiteFirstMoves(mission: Mission): [from: string, to: string][] {
  // The mission itself stays untouched: the moves are worked out on a board made from it. They are
  // the legal moves of player 0 only.
  const board = BitBoard.fromMission(mission);
  return getAllLegalBitMoves(board.state, board.config, 0).map((m) => [
    cellOfSquare(board.config, originOf(m)),
    cellOfSquare(board.config, destinationOf(m)),
  ]);
}

/**
 * Takes the row out of a cell key, so "3,8" gives 8. The keys are compared as text elsewhere, but
 * a test by region needs numbers.
 */
const yOf = (key: string) => Number(key.split(",")[1]);
const xOf = (key: string) => Number(key.split(",")[0]);

describe("assassin's quests", () => {
  test.each(assassinsQuests)("$key: White has queens only and no king, Black one king", (facts) => {
    const mission = build(facts.key);
    expect(mission.config.hasWhiteKing).toBe(false);
    expect(mission.config.hasBlackKing).toBe(true);
    // SmileyAttack is the one quest here whose Black army has no pawn, and White has none in any
    // of them.
    expect(mission.config.hasPawns).toBe(facts.key !== "SmileyAttack");
    expect(new Set(mission.pieces.filter((p) => p.ownedByPlayer === 0).map((p) => p.name))).toEqual(
      new Set(["Queen"]),
    );
  });

  test.each(assassinsQuests)("$key: taking White's last queen ends the game as Black's win", (facts) => {
    const board = BitBoard.fromMission(build(facts.key));
    // Copies the list of planes, so that emptying one of them leaves the board's own state alone.
    const planes = board.state.slice();
    // A piece's plane is the first plane of its colour plus its kind. Queens are all that White
    // has in these quests, so with this plane empty White has no piece left.
    planes[Plane.whitePawns + Kind.queen] = U128int.zero;
    // Told for the side that has just moved: Black, with White to move.
    expect(checkTerminal(planes, board.config, 0)).toBe("win");
  });

  test("SmileyAttack: White's queens start on the top rows, above every Black piece", () => {
    const mission = build("SmileyAttack");
    const rows = (owner: number) =>
      mission.pieces.filter((p) => p.ownedByPlayer === owner).map((p) => p.position.y);
    // Rows count downwards, so "above" means a smaller number: White's lowest queen is on row 1
    // and Black's highest piece on row 6.
    expect(Math.max(...rows(0))).toBeLessThan(Math.min(...rows(1)));
  });

  test("SurroundedQueens: each Black pawn of row 8 reaches row 9 with one step and becomes a queen", () => {
    const mission = build("SurroundedQueens");
    const board = BitBoard.fromMission(mission);
    // Black's moves are asked for on the starting board although White would move first. Only the
    // reach of the pawns matters here, not whose turn it is.
    const blackMoves = getAllLegalBitMoves(board.state, board.config, 1);
    for (const x of range(1, 6)) {
      const step = createMove(squareOf(board.config, [x, 8]), squareOf(board.config, [x, 9]));
      expect(blackMoves).toContain(step);
      // Starts from the untouched starting planes in each round, so the six promotions are tested
      // one by one and don't build on each other.
      const after = movePiece(board.state, step, board.config);
      const arrived = bit(board.config, [x, 9]);
      // Both planes are looked at: a promotion has to add the queen and also take the pawn away,
      // or the cell would hold two pieces.
      expect(after[Plane.blackPawns + Kind.queen].and(arrived).isNonZero()).toBe(true);
      expect(after[Plane.blackPawns].and(arrived).isZero()).toBe(true);
    }
  });

  // The Outside cells of row 8 in columns 0, 1, 6 and 7 close the way up and the diagonals from
  // both corners. Along row 9 each queen has columns 1 to 6 and then meets the other queen, which
  // makes twelve moves.
  test("SneakThroughPallisades: the queens' first moves run only along row 9", () => {
    const moves = whiteFirstMoves(build("SneakThroughPallisades"));
    expect(moves.toSorted()).toEqual(
      [
        ...range(1, 6).map((x): [string, string] => [at(0, 9), at(x, 9)]),
        ...range(1, 6).map((x): [string, string] => [at(7, 9), at(x, 9)]),
      ].toSorted(),
    );
  });

  test("TProfile: the queens reach the top rows only through the pawns on (3, 3) and (4, 3)", () => {
    const mission = build("TProfile");
    const moves = whiteFirstMoves(mission);
    // No first move may end above row 3. Together with the next check this leaves the two pawns as
    // the only way on, because both corridor columns are closed by one.
    expect(moves.filter(([, to]) => yOf(to) < 3)).toEqual([]);
    // A move counts as a capture if a Black piece stands on its target cell in the starting
    // position.
    const captures = moves.filter(([, to]) =>
      mission.pieces.some((p) => p.ownedByPlayer === 1 && cellKey(p) === to),
    );
    expect(captures.map(([, to]) => to).toSorted()).toEqual([at(3, 3), at(4, 3)]);
  });

  test("UShapeAssassinsQuest: no first move of the queens passes the wall to the left on rows 0 to 4", () => {
    const moves = whiteFirstMoves(build("UShapeAssassinsQuest"));
    // Without this line an empty list of moves would pass the next check and prove nothing.
    expect(moves.length).toBeGreaterThan(0);
    // Only rows 0 to 4 are tested, because the wall in columns 3 and 4 ends there. On rows 5 and
    // below the way to the left is open.
    expect(moves.filter(([, to]) => xOf(to) < 5 && yOf(to) <= 4)).toEqual([]);
  });
});

/** Whether a cell lies on the 7 x 11 board of IslandFlagHomeCTF. */
const onIslandBoard = ([x, y]: Cell) => x >= 0 && x < 7 && y >= 0 && y < 11;

describe("capture-the-flag missions", () => {
  test.each(flagMissions)("$key: no flag starts on a base, no piece on a flag or a base", (facts) => {
    const mission = build(facts.key);
    const bases = new Set(mission.ctfBases.map(cellKey));
    const flags = new Set(mission.flags.map(cellKey));
    // Collects the offending cells instead of a yes or no, so a failure names them.
    expect(mission.flags.filter((f) => bases.has(cellKey(f))).map(cellKey)).toEqual([]);
    expect(mission.pieces.filter((p) => bases.has(cellKey(p)) || flags.has(cellKey(p))).map(cellKey)).toEqual(
      [],
    );
  });

  test.each(flagMissions)("$key: each side's bases stand where the description puts them", (facts) => {
    const mission = build(facts.key);
    // With 11 rows this is 5, the middle row itself. With 10 rows it is 4.5, between rows 4 and 5.
    // Both comparisons below are strict, so a base on the middle row would belong to neither half
    // and fail.
    const middle = (facts.height - 1) / 2;
    const inBlackHalf = (y: number) => y < middle;
    const inWhiteHalf = (y: number) => y > middle;
    const whiteBaseRows = mission.ctfBases.filter((b) => b.ownedByPlayer === 0).map((b) => b.position.y);
    const blackBaseRows = mission.ctfBases.filter((b) => b.ownedByPlayer === 1).map((b) => b.position.y);
    // Ownership and place are separate things. In BringToOpponent White's base is on row 0, in
    // Black's half, so White has to carry the flag across the board.
    expect(whiteBaseRows.every(facts.basesOnOpponentsSide ? inBlackHalf : inWhiteHalf)).toBe(true);
    expect(blackBaseRows.every(facts.basesOnOpponentsSide ? inWhiteHalf : inBlackHalf)).toBe(true);
  });

  test.each(flagMissions)("$key: both sides have the same army; point symmetry as stated", (facts) => {
    const mission = build(facts.key);
    const army = (owner: number) =>
      mission.pieces
        .filter((p) => p.ownedByPlayer === owner)
        .map((p) => p.name)
        .toSorted();
    expect(army(0)).toEqual(army(1));
    const w = facts.width;
    const h = facts.height;
    // Where half a turn of the board takes an object. On a 7 x 11 board (2, 1) goes to (4, 9), and
    // the centre (3, 5) stays where it is.
    const image = (o: GameObject) => at(w - 1 - o.position.x, h - 1 - o.position.y);
    const pieces = new Map(mission.pieces.map((p) => [cellKey(p), signOf(p)]));
    // Looked up by cell, which works because a cell holds one special field at most. If two shared
    // a cell, the later one would hide the earlier.
    const fields = new Map(specialFields(mission).map((f) => [cellKey(f), `${f.name}:${f.ownedByPlayer}`]));
    // Each object needs its partner on the turned cell: a piece of the same kind in the other
    // colour, or a field of the same name with its owner swapped if it is a base. An empty partner
    // cell gives undefined and breaks the symmetry. One direction is enough, as turning twice
    // leads back to the start.
    const symmetric =
      mission.pieces.every((p) => pieces.get(image(p)) === swapColour(signOf(p))) &&
      specialFields(mission).every((f) => fields.get(image(f)) === swapOwner(`${f.name}:${f.ownedByPlayer}`));
    expect(symmetric).toBe(facts.pointSymmetric);
  });

  test.each(flagMissions)(
    "$key: a flag brought onto one's own base wins, onto the other side's does not",
    (facts) => {
      const board = BitBoard.fromMission(build(facts.key));
      const config = board.config;
      /** The start planes with the flag moved onto the cell and a knight of the colour standing there. */
      const carried = (flag: Cell, cell: Cell, color: number): Planes => {
        // A fresh copy for each position, so the flag is moved from its starting cell each time
        // and the knights don't pile up.
        const planes = board.state.slice();
        // Takes the flag off its starting cell and puts it on the new one. On MultiFlag the other
        // three flags stay where they are, so one flag brought home has to be enough.
        planes[Plane.flags] = planes[Plane.flags].andNot(bit(config, flag)).or(bit(config, cell));
        // The planes come in blocks of six, White's first. A colour of 1 therefore moves the index
        // from White's knights to Black's.
        const knights = 6 * color + Kind.knight;
        planes[knights] = planes[knights].or(bit(config, cell));
        return planes;
      };
      // Goes through each flag with each base. On HorseRaceCTF, with three bases for each side,
      // any one of them has to do.
      for (const flag of facts.flags) {
        for (const base of facts.whiteBases) {
          // Told for the side that has just moved.
          expect(checkTerminal(carried(flag, base, 0), config, 1)).toBe("win");
          expect(checkTerminal(carried(flag, base, 1), config, 0)).toBe("nonTerminal");
        }
        for (const base of facts.blackBases) {
          // The same for Black with the arguments turned round: Black carries the flag, and the
          // side to move is White.
          expect(checkTerminal(carried(flag, base, 1), config, 0)).toBe("win");
          expect(checkTerminal(carried(flag, base, 0), config, 1)).toBe("nonTerminal");
        }
      }
    },
  );

  test("the five boards without kings and the five with one king per side", () => {
    // The engine's own setting is asked here and not the facts, so the sorting into two groups
    // also tests how the configuration is derived.
    const kingless = flagMissions.filter((m) => build(m.key).config.hasKings === false).map((m) => m.key);
    expect(kingless.toSorted()).toEqual(
      ["PlainCTF", "HorseCTF", "BringToOpponent", "HorseRaceCTF", "FlagOrTerritory"].toSorted(),
    );
    // The remaining boards need exactly one king each, so the sorted owners have to be 0 and 1. A
    // second king or a king on one side only would fail.
    for (const m of flagMissions.filter((f) => !kingless.includes(f.key))) {
      expect(
        build(m.key)
          .pieces.filter((p) => p.name === "King")
          .map((p) => p.ownedByPlayer)
          .toSorted(),
      ).toEqual([0, 1]);
    }
  });

  test("PlainCTF: a pawn is promoted on the cell before an Outside cell, White's on row 1, Black's on row 9", () => {
    const board = BitBoard.fromMission(build("PlainCTF"));
    const config = board.config;
    // Moves one pawn along a column from row to row. As slice(1) leaves out the starting row,
    // index i of a target is the index of the row before it in ys: [5, 4, 3, 2] gives 5 to 4, 4 to
    // 3 and 3 to 2. The steps are made directly with movePiece, so one side can move several times
    // in a row.
    const walk = (planes: Planes, x: number, ys: readonly number[]) =>
      ys
        .slice(1)
        .reduce(
          (p, y, i) =>
            movePiece(p, createMove(squareOf(config, [x, ys[i]]), squareOf(config, [x, y])), config),
          planes,
        );
    // Stops on row 2 first to show that the pawn is still a pawn there. The next step to row 1
    // promotes it, since row 0 is Outside in this column and the pawn could go no further.
    const white = walk(board.state, 0, [5, 4, 3, 2]);
    expect(white[Plane.whitePawns].and(bit(config, [0, 2])).isNonZero()).toBe(true);
    const promotedWhite = walk(white, 0, [2, 1]);
    expect(promotedWhite[Plane.whitePawns + Kind.queen].and(bit(config, [0, 1])).isNonZero()).toBe(true);
    expect(promotedWhite[Plane.whitePawns].and(bit(config, [0, 1])).isZero()).toBe(true);
    // The mirror case: Black's pawn in column 6 goes down to row 8 unchanged and is promoted on
    // row 9, before the Outside cell on row 10.
    const black = walk(board.state, 6, [5, 6, 7, 8]);
    expect(black[Plane.blackPawns].and(bit(config, [6, 8])).isNonZero()).toBe(true);
    const promotedBlack = walk(black, 6, [8, 9]);
    expect(promotedBlack[Plane.blackPawns + Kind.queen].and(bit(config, [6, 9])).isNonZero()).toBe(true);
  });

  test("HorseCTF: the flag is walled in on all eight sides and open to a knight's jump from eight cells", () => {
    const mission = build("HorseCTF");
    const outside = new Set(mission.outsideCells.map(cellKey));
    const flag: Cell = [3, 5];
    // All eight neighbours are Outside, so no piece can step or slide onto the flag's cell from
    // beside it.
    expect(keysOf(ring(flag)).filter((c) => !outside.has(c))).toEqual([]);
    expect(sortedCells(knightJumps(flag))).toEqual(
      sortedCells([
        [1, 4],
        [1, 6],
        [2, 3],
        [2, 7],
        [4, 3],
        [4, 7],
        [5, 4],
        [5, 6],
      ]),
    );
    // A knight jumps over the wall, so the eight cells it can jump from must themselves be open.
    // All of them lie on the board, which is why no filter is needed.
    expect(keysOf(knightJumps(flag)).filter((c) => outside.has(c))).toEqual([]);
    expect(mission.pieces.some((p) => p.name === "Bishop" || p.name === "King")).toBe(false);
  });

  test("IslandFlagHomeCTF: every neighbour of each base is Outside, every knight jump onto it is open", () => {
    const mission = build("IslandFlagHomeCTF");
    const outside = new Set(mission.outsideCells.map(cellKey));
    for (const base of mission.ctfBases) {
      const cell: Cell = [base.position.x, base.position.y];
      // The bases stand on the first and last rows, so part of the ring falls off the board and is
      // dropped: five neighbours are left for each base, which gives the ten Outside cells stated
      // above.
      expect(keysOf(ring(cell).filter(onIslandBoard)).filter((c) => !outside.has(c))).toEqual([]);
      expect(keysOf(knightJumps(cell).filter(onIslandBoard)).filter((c) => outside.has(c))).toEqual([]);
    }
  });

  test("FlagOrTerritory: each territory starts under its own side's pawn; holding both wins without the flag", () => {
    const mission = build("FlagOrTerritory");
    const owners = mission.territories.map((t) => {
      const piece = mission.getPieceWithPosition(t.position);
      return `${cellKey(t)} ${piece === undefined ? "none" : signOf(piece)}`;
    });
    // White's pawn stands on (0, 10) and Black's on (6, 0), so each side begins with one territory
    // and needs the other's.
    expect(owners.toSorted()).toEqual([`${at(0, 10)} P`, `${at(6, 0)} p`]);
    expect(mission.getHeuristic()).toBe("flagAndMaterialHeuristic");
    const board = BitBoard.fromMission(mission);
    const config = board.config;
    expect(config).toMatchObject({ hasFlags: true, hasTerritories: true });
    const corner = bit(config, [6, 0]);
    const planes = board.state.slice();
    // Takes Black's pawn off its territory and puts a White rook there. White's own pawn still
    // stands on the other territory, so White now holds both, and with Black to move the result is
    // a win for White. The flag has not been touched.
    planes[Plane.blackPawns] = planes[Plane.blackPawns].andNot(corner);
    planes[Plane.whitePawns + Kind.rook] = planes[Plane.whitePawns + Kind.rook].or(corner);
    expect(checkTerminal(planes, config, 1)).toBe("win");
  });

  test("DaggerCTF: rows 2, 3, 7 and 8 are open only in columns 2 to 4", () => {
    const mission = build("DaggerCTF");
    const outside = new Set(mission.outsideCells.map(cellKey));
    for (const y of [2, 3, 7, 8]) {
      // The open columns are listed rather than the blocked ones, so an extra Outside cell in the
      // passage fails as well as a missing one beside it.
      expect(range(0, 6).filter((x) => !outside.has(at(x, y)))).toEqual([2, 3, 4]);
    }
  });

  test("FigureEightCTF and CTFLabyrinth: ten rows, the flag one row nearer Black's home row", () => {
    for (const key of ["FigureEightCTF", "CTFLabyrinth"]) {
      const mission = build(key);
      expect(mission.shape.height).toBe(10);
      // Ten rows have no middle row. The flag on row 4 is four steps from Black's row 0 and five
      // from White's row 9.
      expect(mission.flags.map(cellKey)).toEqual([at(3, 4)]);
    }
  });

  test("CTFLabyrinth: the flag's pocket is open to the east only", () => {
    const mission = build("CTFLabyrinth");
    const outside = new Set(mission.outsideCells.map(cellKey));
    const blocked = (x: number, y: number) => outside.has(at(x, y));
    // The first two cells are the west wall on rows 4 and 5, the other two lie inside the pocket
    // and have to be free. The next line covers the walls to the north and south, in columns 2 to
    // 5.
    expect([blocked(2, 4), blocked(2, 5), blocked(4, 4), blocked(4, 5)]).toEqual([true, true, false, false]);
    expect(range(2, 5).every((x) => blocked(x, 3) && blocked(x, 6))).toBe(true);
    // These cells stand directly in front of the bases on (5, 0) and (5, 9), so a base can't be
    // entered straight along its column.
    expect([blocked(5, 1), blocked(5, 8)]).toEqual([true, true]);
  });
});
