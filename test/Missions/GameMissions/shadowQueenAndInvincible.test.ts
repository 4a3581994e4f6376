/*
 * Compares fourteen mission boards with hand-written tables of facts, from piece and field
 * positions to the engine's bit planes. Each table row supplies a key; the key is built into a
 * mission through the registry, and the same battery of tests then sets that mission against its
 * row. Helpers from the shared test kit reduce missions to sorted, plain values, so most
 * comparisons do not depend on list order; teleportation pairs are the exception, because their
 * order numbers them. The mission built for a row is shared by the tests of its block, so a test
 * that wants to move pieces has to build its own. Further blocks at the end check properties
 * peculiar to one group or one board.
 */
import { describe, expect, test } from "vitest";
import { LocalizedStrings } from "../../../src/DatabaseAndAnalytics/LocalizedStrings";
import { BitBoard } from "../../../src/Game/BitBoard/BitBoard";
import { isKingInCheck } from "../../../src/Game/BitBoard/KingSafety";
import { getAllLegalBitMoves } from "../../../src/Game/BitBoard/Moves";
import { Plane } from "../../../src/Game/BitBoard/Planes";
import { Coordinate2D } from "../../../src/Game/Types/Coordinate2D";
import type { MissionType } from "../../../src/Helpers/Enumerations";
import { missionTypeToMission } from "../../../src/Helpers/missionTypeToMission";
import { missions as group } from "../../../src/Missions/GameMissions/catalogueShadowQueenAndInvincible";
import { InvincibleBase } from "../../../src/Missions/MissionClasses/InvincibleBase";
import type { Mission } from "../../../src/Missions/MissionClasses/Mission";
import { QueenFieldBase } from "../../../src/Missions/MissionClasses/QueenFieldBase";
import { ShadowAssassinBase } from "../../../src/Missions/MissionClasses/ShadowAssassinBase";
import {
  type Army,
  armyOf,
  armySize,
  at,
  boardFaults,
  type Cell,
  type Placement,
  cellKey,
  cells,
  defaultStartValues,
  expectedGroupEntries,
  fieldCells,
  firstTurn,
  groupEntries,
  kindIndex,
  listIndices,
  type ListPlaces,
  noBoardFaults,
  onlyKeyAndSetUp,
  ownMembers,
  pieceFlags,
  placementOf,
  picture,
  planeCounts,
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
  twoBuildsAndAMove,
  where,
  whiteMovesFirstAndSearchPicks,
} from "../catalogueTestKit";

/**
 * Maps a cell to where a symmetry sends it. The images used here undo themselves when applied
 * twice, and isSymmetric relies on their being one-to-one.
 */
type Image = (x: number, y: number) => Cell;

/** A symmetry the description states (or, with `holds` false, one it says the board lacks). */
interface Symmetry {
  /**
   * Part of the label under which the result is compared; together with `of` it has to be distinct
   * enough to tell a board's statements apart in a failure.
   */
  readonly name: string;
  /**
   * Built for one board size, so the width or height given to the factory must equal the mission's
   * own; with a wrong height every image row would be shifted.
   */
  readonly image: Image;
  /** Whether an image piece has the other colour (a turn or a top-bottom mirror) or the same one. */
  readonly swapsColour: boolean;
  /** Which objects the statement covers. */
  readonly of: "pieces" | "fields" | "everything";
  /**
   * False states that the symmetry must fail, which makes the test report a board that becomes
   * symmetric by accident.
   */
  readonly holds: boolean;
}

/** What is known about one mission's starting board, written down from its description. */
interface MissionFacts {
  /**
   * Serves as the registry key, as the index into the group catalogue and as the name of the test
   * block, so one spelling has to fit all three.
   */
  readonly key: string;
  /**
   * Checked with instanceof, so a class derived from it passes as well; the exact class is checked
   * separately through the group catalogue.
   */
  readonly base: typeof ShadowAssassinBase | typeof QueenFieldBase | typeof InvincibleBase;
  /**
   * Also selects the goal text, the explanation page and the expected category, so a new type
   * needs an entry in each of the three lookup records below.
   */
  readonly type: MissionType;
  /**
   * Width and height enter the expected count of the outside plane as well, where all squares
   * beyond the board are counted.
   */
  readonly width: number;
  readonly height: number;
  /** Index (from 0) in the baseline, alpha and beta lists; undefined for a mission that no list holds. */
  readonly listed?: ListPlaces;
  /**
   * Pieces per kind. A kind left out means none, and the plane check turns the missing entry into
   * 0.
   */
  readonly white: Army;
  readonly black: Army;
  /** Every piece, by sign: the cells of all pieces of that sign. */
  readonly pieces: Placement;
  /** The pieces that start as shadow assassins, by sign. */
  readonly assassins: Placement;
  /**
   * Lists just the cells inside the width and height that are cut out of the board, not the engine
   * squares beyond its edge.
   */
  readonly outside: readonly Cell[];
  /**
   * Order is free in this and the other cell lists, since both sides are sorted before they are
   * compared.
   */
  readonly queenFields: readonly Cell[];
  readonly freezeFields: readonly Cell[];
  readonly invincibleFields: readonly Cell[];
  /** Teleportation pairs in list order, each as its first and its second end. */
  readonly teleportPairs: readonly (readonly [first: Cell, second: Cell])[];
  /**
   * Empty for a board without a stated symmetry; such a board is left out of the symmetry test
   * altogether.
   */
  readonly symmetries: readonly Symmetry[];
}

/**
 * Turns the board by 180 degrees. On an 8 by 10 board (0, 0) goes to (7, 9) and (4, 8) goes to (3,
 * 1), which is how the two ends of a ZProfile pair correspond.
 */
const halfTurn =
  (width: number, height: number): Image =>
  (x, y) => [width - 1 - x, height - 1 - y];
/**
 * Keeps the column and reverses the row. With height 11 the middle row 5 maps onto itself, so
 * objects there are their own images.
 */
const topBottom =
  (height: number): Image =>
  (x, y) => [x, height - 1 - y];
/**
 * Keeps the row, so a piece lands on its own side; this is why the symmetry that uses it has
 * swapsColour false.
 */
const leftRight =
  (width: number): Image =>
  (x, y) => [width - 1 - x, y];

/**
 * Defaults for the lists a board doesn't use. It must be spread first in each entry, because later
 * properties win; spread last, it would wipe out the stated lists. It has no `assassins`, so each
 * entry has to state that one even when it is empty.
 */
const none = {
  queenFields: [],
  freezeFields: [],
  invincibleFields: [],
  outside: [],
  teleportPairs: [],
  symmetries: [],
} as const;

/**
 * In the placements an upper-case sign is a White piece and a lower-case one a Black piece, and
 * row 0 is Black's end of the board. `cells` gives each combination of its columns and rows, so
 * cells([6, 7], [6, 7]) stands for four rooks. `range` includes both ends. FoxHunt has no
 * `listed`, which states that it stands in no mission list.
 */
const shadowMissions: readonly MissionFacts[] = [
  {
    ...none,
    key: "ShadowLabyrinth",
    base: ShadowAssassinBase,
    type: "shadowAssassin",
    width: 8,
    height: 8,
    listed: { baseline: 20, alpha: 20, beta: 20 },
    white: { Rook: 3, Knight: 2 },
    black: { Rook: 1 },
    pieces: {
      r: [[0, 0]],
      N: [
        [6, 5],
        [5, 6],
      ],
      R: [
        [7, 6],
        [6, 7],
        [7, 7],
      ],
    },
    assassins: { r: [[0, 0]] },
    outside: [
      [1, 1],
      [3, 1],
      [6, 1],
      [2, 2],
      [5, 2],
      [1, 3],
      [3, 3],
      [4, 4],
      [6, 4],
      [2, 5],
      [5, 5],
      [1, 6],
      [4, 6],
      [6, 6],
    ],
  },
  {
    ...none,
    key: "ShadowSnake",
    base: ShadowAssassinBase,
    type: "shadowAssassin",
    width: 8,
    height: 8,
    listed: { baseline: 56, alpha: 56, beta: 56 },
    white: { Rook: 4 },
    black: { Knight: 1 },
    pieces: { n: [[1, 0]], R: cells([6, 7], [6, 7]) },
    assassins: { n: [[1, 0]] },
    // Two walls: column 2 of rows 0 to 5, column 5 of rows 2 to 7.
    outside: [...cells([2], range(0, 5)), ...cells([5], range(2, 7))],
  },
  {
    ...none,
    key: "ShadowVsPawns",
    base: ShadowAssassinBase,
    type: "shadowAssassin",
    width: 8,
    height: 10,
    listed: { baseline: 70, alpha: 70, beta: 70 },
    white: { Rook: 1, Knight: 1, Pawn: 9 },
    black: { Knight: 1 },
    pieces: {
      n: [[3, 0]],
      P: [
        [0, 2],
        [4, 3],
        [7, 3],
        [1, 5],
        [3, 6],
        [5, 6],
        [1, 7],
        [6, 7],
        [0, 8],
      ],
      N: [[3, 9]],
      R: [[4, 9]],
    },
    assassins: { n: [[3, 0]] },
  },
  {
    ...none,
    key: "ShadowTimeplay",
    base: ShadowAssassinBase,
    type: "shadowAssassin",
    width: 8,
    height: 8,
    listed: { baseline: 82, alpha: 82, beta: 82 },
    white: { Bishop: 2, Knight: 2 },
    black: { Pawn: 2 },
    pieces: { p: row(0, [0, 7]), N: row(7, [1, 6]), B: row(7, [2, 5]) },
    // Two assassins, both pawns in the corners of Black's own back row.
    assassins: { p: row(0, [0, 7]) },
  },
  {
    ...none,
    key: "SpectralShadow",
    base: ShadowAssassinBase,
    type: "shadowAssassin",
    width: 7,
    height: 8,
    listed: { baseline: 93, alpha: 93, beta: 93 },
    white: { Bishop: 2, Knight: 2, Pawn: 2 },
    black: { Pawn: 1 },
    pieces: { p: [[3, 0]], P: row(6, [2, 4]), B: row(7, [1, 5]), N: row(7, [2, 4]) },
    assassins: { p: [[3, 0]] },
    queenFields: [[3, 1]],
  },
  {
    ...none,
    key: "FoxHunt",
    base: ShadowAssassinBase,
    type: "shadowAssassin",
    width: 8,
    height: 8,
    white: { Queen: 2, Rook: 2 },
    black: { Knight: 1 },
    pieces: { Q: cells([0], [3, 4]), R: cells([2], [3, 4]), n: [[6, 4]] },
    assassins: { n: [[6, 4]] },
    outside: cells([3, 4], [3, 4]),
  },
];

/**
 * These boards state an empty `assassins`, so the shared test demands that no piece carries the
 * flag. Where only the pieces are said to mirror, `of` is "pieces" and nothing is claimed about
 * the fields. ZProfile claims "everything", and its entries bear that out: king (0, 0) goes to (7,
 * 9), and queen field (5, 3) goes to (2, 6).
 */
const queenFieldMissions: readonly MissionFacts[] = [
  {
    ...none,
    key: "XMoveLikeAQueen",
    base: QueenFieldBase,
    type: "queenFieldGame",
    width: 7,
    height: 9,
    listed: { baseline: 8, alpha: 6, beta: 3 },
    white: { King: 1, Pawn: 9 },
    black: { King: 1, Pawn: 9 },
    pieces: {
      k: [[3, 0]],
      p: [...row(0, [2, 4]), ...row(1, range(0, 6))],
      K: [[3, 8]],
      P: [...row(8, [2, 4]), ...row(7, range(0, 6))],
    },
    assassins: {},
    // An X: two arms above the centre, two below, the centre three cells of the middle row.
    queenFields: [[0, 2], [1, 3], [6, 2], [5, 3], [0, 6], [1, 5], [6, 6], [5, 5], ...row(4, [2, 3, 4])],
    symmetries: [{ name: "top-bottom", image: topBottom(9), swapsColour: true, of: "pieces", holds: true }],
  },
  {
    ...none,
    key: "PassOfCaradhras",
    base: QueenFieldBase,
    type: "queenFieldGame",
    width: 8,
    height: 12,
    listed: { baseline: 11, alpha: 11, beta: 11 },
    white: { King: 1, Queen: 1, Rook: 2, Knight: 2, Pawn: 6 },
    black: { King: 1, Queen: 1, Rook: 2, Knight: 2, Pawn: 6 },
    pieces: {
      r: row(0, [0, 7]),
      q: [[3, 0]],
      k: [[4, 0]],
      n: row(2, [3, 4]),
      p: [...row(2, [0, 7]), ...row(3, range(2, 5))],
      P: [...row(8, range(2, 5)), ...row(9, [0, 7])],
      N: row(9, [3, 4]),
      R: row(11, [0, 7]),
      Q: [[3, 11]],
      K: [[4, 11]],
    },
    assassins: {},
    outside: [...cells([1, 6], range(2, 9)), [2, 2], [5, 2], [2, 9], [5, 9]],
    freezeFields: cells(range(2, 5), [5, 6]),
    queenFields: [
      [0, 4],
      [0, 7],
      [7, 4],
      [7, 7],
    ],
    symmetries: [{ name: "top-bottom", image: topBottom(12), swapsColour: true, of: "pieces", holds: true }],
  },
  {
    ...none,
    key: "AllQueens",
    base: QueenFieldBase,
    type: "queenFieldGame",
    width: 8,
    height: 8,
    listed: { baseline: 60, alpha: 60, beta: 60 },
    white: { King: 1, Rook: 2, Pawn: 4 },
    black: { King: 1, Rook: 2, Pawn: 4 },
    pieces: {
      p: [...row(0, [0, 7]), ...row(1, [3, 4])],
      r: row(0, [1, 6]),
      k: [[5, 0]],
      P: [...row(7, [0, 7]), ...row(6, [3, 4])],
      R: row(7, [1, 6]),
      K: [[5, 7]],
    },
    assassins: {},
    queenFields: cells(range(0, 7), range(2, 5)),
    outside: [...row(1, [1, 2, 5, 6]), ...row(6, [1, 2, 5, 6])],
    symmetries: [{ name: "top-bottom", image: topBottom(8), swapsColour: true, of: "pieces", holds: true }],
  },
  {
    ...none,
    key: "ZProfile",
    base: QueenFieldBase,
    type: "queenFieldGame",
    width: 8,
    height: 10,
    listed: { baseline: 69, alpha: 69, beta: 69 },
    white: { King: 1, Rook: 2, Bishop: 2, Knight: 3, Pawn: 2 },
    black: { King: 1, Rook: 2, Bishop: 2, Knight: 3, Pawn: 2 },
    pieces: {
      k: [[0, 0]],
      r: [
        [1, 0],
        [1, 2],
      ],
      n: [
        [2, 0],
        [1, 1],
        [2, 2],
      ],
      p: row(0, [5, 6]),
      b: row(1, [5, 6]),
      K: [[7, 9]],
      R: [
        [6, 9],
        [6, 7],
      ],
      N: [
        [5, 9],
        [6, 8],
        [5, 7],
      ],
      P: row(9, [1, 2]),
      B: row(8, [1, 2]),
    },
    assassins: {},
    // Rows 3 to 6 keep only a diagonal passage on the board.
    outside: [
      ...row(3, range(0, 4)),
      ...row(4, [0, 1, 2, 7]),
      ...row(5, [0, 5, 6, 7]),
      ...row(6, range(3, 7)),
    ],
    queenFields: [
      [5, 3],
      [2, 6],
    ],
    teleportPairs: [
      [
        [0, 9],
        [7, 0],
      ],
      [
        [4, 8],
        [3, 1],
      ],
    ],
    symmetries: [
      { name: "half turn", image: halfTurn(8, 10), swapsColour: true, of: "everything", holds: true },
    ],
  },
];

/**
 * A cell is listed either as outside or as invincible, not both: in BlockableDoors row 5 splits
 * into outside columns 0, 2, 4, 6 and doors 1, 3, 5. QuickShield needs four symmetry statements,
 * because its pieces and its fields follow different images and each must fail under the other's.
 */
const invincibleMissions: readonly MissionFacts[] = [
  {
    ...none,
    key: "BlockableDoors",
    base: InvincibleBase,
    type: "invincibleGame",
    width: 7,
    height: 11,
    listed: { baseline: 10, alpha: 10, beta: 10 },
    white: { King: 1, Rook: 2, Bishop: 2, Knight: 2, Pawn: 3 },
    black: { King: 1, Rook: 2, Bishop: 2, Knight: 2, Pawn: 3 },
    pieces: {
      r: row(0, [0, 6]),
      n: row(0, [1, 5]),
      b: row(0, [2, 4]),
      k: [[3, 0]],
      p: row(1, [2, 3, 4]),
      P: row(9, [2, 3, 4]),
      R: row(10, [0, 6]),
      N: row(10, [1, 5]),
      B: row(10, [2, 4]),
      K: [[3, 10]],
    },
    assassins: {},
    // The wall across the middle row, its three doors invincible.
    outside: row(5, [0, 2, 4, 6]),
    invincibleFields: row(5, [1, 3, 5]),
    symmetries: [
      { name: "top-bottom", image: topBottom(11), swapsColour: true, of: "everything", holds: true },
      { name: "left-right", image: leftRight(7), swapsColour: false, of: "everything", holds: true },
    ],
  },
  {
    ...none,
    key: "InvincibleKings",
    base: InvincibleBase,
    type: "invincibleGame",
    width: 8,
    height: 8,
    listed: { baseline: 50, alpha: 50, beta: 50 },
    white: { King: 1, Queen: 1, Rook: 1, Bishop: 2, Knight: 2, Pawn: 5 },
    black: { King: 1, Queen: 1, Rook: 1, Bishop: 2, Knight: 2, Pawn: 5 },
    pieces: {
      q: [[0, 0]],
      b: row(0, [1, 4]),
      p: [
        [5, 0],
        [4, 1],
        [3, 2],
        [0, 3],
        [1, 3],
      ],
      n: [
        [1, 1],
        [2, 2],
      ],
      r: [[0, 2]],
      k: [[2, 3]],
      K: [[5, 4]],
      P: [
        [6, 4],
        [7, 4],
        [4, 5],
        [3, 6],
        [2, 7],
      ],
      N: [
        [5, 5],
        [6, 6],
      ],
      R: [[7, 5]],
      B: row(7, [3, 6]),
      Q: [[7, 7]],
    },
    assassins: {},
    // The kings' starting cells.
    invincibleFields: [
      [2, 3],
      [5, 4],
    ],
    symmetries: [
      { name: "half turn", image: halfTurn(8, 8), swapsColour: true, of: "everything", holds: true },
    ],
  },
  {
    ...none,
    key: "QuickShield",
    base: InvincibleBase,
    type: "invincibleGame",
    width: 8,
    height: 8,
    listed: { baseline: 62, alpha: 62, beta: 62 },
    white: { King: 1, Rook: 2, Bishop: 2, Knight: 2, Pawn: 7 },
    black: { King: 1, Rook: 2, Bishop: 2, Knight: 2, Pawn: 7 },
    pieces: {
      r: row(0, [0, 5]),
      b: row(0, [3, 4]),
      k: [[6, 0]],
      p: [...row(1, [0, 1, 5, 6, 7]), ...row(2, [2, 4])],
      n: row(2, [0, 7]),
      N: row(5, [0, 7]),
      P: [...row(5, [2, 4]), ...row(6, [0, 1, 5, 6, 7])],
      R: row(7, [0, 5]),
      B: row(7, [3, 4]),
      K: [[6, 7]],
    },
    assassins: {},
    invincibleFields: [
      [2, 3],
      [5, 4],
    ],
    outside: [
      [7, 3],
      [0, 4],
    ],
    // The pieces mirror top to bottom, the special cells turn about the centre, and not the other way.
    symmetries: [
      { name: "top-bottom", image: topBottom(8), swapsColour: true, of: "pieces", holds: true },
      { name: "half turn", image: halfTurn(8, 8), swapsColour: true, of: "fields", holds: true },
      { name: "top-bottom", image: topBottom(8), swapsColour: true, of: "fields", holds: false },
      { name: "half turn", image: halfTurn(8, 8), swapsColour: true, of: "pieces", holds: false },
    ],
  },
  {
    ...none,
    key: "InvincibleEscapes",
    base: InvincibleBase,
    type: "invincibleGame",
    width: 8,
    height: 10,
    listed: { baseline: 87, alpha: 87, beta: 87 },
    white: { King: 1, Queen: 1, Rook: 1, Bishop: 2, Pawn: 5 },
    black: { King: 1, Queen: 1, Rook: 1, Bishop: 2, Pawn: 5 },
    pieces: {
      r: [[0, 0]],
      b: [
        [1, 0],
        [0, 1],
      ],
      q: [[3, 0]],
      p: [[6, 0], ...row(1, [3, 4, 6, 7])],
      k: [[7, 0]],
      P: [...row(8, [0, 1, 3, 4]), [1, 9]],
      B: [
        [7, 8],
        [6, 9],
      ],
      K: [[0, 9]],
      Q: [[4, 9]],
      R: [[7, 9]],
    },
    assassins: {},
    invincibleFields: [...row(3, [1, 4, 7]), ...row(6, [0, 3, 6])],
    symmetries: [
      { name: "half turn", image: halfTurn(8, 10), swapsColour: true, of: "everything", holds: true },
    ],
  },
];

/**
 * The joined table drives the shared tests, while the group tables stay separate so that a block
 * can run over one group alone.
 */
const missions = [...shadowMissions, ...queenFieldMissions, ...invincibleMissions];
const keys = missions.map((m) => m.key);
/**
 * Goes through the registry rather than the class, so each test also proves that the key is
 * registered. Each call is expected to give a new mission with objects of its own.
 */
const build = (key: string): Mission => missionTypeToMission(key);

/**
 * Functions rather than plain strings, so that the text is read when a test runs and not while
 * this module is loading.
 */
const descriptions: Readonly<Record<string, () => string>> = {
  shadowAssassin: () => LocalizedStrings.shadowAssassinDescription,
  queenFieldGame: () => LocalizedStrings.queenFieldGameDescription,
  invincibleGame: () => LocalizedStrings.invincibleGameDescription,
};
/**
 * Pins the wording itself, which the comparison with LocalizedStrings can't do because both sides
 * of that one would change together. The strings have to match character for character, so a
 * reworded goal text must be changed here too.
 */
const englishGoals: Readonly<Record<string, string>> = {
  shadowAssassin: "Catch the invisible assassines.",
  queenFieldGame: "Use fields where you can move like a queen to beat the enemy.",
  invincibleGame: "Use the fields on which you are invincible to beat the enemy.",
};
/**
 * Compared with the `name` of the mission's explanationFrame, so renaming a page means changing
 * the string here; the type checker will not point to it.
 */
const explanationPages: Readonly<Record<string, string>> = {
  shadowAssassin: "ShadowAssassinExplanationFrame",
  queenFieldGame: "QueenFieldExplanationFrame",
  invincibleGame: "InvincibleFieldExplanationFrame",
};

/** Whether the objects the symmetry covers map onto objects of the same kind (and matching colour). */
function isSymmetric(mission: Mission, symmetry: Symmetry): boolean {
  // Goes from a text key to the image's text key: "0,0" becomes the numbers 0 and 0, and under a
  // half turn of 8 by 8 the answer is the key of (7, 7).
  const mapped = (key: string) => {
    const [x, y] = key.split(",").map(Number);
    const [ix, iy] = symmetry.image(x, y);
    return at(ix, iy);
  };
  // Applies to pieces alone. Fields are compared by kind, so their owner plays no part in the
  // symmetry.
  const swap = (sign: string) => (symmetry.swapsColour ? swapColour(sign) : sign);
  // Both maps are keyed by cell, so two objects on one cell would leave a single entry; that case
  // belongs to the invariants test, not to this one.
  const pieces = new Map(mission.pieces.map((p) => [cellKey(p), signOf(p)]));
  const fields = new Map(fieldCells(mission).map((f) => [f.cell, f.kind]));
  // Checking one direction is enough. The image is one-to-one, so if every piece lands on a
  // matching piece, none can be left over without a partner. A piece whose image cell is empty
  // compares undefined with a sign and makes the result false.
  const piecesHold = [...pieces].every(([cell, sign]) => pieces.get(mapped(cell)) === swap(sign));
  // Holds trivially on a board without special fields, so "fields" or "everything" says little
  // there.
  const fieldsHold = [...fields].every(([cell, kind]) => fields.get(mapped(cell)) === kind);
  if (symmetry.of === "pieces") return piecesHold;
  if (symmetry.of === "fields") return fieldsHold;
  return piecesHold && fieldsHold;
}

/**
 * Takes the colour as an argument instead of using the side to move, so Black's moves can be asked
 * for on a starting board where White begins. The engine's bit moves are converted back to moves
 * with coordinates, which the tests can compare with cells.
 */
const legalMoves = (mission: Mission, color: number) => {
  const board = BitBoard.fromMission(mission);
  return getAllLegalBitMoves(board.state, board.config, color).map((m) => board.convertBitBoardMoveToMove(m));
};
/**
 * Bridges the plain pairs of the tables and the coordinate objects that missions and moves use.
 */
const coordinate = ([x, y]: Cell) => new Coordinate2D(x, y);
/**
 * Moves are compared as text because toContain looks for an identical value, and two separately
 * created move objects would not be identical even with equal coordinates.
 */
const moveText = (m: { startPos: Coordinate2D; endPos: Coordinate2D }) =>
  `${m.startPos.toString()}-${m.endPos.toString()}`;

describe("the catalogue of shadow-assassin, queen-field and invincible-field missions", () => {
  test("holds exactly these fourteen keys, each under a class named like its key, and feeds the mission catalogue", () => {
    // Compares the whole group at once, so a missing key and an unexpected extra one both fail.
    expect(groupEntries(group)).toEqual(expectedGroupEntries(keys));
  });

  test.each(keys)("%s declares no field and overrides only its key and its set-up", (key) => {
    // The class comes from the group catalogue and the instance from the registry, so the two
    // sources are checked against each other. A mission that gains a field or another override
    // fails here.
    expect(ownMembers(build(key), group[key])).toEqual(onlyKeyAndSetUp());
  });
});

// The block's body runs while tests are being collected, so a mission that can't be built fails
// before any of its tests starts. The tests below read this one instance and rely on none of them
// changing it.
describe.each(missions)("$key", (facts) => {
  const mission = build(facts.key);
  const pairCount = facts.teleportPairs.length;

  test("builds through the registry with its key, category, size, goal text and explanation page", () => {
    expect(mission.missionType).toBe(facts.key);
    expect(mission.type).toBe(facts.type);
    expect(mission).toBeInstanceOf(facts.base);
    // Ties the registry to this group: the key has to lead to the very class that the group holds
    // under the same key.
    expect(mission).toBeInstanceOf(group[facts.key]);
    expect([mission.shape.width, mission.shape.height]).toEqual([facts.width, facts.height]);
    expect(mission.missionCategory).toBe(facts.type === "shadowAssassin" ? "shadow" : "classic");
    expect(mission.getHeuristic()).toBe("materialHeuristic01");
    // The first comparison checks that the mission takes its text from the entry for its type, the
    // second that the entry holds the expected English words. The second therefore needs English
    // to be the active language.
    expect(mission.missionDescription).toBe(descriptions[facts.type]());
    expect(mission.missionDescription).toBe(englishGoals[facts.type]);
    expect(mission.explanationFrame.name).toBe(explanationPages[facts.type]);
  });

  test("stands in the mission lists at its index, or in none", () => {
    // For a row without `listed`, the expectation is that the key is found in none of the three
    // lists.
    expect(listIndices(facts.key)).toEqual(statedIndices(facts.listed));
  });

  test("has the stated pieces per side and per kind", () => {
    expect(armyOf(mission.pieces, 0)).toEqual(facts.white);
    expect(armyOf(mission.pieces, 1)).toEqual(facts.black);
    // Catches what the two counts above miss: a piece that belongs to neither player 0 nor player
    // 1 appears in no army but still lengthens the list. ShadowLabyrinth must have 5 + 1 = 6.
    expect(mission.pieces).toHaveLength(armySize(facts.white) + armySize(facts.black));
  });

  test("places every piece on its cell", () => {
    // Both sides are grouped by sign and sorted, so the order in which the set-up adds its pieces
    // is free.
    expect(placementOf(mission.pieces)).toEqual(sortedPlacement(facts.pieces));
  });

  test("marks exactly the stated pieces as shadow assassins", () => {
    // Compares signs and cells of the flagged pieces, so a flag on the wrong piece fails even when
    // the number of flags is right.
    expect(placementOf(mission.pieces.filter((p) => p.isShadowAssassin))).toEqual(
      sortedPlacement(facts.assassins),
    );
  });

  test("has exactly the stated special fields, with their owners", () => {
    // One comparison for all lists, so a failure shows at once when a field has ended up in the
    // wrong one. The last five kinds are expected to be empty on every board of this group and
    // thus have no column in the table.
    expect({
      outside: sortedCellsOf(mission.outsideCells),
      queenFields: sortedCellsOf(mission.queenFields),
      freezeFields: sortedCellsOf(mission.freezeFields),
      invincibleFields: sortedCellsOf(mission.invincibleFields),
      flags: sortedCellsOf(mission.flags),
      ctfBases: sortedCellsOf(mission.ctfBases),
      territories: sortedCellsOf(mission.territories),
      fortFields: sortedCellsOf(mission.fortFields),
      doubleMoveFields: sortedCellsOf(mission.doubleMoveFields),
    }).toEqual({
      outside: sortedCells(facts.outside),
      queenFields: sortedCells(facts.queenFields),
      freezeFields: sortedCells(facts.freezeFields),
      invincibleFields: sortedCells(facts.invincibleFields),
      flags: [],
      ctfBases: [],
      territories: [],
      fortFields: [],
      doubleMoveFields: [],
    });
    // Outside cells carry owner -1, unlike the other special fields checked below, which carry -2.
    // On a board without outside cells this holds trivially.
    expect(mission.outsideCells.every((f) => f.name === "Outside" && f.ownedByPlayer === -1)).toBe(true);
    const neutral = [...mission.queenFields, ...mission.freezeFields, ...mission.invincibleFields];
    // Maps the offenders to their cells and compares with an empty list, so a failure names the
    // cells instead of just saying false.
    expect(neutral.filter((f) => f.ownedByPlayer !== -2).map(cellKey)).toEqual([]);
  });

  test("has the stated teleportation pairs in list order", () => {
    // Nothing is sorted here, because a pair's place in the list is its number. In ZProfile the
    // pair from (0, 9) to (7, 0) must carry typeIdx 0 and the one from (4, 8) to (3, 1) typeIdx 1.
    // The pair's own position has to equal its first end, so swapping the two ends fails as well.
    expect(
      mission.teleportationFields.map((pair) => ({
        first: [pair.firstPosition.x, pair.firstPosition.y],
        second: [pair.secondPosition.x, pair.secondPosition.y],
        position: [pair.position.x, pair.position.y],
        typeIdx: pair.typeIdx,
        owner: pair.ownedByPlayer,
      })),
    ).toEqual(
      facts.teleportPairs.map(([first, second], index) => ({
        first,
        second,
        position: first,
        typeIdx: index,
        owner: 0,
      })),
    );
  });

  test("starts every piece with the default values", () => {
    // The shadow assassins are checked on their own above.
    expect(mission.pieces.map(startValues)).toEqual(
      mission.pieces.map((p) => ({ ...defaultStartValues(p), isShadowAssassin: p.isShadowAssassin })),
    );
  });

  test("meets the catalogue invariants", () => {
    expect(boardFaults(mission, facts)).toEqual(noBoardFaults);
  });

  test("gives the engine a configuration and planes that match the board", () => {
    // toMatchObject looks only at the properties named here, so the configuration may hold others.
    // There are 25 fixed planes and one more for each teleportation pair: ZProfile with two pairs
    // needs 27, the other boards 25.
    expect(mission.config).toMatchObject({
      width: facts.width,
      height: facts.height,
      missionType: facts.key,
      missionCategory: facts.type === "shadowAssassin" ? "shadow" : "classic",
      heuristic: "materialHeuristic01",
      stateSize: 25 + pairCount,
      numberOfTeleportationFields: pairCount,
      hasDoubleMoveFields: false,
      hasFlags: false,
      hasFortFields: false,
      hasFreezeFields: facts.freezeFields.length > 0,
      hasTerritories: false,
      ...pieceFlags(facts.white, facts.black),
    });
    const board = BitBoard.fromMission(mission);
    expect(board.state).toHaveLength(25 + pairCount);
    // Each side has six piece planes, White's first, so a kind's index plus 6 gives Black's plane
    // for the same kind. Only the number of bits is compared here, not the squares.
    expect(planeCounts((owner, name) => board.state[kindIndex[name] + 6 * owner].popCount())).toEqual(
      planeCounts((owner, name) => [facts.white, facts.black][owner][name] ?? 0),
    );
    // Turns cells into the engine's square numbers. The numeric comparison is needed because a
    // plain sort would order them as text, with 10 before 9.
    const squares = (list: readonly Cell[]) =>
      list
        .map(([x, y]) => board.config.getSquareFromCoordinate(new Coordinate2D(x, y)))
        .toSorted((a, b) => a - b);
    // Walks the 128 squares in ascending order, so the result is already sorted and can be
    // compared directly with `squares`.
    const planeSquares = (plane: number) =>
      Array.from({ length: 128 }, (_, s) => s).filter((s) => board.state[plane].has(s));
    // The outside plane marks the squares beyond the board as well as the cut-out cells.
    // ShadowLabyrinth has 128 - 64 = 64 squares off the board and 14 outside cells, so its plane
    // must hold 78 bits.
    const offBoard = 128 - facts.width * facts.height;
    expect(board.state[Plane.outside].popCount()).toBe(facts.outside.length + offBoard);
    expect(planeSquares(Plane.queenFields)).toEqual(squares(facts.queenFields));
    expect(planeSquares(Plane.freezeFields)).toEqual(squares(facts.freezeFields));
    expect(planeSquares(Plane.invincibleFields)).toEqual(squares(facts.invincibleFields));
    // A pair's plane holds both its ends without telling which is first; that order is checked on
    // the mission's own pairs above. The planes of the pairs follow one another in list order.
    expect(facts.teleportPairs.map((_, i) => planeSquares(Plane.firstTeleportationPair + i))).toEqual(
      facts.teleportPairs.map((pair) => squares(pair)),
    );
    // Every pawn starts unmoved, wherever it stands, also on its own side's home row.
    const pawnCells = [...(facts.pieces.P ?? []), ...(facts.pieces.p ?? [])];
    // Boards without pawns, such as ShadowSnake and FoxHunt, yield an empty list here, so their
    // plane must be empty.
    expect(planeSquares(Plane.unmovedPawns)).toEqual(squares(pawnCells));
  });

  test("lets White move first, and the easy search picks one of White's legal moves", () => {
    expect(firstTurn(mission, true)).toEqual(whiteMovesFirstAndSearchPicks);
  });

  test("is built afresh each time: same position, separate objects", () => {
    // Passes a builder instead of the shared mission, because a piece gets moved and that must not
    // reach the other tests. Moving it in one build has to leave the second build as it was; a
    // position or piece shared between builds would break this. Comparing with the picture of
    // `mission` also shows whether an earlier test has altered the shared board.
    expect(twoBuildsAndAMove(() => build(facts.key))).toMatchObject({
      pictures: [picture(mission), picture(mission)],
      shared: [],
      moved: true,
      secondUnmoved: true,
      secondPicture: picture(mission),
    });
  });
});

// Boards without a statement are filtered out, since comparing two empty lists would prove
// nothing.
test.each(missions.filter((m) => m.symmetries.length > 0))("$key has the stated symmetries", (facts) => {
  const mission = build(facts.key);
  // The label joins name and scope because QuickShield states "top-bottom" twice, true for its
  // pieces and false for its fields. Its invincible field (2, 3) turns to (5, 4), which is one
  // too, but mirrors to (2, 4), which is not.
  expect(
    facts.symmetries.map((s) => ({ symmetry: `${s.name} of ${s.of}`, holds: isSymmetric(mission, s) })),
  ).toEqual(facts.symmetries.map((s) => ({ symmetry: `${s.name} of ${s.of}`, holds: s.holds })));
});

describe.each(shadowMissions)("$key, a shadow-assassin board", (facts) => {
  const mission = build(facts.key);

  test("makes every Black piece a shadow assassin and no White one; neither side has a king", () => {
    // A single comparison covers both mistakes: a Black piece without the flag and a White piece
    // with it each make the two sides differ.
    expect(mission.pieces.filter((p) => p.isShadowAssassin !== (p.ownedByPlayer === 1)).map(where)).toEqual(
      [],
    );
    expect(mission.pieces.filter((p) => p.name === "King").map(where)).toEqual([]);
    const black = mission.pieces.filter((p) => p.ownedByPlayer === 1).length;
    const white = mission.pieces.filter((p) => p.ownedByPlayer === 0).length;
    // ShadowTimeplay is the board with two assassins; the others have one.
    expect(black === 1 || black === 2).toBe(true);
    // The bounds come from the table: four pieces on ShadowSnake, ShadowTimeplay and FoxHunt,
    // eleven on ShadowVsPawns with its nine pawns, rook and knight.
    expect(white >= 4 && white <= 11).toBe(true);
  });
});

describe("SpectralShadow", () => {
  test("has its queen field directly in front of the assassin pawn, free, so the pawn's step ends on it", () => {
    const mission = build("SpectralShadow");
    // Takes the first match, which is enough as the table states one assassin and one queen field
    // for this board.
    const [assassin] = mission.pieces.filter((p) => p.isShadowAssassin);
    const [field] = mission.queenFields;
    // Black's pawns move towards higher rows, so "in front" means y + 1: the pawn stands on (3, 0)
    // and the field on (3, 1).
    expect([field.position.x, field.position.y]).toEqual([assassin.position.x, assassin.position.y + 1]);
    expect(mission.getPieceWithPosition(field.position)).toBeUndefined();
    // Asks the move generator for Black, colour 1, so the step is proved legal by the engine and
    // not just by the geometry.
    expect(legalMoves(mission, 1).map(moveText)).toContain(
      moveText({ startPos: assassin.position, endPos: field.position }),
    );
  });
});

describe("AllQueens", () => {
  test("each centre pawn's first step ends on a queen field", () => {
    const mission = build("AllQueens");
    const queenCells = new Set(mission.queenFields.map(cellKey));
    // White's pawns step to lower rows and Black's to higher ones. The queen fields fill rows 2 to
    // 5, so White goes from 6 to 5 and Black from 1 to 2, each entering the zone at its near edge.
    const steps: readonly { color: number; from: Cell; to: Cell }[] = [
      { color: 0, from: [3, 6], to: [3, 5] },
      { color: 0, from: [4, 6], to: [4, 5] },
      { color: 1, from: [3, 1], to: [3, 2] },
      { color: 1, from: [4, 1], to: [4, 2] },
    ];
    for (const { color, from, to } of steps) {
      const step = moveText({ startPos: coordinate(from), endPos: coordinate(to) });
      // Both halves are needed: the step must be legal, and the cell it ends on must be a queen
      // field.
      expect(legalMoves(mission, color).map(moveText)).toContain(step);
      expect(queenCells.has(at(to[0], to[1]))).toBe(true);
    }
  });
});

describe("PassOfCaradhras", () => {
  test("uses the greatest board height, and its rows 1 and 10 are empty and whole", () => {
    const mission = build("PassOfCaradhras");
    expect(mission.shape.height).toBe(12);
    // Looks at pieces and special fields together, since an outside cell in these rows would break
    // the claim just as a piece would.
    const inRows1And10 = [...mission.pieces, ...specialFields(mission)].filter(
      (o) => o.position.y === 1 || o.position.y === 10,
    );
    expect(inRows1And10.map(cellKey)).toEqual([]);
  });
});

describe("ZProfile", () => {
  test("starts both ends of pair 0 empty, in the corners that hold no king", () => {
    const mission = build("ZProfile");
    const [pair] = mission.teleportationFields;
    // The corners are written out for the 8 by 10 board; a change of size would need new ones.
    const corners = [
      new Coordinate2D(0, 0),
      new Coordinate2D(7, 0),
      new Coordinate2D(0, 9),
      new Coordinate2D(7, 9),
    ];
    // An empty corner gives undefined, and the optional access turns that into "not a king"
    // instead of an error.
    const kingCorners = corners.filter((c) => mission.getPieceWithPosition(c)?.name === "King");
    // `includes` compares objects by identity, which works because both lists hold the same
    // coordinate objects from `corners`.
    const free = corners.filter((c) => !kingCorners.includes(c));
    expect(kingCorners.map((c) => c.toString())).toEqual(["(0, 0)", "(7, 9)"]);
    // Sorted on both sides, so it doesn't matter here which end of the pair comes first. The two
    // free corners are (7, 0) and (0, 9).
    expect([pair.firstPosition, pair.secondPosition].map((c) => c.toString()).toSorted()).toEqual(
      free.map((c) => c.toString()).toSorted(),
    );
    expect(free.map((c) => mission.getPieceWithPosition(c))).toEqual([undefined, undefined]);
  });
});

describe("InvincibleKings", () => {
  test("starts both kings on invincible fields, so neither side is in check", () => {
    const mission = build("InvincibleKings");
    const fields = new Set(mission.invincibleFields.map(cellKey));
    const kings = mission.pieces.filter((p) => p.name === "King");
    // Checks that both kings exist as well, because a missing one would shorten the list.
    expect(kings.map((k) => fields.has(cellKey(k)))).toEqual([true, true]);
    const board = BitBoard.fromMission(mission);
    // Asks for each colour separately; the check test works on the engine's state, so the
    // invincible fields have to have reached the planes.
    expect([0, 1].map((color) => isKingInCheck(board.state, board.config, color))).toEqual([false, false]);
  });
});

describe("BlockableDoors", () => {
  test("leaves only the three invincible doors open in the middle row", () => {
    const mission = build("BlockableDoors");
    const outside = new Set(mission.outsideCells.map(cellKey));
    // Finds the doors from the outside cells alone, without looking at the invincible fields, so
    // that the next comparison sets two independent lists against each other.
    const open = range(0, 6).filter((x) => !outside.has(at(x, 5)));
    expect(open.map((x) => at(x, 5))).toEqual(mission.invincibleFields.map(cellKey).toSorted());
    // Fixes the columns themselves; the comparison above would still pass if doors and walls were
    // moved together.
    expect(open).toEqual([1, 3, 5]);
  });
});
