/*
 * Checks the zombie and teleportation-war missions against two hand-written tables of facts, one
 * entry per mission. Catalogue tests compare the tables' keys with the registry, the classes and
 * the mission lists. A shared block then builds every mission once and compares its pieces,
 * special fields, symmetries and engine configuration with its entry. The later blocks play real
 * turns through a game handler, to see which home-row cells a capturer is offered and what becomes
 * of the caught piece, and compare the teleportation planes bit by bit. Cells are compared as
 * "x,y" strings, so both sides of a comparison must use the same order.
 */
import { beforeAll, describe, expect, test } from "vitest";
import { LocalizedStrings } from "../../../src/DatabaseAndAnalytics/LocalizedStrings";
import { BitBoard } from "../../../src/Game/BitBoard/BitBoard";
import { getAllLegalBitMoves } from "../../../src/Game/BitBoard/Moves";
import { Plane } from "../../../src/Game/BitBoard/Planes";
import { GameHandler } from "../../../src/Game/GameHandler";
import type { GameObject } from "../../../src/Game/GameObjects/GameObject";
import type { Piece } from "../../../src/Game/Pieces/Piece";
import { U128int } from "../../../src/Game/BitBoard/u128int";
import { Coordinate2D } from "../../../src/Game/Types/Coordinate2D";
import type { Move } from "../../../src/Game/Types/Move";
import type { UserTurnActionResult } from "../../../src/Game/Types/ActionResult";
import { missionTypeToMission } from "../../../src/Helpers/missionTypeToMission";
import { missions as group } from "../../../src/Missions/GameMissions/catalogueZombieAndTeleportation";
import type { Mission } from "../../../src/Missions/MissionClasses/Mission";
import { TeleportationWarBase } from "../../../src/Missions/MissionClasses/TeleportationWarBase";
import { ZombieBase } from "../../../src/Missions/MissionClasses/ZombieBase";
import { missionListVariationAlpha } from "../../../src/Parameters/MissionLists/MissionListVariationAlpha";
import { missionListVariationBeta } from "../../../src/Parameters/MissionLists/MissionListVariationBeta";
import { standardMissionList } from "../../../src/Parameters/MissionLists/StandardMissionList";
import { SeededRandom } from "../../../src/TreeSearch/SeededRandom";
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
  coordKey,
  defaultStartValues,
  expectedGroupEntries,
  expectPiecePlanes,
  fieldCells,
  firstTurn,
  groupEntries,
  listIndices,
  type ListPlaces,
  noBoardFaults,
  onlyKeyAndSetUp,
  ownMembers,
  pieceFlags,
  piecePlacement,
  picture,
  range,
  row,
  signOf,
  startValues,
  swapColour,
  twoBuilds,
  whiteMovesFirstAndSearchPicks,
} from "../catalogueTestKit";

/**
 * The order of the two ends matters: the pair test compares first and second separately and
 * expects the pair's own position to be the first end. The symmetry check is the one place that
 * ignores the order.
 */
type Pair = readonly [first: Cell, second: Cell];
/**
 * White's cells belong to owner 0 and Black's to owner 1 when they are compared with the mission.
 */
type ByColour = { readonly white: readonly Cell[]; readonly black: readonly Cell[] };

/** What a symmetry carries onto itself: the pieces, the Outside cells, or the other special fields. */
type Aspect = "pieces" | "outside" | "fields";
/**
 * One claim about the starting board, either that a symmetry holds or that it does not. The
 * partner of a piece or owned field must belong to the other colour, not merely stand on the
 * mirrored cell.
 */
interface Symmetry {
  /** A half turn is (x, y) → (w − 1 − x, h − 1 − y), a mirror (x, y) → (x, h − 1 − y), colours exchanged. */
  readonly map: "halfTurn" | "mirror";
  /**
   * Each aspect listed here becomes a test case of its own, so a failure names the part of the
   * board that broke.
   */
  readonly of: readonly Aspect[];
  /**
   * False is a claim too: the test then fails if the board turns out to be symmetric.
   */
  readonly holds: boolean;
  /** Pieces on these cells are left out of the comparison. */
  readonly except?: readonly Cell[];
}

/** What is known about one mission's starting board: its design, written down by hand. */
interface MissionFacts extends StatedPlacement {
  /**
   * Used both as the registry key and as the index into the catalogue group, so it has to match
   * exactly.
   */
  readonly key: string;
  readonly width: number;
  readonly height: number;
  readonly white: Army;
  readonly black: Army;
  /** Cells without a piece at the start. */
  readonly empty?: readonly Cell[];
  /**
   * Stated apart from the cell list, because a mission may name only some of its Outside cells.
   * The count is compared with the raw list length, so an Outside cell entered twice shows up here
   * even if the set of cells is right.
   */
  readonly outsideCount: number;
  /** Every Outside cell, where the board's design names them all. */
  readonly outside?: readonly Cell[];
  /** Cells known to be Outside, where the design names only some. */
  readonly outsideIncludes?: readonly Cell[];
  /**
   * These fields are expected to have owner -2, unlike fort fields and bases, which belong to a
   * colour.
   */
  readonly queenFields?: readonly Cell[];
  /**
   * Leave this out entirely for a mission without fort fields. The configuration test takes any
   * defined value, even one with two empty lists, to mean that the mission has them.
   */
  readonly fortFields?: ByColour;
  /**
   * Leaving this out means zero bases for both colours, since the count and the cell comparison
   * both fall back to empty lists.
   */
  readonly ctfBases?: ByColour;
  /** Flags in list order. */
  readonly flags?: readonly Cell[];
  /** Teleportation pairs in list order. */
  readonly pairs?: readonly Pair[];
  /** Cells that hold two kinds of special field. */
  readonly doubleFieldCells?: readonly Cell[];
  /**
   * An empty list is allowed and simply produces no symmetry test, as for TeleportBattleRoyale.
   */
  readonly symmetries: readonly Symmetry[];
}

/**
 * Adds the cells where a capturer may put a caught piece. Both lists are needed because a home-row
 * cell can be part of the board and still be taken: in ZombieDaggerCTF all seven cells of each
 * home row belong to the board, yet none is free at the start.
 */
interface ZombieFacts extends MissionFacts {
  /** The cells of each colour's home row that can take a caught piece. */
  readonly homeRow: ByColour;
  /** Those of them that no piece holds at the start. */
  readonly freeAtStart: ByColour;
}

/**
 * Adds the mission's place in the three lists. Zombie missions have no such field, because for
 * them only their order relative to each other is checked.
 */
interface TeleportFacts extends MissionFacts {
  /** The 1-based place in the baseline, alpha and beta lists; undefined for a mission in no list. */
  readonly listed?: ListPlaces;
}

/**
 * Turns cells into keys, drops duplicates and sorts them as text, so "10,0" comes before "2,0".
 * Anything compared with the result must therefore be sorted as strings too, not by number.
 */
const unique = (list: readonly Cell[]) => [...new Set(list.map(([x, y]) => at(x, y)))].toSorted();
/**
 * Both ranges include their end, hence the minus one: width 8 gives columns 0 to 7.
 */
const allCells = (width: number, height: number) => cells(range(0, width - 1), range(0, height - 1));

/**
 * Ten pieces per side, shared by the missions that use exactly this mix. Changing it changes the
 * expectation for each of them.
 */
const standard: Army = { King: 1, Queen: 1, Rook: 2, Bishop: 2, Pawn: 4 };

/**
 * Upper-case signs are White's pieces and lower-case signs Black's. White's home row is the last
 * row and Black's is row 0. In PlainZombieV2 the two Outside strips take six cells each, which
 * gives the count of 12 and leaves (6,9) and (7,9) for White and (0,0) and (1,0) for Black. The
 * facts are written out rather than computed from the mission, so that a change to a board shows
 * up as a difference.
 */
const zombieMissions: readonly ZombieFacts[] = [
  {
    key: "PlainZombieV2",
    width: 8,
    height: 10,
    white: standard,
    black: standard,
    at: { k: [[3, 2]], q: [[4, 2]], Q: [[3, 7]], K: [[4, 7]] },
    outsideCount: 12,
    outside: [...row(0, range(2, 7)), ...row(9, range(0, 5))],
    homeRow: { white: row(9, [6, 7]), black: row(0, [0, 1]) },
    freeAtStart: { white: row(9, [6, 7]), black: row(0, [0, 1]) },
    symmetries: [{ map: "halfTurn", of: ["pieces", "outside"], holds: true }],
  },
  {
    key: "ZombieAssassin",
    width: 8,
    height: 10,
    white: { Queen: 1 },
    black: { King: 1, Rook: 1, Bishop: 1, Knight: 1, Pawn: 5 },
    at: {
      Q: [[7, 9]],
      k: [[0, 0]],
      r: [[1, 0]],
      b: [[1, 1]],
      n: [[2, 2]],
      p: [
        [6, 0],
        [4, 2],
        [3, 3],
        [2, 4],
        [0, 6],
      ],
    },
    outsideCount: 0,
    outside: [],
    homeRow: { white: row(9, range(0, 7)), black: row(0, range(0, 7)) },
    freeAtStart: { white: row(9, range(0, 6)), black: row(0, [2, 3, 4, 5, 7]) },
    symmetries: [
      { map: "halfTurn", of: ["pieces"], holds: false },
      { map: "mirror", of: ["pieces"], holds: false },
    ],
  },
  {
    key: "PlainZombie",
    width: 7,
    height: 10,
    white: { King: 1, Queen: 1, Rook: 2, Bishop: 2, Knight: 5, Pawn: 2 },
    black: { King: 1, Queen: 1, Rook: 2, Bishop: 2, Knight: 5, Pawn: 2 },
    has: { n: row(4, [2, 3, 4]), N: row(5, [2, 3, 4]) },
    outsideCount: 8,
    outside: cells([0, 2, 4, 6], [0, 9]),
    homeRow: { white: row(9, [1, 3, 5]), black: row(0, [1, 3, 5]) },
    freeAtStart: { white: row(9, [1, 3, 5]), black: row(0, [1, 3, 5]) },
    symmetries: [{ map: "mirror", of: ["pieces", "outside"], holds: true }],
  },
  {
    key: "PlainZombieV3",
    width: 8,
    height: 8,
    white: { King: 1, Queen: 1, Rook: 2, Bishop: 2, Pawn: 6 },
    black: { King: 1, Queen: 1, Rook: 2, Bishop: 2, Pawn: 6 },
    at: { k: [[1, 1]], q: [[6, 1]], K: [[6, 6]], Q: [[1, 6]] },
    outsideCount: 12,
    outside: cells([0, 1, 2, 5, 6, 7], [0, 7]),
    homeRow: { white: row(7, [3, 4]), black: row(0, [3, 4]) },
    freeAtStart: { white: row(7, [3, 4]), black: row(0, [3, 4]) },
    symmetries: [{ map: "halfTurn", of: ["pieces", "outside"], holds: true }],
  },
  {
    key: "FastMovingZombies",
    width: 8,
    height: 12,
    white: { King: 1, Queen: 1, Rook: 2, Bishop: 1, Knight: 1, Pawn: 4 },
    black: { King: 1, Queen: 1, Rook: 2, Bishop: 1, Knight: 1, Pawn: 4 },
    at: {
      n: [[2, 1]],
      k: [[3, 1]],
      b: [[4, 1]],
      q: [[5, 1]],
      Q: [[2, 10]],
      B: [[3, 10]],
      K: [[4, 10]],
      N: [[5, 10]],
    },
    outsideCount: 12,
    outside: cells([0, 1, 2, 5, 6, 7], [0, 11]),
    queenFields: [
      [0, 3],
      [6, 4],
      [1, 7],
      [7, 8],
    ],
    homeRow: { white: row(11, [3, 4]), black: row(0, [3, 4]) },
    freeAtStart: { white: row(11, [3, 4]), black: row(0, [3, 4]) },
    symmetries: [{ map: "halfTurn", of: ["pieces", "fields"], holds: true }],
  },
  {
    key: "PlainZombieV1",
    width: 7,
    height: 11,
    white: { King: 1, Queen: 1, Rook: 2, Bishop: 2, Knight: 2, Pawn: 4 },
    black: { King: 1, Queen: 1, Rook: 2, Bishop: 2, Knight: 2, Pawn: 4 },
    outsideCount: 17,
    outside: [...cells([0, 1, 2, 4, 5, 6], [0, 10]), [3, 4], [2, 5], [3, 5], [4, 5], [3, 6]],
    homeRow: { white: [[3, 10]], black: [[3, 0]] },
    freeAtStart: { white: [[3, 10]], black: [[3, 0]] },
    symmetries: [{ map: "mirror", of: ["pieces", "outside"], holds: true }],
  },
  {
    key: "ZombieIslandCTF",
    width: 7,
    height: 11,
    white: { King: 1, Rook: 1, Bishop: 2, Knight: 2, Pawn: 3 },
    black: { King: 1, Rook: 1, Bishop: 2, Knight: 2, Pawn: 3 },
    outsideCount: 16,
    outside: [...cells([0, 3, 4, 5, 6], [0, 10]), [0, 3], [1, 3], [2, 5], [3, 5], [0, 7], [1, 7]],
    flags: [[5, 5]],
    ctfBases: { white: col(0, [8, 9]), black: col(0, [1, 2]) },
    homeRow: { white: row(10, [1, 2]), black: row(0, [1, 2]) },
    freeAtStart: { white: row(10, [1, 2]), black: row(0, [1, 2]) },
    symmetries: [{ map: "mirror", of: ["pieces", "outside", "fields"], holds: true }],
  },
  {
    key: "ZombieForest",
    width: 8,
    height: 12,
    white: { King: 1, Queen: 1, Rook: 3, Bishop: 2, Knight: 2 },
    black: { King: 1, Queen: 1, Rook: 3, Bishop: 2, Knight: 2 },
    outsideCount: 22,
    outside: [
      ...row(0, range(2, 7)),
      ...row(11, range(0, 5)),
      [2, 3],
      [5, 3],
      [3, 4],
      [6, 4],
      [3, 5],
      [4, 6],
      [1, 7],
      [4, 7],
      [2, 8],
      [5, 8],
    ],
    homeRow: { white: row(11, [6, 7]), black: row(0, [0, 1]) },
    freeAtStart: { white: row(11, [6, 7]), black: row(0, [0, 1]) },
    symmetries: [{ map: "halfTurn", of: ["pieces", "outside"], holds: true }],
  },
  {
    key: "ZombieTimeplay",
    width: 8,
    height: 10,
    white: standard,
    black: standard,
    within: [{ signs: "KQRBPkqrbp", cols: [2, 5], rows: [1, 8] }],
    outsideCount: 30,
    outside: [...col(1, range(0, 9)), ...col(6, range(0, 9)), ...row(0, range(1, 7)), ...row(9, range(0, 6))],
    fortFields: { white: [[0, 8]], black: [[7, 1]] },
    homeRow: { white: [[7, 9]], black: [[0, 0]] },
    freeAtStart: { white: [[7, 9]], black: [[0, 0]] },
    symmetries: [
      { map: "mirror", of: ["pieces"], holds: true },
      { map: "halfTurn", of: ["outside", "fields"], holds: true },
    ],
  },
  {
    key: "ZombieDaggerCTF",
    width: 7,
    height: 11,
    white: { King: 1, Rook: 2, Bishop: 2, Knight: 2, Pawn: 3 },
    black: { King: 1, Rook: 2, Bishop: 2, Knight: 2, Pawn: 3 },
    outsideCount: 16,
    outside: cells([0, 1, 5, 6], [2, 3, 7, 8]),
    flags: [[3, 5]],
    ctfBases: { white: [[0, 6]], black: [[6, 4]] },
    empty: [[3, 5]],
    homeRow: { white: row(10, range(0, 6)), black: row(0, range(0, 6)) },
    freeAtStart: { white: [], black: [] },
    symmetries: [
      { map: "mirror", of: ["pieces"], holds: true },
      { map: "halfTurn", of: ["pieces", "fields"], holds: true },
      { map: "mirror", of: ["fields"], holds: false },
    ],
  },
  {
    key: "ZombieHorseRace",
    width: 8,
    height: 10,
    white: { Knight: 4, Pawn: 4 },
    black: { Knight: 4, Pawn: 4 },
    at: { n: row(0, range(0, 3)), N: row(9, range(0, 3)) },
    outsideCount: 24,
    outside: [...cells([4, 5], [...range(0, 3), ...range(6, 9)]), ...cells([6, 7], [0, 1, 8, 9])],
    fortFields: { white: row(7, [6, 7]), black: row(2, [6, 7]) },
    homeRow: { white: row(9, range(0, 3)), black: row(0, range(0, 3)) },
    freeAtStart: { white: [], black: [] },
    symmetries: [{ map: "mirror", of: ["pieces", "outside", "fields"], holds: true }],
  },
];

/**
 * Sixteen pieces per side, the set of ordinary chess.
 */
const fullArmy: Army = { King: 1, Queen: 1, Rook: 2, Bishop: 2, Knight: 2, Pawn: 8 };
/**
 * For boards where the pieces, Outside cells and other special fields all map onto themselves
 * under a half turn with colours exchanged.
 */
const pointAll: Symmetry = { map: "halfTurn", of: ["pieces", "outside", "fields"], holds: true };
/**
 * The same claim for a top-to-bottom mirror, which keeps the column and changes only the row.
 */
const mirrorAll: Symmetry = { map: "mirror", of: ["pieces", "outside", "fields"], holds: true };
/** The corridor, the corners and four single cells: the playable part of TeleportToQueen. */
const queenBoardCells = new Set(
  unique([...cells(range(2, 5), range(2, 9)), ...cells([0, 7], [0, 11]), ...cells([1, 6], [1, 10])]),
);

/**
 * Pairs stand in the order the mission lists them, because their index decides both the expected
 * type index and the engine plane. For TeleportToQueen the Outside cells are the complement of the
 * playable ones: the corridor has 4 × 8 = 32 cells, the corners and single cells add 8, and 96 −
 * 40 = 56.
 */
const teleportMissions: readonly TeleportFacts[] = [
  {
    key: "CanyonTeleport",
    width: 8,
    height: 10,
    listed: { baseline: 8, alpha: 6, beta: 6 },
    white: { King: 1, Queen: 1, Rook: 2, Bishop: 1, Knight: 2, Pawn: 8 },
    black: { King: 1, Queen: 1, Rook: 2, Bishop: 1, Knight: 2, Pawn: 8 },
    outsideCount: 16,
    outside: cells(range(0, 7), [4, 5]),
    pairs: range(0, 7).map((x): Pair => [
      [x, 3],
      [x, 6],
    ]),
    symmetries: [mirrorAll],
  },
  {
    key: "FourBaseWar",
    width: 8,
    height: 10,
    listed: { baseline: 16, alpha: 16, beta: 16 },
    white: { King: 1, Queen: 1, Rook: 1, Bishop: 1, Knight: 2, Pawn: 3 },
    black: { King: 1, Queen: 1, Rook: 1, Bishop: 1, Knight: 2, Pawn: 3 },
    at: { p: row(0, [4, 5, 6]), P: row(9, [1, 2, 3]) },
    within: [
      { signs: "kqrn", cols: [0, 2], rows: [0, 3] },
      { signs: "bp", cols: [4, 7], rows: [0, 3] },
    ],
    outsideCount: 16,
    outside: [...col(3, range(0, 3)), ...row(4, range(0, 3)), ...row(5, range(4, 7)), ...col(4, range(6, 9))],
    pairs: [
      [
        [0, 0],
        [7, 9],
      ],
      [
        [0, 3],
        [0, 5],
      ],
      [
        [7, 4],
        [7, 6],
      ],
      [
        [0, 9],
        [7, 0],
      ],
    ],
    symmetries: [pointAll],
  },
  {
    key: "TeleportBattleRoyale",
    width: 7,
    height: 12,
    listed: { baseline: 22, alpha: 22, beta: 22 },
    white: { King: 1, Rook: 5, Pawn: 6 },
    black: { King: 1, Rook: 5, Pawn: 6 },
    at: {
      p: row(0, [0, 1, 2, 4, 5, 6]),
      P: row(4, [0, 1, 2, 4, 5, 6]),
      r: col(1, range(7, 11)),
      k: [[0, 9]],
      R: col(5, range(7, 11)),
      K: [[6, 9]],
    },
    outsideCount: 14,
    outside: cells(range(0, 6), [5, 6]),
    pairs: range(0, 4).map((y): Pair => [
      [3, y],
      [3, y + 7],
    ]),
    symmetries: [],
  },
  {
    key: "Multiport",
    width: 8,
    height: 10,
    listed: { baseline: 29, alpha: 29, beta: 29 },
    white: { King: 1, Rook: 2, Bishop: 1, Pawn: 2 },
    black: { King: 1, Rook: 2, Bishop: 1, Pawn: 2 },
    outsideCount: 40,
    outsideIncludes: cells([3, 4], range(0, 9)),
    pairs: [
      [
        [0, 3],
        [0, 8],
      ],
      [
        [1, 3],
        [1, 5],
      ],
      [
        [2, 3],
        [5, 3],
      ],
      [
        [2, 5],
        [5, 4],
      ],
      [
        [1, 6],
        [1, 8],
      ],
      [
        [7, 6],
        [7, 1],
      ],
      [
        [1, 9],
        [5, 9],
      ],
      [
        [2, 6],
        [5, 6],
      ],
      [
        [2, 0],
        [6, 0],
      ],
      [
        [6, 1],
        [6, 3],
      ],
      [
        [6, 4],
        [6, 6],
      ],
    ],
    symmetries: [pointAll],
  },
  {
    key: "BackAttack",
    width: 7,
    height: 11,
    listed: { baseline: 34, alpha: 34, beta: 34 },
    white: { King: 1, Queen: 1, Rook: 1, Bishop: 2, Knight: 2, Pawn: 6 },
    black: { King: 1, Queen: 1, Rook: 1, Bishop: 2, Knight: 2, Pawn: 5 },
    has: { P: [[0, 8]] },
    empty: [[6, 2]],
    outsideCount: 14,
    outside: [...cells([0, 1, 2, 4, 5, 6], [0, 10]), [1, 5], [5, 5]],
    pairs: [
      [
        [2, 5],
        [3, 0],
      ],
      [
        [4, 5],
        [3, 10],
      ],
    ],
    symmetries: [
      { map: "halfTurn", of: ["pieces"], holds: false },
      { map: "halfTurn", of: ["pieces", "outside", "fields"], holds: true, except: [[0, 8]] },
    ],
  },
  {
    key: "BackdoorTeleport",
    width: 8,
    height: 11,
    listed: { baseline: 41, alpha: 41, beta: 41 },
    white: fullArmy,
    black: fullArmy,
    within: [
      { signs: "kqrbnp", cols: [0, 7], rows: [2, 3] },
      { signs: "KQRBNP", cols: [0, 7], rows: [7, 8] },
    ],
    empty: cells(range(0, 7), [0, 1, 9, 10]),
    outsideCount: 8,
    outside: cells([3, 4], [0, 1, 9, 10]),
    pairs: [
      [
        [0, 0],
        [2, 10],
      ],
      [
        [2, 0],
        [0, 10],
      ],
      [
        [5, 0],
        [7, 10],
      ],
      [
        [7, 0],
        [5, 10],
      ],
    ],
    symmetries: [mirrorAll],
  },
  {
    key: "ZigZag",
    width: 8,
    height: 9,
    listed: { baseline: 69, alpha: 69, beta: 69 },
    white: { King: 1, Queen: 1, Bishop: 2, Knight: 2, Pawn: 8 },
    black: { King: 1, Queen: 1, Bishop: 2, Knight: 2, Pawn: 8 },
    at: {
      n: row(0, [1, 6]),
      b: row(0, [2, 5]),
      q: [[3, 0]],
      k: [[4, 0]],
      p: row(1, range(0, 7)),
      N: row(8, [1, 6]),
      B: row(8, [2, 5]),
      Q: [[3, 8]],
      K: [[4, 8]],
      P: row(7, range(0, 7)),
    },
    outsideCount: 0,
    outside: [],
    pairs: [
      [
        [0, 3],
        [3, 2],
      ],
      [
        [4, 2],
        [7, 3],
      ],
      [
        [3, 3],
        [2, 6],
      ],
      [
        [5, 6],
        [4, 3],
      ],
      [
        [2, 2],
        [3, 5],
      ],
      [
        [5, 2],
        [4, 5],
      ],
      [
        [0, 5],
        [3, 6],
      ],
      [
        [4, 6],
        [7, 5],
      ],
    ],
    symmetries: [{ map: "mirror", of: ["pieces", "fields"], holds: true }],
  },
  {
    key: "TeleportToQueen",
    width: 8,
    height: 12,
    listed: { baseline: 81, alpha: 81, beta: 81 },
    white: { King: 1, Rook: 1, Bishop: 2, Knight: 2, Pawn: 4 },
    black: { King: 1, Rook: 1, Bishop: 2, Knight: 2, Pawn: 4 },
    outsideCount: 56,
    outside: allCells(8, 12).filter(([x, y]) => !queenBoardCells.has(at(x, y))),
    queenFields: [...cells([0, 7], [0, 11]), ...cells([2, 5], [5, 6])],
    pairs: [
      [
        [0, 0],
        [7, 11],
      ],
      [
        [7, 0],
        [0, 11],
      ],
    ],
    doubleFieldCells: cells([0, 7], [0, 11]),
    symmetries: [{ map: "mirror", of: ["pieces"], holds: true }],
  },
  {
    key: "WildTeleportation",
    width: 8,
    height: 10,
    listed: { baseline: 84, alpha: 84, beta: 84 },
    white: { King: 1, Queen: 1, Rook: 1, Bishop: 1, Knight: 1, Pawn: 5 },
    black: { King: 1, Queen: 1, Rook: 1, Bishop: 1, Knight: 1, Pawn: 5 },
    at: {
      r: [[3, 0]],
      b: [[4, 0]],
      n: [[5, 0]],
      q: [[6, 0]],
      k: [[7, 0]],
      p: row(1, range(3, 7)),
      K: [[0, 9]],
      Q: [[1, 9]],
      N: [[2, 9]],
      B: [[3, 9]],
      R: [[4, 9]],
      P: row(8, range(0, 4)),
    },
    outsideCount: 0,
    outside: [],
    pairs: [
      [
        [0, 0],
        [7, 9],
      ],
      [
        [0, 2],
        [7, 7],
      ],
      [
        [1, 3],
        [6, 6],
      ],
      [
        [2, 2],
        [5, 7],
      ],
      [
        [4, 3],
        [3, 6],
      ],
    ],
    symmetries: [{ map: "halfTurn", of: ["pieces", "fields"], holds: true }],
  },
  {
    key: "BringPawnsHome",
    width: 8,
    height: 10,
    white: { Bishop: 3, Pawn: 6 },
    black: { Bishop: 3, Pawn: 6 },
    outsideCount: 28,
    outside: [...cells(range(0, 6), [0, 1]), ...cells(range(1, 7), [8, 9])],
    fortFields: { white: [[0, 9]], black: [[7, 0]] },
    pairs: range(0, 6).map((x): Pair => [
      [x, 2],
      [x + 1, 7],
    ]),
    symmetries: [pointAll],
  },
];

/**
 * Typed by the common facts only, so the shared tests cannot reach home rows or list places. Those
 * are tested in blocks that run over one of the two tables.
 */
const allMissions: readonly MissionFacts[] = [...zombieMissions, ...teleportMissions];
/**
 * Derived from the tables, so a new mission is expected in the catalogue as soon as it has an
 * entry of facts.
 */
const keys = allMissions.map((m) => m.key);
/**
 * Goes through the registry rather than calling a class from the group, so the lookup by key is
 * tested along with the board.
 */
const build = (key: string): Mission => missionTypeToMission(key);

/**
 * A caught piece that has not been placed again has isAlive false and must not count as standing
 * on its cell.
 */
const living = (mission: Mission) => mission.pieces.filter((p) => p.isAlive);

/** Every special field but the teleportation pairs, as kind and owner. */
const plainFields = (mission: Mission): GameObject[] => [
  ...mission.flags,
  ...mission.ctfBases,
  ...mission.outsideCells,
  ...mission.territories,
  ...mission.fortFields,
  ...mission.invincibleFields,
  ...mission.queenFields,
  ...mission.doubleMoveFields,
  ...mission.freezeFields,
];

/**
 * Counts raw list entries without removing duplicates, so two fields of one kind on the same cell
 * still count as two.
 */
const listCounts = (m: Mission) => ({
  flags: m.flags.length,
  ctfBases: m.ctfBases.length,
  outsideCells: m.outsideCells.length,
  territories: m.territories.length,
  teleportationFields: m.teleportationFields.length,
  fortFields: m.fortFields.length,
  invincibleFields: m.invincibleFields.length,
  queenFields: m.queenFields.length,
  doubleMoveFields: m.doubleMoveFields.length,
  freezeFields: m.freezeFields.length,
});

/** The sorted cells of the fields of the list that the owner holds. */
const owned = (list: readonly GameObject[], owner: number) =>
  list
    .filter((f) => f.ownedByPlayer === owner)
    .map(cellKey)
    .toSorted();
/**
 * Exchanges owners 0 and 1 and leaves other values alone. Outside cells with -1 and neutral fields
 * with -2 must match a partner that has the same value.
 */
const swapOwner = (owner: number) => (owner === 0 || owner === 1 ? 1 - owner : owner);
/**
 * Sorting the two ends makes the key independent of direction: "7,9" with "0,0" gives "0,0 7,9",
 * whichever comes first.
 */
const pairKey = (ends: readonly string[]) => ends.toSorted().join(" ");

/** Whether the map carries the named part of the starting position onto itself. */
function symmetric(mission: Mission, facts: MissionFacts, symmetry: Symmetry, aspect: Aspect): boolean {
  // The size comes from the stated facts rather than from the mission. The size test is what ties
  // the two together.
  const { width: w, height: h } = facts;
  // Maps a cell key to the key of its partner. On an 8 × 10 board the half turn takes (3,2) to (8
  // − 1 − 3, 10 − 1 − 2) = (4,7), which is where PlainZombieV2 has White's king opposite Black's.
  // The mirror takes (3,2) to (3,7).
  const image = (key: string) => {
    const [x, y] = key.split(",").map(Number);
    return symmetry.map === "halfTurn" ? at(w - 1 - x, h - 1 - y) : at(x, h - 1 - y);
  };
  // Pieces are compared by sign, which carries both kind and colour, so the colour swap below is
  // enough to find the expected partner.
  if (aspect === "pieces") {
    // Excepted pieces are removed before the comparison, so they need no partner, but they cannot
    // serve as one either. In BackAttack the pawn on (0,8) is left out, and a piece on its image
    // (6,2) would still fail because it would find nothing on (0,8).
    const skipped = new Set((symmetry.except ?? []).map(([x, y]) => at(x, y)));
    const board = new Map(
      mission.pieces.filter((p) => !skipped.has(cellKey(p))).map((p) => [cellKey(p), signOf(p)]),
    );
    // Checking each piece in one direction is enough. Both maps are their own inverse, so a
    // surplus piece on either half looks for its own partner and fails.
    return [...board].every(([cell, sign]) => board.get(image(cell)) === swapColour(sign));
  }
  // Comparing two booleans splits the list: for the aspect "outside" it keeps the Outside cells,
  // and for "fields" it keeps the rest.
  const objects = plainFields(mission).filter((f) => (f.name === "Outside") === (aspect === "outside"));
  // Keyed by cell, so this relies on no two of these fields sharing a cell; a later one would
  // replace an earlier one. Teleportation pairs, which do share cells with queen fields in
  // TeleportToQueen, are kept out and handled further down.
  const byCell = new Map(objects.map((f) => [cellKey(f), `${f.name}:${f.ownedByPlayer}`]));
  // A partner needs the same name and the swapped owner. In ZombieTimeplay White's fort field on
  // (0,8) requires a fort field of owner 1 on (7,1).
  const fieldsMatch = objects.every(
    (f) => byCell.get(image(cellKey(f))) === `${f.name}:${swapOwner(f.ownedByPlayer)}`,
  );
  // Pairs count as part of "fields", so the Outside check must stop here. Otherwise an asymmetric
  // set of pairs would make it fail.
  if (aspect === "outside") return fieldsMatch;
  // Only the ends are taken. The owner of a pair is left out because it is 0 for every pair and
  // would not survive a colour swap.
  const pairs = mission.teleportationFields.map((p) => [
    coordKey(p.firstPosition),
    coordKey(p.secondPosition),
  ]);
  // Ends are stored without direction because a symmetry may swap them. In WildTeleportation the
  // half turn takes (4,3) to (3,6) and (3,6) to (4,3), so that pair maps onto itself reversed.
  const pairSet = new Set(pairs.map(pairKey));
  // Both ends must map together onto one existing pair. Comparing the cells alone would accept
  // ends that are joined to the wrong partners.
  return fieldsMatch && pairs.every((ends) => pairSet.has(pairKey(ends.map(image))));
}

describe("the catalogue of zombie and teleportation-war missions", () => {
  // The expectation is built from the fact tables alone, which keeps the tables and the catalogue
  // group in step.
  test("holds exactly these keys, each under a class named like its key, and feeds the mission catalogue", () => {
    expect(groupEntries(group)).toEqual(expectedGroupEntries(keys));
  });

  test.each(keys)("%s declares no field and overrides only its key and its set-up", (key) => {
    // Passes both the built mission and its class from the group, so that members of the instance
    // and of the class can be examined.
    expect(ownMembers(build(key), group[key])).toEqual(onlyKeyAndSetUp());
  });

  test("the nine listed zombie missions stand in every list in the same order; the other two in none", () => {
    const listed = [
      "PlainZombieV2",
      "ZombieAssassin",
      "PlainZombie",
      "PlainZombieV3",
      "FastMovingZombies",
      "PlainZombieV1",
      "ZombieIslandCTF",
      "ZombieForest",
      "ZombieTimeplay",
    ];
    // The same order is required of all three lists, so moving a zombie mission past another one
    // must be done in each of them.
    for (const list of [standardMissionList, missionListVariationAlpha, missionListVariationBeta]) {
      // Filtering keeps the order of the list, so other missions may stand between the zombie
      // missions without affecting the result.
      const zombieKeys = list.filter((key) => zombieMissions.some((m) => m.key === key));
      expect(zombieKeys).toEqual(listed);
      expect([list.includes("ZombieDaggerCTF"), list.includes("ZombieHorseRace")]).toEqual([false, false]);
    }
  });

  test.each(teleportMissions)("$key stands at its place in each mission list, or in none", (facts) => {
    // Adding one turns a 0-based index into a place and turns -1, the index of an absent key, into
    // 0. CanyonTeleport at index 7 of the baseline list thus has place 8, and BringPawnsHome gives
    // three zeros.
    const places = listIndices(facts.key).map((index) => index + 1);
    const l = facts.listed;
    expect(places).toEqual(l === undefined ? [0, 0, 0] : [l.baseline, l.alpha, l.beta]);
  });
});

describe.each(allMissions)("$key", (facts) => {
  let mission: Mission;
  // Built once and shared by the tests of this block, so none of them may change the position. The
  // last test compares this mission with fresh builds, which would reveal a test that left the
  // position altered. The blocks that play games create their own handlers.
  beforeAll(() => {
    mission = build(facts.key);
  });
  // Membership in the zombie table decides which base class, texts and engine settings are
  // expected below. Every other mission is taken to be a teleportation war.
  const isZombie = zombieMissions.some((m) => m.key === facts.key);

  test("builds through the registry with its key, category, size, goal text and explanation page", () => {
    expect(mission.missionType).toBe(facts.key);
    // Ties the two routes together: the registry must return an instance of the very class that
    // the catalogue group holds under this key.
    expect(mission).toBeInstanceOf(group[facts.key]);
    expect(mission).toBeInstanceOf(isZombie ? ZombieBase : TeleportationWarBase);
    expect(mission.type).toBe(isZombie ? "zombieGame" : "teleportationWar");
    expect([mission.shape.width, mission.shape.height]).toEqual([facts.width, facts.height]);
    expect(mission.missionDescription).toBe(
      isZombie ? LocalizedStrings.zombieGameDescription : LocalizedStrings.teleportationWarDescription,
    );
    expect(mission.explanationFrame.name).toBe(
      isZombie ? "ZombieGameExplanationFrame" : "TeleportationWarExplanationFrame",
    );
  });

  test("has the stated pieces per side and kind", () => {
    expect(armyOf(mission.pieces, 0)).toEqual(facts.white);
    expect(armyOf(mission.pieces, 1)).toEqual(facts.black);
    // The two counts above look at owners 0 and 1 only. The total also rules out a piece with any
    // other owner: ZombieAssassin must have exactly 1 + 9 = 10 pieces.
    expect(mission.pieces).toHaveLength(armySize(facts.white) + armySize(facts.black));
  });

  test("places its pieces on the stated cells", () => {
    // Only what the entry states about placement can be compared, so an entry without such
    // statements relies on its army counts and symmetries instead.
    expect(piecePlacement(mission, facts)).toEqual(asStated(facts));
    // An entry that names no empty cells gives an empty set, and the check passes without testing
    // anything.
    const emptyCells = new Set(unique(facts.empty ?? []));
    // Compares the offending cells with an empty list instead of checking a boolean, so a failure
    // shows which cells are occupied.
    expect(mission.pieces.filter((p) => emptyCells.has(cellKey(p))).map(cellKey)).toEqual([]);
  });

  test("starts every piece with the constructors' values: no shadow assassin, none frozen or moved", () => {
    // The expected values are worked out piece by piece, because the defaults may depend on the
    // piece.
    expect(mission.pieces.map(startValues)).toEqual(mission.pieces.map(defaultStartValues));
  });

  test("has the stated special fields, with their owners, and nothing else", () => {
    // The whole record is compared at once. The fixed zeros are therefore claims as well: a
    // territory, freeze field, double-move field or invincible field on any of these boards fails
    // the test.
    expect(listCounts(mission)).toEqual({
      flags: facts.flags?.length ?? 0,
      ctfBases: (facts.ctfBases?.white.length ?? 0) + (facts.ctfBases?.black.length ?? 0),
      outsideCells: facts.outsideCount,
      territories: 0,
      teleportationFields: facts.pairs?.length ?? 0,
      fortFields: (facts.fortFields?.white.length ?? 0) + (facts.fortFields?.black.length ?? 0),
      invincibleFields: 0,
      queenFields: facts.queenFields?.length ?? 0,
      doubleMoveFields: 0,
      freezeFields: 0,
    });
    // Sorted as text to match the order that the stated cells get. Duplicates are kept, so a
    // repeated cell would not match the stated list.
    const outside = mission.outsideCells.map(cellKey).toSorted();
    // Where only some Outside cells are named, the count and those cells are what can be compared.
    expect(facts.outside === undefined ? [] : outside).toEqual(unique(facts.outside ?? []));
    // For Multiport this requires columns 3 and 4 to be Outside in all ten rows, while the other
    // 20 of its 40 cells are checked by number only. Elsewhere the stated list is empty and
    // nothing is compared.
    expect(unique(facts.outsideIncludes ?? []).filter((c) => !outside.includes(c))).toEqual([]);
    // Owner -1 marks an Outside cell as belonging to nobody. On a board without such cells the
    // check holds trivially.
    expect(mission.outsideCells.every((f) => f.ownedByPlayer === -1)).toBe(true);

    for (const [list, stated] of [
      [mission.fortFields, facts.fortFields],
      [mission.ctfBases, facts.ctfBases],
    ] as const) {
      // Compares the cells owner by owner, so two fields with exchanged owners fail even though
      // the total count is right.
      expect([owned(list, 0), owned(list, 1)]).toEqual([
        unique(stated?.white ?? []),
        unique(stated?.black ?? []),
      ]);
    }
    // Looks only at fields of owner -2. Together with the count above, this means that no queen
    // field can have another owner.
    expect(owned(mission.queenFields, -2)).toEqual(unique(facts.queenFields ?? []));
    // Flags are compared unsorted, because their order in the list is part of what the entry
    // states.
    expect(mission.flags.map(cellKey)).toEqual((facts.flags ?? []).map(([x, y]) => at(x, y)));
    // Flags start neutral, with owner -2, and with nobody carrying them.
    expect(mission.flags.every((f) => f.ownedByPlayer === -2 && !f.isCarried)).toBe(true);
  });

  test("has the stated teleportation pairs in their order, each numbered by its place", () => {
    // Zombie missions state no pairs, so for them this test requires an empty list.
    const stated = facts.pairs ?? [];
    // The type index must equal the place in the list, the pair's own position must be its first
    // end, and the owner is 0 whichever side the pair is near. Swapping the two ends of a pair is
    // therefore a change this test notices.
    expect(
      mission.teleportationFields.map((pair) => ({
        typeIdx: pair.typeIdx,
        first: coordKey(pair.firstPosition),
        second: coordKey(pair.secondPosition),
        position: coordKey(pair.position),
        owner: pair.ownedByPlayer,
      })),
    ).toEqual(
      stated.map(([[x1, y1], [x2, y2]], index) => ({
        typeIdx: index,
        first: at(x1, y1),
        second: at(x2, y2),
        position: at(x1, y1),
        owner: 0,
      })),
    );
  });

  test("meets the catalogue invariants", () => {
    // The only cells with two special fields are the stated ones.
    expect(boardFaults(mission, facts)).toEqual({
      ...noBoardFaults,
      sharedFieldCells: unique(facts.doubleFieldCells ?? []),
    });
    // Collects the distinct kinds of field on each cell, which separates a cell with two kinds
    // from a cell that merely has several entries of one kind.
    const kindsByCell = new Map<string, Set<string>>();
    for (const { cell, kind } of fieldCells(mission)) {
      // Cuts the part after the colon, so fields that differ only in that part count as one kind.
      // Set.add returns the set itself, which lets the entry be created and extended in one step.
      kindsByCell.set(cell, (kindsByCell.get(cell) ?? new Set()).add(kind.split(":")[0]));
    }
    // More than one kind on a cell is accepted only where the entry names it, as on the four
    // corners of TeleportToQueen.
    const mixed = [...kindsByCell].filter(([, kinds]) => kinds.size > 1).map(([cell]) => cell);
    expect(mixed.toSorted()).toEqual(unique(facts.doubleFieldCells ?? []));
    // Beyond being shared, such a cell must combine exactly a queen field and a teleportation end.
    // Any other combination needs a change here as well as in the facts.
    for (const cell of unique(facts.doubleFieldCells ?? [])) {
      expect([...(kindsByCell.get(cell) ?? [])].toSorted()).toEqual(["QueenField", "TeleportationField"]);
    }
    // A pair end is a cell of its own: no two ends share a cell.
    const ends = mission.teleportationFields.flatMap((p) => [
      coordKey(p.firstPosition),
      coordKey(p.secondPosition),
    ]);
    // A set drops repeated keys, so equal sizes mean that all ends differ. ZigZag, with eight
    // pairs, must come to 16 different cells.
    expect(new Set(ends).size).toBe(ends.length);
  });

  test("starts no piece on a special field; flags stand on empty cells", () => {
    // Collects the cells of all fields up front, so that each piece needs a single lookup.
    const special = new Set(fieldCells(mission).map((f) => f.cell));
    // Lists sign and cell of every offending piece, so a failure says which piece has to move.
    expect(
      mission.pieces.filter((p) => special.has(cellKey(p))).map((p) => `${signOf(p)} ${cellKey(p)}`),
    ).toEqual([]);
  });

  // Makes one test for each symmetry and aspect. BackAttack's two entries, with one and three
  // aspects, become four tests, and the merged object supplies the words for the test name.
  test.each(facts.symmetries.flatMap((s) => s.of.map((aspect) => ({ ...s, aspect }))))(
    "under a $map the $aspect are symmetric: $holds",
    (symmetry) => {
      // Compares with the stated outcome instead of true, so entries with holds set to false are
      // really tested.
      expect(symmetric(mission, facts, symmetry, symmetry.aspect)).toBe(symmetry.holds);
    },
  );

  test("gives the engine a configuration that matches the board", () => {
    const pairs = facts.pairs?.length ?? 0;
    // Checks only the settings named here; others may be present. The state has 25 planes plus one
    // for each pair, so Multiport with its 11 pairs needs 36. The category must be "zombie" for
    // zombie missions, while teleportation wars count as "classic" for the engine.
    expect(mission.config).toMatchObject({
      width: facts.width,
      height: facts.height,
      missionType: facts.key,
      missionCategory: isZombie ? "zombie" : "classic",
      heuristic: isZombie ? "materialHeuristic01" : "territoryAndMaterialHeuristic",
      numberOfTeleportationFields: pairs,
      stateSize: 25 + pairs,
      hasDoubleMoveFields: false,
      hasFreezeFields: false,
      hasTerritories: false,
      hasFlags: (facts.flags?.length ?? 0) > 0,
      hasFortFields: facts.fortFields !== undefined,
      ...pieceFlags(facts.white, facts.black),
    });
    // Built from the same mission as the configuration, so the number of planes can be held
    // against the stated number of pairs.
    const board = BitBoard.fromMission(mission);
    expect(board.state).toHaveLength(25 + pairs);
    expectPiecePlanes(board.state, facts.white, facts.black);
    // Counts set bits, so it confirms how many queen fields reached the engine but not where they
    // are.
    expect(board.state[Plane.queenFields].popCount()).toBe(facts.queenFields?.length ?? 0);
    // Takes all planes from the first pair plane to the end. A surplus plane makes the list longer
    // than the number of pairs.
    const pairPlanes = board.state.slice(Plane.firstTeleportationPair).map((plane) => plane.popCount());
    // Two bits for each pair: a pair whose ends fell on one square would give 1, and an empty
    // plane 0. Which squares they are is checked in the last block.
    expect(pairPlanes).toEqual(Array.from({ length: pairs }, () => 2));
  });

  test("gives White a legal first move, and the easy search picks one of them", () => {
    expect(firstTurn(mission, true)).toEqual(whiteMovesFirstAndSearchPicks);
  });

  test("is built afresh each time: same position, separate objects", () => {
    const { pictures, shared } = twoBuilds(() => build(facts.key));
    // Both fresh builds must look like the shared mission, not just like each other, which also
    // ties them to the board the tests above examined.
    expect(pictures).toEqual([picture(mission), picture(mission)]);
    // Sharing an object between builds would let moves in one game change another, because playing
    // alters pieces and flags in place.
    expect(shared).toEqual([]);
  });
});

/** Cells in the order the engine offers them: increasing square, which runs right to left along a row. */
const rightToLeft = (list: readonly Cell[]) => list.toSorted((a, b) => b[0] - a[0]).map(([x, y]) => at(x, y));
/**
 * Keeps the engine's order and does not sort, so the tests also fix the order in which cells are
 * offered.
 */
const offered = (squares: readonly Coordinate2D[]) => squares.map(coordKey);

/**
 * Plays seeded random moves, each side taking a capture whenever it has one, up to the first capture;
 * answers who captured, the caught piece and the result the game handler gave.
 */
function playToFirstCapture(
  handler: GameHandler,
  seed: number,
): { color: number; victim: Piece; result: UserTurnActionResult } {
  // A fixed seed makes the game repeatable: the same seed on the same board gives the same moves
  // and the same first capture.
  const random = new SeededRandom(seed);
  // The limit keeps a game that never reaches a capture from running on. Reaching it counts as an
  // error, not as a result.
  for (let ply = 0; ply < 200; ply++) {
    // Rebuilt before each ply from the handler's mission, because the move goes through the
    // handler and the board made for the previous ply would be out of date.
    const board = BitBoard.fromMission(handler.mission);
    const color = handler.mission.colorToMove;
    // A game that ends without a capture leaves the loop and reaches the error at the end, so the
    // caller always gets a real capture or an exception.
    if (board.getTerminalInfoForPlayerColor(color) !== "nonTerminal") break;
    const moves = getAllLegalBitMoves(board.state, board.config, color).map((m) =>
      board.convertBitBoardMoveToMove(m),
    );
    // A capture is recognised by an opposing piece on the target cell. With colours 0 and 1, the
    // expression 1 - color is the opponent.
    const isCapture = (move: Move) =>
      handler.mission.getPieceWithPosition(move.endPos)?.ownedByPlayer === 1 - color;
    // The first capture in the engine's order wins. A random number is drawn only when there is
    // none, so the quiet moves alone use up the seeded sequence.
    const move = moves.find(isCapture) ?? moves[random.nextInt(moves.length)];
    // Must be read before the move is made; afterwards the capturing piece stands on that cell.
    const victim = handler.mission.getPieceWithPosition(move.endPos);
    const result = handler.moveFromStartToEnd(move.startPos, move.endPos, undefined, false);
    if (result === undefined) throw new Error(`no piece on ${move.startPos.toString()}`);
    // A quiet move leaves victim undefined and the loop goes on with the other side to move.
    if (victim !== undefined) return { color, victim, result };
  }
  throw new Error(`no capture in the first 200 plies of ${handler.missionType}`);
}

/**
 * Plays one scripted move for the side to move and fails the test if the engine does not consider
 * it legal. A turn that ends in a placement needs a call to place before the next call here.
 */
function play(handler: GameHandler, from: Cell, to: Cell): UserTurnActionResult {
  const board = BitBoard.fromMission(handler.mission);
  const start = new Coordinate2D(...from);
  const end = new Coordinate2D(...to);
  // Asks for the moves of the side whose turn it is, so a script that gets the turn order wrong
  // fails here instead of playing on from a wrong position.
  const legal = board.getLegalPieceMovesFromPosition(start, handler.mission.colorToMove);
  // The message names both squares, which is what identifies the faulty step in a long scripted
  // line.
  expect(
    legal.some((move) => move.endPos.equals(end)),
    `${start.toString()} to ${end.toString()} is legal`,
  ).toBe(true);
  const result = handler.moveFromStartToEnd(start, end, undefined, false);
  if (result === undefined) throw new Error(`no piece on ${start.toString()}`);
  return result;
}

/** Places the piece caught last on the cell and passes the turn, as the game screen does. */
function place(handler: GameHandler, cell: Cell): void {
  // There is no check that the cell was offered, so callers must pass a cell from the list the
  // last capture returned.
  const square = new Coordinate2D(...cell);
  handler.performZombieRespawnMove(square);
}

describe.each(zombieMissions)("$key as a zombie game", (facts) => {
  test("its home-row cells are the cells of the home rows that are part of the board", () => {
    const mission = build(facts.key);
    const outside = new Set(mission.outsideCells.map(cellKey));
    // Takes a full row and removes its Outside cells. PlainZombie is 7 wide and has Outside cells
    // on columns 0, 2, 4 and 6 of row 9, which leaves 1, 3 and 5.
    const homeCells = (y: number) => unique(row(y, range(0, facts.width - 1))).filter((c) => !outside.has(c));
    // White's home row is the last one and Black's is row 0, so the stated home rows are derived
    // again from the board itself.
    expect([homeCells(facts.height - 1), homeCells(0)]).toEqual([
      unique(facts.homeRow.white),
      unique(facts.homeRow.black),
    ]);
    // Removes the cells that living pieces hold. In ZombieAssassin the queen on (7,9) leaves White
    // columns 0 to 6, and Black's pieces on columns 0, 1 and 6 leave 2, 3, 4, 5 and 7.
    const free = (list: readonly Cell[]) =>
      unique(list).filter((c) => !living(mission).some((p) => cellKey(p) === c));
    expect([free(facts.homeRow.white), free(facts.homeRow.black)]).toEqual([
      unique(facts.freeAtStart.white),
      unique(facts.freeAtStart.black),
    ]);
  });

  test("offers the free home-row cells of each side at the start", () => {
    const board = BitBoard.fromMission(build(facts.key));
    // The order counts here: PlainZombieV2 must offer White (7,9) before (6,9).
    expect(offered(board.getLegalZombieRespawns(0))).toEqual(rightToLeft(facts.freeAtStart.white));
    expect(offered(board.getLegalZombieRespawns(1))).toEqual(rightToLeft(facts.freeAtStart.black));
  });

  test("offers the capturer's free home-row cells after the first capture of a game", () => {
    const handler = new GameHandler(facts.key, "easy", false);
    // Seed 7 picks one particular game per mission. Which side captures is left open, so
    // everything below is worded in terms of the capturer.
    const { color, victim, result } = playToFirstCapture(handler, 7);
    // The caught piece goes to the home row of the side that captured it, not to that of its
    // former owner.
    const home = color === 0 ? facts.homeRow.white : facts.homeRow.black;
    // Evaluated after the capturing move, so a cell the capturer has just left counts as free and
    // one it has just entered does not.
    const free = home.filter(
      ([x, y]) => handler.mission.getPieceWithPosition(new Coordinate2D(x, y)) === undefined,
    );
    // The end of the game is judged once the turn is complete, so a placement is offered whenever a
    // cell is free.
    const placing = free.length > 0;
    // The expected cells come from the stated home row and the current pieces, independently of
    // the engine's own calculation.
    expect(offered(result.zombieRespawnSquares)).toEqual(rightToLeft(free));
    // The capturer keeps the turn only while it has a piece to place.
    expect(handler.mission.colorToMove).toBe(placing ? color : 1 - color);
    // With no free cell the pair (-1, -1) is never placed. It just gives the variable a value, and
    // the expectation below does not use it in that case.
    const target = free[0] ?? [-1, -1];
    if (placing) place(handler, target);
    // Two outcomes are possible. A placed piece is the same object, alive again, on the chosen
    // cell and owned by the capturer. Without a free cell it stays dead and keeps its old owner.
    // The cell of a dead piece is left out of the comparison.
    expect({
      owner: victim.ownedByPlayer,
      alive: victim.isAlive,
      cell: victim.isAlive ? cellKey(victim) : "",
    }).toEqual(
      placing
        ? { owner: color, alive: true, cell: at(...target) }
        : { owner: 1 - color, alive: false, cell: "" },
    );
    // Either way the opponent moves next: at once when nothing can be placed, otherwise after the
    // placement.
    expect(handler.mission.colorToMove).toBe(1 - color);
  });
});

describe("zombie captures on particular boards", () => {
  test("ZombieAssassin: the queen's capture away from row 9 offers all of row 9; Black's offers five cells of row 0", () => {
    const handler = new GameHandler("ZombieAssassin", "easy", false);
    // The queen takes the pawn on (2,4) five steps along the diagonal and so leaves (7,9). That
    // frees the eighth cell of row 9, where only seven were free at the start.
    const queenTakes = play(handler, [7, 9], [2, 4]);
    expect(queenTakes.hasCaptured).toBe(true);
    expect(offered(queenTakes.zombieRespawnSquares)).toEqual(rightToLeft(row(9, range(0, 7))));
    // The placement passes the turn to Black, whose capture follows. Without it White would still
    // be the side to move.
    place(handler, [0, 9]);
    // The pawn takes the queen that has just captured. No black piece has left or entered row 0,
    // so the five cells free at the start are still the ones offered.
    const pawnTakes = play(handler, [3, 3], [2, 4]);
    expect(pawnTakes.hasCaptured).toBe(true);
    expect(offered(pawnTakes.zombieRespawnSquares)).toEqual(rightToLeft(row(0, [2, 3, 4, 5, 7])));
  });

  // Each line is a list of moves from one cell to another, White first, and ends with the capture.
  // Five moves make White the capturer in ZombieHorseRace and six make Black the capturer in
  // ZombieDaggerCTF, so both colours are covered. No move starts on the capturer's home row, which
  // therefore stays full.
  test.each([
    {
      key: "ZombieHorseRace",
      line: [
        [
          [1, 8],
          [1, 6],
        ],
        [
          [2, 1],
          [2, 3],
        ],
        [
          [1, 6],
          [1, 5],
        ],
        [
          [2, 3],
          [2, 4],
        ],
        [
          [1, 5],
          [2, 4],
        ],
      ],
    },
    {
      key: "ZombieDaggerCTF",
      line: [
        [
          [2, 9],
          [2, 7],
        ],
        [
          [3, 1],
          [3, 3],
        ],
        [
          [2, 7],
          [2, 6],
        ],
        [
          [3, 3],
          [3, 4],
        ],
        [
          [2, 6],
          [2, 5],
        ],
        [
          [3, 4],
          [2, 5],
        ],
      ],
    },
  ] satisfies { key: string; line: [Cell, Cell][] }[])(
    "$key: a capture while the capturer's home row is full offers no cell, passes the turn and keeps the piece off the board",
    ({ key, line }) => {
      const handler = new GameHandler(key, "easy", false);
      const quiet = line.slice(0, -1);
      for (const [from, to] of quiet) {
        // An earlier capture would change the home rows or the turn order, so every step before
        // the last must be quiet.
        expect(play(handler, from, to).hasCaptured).toBe(false);
      }
      const [from, to] = line[line.length - 1];
      // Read before the capture, because the turn passes at once when nothing can be placed.
      const capturer = handler.mission.colorToMove;
      // Also read before the capture, since the capturing piece takes over the cell.
      const victim = handler.mission.getPieceWithPosition(new Coordinate2D(...to));
      const result = play(handler, from, to);
      expect(result.hasCaptured).toBe(true);
      // Makes sure the empty offer below is due to the full home row and not to the end of the
      // game.
      expect(result.terminalInfo).toBe("nonTerminal");
      expect(result.zombieRespawnSquares).toEqual([]);
      // The turn has passed without any placement, so no call to place may follow.
      expect(handler.mission.colorToMove).toBe(1 - capturer);
      expect(victim?.isAlive).toBe(false);
      // The owner changes when a piece is placed, not when it is caught.
      expect(victim?.ownedByPlayer).toBe(1 - capturer);
      const facts = zombieMissions.find((m) => m.key === key);
      // The army that shrinks is the opponent's, hence the other colour's facts.
      const army = capturer === 0 ? facts?.black : facts?.white;
      // Exactly one piece is gone: 8 − 1 = 7 black pieces in ZombieHorseRace and 10 − 1 = 9 white
      // ones in ZombieDaggerCTF.
      expect(living(handler.mission).filter((p) => p.ownedByPlayer === 1 - capturer)).toHaveLength(
        armySize(army ?? {}) - 1,
      );
    },
  );

  test("ZombieTimeplay: White is offered only (7,9) and Black only (0,0), and neither once that cell is taken", () => {
    const handler = new GameHandler("ZombieTimeplay", "easy", false);
    play(handler, [3, 7], [3, 5]);
    play(handler, [2, 3], [2, 4]);
    // The piece brought to (3,5) takes diagonally on (2,4), where Black has just moved.
    const white = play(handler, [3, 5], [2, 4]);
    expect(white.hasCaptured).toBe(true);
    expect(offered(white.zombieRespawnSquares)).toEqual([at(7, 9)]);
    place(handler, [7, 9]);
    // The board is built again after the placement. The piece now on (7,9) fills White's only
    // home-row cell, so nothing is left to offer.
    expect(offered(BitBoard.fromMission(handler.mission).getLegalZombieRespawns(0))).toEqual([]);
    play(handler, [3, 2], [3, 3]);
    // A quiet move for White, which lets Black's piece on (3,3) capture on its next turn.
    play(handler, [4, 7], [4, 6]);
    // Takes the white piece that captured on (2,4), so one exchange on the same cell gives both
    // sides a placement.
    const black = play(handler, [3, 3], [2, 4]);
    expect(black.hasCaptured).toBe(true);
    expect(offered(black.zombieRespawnSquares)).toEqual([at(0, 0)]);
    place(handler, [0, 0]);
    expect(offered(BitBoard.fromMission(handler.mission).getLegalZombieRespawns(1))).toEqual([]);
  });

  test("PlainZombieV1: Black is offered only (3,0) and White only (3,10)", () => {
    const handler = new GameHandler("PlainZombieV1", "easy", false);
    play(handler, [1, 8], [1, 6]);
    play(handler, [0, 2], [0, 4]);
    play(handler, [1, 6], [1, 5]);
    // Black's piece from (0,4) takes on (1,5), where White has just stepped next to it diagonally.
    const black = play(handler, [0, 4], [1, 5]);
    expect(black.hasCaptured).toBe(true);
    expect(offered(black.zombieRespawnSquares)).toEqual([at(3, 0)]);
    // Needed to hand the turn back to White for the second half of the line.
    place(handler, [3, 0]);
    play(handler, [0, 8], [0, 6]);
    play(handler, [6, 2], [6, 3]);
    // White takes back on (1,5). Its home cell (3,10) was never used in this line, so it is still
    // free and is the one cell offered.
    const white = play(handler, [0, 6], [1, 5]);
    expect(white.hasCaptured).toBe(true);
    expect(offered(white.zombieRespawnSquares)).toEqual([at(3, 10)]);
  });

  test("ZombieIslandCTF: the capturer of the flag's carrier takes the flag; the caught piece re-enters without it", () => {
    const handler = new GameHandler("ZombieIslandCTF", "easy", false);
    // Kept from the start, so the checks below can compare object identity: it must be this same
    // flag that changes hands, not a copy.
    const flag = handler.mission.flags[0];
    play(handler, [5, 8], [5, 6]);
    play(handler, [4, 2], [4, 4]);
    // Stepping onto (5,5), the flag's cell, picks the flag up.
    play(handler, [5, 6], [5, 5]);
    const carrier = handler.mission.getPieceWithPosition(new Coordinate2D(5, 5));
    expect(carrier?.carriedFlag).toBe(flag);
    expect(flag.isCarried).toBe(true);
    // Both pieces are fetched while they still stand on their own cells, because afterwards the
    // captured one is off the board and the taker has moved.
    const taker = handler.mission.getPieceWithPosition(new Coordinate2D(4, 4));
    const result = play(handler, [4, 4], [5, 5]);
    expect(result.hasCaptured).toBe(true);
    expect(taker?.carriedFlag).toBe(flag);
    expect(offered(result.zombieRespawnSquares)).toEqual(rightToLeft(row(0, [1, 2])));
    place(handler, [1, 0]);
    // The former carrier is back on (1,0) as a black piece and has no flag. Otherwise two pieces
    // would claim the same one.
    expect(
      carrier === undefined ? undefined : [cellKey(carrier), carrier.ownedByPlayer, carrier.carriedFlag],
    ).toEqual([at(1, 0), 1, undefined]);
    // The flag has been carried without a break and lies where its new carrier stands, on (5,5);
    // it does not follow the caught piece to the home row.
    expect(flag.isCarried).toBe(true);
    expect(cellKey(flag)).toBe(at(5, 5));
  });
});

describe("teleportation pairs in the engine", () => {
  test.each(teleportMissions)("$key: plane 25 + i holds exactly the two ends of pair i", (facts) => {
    const board = BitBoard.fromMission(build(facts.key));
    // Converts through the board's own configuration, because the number of a square depends on
    // the engine's layout and should not be worked out again here.
    const square = (cell: Cell) => board.config.getSquareFromCoordinate(new Coordinate2D(...cell));
    // Compares whole planes, so a surplus bit fails as surely as an absent one. The list order
    // ties plane and pair together: the first plane must hold pair 0, the next pair 1, and no
    // further plane may follow the last pair.
    expect(board.state.slice(Plane.firstTeleportationPair).map((plane) => plane.toHex())).toEqual(
      (facts.pairs ?? []).map(([first, second]) =>
        U128int.fromSquares([square(first), square(second)]).toHex(),
      ),
    );
  });
});
