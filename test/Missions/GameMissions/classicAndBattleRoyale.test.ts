/*
 * Checks nine classic and battle-royale starting boards against a hand-written table of facts.
 * Each table entry drives one block of tests, which builds the mission through
 * missionTypeToMission and compares its pieces, fields, symmetries, list indices, engine
 * configuration and bit planes with the entry. A block's mission is built once, while the tests
 * are collected, and then shared, so its tests must only read it; the test that makes a move
 * receives a builder instead. A second table, derived from the same entries, drives the
 * first-capture tests. Cells are [x, y] pairs: Black starts at the low y values with lower-case
 * signs, White at the high ones with upper-case signs.
 */
import { describe, expect, test } from "vitest";
import { LocalizedStrings } from "../../../src/DatabaseAndAnalytics/LocalizedStrings";
import { BitBoard } from "../../../src/Game/BitBoard/BitBoard";
import { getAllLegalBitMoves } from "../../../src/Game/BitBoard/Moves";
import { Plane } from "../../../src/Game/BitBoard/Planes";
import type { PieceName } from "../../../src/Game/Pieces/Piece";
import type { MissionType } from "../../../src/Helpers/Enumerations";
import { missionTypeToMission } from "../../../src/Helpers/missionTypeToMission";
import { catalogueIClassicAndBattleRoyale } from "../../../src/Missions/GameMissions/catalogueI";
import { BattleRoyaleBase } from "../../../src/Missions/MissionClasses/BattleRoyaleBase";
import { ClassicBase } from "../../../src/Missions/MissionClasses/ClassicBase";
import type { Mission } from "../../../src/Missions/MissionClasses/Mission";
import {
  type Army,
  asStated,
  armyOf,
  at,
  type Cell,
  type Placement,
  type StatedPlacement,
  cellKey,
  cells,
  defaultStartValues,
  boardFaults,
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
  picture,
  pieceFlags,
  piecePlacement,
  range,
  row,
  signOf,
  sortedCells,
  startValues,
  statedIndices,
  swapColour,
  twoBuildsAndAMove,
  whiteMovesFirst,
} from "../catalogueTestKit";

/** What is known about one mission's starting board, written down from its description. */
interface MissionFacts extends StatedPlacement {
  readonly key: string;
  /**
   * Checked with toBeInstanceOf, so a mission derived indirectly from the base would pass too. It
   * is stated apart from the type because the two are compared separately.
   */
  readonly base: typeof ClassicBase | typeof BattleRoyaleBase;
  /**
   * Also selects the goal text that the mission must show: "classic" expects the classic
   * description, the other value used here the battle-royale one.
   */
  readonly type: MissionType;
  readonly width: number;
  readonly height: number;
  /** Index in the baseline, alpha and beta orders; undefined for a mission that no list holds. */
  readonly listed?: ListPlaces;
  /** Pieces in all, White's, Black's. */
  readonly totals: readonly [all: number, white: number, black: number];
  /**
   * A kind that the side does not have is left out of the record. The counts have to add up to the
   * side's entry in totals: for RookBattleRoyale 1 king, 2 knights and 14 rooks make 17.
   */
  readonly white: Army;
  readonly black: Army;
  /**
   * Required, unlike the optional lists, and compared in full: an empty list demands that the
   * board has no queen field at all.
   */
  readonly queenFields: readonly Cell[];
  /** Every cell that holds a piece of the sign; signs not named here are not pinned down. */
  readonly at: Placement;
  /**
   * Rows and columns listed here must hold no piece of either colour. Leaving the list out checks
   * nothing, so it does not claim that every row is occupied.
   */
  readonly emptyRows?: readonly number[];
  readonly emptyCols?: readonly number[];
  /**
   * A half turn with the colours swapped, covering pieces and queen fields. Classic8x8 fails it
   * because Black's king on (4, 0) turns to (3, 7), where White's queen stands.
   */
  readonly pointSymmetric: boolean;
  /**
   * Top to bottom with the colours swapped, again for pieces and fields together. PawnWaves is
   * false although its pieces mirror, since its queen field (1, 5) would need a partner on (1, 6).
   */
  readonly mirrorSymmetric: boolean;
  /** Where stated: the pieces alone, special fields left aside, are mirror-symmetric. */
  readonly piecesMirrorSymmetric?: boolean;
  /** Where stated: the occupied cells, kinds and colours left aside, are mirror-symmetric. */
  readonly occupancyMirrorSymmetric?: boolean;
  /** A capture White can make with its first move: its piece and the Black piece it takes. */
  readonly firstCapture?: readonly [mover: PieceName, victim: PieceName];
}

/**
 * Adding an entry here adds a whole block of tests and also widens the set of keys that the
 * catalogue must hold exactly. An entry without `listed` states that the mission stands in no
 * list, so it must not be left out merely because the index is unknown.
 */
const missions: readonly MissionFacts[] = [
  {
    key: "Classic8x8",
    base: ClassicBase,
    type: "classic",
    width: 8,
    height: 8,
    totals: [32, 16, 16],
    white: { King: 1, Queen: 1, Rook: 2, Bishop: 2, Knight: 2, Pawn: 8 },
    black: { King: 1, Queen: 1, Rook: 2, Bishop: 2, Knight: 2, Pawn: 8 },
    queenFields: [],
    // The opening position of standard chess.
    at: {
      k: [[4, 0]],
      K: [[4, 7]],
      q: [[3, 0]],
      Q: [[3, 7]],
      r: row(0, [0, 7]),
      R: row(7, [0, 7]),
      n: row(0, [1, 6]),
      N: row(7, [1, 6]),
      b: row(0, [2, 5]),
      B: row(7, [2, 5]),
      p: row(1),
      P: row(6),
    },
    emptyRows: [2, 3, 4, 5],
    pointSymmetric: false,
    mirrorSymmetric: true,
  },
  {
    key: "SideBySideBattle",
    base: ClassicBase,
    type: "classic",
    width: 8,
    height: 8,
    listed: { baseline: 72, alpha: 72, beta: 72 },
    totals: [18, 9, 9],
    white: { King: 1, Queen: 1, Rook: 1, Bishop: 1, Knight: 1, Pawn: 4 },
    black: { King: 1, Queen: 1, Rook: 1, Bishop: 1, Knight: 1, Pawn: 4 },
    queenFields: [],
    at: { k: [[7, 0]], K: [[0, 7]], N: [[0, 0]], n: [[7, 7]] },
    within: [
      { signs: "kqrbp", cols: [4, 7], rows: [0, 1] },
      { signs: "KQRBP", cols: [0, 3], rows: [6, 7] },
    ],
    emptyRows: [2, 3, 4, 5],
    pointSymmetric: true,
    mirrorSymmetric: false,
  },
  {
    key: "RookBattleRoyale",
    base: BattleRoyaleBase,
    type: "battleRoyale",
    width: 7,
    height: 8,
    listed: { baseline: 4, alpha: 4, beta: 9 },
    totals: [34, 17, 17],
    white: { King: 1, Knight: 2, Rook: 14 },
    black: { King: 1, Knight: 2, Rook: 14 },
    queenFields: [],
    at: {
      k: [[3, 0]],
      n: row(0, [2, 4]),
      K: [[3, 7]],
      N: row(7, [2, 4]),
      r: cells(range(0, 6), [2, 3]),
      R: cells(range(0, 6), [4, 5]),
    },
    emptyRows: [1, 6],
    pointSymmetric: true,
    mirrorSymmetric: true,
    firstCapture: ["Rook", "Rook"],
  },
  {
    key: "HeartAttack",
    base: ClassicBase,
    type: "classic",
    width: 7,
    height: 12,
    listed: { baseline: 34, alpha: 34, beta: 34 },
    totals: [32, 16, 16],
    white: { King: 1, Knight: 1, Pawn: 14 },
    black: { King: 1, Knight: 1, Pawn: 14 },
    queenFields: [],
    at: { n: [[3, 2]], k: [[3, 3]], K: [[3, 8]], N: [[3, 9]] },
    // Point and dip of each heart.
    has: {
      p: [
        [3, 0],
        [3, 4],
      ],
      P: [
        [3, 11],
        [3, 7],
      ],
    },
    within: [
      { signs: "knp", cols: [0, 6], rows: [0, 5] },
      { signs: "KNP", cols: [0, 6], rows: [6, 11] },
    ],
    pointSymmetric: true,
    mirrorSymmetric: true,
    firstCapture: ["Pawn", "Pawn"],
  },
  {
    key: "BishopsVsKnights",
    base: BattleRoyaleBase,
    type: "battleRoyale",
    width: 7,
    height: 10,
    listed: { baseline: 41, alpha: 41, beta: 41 },
    totals: [32, 16, 16],
    white: { King: 1, Rook: 4, Bishop: 11 },
    black: { King: 1, Rook: 4, Knight: 11 },
    queenFields: [],
    at: { k: [[3, 0]], K: [[3, 9]], r: row(0, [1, 2, 4, 5]), R: row(9, [1, 2, 4, 5]) },
    has: { n: [[3, 4]], B: [[3, 5]] },
    within: [
      { signs: "n", cols: [0, 6], rows: [1, 4] },
      { signs: "B", cols: [0, 6], rows: [5, 8] },
    ],
    emptyCols: [0, 6],
    pointSymmetric: false,
    mirrorSymmetric: false,
    piecesMirrorSymmetric: false,
    occupancyMirrorSymmetric: true,
  },
  {
    key: "PawnWaves",
    base: BattleRoyaleBase,
    type: "battleRoyale",
    width: 7,
    height: 12,
    listed: { baseline: 54, alpha: 54, beta: 54 },
    totals: [34, 17, 17],
    white: { King: 1, Knight: 2, Pawn: 14 },
    black: { King: 1, Knight: 2, Pawn: 14 },
    queenFields: [
      [1, 5],
      [4, 5],
      [6, 5],
      [0, 6],
      [2, 6],
      [5, 6],
    ],
    at: {
      k: [[3, 0]],
      n: row(0, [2, 4]),
      K: [[3, 11]],
      N: row(11, [2, 4]),
      p: cells(range(0, 6), [2, 4]),
      P: cells(range(0, 6), [7, 9]),
    },
    pointSymmetric: true,
    mirrorSymmetric: false,
    piecesMirrorSymmetric: true,
  },
  {
    key: "EpicTroops",
    base: BattleRoyaleBase,
    type: "battleRoyale",
    width: 7,
    height: 10,
    listed: { baseline: 77, alpha: 77, beta: 77 },
    totals: [30, 15, 15],
    white: { King: 1, Pawn: 2, Bishop: 6, Knight: 6 },
    black: { King: 1, Pawn: 2, Bishop: 6, Knight: 6 },
    queenFields: [],
    at: {
      k: [[3, 0]],
      p: cells([3], [1, 2]),
      b: cells([0, 1, 2], [1, 2]),
      n: cells([4, 5, 6], [1, 2]),
      K: [[3, 9]],
      P: cells([3], [7, 8]),
      N: cells([0, 1, 2], [7, 8]),
      B: cells([4, 5, 6], [7, 8]),
    },
    emptyRows: [3, 4, 5, 6],
    pointSymmetric: true,
    mirrorSymmetric: false,
  },
  {
    key: "PawnLines",
    base: BattleRoyaleBase,
    type: "battleRoyale",
    width: 8,
    height: 12,
    listed: { baseline: 84, alpha: 84, beta: 84 },
    totals: [38, 19, 19],
    white: { King: 1, Knight: 2, Pawn: 16 },
    black: { King: 1, Knight: 2, Pawn: 16 },
    queenFields: [],
    at: {
      k: [[3, 0]],
      n: row(0, [2, 4]),
      K: [[4, 11]],
      N: row(11, [3, 5]),
      p: cells([0, 2, 4, 6], range(1, 4)),
      P: cells([1, 3, 5, 7], range(7, 10)),
    },
    emptyRows: [5, 6],
    pointSymmetric: true,
    mirrorSymmetric: false,
  },
  {
    key: "TheQueensCorridor",
    base: BattleRoyaleBase,
    type: "battleRoyale",
    width: 7,
    height: 10,
    totals: [20, 10, 10],
    white: { King: 1, Queen: 4, Pawn: 5 },
    black: { King: 1, Queen: 4, Pawn: 5 },
    queenFields: [],
    at: {
      q: cells([3], range(0, 3)),
      Q: cells([3], range(6, 9)),
      k: [[6, 0]],
      K: [[0, 9]],
      p: row(0, [0, 1, 2, 4, 5]),
      P: row(9, [1, 2, 4, 5, 6]),
    },
    emptyRows: [4, 5],
    pointSymmetric: true,
    mirrorSymmetric: false,
    firstCapture: ["Queen", "Queen"],
  },
];

const keys = missions.map((m) => m.key);
const build = (key: string): Mission => missionTypeToMission(key);

/**
 * Maps each occupied cell to the sign of its piece. Two pieces on one cell would collapse into a
 * single entry, so the symmetry checks that use this map cannot notice such a clash.
 */
const pieceBoard = (mission: Mission) => new Map(mission.pieces.map((p) => [cellKey(p), signOf(p)]));

/** Whether every piece has one of the same kind and the other colour on its image cell (and likewise fields). */
function symmetric(
  mission: Mission,
  image: (x: number, y: number) => Cell,
  what: "pieces" | "fields" | "occupancy",
): boolean {
  // Turns a cell key such as "4,0" back into numbers, applies the image function and forms the key
  // of the resulting cell. This relies on keys being the two coordinates joined by a comma.
  const mapped = (key: string) => {
    const [x, y] = key.split(",").map(Number);
    const [ix, iy] = image(x, y);
    return at(ix, iy);
  };
  // Checking one direction is enough in all three modes: both images used in these tests undo
  // themselves, so if each occupied cell has an occupied image, no cell is left without a partner.
  const pieces = pieceBoard(mission);
  // Ignores kinds and colours. BishopsVsKnights needs this mode: its knights and bishops fill
  // mirrored cells, yet a knight never mirrors to a knight there.
  if (what === "occupancy") return [...pieces.keys()].every((cell) => pieces.has(mapped(cell)));
  if (what === "pieces") {
    return [...pieces].every(([cell, sign]) => pieces.get(mapped(cell)) === swapColour(sign));
  }
  // Only the kind of a field is compared, with no change of owner. That suffices here because
  // these boards may have queen fields alone, all with the same owner.
  const fields = new Map(fieldCells(mission).map((f) => [f.cell, f.kind]));
  return [...fields].every(([cell, kind]) => fields.get(mapped(cell)) === kind);
}

describe("the catalogue of classic and battle-royale missions", () => {
  test("holds exactly these nine keys, each under a class named like its key, and feeds the mission catalogue", () => {
    // Equality works both ways: a mission added to the catalogue without an entry in the table
    // fails, and so does an entry whose mission is gone.
    expect(groupEntries(catalogueIClassicAndBattleRoyale)).toEqual(expectedGroupEntries(keys));
  });

  test.each(keys)("%s declares no field and overrides only its key and its set-up", (key) => {
    expect(ownMembers(build(key), catalogueIClassicAndBattleRoyale[key])).toEqual(onlyKeyAndSetUp());
  });
});

describe.each(missions)("$key", (facts) => {
  // Runs while the tests are being collected, not inside a test, so a key that cannot be built
  // breaks the collection rather than one named test.
  const mission = build(facts.key);

  test("builds through the registry with its key, category, size and goal text", () => {
    expect(mission.missionType).toBe(facts.key);
    expect(mission.type).toBe(facts.type);
    expect(mission).toBeInstanceOf(facts.base);
    // Ties the registry to the catalogue: the object built from the key must come from the class
    // that the catalogue holds under that same key.
    expect(mission).toBeInstanceOf(catalogueIClassicAndBattleRoyale[facts.key]);
    expect([mission.shape.width, mission.shape.height]).toEqual([facts.width, facts.height]);
    expect(mission.missionCategory).toBe("classic");
    expect(mission.getHeuristic()).toBe("materialHeuristic01");
    expect(mission.missionDescription).toBe(
      facts.type === "classic"
        ? LocalizedStrings.classicDescription
        : LocalizedStrings.battleRoyaleDescription,
    );
    expect(mission.explanationFrame.name).toBe("ClassicGameExplanationFrame");
  });

  test("stands in the mission lists at its index, or in none", () => {
    // Both sides go through the kit in the same form, so an undefined `listed` is compared as well
    // and asserts absence from the lists instead of skipping the check.
    expect(listIndices(facts.key)).toEqual(statedIndices(facts.listed));
  });

  test("has the stated pieces in all, per side and per kind", () => {
    const count = (owner: number) => mission.pieces.filter((p) => p.ownedByPlayer === owner).length;
    expect([mission.pieces.length, count(0), count(1)]).toEqual(facts.totals);
    expect(armyOf(mission.pieces, 0)).toEqual(facts.white);
    expect(armyOf(mission.pieces, 1)).toEqual(facts.black);
    // Rules out any owner other than the two players directly, without leaning on the stated
    // totals adding up.
    expect(mission.pieces.every((p) => p.ownedByPlayer === 0 || p.ownedByPlayer === 1)).toBe(true);
  });

  test("places its pieces on the stated cells", () => {
    expect(piecePlacement(mission, facts)).toEqual(asStated(facts));
    // Collects pieces standing in a line stated as empty. The comparison with true is needed
    // because an absent list yields undefined, which then counts as no match. Printing positions
    // instead of a count makes a failure name the offending cells.
    const inLines = mission.pieces.filter(
      (p) =>
        facts.emptyRows?.includes(p.position.y) === true || facts.emptyCols?.includes(p.position.x) === true,
    );
    expect(inLines.map((p) => p.position.toString())).toEqual([]);
  });

  test("has only the stated special fields, all with their default values", () => {
    // Sorting both sides keeps the order in which a mission creates its fields out of the
    // comparison.
    expect(mission.queenFields.map(cellKey).toSorted()).toEqual(sortedCells(facts.queenFields));
    expect(mission.queenFields.every((f) => f.ownedByPlayer === -2 && f.name === "QueenField")).toBe(true);
    // Each of the nine other field lists must be empty. Comparing an array of lengths shows in a
    // failure which list was not, by its place in the array.
    expect(
      [
        mission.flags,
        mission.ctfBases,
        mission.outsideCells,
        mission.territories,
        mission.teleportationFields,
        mission.fortFields,
        mission.invincibleFields,
        mission.doubleMoveFields,
        mission.freezeFields,
      ].map((list) => list.length),
    ).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0]);
  });

  test("starts every piece with the default values", () => {
    // The expected value is computed from each piece itself, so both lists have the same order and
    // length, and a difference points to the piece at that index.
    expect(mission.pieces.map(startValues)).toEqual(mission.pieces.map(defaultStartValues));
  });

  test("has the stated symmetries", () => {
    const w = facts.width;
    const h = facts.height;
    // Both images use the stated size, not the mission's own. On a 7 x 12 board the half turn
    // takes (1, 5) to (5, 6), while the mirror takes it to (1, 6).
    const point = (x: number, y: number): Cell => [w - 1 - x, h - 1 - y];
    const mirror = (x: number, y: number): Cell => [x, h - 1 - y];
    const actual = {
      point: symmetric(mission, point, "pieces") && symmetric(mission, point, "fields"),
      mirror: symmetric(mission, mirror, "pieces") && symmetric(mission, mirror, "fields"),
      piecesMirror: symmetric(mission, mirror, "pieces"),
      occupancyMirror: symmetric(mission, mirror, "occupancy"),
    };
    // A mirror-symmetric board is so in its pieces and its occupied cells too; where the description
    // says nothing about one of these, it is not compared.
    const piecesMirror = facts.piecesMirrorSymmetric ?? (facts.mirrorSymmetric ? true : undefined);
    // Mirrored pieces imply mirrored occupancy, so true is carried over; false implies nothing.
    // PawnWaves therefore gets true from its pieces, BishopsVsKnights states true itself, and
    // SideBySideBattle ends up undefined and is not compared.
    const occupancyMirror = facts.occupancyMirrorSymmetric ?? (piecesMirror === true ? true : undefined);
    // toMatchObject ignores members of `actual` that the expected object lacks. The conditional
    // spreads use this to leave out a symmetry with no stated value, since a member set to
    // undefined would be compared.
    expect(actual).toMatchObject({
      point: facts.pointSymmetric,
      mirror: facts.mirrorSymmetric,
      ...(piecesMirror === undefined ? {} : { piecesMirror }),
      ...(occupancyMirror === undefined ? {} : { occupancyMirror }),
    });
  });

  test("meets the catalogue invariants", () => {
    expect(boardFaults(mission, facts)).toEqual(noBoardFaults);
  });

  test("gives the engine a configuration that matches the board", () => {
    // Only the members named here are compared; other configuration members may hold anything. The
    // piece flags are derived from both armies, so a wrong army in the table shows up here as
    // well.
    expect(mission.config).toMatchObject({
      width: facts.width,
      height: facts.height,
      missionType: facts.key,
      stateSize: 25,
      numberOfTeleportationFields: 0,
      hasDoubleMoveFields: false,
      hasFlags: false,
      hasFortFields: false,
      hasFreezeFields: false,
      hasTerritories: false,
      ...pieceFlags(facts.white, facts.black),
      hasKings: true,
      hasWhiteKing: true,
      hasBlackKing: true,
    });
    // Converts the mission into the engine's planes, so that the board the search works on is
    // checked, and not just the mission's objects. The number of planes must equal the stateSize
    // asserted above.
    const board = BitBoard.fromMission(mission);
    expect(board.state).toHaveLength(25);
    expectPiecePlanes(board.state, facts.white, facts.black);
    expect(board.state[Plane.queenFields].popCount()).toBe(facts.queenFields.length);
  });

  test("lets White move first", () => {
    expect(firstTurn(mission, false)).toEqual(whiteMovesFirst);
  });

  test("is built afresh each time: same position, separate objects", () => {
    // Passes a builder rather than the shared mission, because this test makes a move. The shared
    // mission's picture serves as the reference: the second build must still match it after the
    // first one has been changed.
    expect(twoBuildsAndAMove(() => build(facts.key))).toMatchObject({
      pictures: [picture(mission), picture(mission)],
      shared: [],
      moved: true,
      arrived: true,
      secondUnmoved: true,
      secondPicture: picture(mission),
    });
  });
});

/**
 * Keeps the entries that state a capture and flattens the pair into named members, which the test
 * title below refers to as $victim and $mover.
 */
const withFirstCapture = missions.flatMap((m) =>
  m.firstCapture === undefined ? [] : [{ key: m.key, mover: m.firstCapture[0], victim: m.firstCapture[1] }],
);

test.each(withFirstCapture)(
  "$key offers White a capture of $victim by $mover on its first move",
  ({ key, mover, victim }) => {
    const mission = build(key);
    const board = BitBoard.fromMission(mission);
    // The final argument 0 asks for White's moves. None of them is played, so the mission still
    // shows the starting position, and looking up a move's end cell finds the piece it would take.
    const captures = getAllLegalBitMoves(board.state, board.config, 0)
      .map((m) => board.convertBitBoardMoveToMove(m))
      .filter((move) => {
        const moving = mission.getPieceWithPosition(move.startPos);
        const taken = mission.getPieceWithPosition(move.endPos);
        return (
          moving?.ownedByPlayer === 0 &&
          moving.name === mover &&
          taken?.ownedByPlayer === 1 &&
          taken.name === victim
        );
      });
    // At least one matching capture is enough. In RookBattleRoyale, for instance, rooks face each
    // other across rows 3 and 4 in all seven columns, so a fixed number would say more than the
    // entry states.
    expect(captures.length).toBeGreaterThan(0);
  },
);

describe("HeartAttack", () => {
  test("is a classic mission with the classic goal text, though it plays like the battle royales", () => {
    // Built anew, independent of the shared mission in the block above. The negative check matters
    // because the class alone decides which of the two goal texts applies.
    const mission = build("HeartAttack");
    expect(mission).toBeInstanceOf(ClassicBase);
    expect(mission).not.toBeInstanceOf(BattleRoyaleBase);
    expect(mission.missionDescription).toBe(LocalizedStrings.classicDescription);
  });
});
