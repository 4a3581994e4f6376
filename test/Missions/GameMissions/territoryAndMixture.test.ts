/*
 * Checks nineteen mission boards against hand-written facts, and for boards with territories also
 * plays out when they are won. Each row of the table gives a key and as much as is known of its
 * board: counts for every kind of field, but cells in full, in part or as an area. The row's
 * mission is built through the registry once and then read by the tests of its block. The win
 * tests move pieces, so they work on fresh builds made by `occupy`. The checks on the engine's
 * side derive a bit board from the mission and compare its planes with the same row.
 */
import { describe, expect, test } from "vitest";
import { LocalizedStrings } from "../../../src/DatabaseAndAnalytics/LocalizedStrings";
import { BitBoard } from "../../../src/Game/BitBoard/BitBoard";
import { Plane } from "../../../src/Game/BitBoard/Planes";
import type { GameObject } from "../../../src/Game/GameObjects/GameObject";
import type { PieceName } from "../../../src/Game/Pieces/Piece";
import { Coordinate2D } from "../../../src/Game/Types/Coordinate2D";
import type { MissionType } from "../../../src/Helpers/Enumerations";
import { missionTypeToMission } from "../../../src/Helpers/missionTypeToMission";
import { missions as groupCatalogue } from "../../../src/Missions/GameMissions/catalogueTerritoryAndMixture";
import type { Mission } from "../../../src/Missions/MissionClasses/Mission";
import { SpecialsMixtureBase } from "../../../src/Missions/MissionClasses/SpecialsMixtureBase";
import { TerritoryWarBase } from "../../../src/Missions/MissionClasses/TerritoryWarBase";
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
  sortedCells,
  startValues,
  statedIndices,
  swapColour,
  twoBuilds,
  where,
  whiteMovesFirstAndSearchPicks,
} from "../catalogueTestKit";

/** The special fields besides teleportation pairs, by the name of their objects. */
const fieldKinds = [
  "Outside",
  "Territory",
  "Flag",
  "CTFBase",
  "FortField",
  "InvincibleField",
  "DoubleMoveField",
  "FreezeField",
  "QueenField",
] as const;
/**
 * Derived from the list above, so the two can't drift apart. A kind added there makes the type
 * checker demand an entry in fieldLists, which is a full record, but not in fieldPlanes, which is
 * partial.
 */
type FieldKind = (typeof fieldKinds)[number];

/** A rectangle of cells, both ends included. */
interface Area {
  /**
   * Both bounds belong to the area, so [3, 3] would mean column 3 alone.
   */
  readonly cols: readonly [from: number, to: number];
  readonly rows: readonly [from: number, to: number];
}

/** Half turn about the centre, top-to-bottom mirror, left-to-right mirror. */
type Symmetry = "point" | "mirror" | "leftRight";

/** What is known about one mission's starting board, written down from its description. */
interface MissionFacts extends StatedPlacement {
  /**
   * Has to be the registry key, the key in the group catalogue and the class name at once.
   */
  readonly key: string;
  /**
   * Tested with instanceof; the concrete class is taken from the group catalogue instead.
   */
  readonly base: typeof TerritoryWarBase | typeof SpecialsMixtureBase;
  /**
   * Decides which goal text and explanation page are expected, and which boards the king and
   * piece-kind tests at the group level look at.
   */
  readonly type: MissionType;
  readonly width: number;
  readonly height: number;
  /** Index (from 0) in the baseline, alpha and beta lists; undefined for a mission that no list holds. */
  readonly listed?: ListPlaces;
  /**
   * A kind that isn't named counts as none. The flags for the kinds present in the configuration
   * are derived from these two armies as well.
   */
  readonly white: Army;
  readonly black: Army;
  /** Number of special fields per kind; kinds not named here have none. */
  readonly fields: Partial<Record<FieldKind, number>>;
  /** Every cell of the kind, where the description names them all. */
  readonly fieldCells?: Partial<Record<FieldKind, readonly Cell[]>>;
  /** Cells known to be of the kind, among others of that kind. */
  readonly hasFields?: Partial<Record<FieldKind, readonly Cell[]>>;
  /** Every field of the kind lies inside the area. */
  readonly fieldsWithin?: Partial<Record<FieldKind, Area>>;
  /** Every field of the kind lies on one of these cells. */
  readonly fieldsAmong?: Partial<Record<FieldKind, readonly Cell[]>>;
  /** Teleportation pairs in list order, each as its first and its second end. */
  readonly pairs: readonly (readonly [first: Cell, second: Cell])[];
  /**
   * Cells on which no piece may start. They say nothing about special fields.
   */
  readonly emptyCells?: readonly Cell[];
  /**
   * Whole columns without a piece, used where naming each cell would be long: TerritoryLine keeps
   * columns 2 and 4 free.
   */
  readonly emptyCols?: readonly number[];
  /** Stated symmetries of the pieces (the other colour on the image cell, except left to right). */
  readonly pieceSymmetry?: Partial<Record<Symmetry, boolean>>;
  /** Pieces that the piece symmetry leaves aside, with their image cells. */
  readonly unmatched?: readonly Cell[];
  /** Stated symmetries of the special fields (teleportation ends by kind, not by pair). */
  readonly fieldSymmetry?: Partial<Record<Symmetry, boolean>>;
}

/**
 * Spread into each row so that base class and mission type can't be combined wrongly.
 */
const territoryWar = { base: TerritoryWarBase, type: "territoryWar" } as const;
const mixture = { base: SpecialsMixtureBase, type: "mixture" } as const;
/**
 * For the boards that stand at the same place in all three lists. GetTheMiddle writes its places
 * out because its beta index is 2 while the other two are 3.
 */
const sameIndex = (index: number) => ({ baseline: index, alpha: index, beta: index });

/**
 * The piece statements differ in strength. In these rows `at` names as many cells as the side has
 * pieces of that sign, `has` names some of them, and `within` gives the area for several signs. A
 * symmetry that isn't mentioned is simply not tested, whereas one stated as false must fail:
 * SpecialsZone mirrors top to bottom, but its invincible field (2, 3) would turn to (5, 5), a
 * queen field.
 */
const missions: readonly MissionFacts[] = [
  {
    key: "GetTheMiddle",
    ...territoryWar,
    width: 8,
    height: 11,
    listed: { baseline: 3, alpha: 3, beta: 2 },
    white: { Rook: 2, Bishop: 2, Knight: 4, Pawn: 6 },
    black: { Rook: 2, Bishop: 2, Knight: 4, Pawn: 6 },
    fields: { Outside: 6, Territory: 2 },
    // The halves meet only through the two middle cells of row 5.
    fieldCells: {
      Territory: row(5, [3, 4]),
      Outside: row(5, [0, 1, 2, 5, 6, 7]),
    },
    pairs: [],
    has: { p: row(0, [1, 6]), P: row(10, [1, 6]) },
    pieceSymmetry: { mirror: true },
  },
  {
    key: "InnerOuterTerritory",
    ...territoryWar,
    width: 8,
    height: 9,
    listed: sameIndex(17),
    white: { Queen: 1, Rook: 2, Knight: 3, Pawn: 2 },
    black: { Queen: 1, Rook: 2, Knight: 3, Pawn: 2 },
    fields: { Outside: 14, Territory: 2 },
    fieldCells: {
      // A closed ring around a pocket of six cells (columns 3 and 4, rows 3 to 5).
      Outside: [...cells([2, 5], range(2, 6)), ...cells([3, 4], [2, 6])],
      Territory: [
        [7, 0],
        [3, 4],
      ],
    },
    pairs: [
      [
        [4, 0],
        [4, 3],
      ],
      [
        [3, 8],
        [4, 5],
      ],
    ],
    pieceSymmetry: { point: true },
    fieldSymmetry: { point: false },
  },
  {
    key: "PlainTerritory",
    ...territoryWar,
    width: 8,
    height: 8,
    listed: sameIndex(25),
    white: { King: 1, Rook: 1, Bishop: 2, Knight: 1, Pawn: 3 },
    black: { King: 1, Rook: 1, Bishop: 2, Knight: 1, Pawn: 3 },
    fields: { Territory: 2 },
    fieldCells: {
      Territory: [
        [7, 0],
        [0, 7],
      ],
    },
    pairs: [],
    pieceSymmetry: { point: true },
  },
  {
    key: "DiagonalWorld",
    ...territoryWar,
    width: 8,
    height: 10,
    listed: sameIndex(39),
    white: { Rook: 2, Bishop: 4 },
    black: { Rook: 2, Bishop: 4 },
    fields: { Outside: 32, Territory: 2 },
    fieldCells: {
      // Outside the two whole middle rows only the cells with x + y odd belong to the board.
      Outside: cells(range(0, 7), [...range(0, 3), ...range(6, 9)]).filter(([x, y]) => (x + y) % 2 === 0),
      Territory: [
        [2, 5],
        [5, 4],
      ],
    },
    pairs: [],
    has: { b: [[1, 0]] },
    pieceSymmetry: { point: true },
  },
  {
    key: "KingOfTheHill",
    ...territoryWar,
    width: 7,
    height: 11,
    listed: sameIndex(51),
    white: { King: 1, Rook: 2, Bishop: 2, Knight: 2, Pawn: 5 },
    black: { King: 1, Rook: 2, Bishop: 2, Knight: 2, Pawn: 5 },
    fields: { Outside: 2, Territory: 2 },
    fieldCells: { Outside: cells([3], [4, 6]), Territory: row(5, [2, 4]) },
    pairs: [],
    // Back rows N R B K R B N (White) and N B R K B R N (Black).
    at: {
      N: row(10, [0, 6]),
      R: row(10, [1, 4]),
      B: row(10, [2, 5]),
      K: [[3, 10]],
      n: row(0, [0, 6]),
      b: row(0, [1, 4]),
      r: row(0, [2, 5]),
      k: [[3, 0]],
    },
    // The centre cell between the two Outside cells is an ordinary empty cell.
    emptyCells: [[3, 5]],
    pieceSymmetry: { point: true },
  },
  {
    key: "HoldTheLine",
    ...territoryWar,
    width: 7,
    height: 10,
    listed: sameIndex(59),
    white: { Rook: 4, Bishop: 2, Pawn: 7 },
    black: { Rook: 4, Bishop: 2, Pawn: 7 },
    fields: { Outside: 12, Territory: 2, InvincibleField: 2 },
    fieldCells: {
      Outside: cells([0, 1, 2, 4, 5, 6], [0, 9]),
      Territory: cells([3], [0, 9]),
      InvincibleField: cells([3], [1, 8]),
    },
    pairs: [],
    pieceSymmetry: { mirror: true },
  },
  {
    key: "TerritoryLine",
    ...territoryWar,
    width: 7,
    height: 10,
    listed: sameIndex(74),
    white: { King: 1, Rook: 2, Bishop: 2, Pawn: 5 },
    black: { King: 1, Rook: 2, Bishop: 2, Pawn: 5 },
    fields: { Territory: 2, InvincibleField: 2 },
    fieldCells: { Territory: cells([3], [4, 5]), InvincibleField: cells([3], [3, 6]) },
    pairs: [],
    emptyCols: [2, 4],
    pieceSymmetry: { mirror: true },
  },
  {
    key: "LongLineTerritory",
    ...territoryWar,
    width: 8,
    height: 9,
    listed: sameIndex(89),
    white: { King: 1, Rook: 2, Knight: 1, Pawn: 8 },
    black: { King: 1, Rook: 2, Knight: 1, Pawn: 8 },
    fields: { Territory: 4, Outside: 4 },
    fieldCells: { Territory: row(4, range(2, 5)), Outside: cells([0, 7], [0, 8]) },
    pairs: [],
    at: { k: [[3, 0]], K: [[4, 8]] },
    pieceSymmetry: { point: true },
  },
  {
    key: "SwitchTheLine",
    ...territoryWar,
    width: 8,
    height: 8,
    white: { King: 1, Rook: 2, Bishop: 1, Pawn: 4 },
    black: { King: 1, Rook: 2, Bishop: 1, Pawn: 4 },
    fields: { Outside: 24, Territory: 2 },
    fieldCells: {
      Outside: [...cells(range(0, 3), range(0, 2)), ...cells(range(4, 7), range(5, 7))],
      Territory: [
        [3, 3],
        [4, 4],
      ],
    },
    pairs: [],
    // R B K R from left to right with four pawns in front, Black in columns 4 to 7, White in 0 to 3.
    at: {
      r: row(0, [4, 7]),
      b: [[5, 0]],
      k: [[6, 0]],
      p: row(1, range(4, 7)),
      R: row(7, [0, 3]),
      B: [[1, 7]],
      K: [[2, 7]],
      P: row(6, range(0, 3)),
    },
  },
  {
    key: "HourGlassDoubleInvincible",
    ...mixture,
    width: 8,
    height: 11,
    listed: sameIndex(14),
    white: { King: 1, Rook: 2, Bishop: 2, Pawn: 6 },
    black: { King: 1, Rook: 2, Bishop: 2, Pawn: 6 },
    fields: { Outside: 18, DoubleMoveField: 1, InvincibleField: 1 },
    fieldCells: { DoubleMoveField: [[3, 5]], InvincibleField: [[4, 5]] },
    // The neck, row 5, keeps only its two special fields; the hourglass spans rows 3 to 7.
    hasFields: { Outside: row(5, [0, 1, 2, 5, 6, 7]) },
    fieldsWithin: { Outside: { cols: [0, 7], rows: [3, 7] } },
    pairs: [],
    pieceSymmetry: { mirror: true },
    fieldSymmetry: { mirror: true },
  },
  {
    key: "EscortTheKing",
    ...mixture,
    width: 7,
    height: 10,
    listed: sameIndex(18),
    white: { King: 1, Queen: 1, Bishop: 2, Knight: 2, Pawn: 5 },
    black: { King: 1, Queen: 1, Bishop: 2, Knight: 2, Pawn: 5 },
    fields: { InvincibleField: 2, DoubleMoveField: 2, FreezeField: 8, QueenField: 2 },
    fieldCells: { FreezeField: cells([0, 1, 5, 6], [4, 5]), QueenField: cells([3], [4, 5]) },
    // The corners of the home rows.
    fieldsAmong: { InvincibleField: cells([0, 6], [0, 9]), DoubleMoveField: cells([0, 6], [0, 9]) },
    pairs: [],
    pieceSymmetry: { mirror: true },
    fieldSymmetry: { point: true },
  },
  {
    key: "RoundNRound",
    ...mixture,
    width: 7,
    height: 11,
    listed: sameIndex(26),
    white: { King: 1, Rook: 2, Bishop: 2, Knight: 2, Pawn: 7 },
    black: { King: 1, Rook: 2, Bishop: 2, Knight: 2, Pawn: 7 },
    fields: { Outside: 24, InvincibleField: 1, QueenField: 1, DoubleMoveField: 1, FreezeField: 2 },
    fieldCells: {
      // Staircases of 3, 2 and 1 cells in each corner.
      Outside: [0, 10].flatMap((home) => {
        // Points from the home row towards the middle: down the rows from 0 and up from 10, so the
        // staircases cover rows 0 to 2 and 10 to 8.
        const step = home === 0 ? 1 : -1;
        // Each end gives 6 + 4 + 2 = 12 cells, which makes the 24 Outside cells stated in
        // `fields`. Column 3 stays open in the home rows, where the kings stand.
        return [
          ...row(home, [0, 1, 2, 4, 5, 6]),
          ...row(home + step, [0, 1, 5, 6]),
          ...row(home + 2 * step, [0, 6]),
        ];
      }),
      DoubleMoveField: [[0, 5]],
      FreezeField: row(5, [2, 4]),
      InvincibleField: [[3, 5]],
      QueenField: [[6, 5]],
    },
    pairs: [],
    at: { k: [[3, 0]], K: [[3, 10]] },
    pieceSymmetry: { mirror: true },
    fieldSymmetry: { mirror: true },
  },
  {
    key: "CorridorWar",
    ...mixture,
    width: 8,
    height: 10,
    listed: sameIndex(35),
    white: { King: 1, Rook: 2, Bishop: 1, Pawn: 2 },
    black: { King: 1, Rook: 2, Bishop: 1, Pawn: 2 },
    fields: { DoubleMoveField: 2, FreezeField: 4, Outside: 12 },
    fieldCells: {
      // Walls in columns 2 and 5 (rows 2 to 7) with the freeze fields as openings, and (4,2), (3,7).
      Outside: [...cells([2], [2, 3, 4, 6, 7]), ...cells([5], [2, 3, 5, 6, 7]), [4, 2], [3, 7]],
      FreezeField: [
        [3, 2],
        [2, 5],
        [5, 4],
        [4, 7],
      ],
      // The two corners that hold no pieces.
      DoubleMoveField: [
        [7, 0],
        [0, 9],
      ],
    },
    pairs: [],
    within: [
      { signs: "kqrbnp", cols: [0, 1], rows: [0, 2] },
      { signs: "KQRBNP", cols: [6, 7], rows: [7, 9] },
    ],
    pieceSymmetry: { point: true },
    fieldSymmetry: { point: true },
  },
  {
    key: "AfterEight",
    ...mixture,
    width: 8,
    height: 12,
    listed: sameIndex(38),
    white: { King: 1, Queen: 1, Rook: 2, Bishop: 1, Knight: 2, Pawn: 8 },
    black: { King: 1, Queen: 1, Rook: 2, Bishop: 1, Knight: 1, Pawn: 8 },
    fields: { Outside: 4, QueenField: 4, FreezeField: 4 },
    pairs: [],
    has: { N: [[7, 9]] },
    emptyCells: [[7, 2]],
    // Black mirrors White except White's extra knight.
    pieceSymmetry: { mirror: true },
    unmatched: [[7, 9]],
    fieldSymmetry: { mirror: true, leftRight: true },
  },
  {
    key: "QuattroStagioni",
    ...mixture,
    width: 8,
    height: 12,
    listed: sameIndex(52),
    white: { King: 1, Queen: 1, Bishop: 2, Knight: 4, Pawn: 8 },
    black: { King: 1, Queen: 1, Bishop: 2, Knight: 4, Pawn: 8 },
    fields: { InvincibleField: 4, QueenField: 16, DoubleMoveField: 2, FreezeField: 16 },
    // Four quadrants of 4 x 4 cells in rows 2 to 9, one kind of special field each.
    fieldCells: { QueenField: cells(range(4, 7), range(2, 5)), FreezeField: cells(range(0, 3), range(6, 9)) },
    fieldsWithin: {
      InvincibleField: { cols: [0, 3], rows: [2, 5] },
      DoubleMoveField: { cols: [4, 7], rows: [6, 9] },
    },
    pairs: [],
    at: { K: [[3, 11]], q: [[3, 0]], Q: [[4, 11]], k: [[4, 0]] },
    pieceSymmetry: { point: true },
  },
  {
    key: "SpecialsEverywhere",
    ...mixture,
    width: 8,
    height: 8,
    listed: sameIndex(55),
    white: { King: 1, Queen: 1, Bishop: 1, Knight: 1, Pawn: 6 },
    black: { King: 1, Queen: 1, Bishop: 1, Knight: 1, Pawn: 6 },
    fields: { InvincibleField: 4, FreezeField: 4, DoubleMoveField: 2 },
    pairs: [],
    pieceSymmetry: { point: true },
    fieldSymmetry: { point: true },
  },
  {
    key: "HideNSeek",
    ...mixture,
    width: 7,
    height: 11,
    listed: sameIndex(57),
    white: { King: 1, Queen: 1, Rook: 2, Knight: 2, Pawn: 5 },
    black: { King: 1, Queen: 1, Rook: 2, Knight: 2, Pawn: 5 },
    fields: { DoubleMoveField: 1, FreezeField: 2, Outside: 8 },
    fieldCells: {
      Outside: [...cells([2, 3, 4], [2, 8]), ...row(5, [0, 6])],
      FreezeField: row(5, [2, 4]),
      DoubleMoveField: [[3, 5]],
    },
    pairs: [],
    // King and queen in the middle column behind the three Outside cells.
    within: [
      { signs: "kq", cols: [3, 3], rows: [0, 1] },
      { signs: "KQ", cols: [3, 3], rows: [9, 10] },
    ],
    pieceSymmetry: { mirror: true, leftRight: true },
    fieldSymmetry: { mirror: true, leftRight: true },
  },
  {
    key: "HorseTeleportTerritoryWar",
    ...mixture,
    width: 8,
    height: 12,
    listed: sameIndex(61),
    white: { King: 1, Queen: 1, Rook: 2, Knight: 2, Pawn: 7 },
    black: { King: 1, Queen: 1, Rook: 2, Knight: 2, Pawn: 7 },
    fields: { Outside: 32, Territory: 2 },
    fieldCells: {
      // Rows 0, 1, 10 and 11 except column 1, and column 3 in rows 2, 3, 8 and 9.
      Outside: [...cells([0, 2, 3, 4, 5, 6, 7], [0, 1, 10, 11]), ...cells([3], [2, 3, 8, 9])],
      Territory: cells([1], [3, 8]),
    },
    pairs: [
      [
        [0, 2],
        [2, 9],
      ],
      [
        [2, 2],
        [0, 9],
      ],
      [
        [0, 3],
        [2, 8],
      ],
      [
        [2, 3],
        [0, 8],
      ],
    ],
    // Each side's knights stand in a pocket one cell wide.
    at: { n: cells([1], [0, 1]), N: cells([1], [10, 11]) },
    pieceSymmetry: { mirror: true },
    fieldSymmetry: { mirror: true },
  },
  {
    key: "SpecialsZone",
    ...mixture,
    width: 8,
    height: 9,
    listed: sameIndex(71),
    white: { King: 1, Rook: 2, Bishop: 2, Knight: 4, Pawn: 4 },
    black: { King: 1, Rook: 2, Bishop: 2, Knight: 4, Pawn: 4 },
    fields: { Outside: 13, InvincibleField: 2, FreezeField: 5, DoubleMoveField: 1, QueenField: 3 },
    fieldCells: {
      Outside: [...cells([0, 1, 6, 7], [3, 4, 5]), [4, 4]],
      InvincibleField: cells([2], [3, 5]),
      FreezeField: [[2, 4], ...cells([3, 4], [3, 5])],
      QueenField: [...cells([5], [3, 5]), [3, 4]],
      DoubleMoveField: [[5, 4]],
    },
    pairs: [],
    at: { k: [[0, 0]], K: [[7, 8]] },
    pieceSymmetry: { point: true },
    fieldSymmetry: { point: false, mirror: true },
  },
];

/**
 * Keeps the order of the table; the expected lists of keys in the group tests follow it.
 */
const keys = missions.map((m) => m.key);
/**
 * Creates a mission through the registry. Callers that change the result should call this
 * themselves instead of using the instance of a describe block.
 */
const build = (key: string): Mission => missionTypeToMission(key);

/**
 * Kinds whose plane can be checked by a plain count. Outside is left out because its plane also
 * marks the squares beyond the edge of the board, so its bits would exceed the stated number; it
 * gets a check of its own, limited to the cells on the board.
 */
const fieldPlanes: Readonly<Partial<Record<FieldKind, number>>> = {
  Territory: Plane.territories,
  Flag: Plane.flags,
  InvincibleField: Plane.invincibleFields,
  DoubleMoveField: Plane.doubleMoveFields,
  FreezeField: Plane.freezeFields,
  QueenField: Plane.queenFields,
};

/**
 * Both ends count as inside. For the hourglass area, columns 0 to 7 and rows 3 to 7, a cell in row
 * 7 passes and one in row 8 doesn't.
 */
const inArea = ({ cols, rows }: Area, [x, y]: Cell) =>
  x >= cols[0] && x <= cols[1] && y >= rows[0] && y <= rows[1];
/**
 * Gives the pair form that the tables use, so cells of objects and stated cells can go through the
 * same helpers.
 */
const cellOf = (object: GameObject): Cell => [object.position.x, object.position.y];

/**
 * The one place that ties a kind's name to the mission's list. The owner test compares each
 * object's own name with its key here, so a list put under the wrong kind is noticed as soon as it
 * holds something.
 */
const fieldLists = (mission: Mission): Record<FieldKind, readonly GameObject[]> => ({
  Outside: mission.outsideCells,
  Territory: mission.territories,
  Flag: mission.flags,
  CTFBase: mission.ctfBases,
  FortField: mission.fortFields,
  InvincibleField: mission.invincibleFields,
  DoubleMoveField: mission.doubleMoveFields,
  FreezeField: mission.freezeFields,
  QueenField: mission.queenFields,
});

/**
 * Builds the mission anew on each call and reads White's flag first, then Black's. The answer
 * comes from the engine configuration, not from the table.
 */
const kings = (key: string) => {
  const { config } = build(key);
  return [config.hasWhiteKing, config.hasBlackKing];
};
/**
 * Filters on the type stated in the table and keeps its order, which the expected lists below
 * depend on.
 */
const ofType = (type: MissionType) => missions.filter((m) => m.type === type).map((m) => m.key);
/** Whether every piece (or field) has its counterpart on its image cell; `skip` cells are left aside. */
function symmetric(
  mission: Mission,
  symmetry: Symmetry,
  what: "pieces" | "fields",
  skip: readonly Cell[] = [],
): boolean {
  // Takes the size from the mission itself, so the images fit the real board even if the table
  // states another size.
  const { width: w, height: h } = mission.shape;
  // On a board of 8 by 9, "point" sends (7, 0) to (0, 8), "mirror" sends it to (7, 8), and
  // "leftRight" to (0, 0). Each image undoes itself, which lets the checks below look in one
  // direction.
  const image = ([x, y]: Cell): Cell =>
    symmetry === "point" ? [w - 1 - x, h - 1 - y] : symmetry === "mirror" ? [x, h - 1 - y] : [w - 1 - x, y];
  // Fields are judged by kind alone, without colour or owner, and this branch returns before
  // `skip` is used: cells left aside apply to pieces only.
  if (what === "fields") {
    const fields = fieldKinds.flatMap((kind) =>
      fieldLists(mission)[kind].map((f) => ({ cell: cellOf(f), kind })),
    );
    // Both ends get the same kind, and the pair they belong to is dropped.
    // HorseTeleportTerritoryWar depends on this: its end (0, 2) belongs to pair 0, but the mirror
    // cell (0, 9) is an end of pair 1.
    const ends = mission.teleportationFields.flatMap((pair) =>
      [pair.firstPosition, pair.secondPosition].map((p) => ({
        cell: [p.x, p.y] as const,
        kind: "TeleportationField",
      })),
    );
    const kinds = new Map([...fields, ...ends].map((f) => [at(...f.cell), f.kind]));
    // A field whose image cell holds no field finds undefined and fails. With no fields at all the
    // answer is true.
    return [...fields, ...ends].every((f) => kinds.get(at(...image(f.cell))) === f.kind);
  }
  // Leaves out a skipped cell together with its image. For AfterEight the knight on (7, 9) mirrors
  // to (7, 2), and both are set aside, so neither a surplus piece nor its empty counterpart counts
  // against the symmetry.
  const left = new Set(skip.flatMap((c) => [at(...c), at(...image(c))]));
  const pieces = mission.pieces.filter((p) => !left.has(cellKey(p)));
  const signs = new Map(pieces.map((p) => [cellKey(p), signOf(p)]));
  // A mirror from left to right stays within one side, so the sign must be the same; the other two
  // carry a piece to the opposite side and need the other colour.
  const counterpart = (sign: string) => (symmetry === "leftRight" ? sign : swapColour(sign));
  // One direction suffices, because the image is one-to-one: once every remaining piece meets its
  // counterpart, no piece can be left without one.
  return pieces.every((p) => signs.get(at(...image(cellOf(p)))) === counterpart(signOf(p)));
}

describe("the catalogue of territory-war and special-mixture missions", () => {
  test("holds exactly these nineteen keys, each under a class named like its key, and feeds the mission catalogue", () => {
    // Compares complete sets of entries, so a mission added to the group without a row in the
    // table fails as well.
    expect(groupEntries(groupCatalogue)).toEqual(expectedGroupEntries(keys));
  });

  test.each(keys)("%s declares no field and overrides only its key and its set-up", (key) => {
    // A mission that gains a field of its own or another override fails here; its differences are
    // meant to sit in the set-up.
    expect(ownMembers(build(key), groupCatalogue[key])).toEqual(onlyKeyAndSetUp());
  });

  test("four territory boards have no king on either side and every mixture board has both kings", () => {
    // Requires both flags to be false, so a board on which one side alone has a king would not be
    // listed here. The result follows the table's order, and a reordered table needs this list
    // reordered too.
    expect(ofType("territoryWar").filter((key) => kings(key).every((k) => !k))).toEqual([
      "GetTheMiddle",
      "InnerOuterTerritory",
      "DiagonalWorld",
      "HoldTheLine",
    ]);
    // Looks for boards with exactly one king between the two sides. Together with the list above
    // it shows that every other territory board has both.
    expect(
      ofType("territoryWar").filter((key) => kings(key).some((k) => !k) && kings(key).some((k) => k)),
    ).toEqual([]);
    // On the mixture boards a single missing king is enough to be reported.
    expect(ofType("mixture").filter((key) => kings(key).some((k) => !k))).toEqual([]);
  });
});

describe.each(missions)("$key", (facts) => {
  // Built while the tests are being collected and shared by the block. The tests below only read
  // it or hand it to helpers, and a test that changed it would disturb those that follow.
  const mission = build(facts.key);

  test("builds through the registry with its key, category, size, goal text and explanation page", () => {
    expect(mission.missionType).toBe(facts.key);
    expect(mission.type).toBe(facts.type);
    expect(mission).toBeInstanceOf(facts.base);
    // The registry and the group have to lead to the same class for this key.
    expect(mission).toBeInstanceOf(groupCatalogue[facts.key]);
    expect([mission.shape.width, mission.shape.height]).toEqual([facts.width, facts.height]);
    expect(mission.missionCategory).toBe("classic");
    expect(mission.getHeuristic()).toBe("materialHeuristic01");
    // Read from LocalizedStrings on both sides, so this checks which text the mission uses and not
    // its wording.
    expect(mission.missionDescription).toBe(
      facts.type === "territoryWar"
        ? LocalizedStrings.territoryWarDescription
        : LocalizedStrings.mixtureDescription,
    );
    // Mixture boards have no page of their own and are expected to show the one for the classic
    // game.
    expect(mission.explanationFrame.name).toBe(
      facts.type === "territoryWar" ? "TerritoryWarExplanationFrame" : "ClassicGameExplanationFrame",
    );
  });

  test("stands in the mission lists at its index, or in none", () => {
    expect(listIndices(facts.key)).toEqual(statedIndices(facts.listed));
  });

  test("has the stated pieces per side and per kind, each with its start values", () => {
    expect(armyOf(mission.pieces, 0)).toEqual(facts.white);
    expect(armyOf(mission.pieces, 1)).toEqual(facts.black);
    // Finds pieces that belong to neither side, which the two army counts can't see. AfterEight
    // must have 15 + 14 = 29, White having one knight more.
    expect(mission.pieces).toHaveLength(armySize(facts.white) + armySize(facts.black));
    // Needs no exception for any flag: every piece on these boards starts with the plain defaults.
    expect(mission.pieces.map(startValues)).toEqual(mission.pieces.map(defaultStartValues));
  });

  test("places its pieces on the stated cells", () => {
    // Both sides receive the same facts, so pieces for which the row states no place don't make
    // the comparison fail.
    expect(piecePlacement(mission, facts)).toEqual(asStated(facts));
    const empty = new Set(sortedCells(facts.emptyCells ?? []));
    // A row without `emptyCols` gives undefined, and the comparison with true turns that into "not
    // misplaced".
    const misplaced = mission.pieces.filter(
      (p) => empty.has(cellKey(p)) || facts.emptyCols?.includes(p.position.x) === true,
    );
    expect(misplaced.map(where)).toEqual([]);
  });

  test("has the stated special fields per kind, with their owners and cells", () => {
    const lists = fieldLists(mission);
    // Counts all nine kinds, with 0 for those the row doesn't name, so an unexpected flag or fort
    // field fails here.
    expect(Object.fromEntries(fieldKinds.map((kind) => [kind, lists[kind].length]))).toEqual(
      Object.fromEntries(fieldKinds.map((kind) => [kind, facts.fields[kind] ?? 0])),
    );
    // Name and owner are compared as one text, such as "Outside -1" or "Territory -2". Territories
    // start with the same neutral owner as the other special fields.
    const owners = fieldKinds.flatMap((kind) => lists[kind].map((f) => `${f.name} ${f.ownedByPlayer}`));
    expect(owners).toEqual(
      fieldKinds.flatMap((kind) => lists[kind].map(() => `${kind} ${kind === "Outside" ? -1 : -2}`)),
    );
    // Sorted as text, the same form that sortedCells gives for the stated cells.
    const cellsOf = (kind: FieldKind) => lists[kind].map(cellKey).toSorted();
    // Object.entries loses the key type, hence the cast. The four kinds of statement below run
    // from strict to loose, and a row without one contributes an empty list that passes.
    const exact = Object.entries(facts.fieldCells ?? {}) as [FieldKind, readonly Cell[]][];
    // Here the stated cells are the complete set: a surplus field fails as surely as a missing
    // one.
    expect(Object.fromEntries(exact.map(([kind]) => [kind, cellsOf(kind)]))).toEqual(
      Object.fromEntries(exact.map(([kind, list]) => [kind, sortedCells(list)])),
    );
    // Checks in one direction only, for stated cells that lack the field. The hourglass names 6 of
    // its 18 Outside cells, and the other 12 must not count as errors.
    const known = Object.entries(facts.hasFields ?? {}) as [FieldKind, readonly Cell[]][];
    expect(
      known.flatMap(([kind, list]) => sortedCells(list).filter((c) => !cellsOf(kind).includes(c))),
    ).toEqual([]);
    // The opposite direction: each field must lie in the area, and fields outside it are listed by
    // cell. The number inside is fixed by the count above.
    const areas = Object.entries(facts.fieldsWithin ?? {}) as [FieldKind, Area][];
    expect(
      areas.flatMap(([kind, area]) => lists[kind].filter((f) => !inArea(area, cellOf(f))).map(cellKey)),
    ).toEqual([]);
    // EscortTheKing names the same four corners for its invincible and its double-move fields,
    // without saying which is where. With two of each and at most one object a cell, the four
    // corners are still all taken.
    const among = Object.entries(facts.fieldsAmong ?? {}) as [FieldKind, readonly Cell[]][];
    expect(
      among.flatMap(([kind, list]) => cellsOf(kind).filter((c) => !sortedCells(list).includes(c))),
    ).toEqual([]);
  });

  test("has the stated teleportation pairs, numbered by their list order", () => {
    // Keeps the list order, because typeIdx must equal the index. The pair's own position has to
    // be its first end, so exchanged ends are found too.
    expect(
      mission.teleportationFields.map((pair, index) => ({
        index,
        typeIdx: pair.typeIdx,
        owner: pair.ownedByPlayer,
        first: [pair.firstPosition.x, pair.firstPosition.y],
        second: [pair.secondPosition.x, pair.secondPosition.y],
        position: [pair.position.x, pair.position.y],
      })),
    ).toEqual(
      facts.pairs.map(([first, second], index) => ({
        index,
        typeIdx: index,
        owner: 0,
        first,
        second,
        position: first,
      })),
    );
    // Uses the pair the way a piece entering it would need it: look it up by a cell, then ask for
    // the other end. This goes from the first end to the second.
    for (const [first, second] of facts.pairs) {
      const pair = mission.getTeleportationFieldWithPosition(new Coordinate2D(...first));
      // If no pair is found, the whole optional chain gives undefined, so the expectation fails
      // with a message instead of an exception.
      expect(pair?.getAlternatePosition(new Coordinate2D(...first)).equals(new Coordinate2D(...second))).toBe(
        true,
      );
    }
  });

  test("has the stated symmetries", () => {
    // Measures just the symmetries that the row states and returns them under the same names, so
    // true and false are both compared with what the board really shows. A row with no statement
    // compares two empty objects.
    const actual = (stated: Partial<Record<Symmetry, boolean>> | undefined, what: "pieces" | "fields") =>
      Object.fromEntries(
        Object.keys(stated ?? {}).map((s) => [s, symmetric(mission, s as Symmetry, what, facts.unmatched)]),
      );
    // AfterEight passes here although White has an extra knight, because `unmatched` takes (7, 9)
    // out of the comparison.
    expect(actual(facts.pieceSymmetry, "pieces")).toEqual(facts.pieceSymmetry ?? {});
    expect(actual(facts.fieldSymmetry, "fields")).toEqual(facts.fieldSymmetry ?? {});
  });

  test("meets the catalogue invariants: on the board, one object a cell, no piece on a special field", () => {
    expect(boardFaults(mission, facts)).toEqual(noBoardFaults);
    // No piece starts on a special field (an Outside cell or a teleportation end included).
    const fieldSet = new Set(fieldCells(mission).map((f) => f.cell));
    expect(mission.pieces.filter((p) => fieldSet.has(cellKey(p))).map(where)).toEqual([]);
  });

  test("gives the engine a configuration and state planes that match the board", () => {
    // The configuration's flags follow from the stated counts, so a field missing from the board
    // also shows up as a wrong flag.
    const has = (kind: FieldKind) => (facts.fields[kind] ?? 0) > 0;
    // Checks the named properties and allows others. The state has 25 planes plus one for each
    // teleportation pair: 27 for InnerOuterTerritory, 29 for HorseTeleportTerritoryWar with its
    // four pairs, 25 for the rest.
    expect(mission.config).toMatchObject({
      width: facts.width,
      height: facts.height,
      missionType: facts.key,
      missionCategory: "classic",
      heuristic: "materialHeuristic01",
      stateSize: 25 + facts.pairs.length,
      numberOfTeleportationFields: facts.pairs.length,
      hasDoubleMoveFields: has("DoubleMoveField"),
      hasFlags: false,
      hasFortFields: false,
      hasFreezeFields: has("FreezeField"),
      hasTerritories: has("Territory"),
      ...pieceFlags(facts.white, facts.black),
    });

    const board = BitBoard.fromMission(mission);
    const { config, state } = board;
    expect(state).toHaveLength(25 + facts.pairs.length);
    // Compares the planes of both sides' pieces with the two armies from the table.
    expectPiecePlanes(state, facts.white, facts.black);
    const planeCounts = Object.entries(fieldPlanes) as [FieldKind, number][];
    // Compares the number of bits, not their squares. Kinds absent from a row must have an empty
    // plane.
    expect(Object.fromEntries(planeCounts.map(([kind, plane]) => [kind, state[plane].popCount()]))).toEqual(
      Object.fromEntries(planeCounts.map(([kind]) => [kind, facts.fields[kind] ?? 0])),
    );
    const square = ([x, y]: Cell) => config.getSquareFromCoordinate(new Coordinate2D(x, y));
    // The cells inside width and height, Outside cells included. Restricting the checks to them
    // keeps the squares beyond the edge out of the count.
    const boardCells = cells(range(0, facts.width - 1), range(0, facts.height - 1));
    const outside = new Set(mission.outsideCells.map(cellKey));
    // Collects each cell where plane and mission disagree, in either direction, so both a missing
    // and a surplus mark are reported with their cell.
    expect(boardCells.filter((c) => state[Plane.outside].has(square(c)) !== outside.has(at(...c)))).toEqual(
      [],
    );
    // Ties the plane to the table as well, since the comparison above would pass if mission and
    // plane shared the same mistake.
    expect(boardCells.filter((c) => state[Plane.outside].has(square(c)))).toHaveLength(
      facts.fields.Outside ?? 0,
    );
    facts.pairs.forEach(([first, second], index) => {
      const plane = state[Plane.firstTeleportationPair + index];
      // Two bits in all, and both ends set: together that means the plane holds exactly this pair
      // and nothing else.
      expect([plane.popCount(), plane.has(square(first)), plane.has(square(second))]).toEqual([
        2,
        true,
        true,
      ]);
    });
  });

  test("starts undecided and lets White move first; the easy search picks one of White's moves", () => {
    // A board could be decided from the start if pieces stood on all its territories, so this is
    // checked before the first move is asked for.
    expect(BitBoard.fromMission(mission).isTerminal).toBe(false);
    expect(firstTurn(mission, true)).toEqual(whiteMovesFirstAndSearchPicks);
  });

  test("is built afresh each time: same position, separate objects", () => {
    // Takes a builder, so two new missions are compared with each other and with the block's own.
    // An empty `shared` means that the builds have no object in common; a common one would let a
    // move in one game show up in another.
    const { pictures, shared } = twoBuilds(() => build(facts.key));
    expect(pictures).toEqual([picture(mission), picture(mission)]);
    expect(shared).toEqual([]);
  });
});

/** Puts pieces of the colour, kings last and pawns late, onto the cells; answers White's game state. */
function occupy(key: string, color: number, targets: readonly Cell[]): string {
  // A build of its own, because the pieces are about to be moved.
  const mission = build(key);
  // The earlier a kind stands here, the sooner it is sent to a cell. A king moves only when the
  // targets outnumber all the side's other pieces, which doesn't happen with at most four
  // territories, so kings keep their starting cells.
  const order: readonly PieceName[] = ["Rook", "Queen", "Bishop", "Knight", "Pawn", "King"];
  // toSorted returns a new list and leaves the mission's own order alone, but the pieces in it are
  // the mission's objects. Pieces of one kind keep their relative order, so the choice is the same
  // on each run.
  const movers = mission.pieces
    .filter((p) => p.ownedByPlayer === color)
    .toSorted((a, b) => order.indexOf(a.name as PieceName) - order.indexOf(b.name as PieceName));
  targets.forEach(([x, y], i) => {
    // Sets the position directly, without asking whether a move leads there. It needs at least as
    // many pieces as targets, or there would be nothing at this index. All other pieces stay where
    // they started.
    movers[i].position = new Coordinate2D(x, y);
  });
  // The bit board is derived after the pieces have been placed; one taken earlier would show the
  // starting position. The answer is from White's point of view whichever colour was moved, so a
  // success of Black reads "loss".
  return BitBoard.fromMission(mission).getTerminalInfoForPlayerColor(0);
}

/**
 * Selects by field count rather than by mission type, which brings in HorseTeleportTerritoryWar, a
 * mixture board that has two territories.
 */
const withTerritories = missions.filter((m) => (m.fields.Territory ?? 0) > 0);

describe.each(withTerritories)("$key, won by territories", (facts) => {
  // The cells come from the mission rather than the table, because the table gives just the number
  // as a required fact.
  const territories = build(facts.key).territories.map(cellOf);

  test("is won by the side whose pieces stand on every territory cell at once", () => {
    // Guards the comparison below: with too few cells the pieces would be placed on less than the
    // stated number of territories.
    expect(territories).toHaveLength(facts.fields.Territory ?? 0);
    // Each call starts from a fresh board, so the two sides are never on the territories together.
    expect([occupy(facts.key, 0, territories), occupy(facts.key, 1, territories)]).toEqual(["win", "loss"]);
  });

  // One test for each territory, numbered from 0: two on most boards, four on LongLineTerritory,
  // which therefore gets the cases 0 to 3.
  test.each(range(0, (facts.fields.Territory ?? 0) - 1))(
    "is not yet decided while territory %i stays free",
    (free) => {
      // Leaves out one cell and occupies all the others. On LongLineTerritory three of four are
      // held and the game must still be open, so a majority is not enough. Trying each cell in
      // turn shows that none of them is ignored.
      const rest = territories.filter((_, i) => i !== free);
      expect([occupy(facts.key, 0, rest), occupy(facts.key, 1, rest)]).toEqual([
        "nonTerminal",
        "nonTerminal",
      ]);
    },
  );
});

test("the mixture boards without knights, rooks, bishops or queens are the stated ones", () => {
  const mixtureKeys = missions.filter((m) => m.type === "mixture").map((m) => m.key);
  // Lists the boards on which neither side has the kind; one piece of either colour is enough to
  // keep a board out. The keys are sorted, so the expected lists are alphabetical and don't follow
  // the table.
  const lacking = (name: PieceName) =>
    mixtureKeys.filter((key) => !build(key).pieces.some((p) => p.name === name)).toSorted();
  // Kings and pawns are left out because every mixture row states both. The pieces are read from
  // built missions, so the lists are checked against the boards and not against the table.
  expect({
    Knight: lacking("Knight"),
    Rook: lacking("Rook"),
    Bishop: lacking("Bishop"),
    Queen: lacking("Queen"),
  }).toEqual({
    Knight: ["CorridorWar", "HourGlassDoubleInvincible"],
    Rook: ["EscortTheKing", "QuattroStagioni", "SpecialsEverywhere"],
    Bishop: ["HideNSeek", "HorseTeleportTerritoryWar"],
    Queen: ["CorridorWar", "HourGlassDoubleInvincible", "RoundNRound", "SpecialsZone"],
  });
});
