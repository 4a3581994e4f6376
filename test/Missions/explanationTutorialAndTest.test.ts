/*
 * Checks the tutorial, explanation and test boards twice over: against a table of facts written
 * down by hand, and by playing them. A lookup turns a table entry into a new mission, whose
 * pieces, fields, configuration and bit planes are compared with the entry. Later groups try the
 * rules on chosen boards, often by two routes that must agree: bit moves applied to planes, and
 * moves sent through a game handler that changes its mission in place. Clock, crash reporter,
 * support directory and test mode are process-wide, so they are swapped before a test and put back
 * after it.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { GlobalVariables } from "../../src/DatabaseAndAnalytics/GlobalVariables";
import { LocalizedStrings } from "../../src/DatabaseAndAnalytics/LocalizedStrings";
import { BitBoard } from "../../src/Game/BitBoard/BitBoard";
import {
  destinationOf,
  isDoubleMove,
  originOf,
  respawnCodeOf,
  secondStepOf,
} from "../../src/Game/BitBoard/BitMove";
import { movePiece } from "../../src/Game/BitBoard/Logic";
import { getAllLegalBitMoves } from "../../src/Game/BitBoard/Moves";
import { Plane, type Planes } from "../../src/Game/BitBoard/Planes";
import { checkTerminal } from "../../src/Game/BitBoard/Terminal";
import { GameHandler } from "../../src/Game/GameHandler";
import type { GameObject } from "../../src/Game/GameObjects/GameObject";
import { Queen } from "../../src/Game/Pieces/Pieces";
import type { UserTurnActionResult } from "../../src/Game/Types/ActionResult";
import { BoardShape } from "../../src/Game/Types/BoardShape";
import { Coordinate2D } from "../../src/Game/Types/Coordinate2D";
import type { MissionType } from "../../src/Helpers/Enumerations";
import { missionRegistryRows } from "../../src/Helpers/missionRegistryRows";
import { missionTypeToMission } from "../../src/Helpers/missionTypeToMission";
import { missions as explanationAndTest } from "../../src/Missions/GameMissions/catalogueExplanationAndTest";
import { AssassinsQuestBase } from "../../src/Missions/MissionClasses/AssassinsQuestBase";
import { CaptureTheFlagBase } from "../../src/Missions/MissionClasses/CaptureTheFlagBase";
import { ClassicBase } from "../../src/Missions/MissionClasses/ClassicBase";
import { DoubleMoveBase } from "../../src/Missions/MissionClasses/DoubleMoveBase";
import {
  type ExplanationFrameName,
  explanationFrameNames,
} from "../../src/Missions/MissionClasses/ExplanationFrameRef";
import { FortBase } from "../../src/Missions/MissionClasses/FortBase";
import { FreezeBase } from "../../src/Missions/MissionClasses/FreezeBase";
import { InvincibleBase } from "../../src/Missions/MissionClasses/InvincibleBase";
import type { Mission } from "../../src/Missions/MissionClasses/Mission";
import { QueenFieldBase } from "../../src/Missions/MissionClasses/QueenFieldBase";
import { ShadowAssassinBase } from "../../src/Missions/MissionClasses/ShadowAssassinBase";
import { TeleportationWarBase } from "../../src/Missions/MissionClasses/TeleportationWarBase";
import { TerritoryWarBase } from "../../src/Missions/MissionClasses/TerritoryWarBase";
import { ZombieBase } from "../../src/Missions/MissionClasses/ZombieBase";
import { missionCatalogue } from "../../src/Missions/missionCatalogue";
import { TeleportPawnPromotionTestMission } from "../../src/Missions/TestMissions/TeleportPawnPromotionTestMission";
import { BishopTutorial } from "../../src/Missions/TutorialMissions/BishopTutorial";
import { KingTutorial } from "../../src/Missions/TutorialMissions/KingTutorial";
import { KnightTutorial } from "../../src/Missions/TutorialMissions/KnightTutorial";
import { PawnPromotionTutorial } from "../../src/Missions/TutorialMissions/PawnPromotionTutorial";
import { PawnTutorial } from "../../src/Missions/TutorialMissions/PawnTutorial";
import { QueenTutorial } from "../../src/Missions/TutorialMissions/QueenTutorial";
import { RookTutorial } from "../../src/Missions/TutorialMissions/RookTutorial";
import { createTutorialMissions } from "../../src/Missions/TutorialMissions/tutorialMissions";
import { type Clock, FakeClock, setClock } from "../../src/Platform/Clock";
import {
  type CrashReporter,
  RecordingCrashReporter,
  setCrashReporter,
} from "../../src/Platform/CrashReporter";
import {
  MemorySupportDirectory,
  type SupportDirectory,
  setSupportDirectory,
} from "../../src/Platform/SupportDirectory";
import { AlphaBeta } from "../../src/TreeSearch/AlphaBeta";
import type { HeuristicName } from "../../src/TreeSearch/HeuristicName";
import { getHeuristic } from "../../src/TreeSearch/MaterialHeuristics";
import { encodeSearchRequest, runSearch } from "../../src/TreeSearch/searchRequest";
import {
  type Army,
  armyOf,
  at,
  boardFaults,
  type Cell,
  type Sign,
  cellKey,
  defaultStartValues,
  expectPiecePlanes,
  firstTurn,
  listIndices,
  noBoardFaults,
  onlyKeyAndSetUp,
  pieceFlags,
  placementOf,
  signOf,
  specialFields,
  startValues,
  twoBuilds,
  whiteMovesFirstAndSearchPicks,
} from "./catalogueTestKit";
import { tinyMission } from "./MissionClasses/tinyMission";

/** Cells written "x,y x,y …". */
type Cells = string;

/** The special-field lists of a mission, teleportation pairs aside. */
const fieldLists = [
  "outsideCells",
  "territories",
  "flags",
  "ctfBases",
  "fortFields",
  "invincibleFields",
  "doubleMoveFields",
  "freezeFields",
  "queenFields",
] as const;
/**
 * Derived from the list above, so a new field list added there must also get a sign in `gridOf`,
 * whose record needs an entry for every name. In `neutralOwners` the entry is optional, and a list
 * without one is taken to belong to White or Black.
 */
type FieldList = (typeof fieldLists)[number];

/**
 * The group decides how a board is built: tutorial boards come from their own factory, the other
 * two groups from the mission registry.
 */
type Group = "tutorial" | "explanation" | "test";

/** What is stated about one board, written down from its description. */
interface BoardFacts {
  /**
   * Must equal the mission's own `missionType`. It is also the key for the registry lookup and the
   * title of the board's test group.
   */
  readonly key: string;
  readonly group: Group;
  /** The class name, where it is not the key. */
  readonly className?: string;
  /**
   * The immediate parent class, not just some ancestor: one test compares it with the prototype
   * directly above the mission class. The abstract constructor type lets abstract classes stand
   * here too.
   */
  readonly base: abstract new (shape: BoardShape) => Mission;
  /**
   * Besides being compared itself, the type selects the expected goal text, heuristic, explanation
   * page and zombie mode, so a wrong value here makes several checks fail together.
   */
  readonly type: MissionType;
  readonly width: number;
  readonly height: number;
  /**
   * The counts must agree with the cells in `at`, since both are compared with the same pieces.
   * They also drive the expected engine flags: a side with a pawn but no queen still calls for
   * `hasQueens`, because the pawn may promote.
   */
  readonly white: Army;
  readonly black: Army;
  /** Objects per special-field list, as the description counts them; lists not named are empty. */
  readonly fields: Partial<Record<FieldList, number>>;
  /** Every piece by its sign: the cells that hold one. */
  readonly at: Partial<Record<Sign, Cells>>;
  /** The cells of the special fields, for the lists named. */
  readonly fieldCells?: Partial<Record<FieldList, Cells>>;
  /** Owners of the flag bases and fort fields: White's cells, Black's cells. */
  readonly owned?: Partial<
    Record<"ctfBases" | "fortFields", { readonly white: Cells; readonly black: Cells }>
  >;
  /** Teleportation pairs in list order, each as its first and its second end. */
  readonly teleportPairs?: readonly Cells[];
  /**
   * Cells whose piece starts as a shadow assassin. When left out, a piece with that mark makes the
   * start-value test fail.
   */
  readonly shadowAssassins?: Cells;
}

/**
 * Supplies the part that the tutorial entries share, to be spread first into an entry that then
 * adds its fields and cells. The `as const` marks keep the group and type as literal types, which
 * `BoardFacts` needs.
 */
const tutorial = (key: string, width: number, height: number, white: Army, black: Army) => ({
  key,
  group: "tutorial" as const,
  base: ClassicBase,
  type: "classic" as const,
  width,
  height,
  white,
  black,
});

/** Rows 0 and 11 of an 8-wide board, but for columns 3 and 4. */
const homeRowsOutside: Cells = [0, 11].flatMap((y) => [0, 1, 2, 5, 6, 7].map((x) => `${x},${y}`)).join(" ");

/**
 * Cells are "x,y" with row 0 at the far end from White, so White pawns move towards smaller y and
 * Black pawns towards larger y. In the first entry White's pawns stand on row 3 of a 4 by 4 board
 * and Black's on row 0. A change to a mission's grid has to be repeated here in the army, the
 * field counts and the cells.
 */
const boards: readonly BoardFacts[] = [
  {
    ...tutorial("PawnTutorial", 4, 4, { Pawn: 2 }, { Pawn: 1 }),
    fields: {},
    at: { P: "1,3 3,3", p: "2,0" },
  },
  {
    ...tutorial("RookTutorial", 7, 7, { Rook: 1 }, {}),
    fields: {},
    at: { R: "3,3" },
  },
  {
    ...tutorial("BishopTutorial", 7, 7, { Bishop: 1 }, {}),
    fields: {},
    at: { B: "3,3" },
  },
  {
    ...tutorial("QueenTutorial", 7, 7, { Queen: 1 }, {}),
    fields: {},
    at: { Q: "3,3" },
  },
  {
    ...tutorial("PawnPromotionTutorial", 4, 4, { Pawn: 1 }, { Pawn: 1 }),
    fields: { outsideCells: 1 },
    at: { P: "2,3", p: "3,0" },
    fieldCells: { outsideCells: "2,1" },
  },
  {
    ...tutorial("KingTutorial", 7, 7, { King: 1 }, {}),
    fields: {},
    at: { K: "3,3" },
  },
  {
    ...tutorial("KnightTutorial", 7, 7, { Knight: 1 }, { Pawn: 2 }),
    fields: {},
    at: { N: "3,3", p: "2,3 4,3" },
  },
  {
    key: "AssassinsQuestExplanationMission",
    group: "explanation",
    base: AssassinsQuestBase,
    type: "assassinsQuest",
    width: 4,
    height: 8,
    white: { Queen: 2 },
    black: { King: 1, Pawn: 1 },
    fields: {},
    at: { k: "1,0", p: "1,2", Q: "1,7 2,7" },
  },
  {
    key: "CaptureTheFlagExplanationMission",
    group: "explanation",
    base: CaptureTheFlagBase,
    type: "captureTheFlag",
    width: 5,
    height: 5,
    white: { Rook: 1 },
    black: { Pawn: 1 },
    fields: { flags: 1, ctfBases: 2 },
    at: { p: "4,0", R: "4,2" },
    fieldCells: { flags: "2,2" },
    owned: { ctfBases: { white: "2,4", black: "2,0" } },
  },
  {
    key: "ClassicGameExplanationMission",
    group: "explanation",
    base: ClassicBase,
    type: "classic",
    width: 5,
    height: 8,
    white: { Queen: 1, Rook: 1 },
    black: { King: 1 },
    fields: {},
    at: { k: "4,0", Q: "2,7", R: "3,7" },
  },
  {
    key: "TerritoryWarExplanationMission",
    group: "explanation",
    base: TerritoryWarBase,
    type: "territoryWar",
    width: 6,
    height: 6,
    white: { Rook: 1, Bishop: 1 },
    black: { Pawn: 1 },
    fields: { territories: 2 },
    at: { p: "0,0", B: "2,3", R: "5,5" },
    fieldCells: { territories: "5,0 0,5" },
  },
  {
    key: "TeleportationWarExplanationMission",
    group: "explanation",
    base: TeleportationWarBase,
    type: "teleportationWar",
    width: 6,
    height: 6,
    white: { King: 1, Queen: 1, Pawn: 1 },
    black: { King: 1 },
    fields: {},
    at: { k: "1,0", P: "2,2", Q: "2,4", K: "3,5" },
    teleportPairs: ["1,2 4,4"],
  },
  {
    key: "FortVsFortExplanationMission",
    group: "explanation",
    base: FortBase,
    type: "fortWar",
    width: 3,
    height: 6,
    white: { Rook: 1 },
    black: { Pawn: 3 },
    fields: { fortFields: 6 },
    at: { p: "0,1 1,1 2,1", R: "1,4" },
    owned: { fortFields: { white: "0,5 1,5 2,5", black: "0,0 1,0 2,0" } },
  },
  {
    key: "HoldTheFortExplanationMission",
    group: "explanation",
    base: FortBase,
    type: "fortWar",
    width: 3,
    height: 6,
    white: { Queen: 1, Pawn: 1 },
    black: { Knight: 1, Pawn: 1 },
    fields: { fortFields: 2 },
    at: { p: "1,0", n: "2,0", Q: "1,4", P: "2,4" },
    owned: { fortFields: { white: "1,5 2,5", black: "" } },
  },
  {
    key: "InvincibleFieldExplanationMission",
    group: "explanation",
    base: InvincibleBase,
    type: "invincibleGame",
    width: 5,
    height: 5,
    white: { Queen: 1 },
    black: { King: 1, Rook: 1 },
    fields: { invincibleFields: 1 },
    at: { k: "0,0", r: "4,1", Q: "1,4" },
    fieldCells: { invincibleFields: "1,1" },
  },
  {
    key: "ZombieGameExplanationMission",
    group: "explanation",
    base: ZombieBase,
    type: "zombieGame",
    width: 5,
    height: 7,
    white: { Queen: 1 },
    black: { King: 1, Rook: 1 },
    fields: { outsideCells: 6 },
    at: { r: "0,1", k: "4,1", Q: "0,5" },
    fieldCells: { outsideCells: "2,0 3,0 4,0 0,6 1,6 2,6" },
  },
  {
    key: "DoubleMoveExplanationMission",
    group: "explanation",
    base: DoubleMoveBase,
    type: "doubleMove",
    width: 5,
    height: 5,
    white: { Rook: 1 },
    black: { Rook: 1, Pawn: 1 },
    fields: { doubleMoveFields: 1 },
    at: { p: "2,1", r: "4,2", R: "0,4" },
    fieldCells: { doubleMoveFields: "0,2" },
  },
  {
    key: "ShadowAssassinExplanationMission",
    group: "explanation",
    base: ShadowAssassinBase,
    type: "shadowAssassin",
    width: 2,
    height: 5,
    white: { Rook: 1 },
    black: { Knight: 1 },
    fields: {},
    at: { n: "1,0", R: "0,4" },
    shadowAssassins: "1,0",
  },
  {
    key: "FreezeGameExplanationMission",
    group: "explanation",
    base: FreezeBase,
    type: "freezeMission",
    width: 5,
    height: 5,
    white: { Queen: 1, Rook: 1 },
    black: { King: 1, Queen: 1 },
    fields: { freezeFields: 1 },
    at: { k: "4,1", q: "2,2", Q: "1,4", R: "3,4" },
    fieldCells: { freezeFields: "1,2" },
  },
  {
    key: "QueenFieldExplanationMission",
    group: "explanation",
    base: QueenFieldBase,
    type: "queenFieldGame",
    width: 5,
    height: 5,
    white: { Rook: 1 },
    black: { King: 1 },
    fields: { outsideCells: 8, queenFields: 1 },
    at: { k: "4,0", R: "0,4" },
    fieldCells: { outsideCells: "2,0 3,0 2,1 3,1 3,2 2,3 2,4 3,4", queenFields: "0,0" },
  },
  {
    key: "ThreePieceClassicMissionTest",
    group: "test",
    base: ClassicBase,
    type: "classic",
    width: 8,
    height: 8,
    white: { King: 1, Queen: 1 },
    black: { King: 1 },
    fields: {},
    at: { Q: "6,4", K: "3,7", k: "7,7" },
  },
  {
    key: "CTFPawnPromotionTest",
    group: "test",
    base: ClassicBase,
    type: "classic",
    width: 6,
    height: 6,
    white: { Pawn: 1 },
    black: { Pawn: 1 },
    fields: { flags: 1, ctfBases: 2 },
    at: { p: "5,0", P: "0,2" },
    fieldCells: { flags: "0,1" },
    owned: { ctfBases: { white: "2,5", black: "2,0" } },
  },
  {
    key: "PromoteToCheckMateTestMission",
    group: "test",
    base: ClassicBase,
    type: "classic",
    width: 5,
    height: 5,
    white: { Queen: 1, Rook: 2, Pawn: 1 },
    black: { King: 1 },
    fields: {},
    at: { R: "0,0 2,0", P: "1,1", Q: "4,3", k: "1,4" },
  },
  {
    key: "PawnPromotionMissionTest",
    className: "TeleportPawnPromotionTestMission",
    group: "test",
    base: ClassicBase,
    type: "classic",
    width: 8,
    height: 8,
    white: { Pawn: 3 },
    black: { Pawn: 3 },
    fields: { outsideCells: 12 },
    at: { p: "0,0 1,0 2,0", P: "5,7 6,7 7,7" },
    fieldCells: { outsideCells: "1,3 2,3 3,3 4,3 5,3 6,3 1,4 2,4 3,4 4,4 5,4 6,4" },
    teleportPairs: ["0,2 2,2", "5,5 7,5"],
  },
  {
    key: "QueenFieldFinishingTestMission",
    group: "test",
    base: QueenFieldBase,
    type: "queenFieldGame",
    width: 8,
    height: 8,
    white: { King: 1, Queen: 1, Rook: 2, Pawn: 1 },
    black: { King: 1, Rook: 1, Pawn: 2 },
    fields: { outsideCells: 8, queenFields: 32 },
    at: { p: "0,0 7,2", k: "5,0", r: "6,0", P: "0,5", R: "1,7 6,7", Q: "3,7", K: "5,7" },
    fieldCells: {
      outsideCells: "1,1 2,1 5,1 6,1 1,6 2,6 5,6 6,6",
      queenFields:
        "0,2 1,2 2,2 3,2 4,2 5,2 6,2 7,2 0,3 1,3 2,3 3,3 4,3 5,3 6,3 7,3 0,4 1,4 2,4 3,4 4,4 5,4 6,4 7,4 0,5 1,5 2,5 3,5 4,5 5,5 6,5 7,5",
    },
  },
  {
    key: "ZombieLimitedSpaceTestMission",
    group: "test",
    base: ZombieBase,
    type: "zombieGame",
    width: 5,
    height: 5,
    white: { Queen: 1, Pawn: 4 },
    black: { Pawn: 4 },
    fields: {},
    at: { p: "0,0 1,0 2,0 3,0", Q: "1,3", P: "0,4 1,4 2,4 3,4" },
  },
  {
    key: "ZombiePawnPromotionTestMission",
    group: "test",
    base: ZombieBase,
    type: "zombieGame",
    width: 5,
    height: 5,
    white: { Pawn: 1 },
    black: { Pawn: 2 },
    fields: { queenFields: 1 },
    at: { p: "0,0 4,0", P: "0,3" },
    fieldCells: { queenFields: "0,3" },
  },
  {
    key: "ZombieRespawnToGameEndWhiteTestMission",
    group: "test",
    base: ZombieBase,
    type: "zombieGame",
    width: 8,
    height: 12,
    white: { King: 1, Queen: 1 },
    black: { King: 1, Queen: 1 },
    fields: { outsideCells: 12, queenFields: 4 },
    at: { k: "4,0", K: "1,1", q: "4,1", Q: "4,5" },
    fieldCells: { outsideCells: homeRowsOutside, queenFields: "0,3 6,4 1,7 7,8" },
  },
  {
    key: "ZombieRespawnToGameEndBlackTestMission",
    group: "test",
    base: ZombieBase,
    type: "zombieGame",
    width: 8,
    height: 12,
    white: { King: 1, Queen: 1, Pawn: 1 },
    black: { King: 1, Queen: 1 },
    fields: { outsideCells: 12, queenFields: 4 },
    at: { k: "1,1", q: "4,1", P: "1,9", Q: "4,10", K: "4,11" },
    fieldCells: { outsideCells: homeRowsOutside, queenFields: "0,3 6,4 1,7 7,8" },
  },
];

/**
 * Order matters here: the list is compared unsorted with what the tutorial factory makes.
 */
const tutorialOrder = [
  "PawnTutorial",
  "RookTutorial",
  "BishopTutorial",
  "QueenTutorial",
  "PawnPromotionTutorial",
  "KingTutorial",
  "KnightTutorial",
];
/**
 * The keys the registry must know, taken from the table so that a new entry is covered without
 * further work. The fixed total in the first catalogue test catches an entry added or dropped on
 * both sides at once.
 */
const registeredKeys = boards.filter((b) => b.group !== "tutorial").map((b) => b.key);
/**
 * Shorthand properties make each key the class identifier, so a tutorial key leads straight to the
 * constructor that its board must have.
 */
const tutorialClasses = {
  PawnTutorial,
  RookTutorial,
  BishopTutorial,
  QueenTutorial,
  PawnPromotionTutorial,
  KingTutorial,
  KnightTutorial,
};

/**
 * Holds just the exceptions; a type missing here is expected to use "materialHeuristic01". The
 * choice follows the type and not the fields: CTFPawnPromotionTest has a flag but is of type
 * classic, so it keeps the material heuristic.
 */
const heuristics: Readonly<Partial<Record<MissionType, HeuristicName>>> = {
  captureTheFlag: "flagAndMaterialHeuristic",
  teleportationWar: "territoryAndMaterialHeuristic",
};
/**
 * The texts are wrapped in functions so that they are read when a test compares them, not when
 * this module loads.
 */
const descriptions: Readonly<Partial<Record<MissionType, () => string>>> = {
  assassinsQuest: () => LocalizedStrings.assassinsQuestDescription,
  captureTheFlag: () => LocalizedStrings.captureTheFlagDescription,
  classic: () => LocalizedStrings.classicDescription,
  territoryWar: () => LocalizedStrings.territoryWarDescription,
  teleportationWar: () => LocalizedStrings.teleportationWarDescription,
  fortWar: () => LocalizedStrings.fortWarDescription,
  invincibleGame: () => LocalizedStrings.invincibleGameDescription,
  zombieGame: () => LocalizedStrings.zombieGameDescription,
  doubleMove: () => LocalizedStrings.doubleMoveDescription,
  shadowAssassin: () => LocalizedStrings.shadowAssassinDescription,
  freezeMission: () => LocalizedStrings.freezeMissionDescription,
  queenFieldGame: () => LocalizedStrings.queenFieldGameDescription,
};
/** The explanation page of each category. */
const frames: Readonly<Partial<Record<MissionType, ExplanationFrameName>>> = {
  assassinsQuest: "AssassinsQuestExplanationFrame",
  captureTheFlag: "CaptureTheFlagExplanationFrame",
  classic: "ClassicGameExplanationFrame",
  territoryWar: "TerritoryWarExplanationFrame",
  teleportationWar: "TeleportationWarExplanationFrame",
  fortWar: "FortVsFortExplanationFrame",
  invincibleGame: "InvincibleFieldExplanationFrame",
  zombieGame: "ZombieGameExplanationFrame",
  doubleMove: "DoubleMoveExplanationFrame",
  shadowAssassin: "ShadowAssassinExplanationFrame",
  freezeMission: "FreezeGameExplanationFrame",
  queenFieldGame: "QueenFieldExplanationFrame",
};
/** Owners of the special fields other than flag bases and fort fields. */
const neutralOwners: Readonly<Partial<Record<FieldList, number>>> = {
  outsideCells: -1,
  territories: -2,
  flags: -2,
  invincibleFields: -2,
  doubleMoveFields: -2,
  freezeFields: -2,
  queenFields: -2,
};

/** A new mission of the board: the tutorial's own for tutorial boards, the registry's for the rest. */
function build(facts: BoardFacts): Mission {
  // The registry rejects tutorial keys by throwing, hence the separate route for them below.
  if (facts.group !== "tutorial") return missionTypeToMission(facts.key);
  // The factory makes the whole set on each call and one board is picked out of it, so two calls
  // of `build` for the same tutorial key give separate missions.
  const found = createTutorialMissions().find((m) => m.missionType === facts.key);
  if (found === undefined) throw new Error(`no tutorial board ${facts.key}`);
  return found;
}
/**
 * Throws on an unknown key, so that a mistyped name fails with a clear message instead of passing
 * undefined on to the checks.
 */
const byKey = (key: string): BoardFacts => {
  const found = boards.find((b) => b.key === key);
  if (found === undefined) throw new Error(`no facts for ${key}`);
  return found;
};

const c = (x: number, y: number) => new Coordinate2D(x, y);
/**
 * The order of objects in a mission's lists is not part of the facts, so both sides of a
 * comparison are sorted. The sort is by text, where "0,11" comes before "0,2"; that does no harm
 * as long as the other side is sorted as text too.
 */
const sortedCells = (cells: Cells) => (cells === "" ? [] : cells.split(" ").toSorted());
const livingAt = (m: Mission, x: number, y: number) => m.getPieceWithPosition(c(x, y));
/**
 * Answers undefined for an empty cell, which lets `gridOf` put its own filler there and lets tests
 * assert emptiness directly.
 */
const signAt = (m: Mission, x: number, y: number) => {
  const p = livingAt(m, x, y);
  return p === undefined ? undefined : signOf(p);
};
/** The board in the notation, read back from the mission's objects. */
function gridOf(m: Mission): string[] {
  // Flag bases and fort fields carry their owner in the letter case, upper case for White. The
  // other kinds have one sign each, since their owner is a fixed neutral value. The signs have to
  // match those `setUpBoard` reads, because two tests feed the result back into a new mission.
  const signs: Readonly<Record<FieldList, (o: GameObject) => string>> = {
    outsideCells: () => "#",
    territories: () => "T",
    flags: () => "F",
    ctfBases: (o) => (o.ownedByPlayer === 0 ? "H" : "h"),
    fortFields: (o) => (o.ownedByPlayer === 0 ? "O" : "o"),
    invincibleFields: () => "I",
    doubleMoveFields: () => "D",
    freezeFields: () => "*",
    queenFields: () => "Q",
  };
  // The outer index is y and the inner one x, so the result is a list of rows from row 0 down. A
  // cell becomes two characters, field then piece, and cells are joined by a blank. An empty
  // invincible field reads "I." and a White queen on plain ground ".Q".
  return Array.from({ length: m.shape.height }, (_, y) =>
    Array.from({ length: m.shape.width }, (__, x) => {
      // Collects the signs of every listed field on the cell, in the order of `fieldLists`. Only
      // the first is shown later, so a cell with two fields would hide one here; the shared-cell
      // check in the invariants test is what rules that out.
      const field = fieldLists.flatMap((list) =>
        m[list].filter((f) => f.position.equals(c(x, y))).map((f) => signs[list](f)),
      );
      // Both ends of a pair match, so the same number appears twice on the grid. With the pair
      // "1,2 4,4" as number 0, the cells (1, 2) and (4, 4) both get the sign "0".
      const pair = m.teleportationFields.findIndex(
        (t) => t.firstPosition.equals(c(x, y)) || t.secondPosition.equals(c(x, y)),
      );
      // `findIndex` answers -1 when no pair touches the cell, and 0 is a real pair number, so the
      // test has to be `>= 0` and not plain truthiness.
      const fieldSign = field[0] ?? (pair >= 0 ? String(pair) : ".");
      return fieldSign + (signAt(m, x, y) ?? ".");
    }).join(" "),
  );
}

// ---- the engine ----

const square = (board: BitBoard, [x, y]: Cell) => board.config.getSquareFromCoordinate(c(x, y));
/**
 * The planes are passed apart from the board so that a position produced by `movePiece` can be
 * examined with the same configuration. The colour is passed as well, so either side's moves can
 * be asked for whoever is to move.
 */
const legal = (board: BitBoard, planes: Planes, color: number) =>
  getAllLegalBitMoves(planes, board.config, color);
/** The colour's legal bit moves whose first step runs between the two cells. */
function movesBetween(board: BitBoard, planes: Planes, color: number, from: Cell, to: Cell): number[] {
  // Can answer several moves for one pair of cells: on a double-move field they differ in the
  // second step, and after a zombie capture in the square where the caught piece is placed.
  return legal(board, planes, color).filter(
    (m) => originOf(m) === square(board, from) && destinationOf(m) === square(board, to),
  );
}
/** The one legal bit move between the cells (with the respawn square, when given). */
function theMove(
  board: BitBoard,
  planes: Planes,
  color: number,
  from: Cell,
  to: Cell,
  respawn?: Cell,
): number {
  // A respawn code is the square index plus one, so one is added to the wanted square before
  // comparing. Without a `respawn` argument no filtering takes place, and a capture with two
  // possible placements then fails the count below.
  const found = movesBetween(board, planes, color, from, to).filter(
    (m) => respawn === undefined || respawnCodeOf(m) === square(board, respawn) + 1,
  );
  // Fails for no move as well as for several, so callers can rely on a single result. The cells
  // are put into both compared objects merely to make a failure say which move was meant.
  expect({ from, to, moves: found.length }).toEqual({ from, to, moves: 1 });
  return found[0];
}
/**
 * Reads a piece straight from the planes, which is how positions that exist as planes without a
 * mission are checked. Undefined means that none of the twelve piece planes has the square.
 */
const pieceOn = (board: BitBoard, planes: Planes, cell: Cell) => {
  const s = square(board, cell);
  // The first twelve planes are White's six kinds and then Black's, in the order pawn, knight,
  // bishop, rook, queen, king, and the string in the next line follows that order. Plane 4 gives
  // "Q" and plane 4 + 6 = 10 gives "q".
  const plane = planes.slice(0, 12).findIndex((p) => p.has(s));
  return plane < 0 ? undefined : "PNBRQKpnbrqk"[plane];
};
/** The cells of the list (as written by Coordinate2D) in columns 3 and beyond. */
const rightOfColumn2 = (list: readonly string[]) =>
  list.filter((cell) => Number(cell.match(/\d+/)?.[0]) >= 3);
/**
 * Lists one entry per legal move, not per cell: moves that differ just in their second step or
 * placement would repeat a destination. Comparing the length therefore counts moves.
 */
const destinations = (board: BitBoard, planes: Planes, color: number, from: Cell) =>
  legal(board, planes, color)
    .filter((m) => originOf(m) === square(board, from))
    .map((m) => board.config.getCoordinateFromSquare(destinationOf(m)).toString())
    .toSorted();

/** A seed with which the easy search plays its searched move, not a random one. */
function searchedSeed(color: number): number {
  // Tries seeds from 1 upwards with a new searcher for each, because the decision to play at
  // random depends on the seed. The depth of 2 matches `easySearch`, and the caller has to pass
  // the same colour to both, so that the seed found here leads to the searched move there.
  for (let seed = 1; ; seed++) {
    if (!new AlphaBeta(2, getHeuristic("materialHeuristic01"), color, seed).doRandomMove()) return seed;
  }
}
/**
 * Wraps the planes in a new board, in a copied array, and gives the colour twice: as the side to
 * move and as the side the search plays for. The answer is an encoded move, which tests compare
 * directly with the number from `theMove`.
 */
const easySearch = (board: BitBoard, planes: Planes, color: number, seed: number) =>
  runSearch(
    encodeSearchRequest(new BitBoard([...planes], board.config, color), {
      maxPlies: 2,
      heuristic: board.config.heuristic,
      playerColor: color,
      seed,
    }),
  ).bestMove;

// ---- the game handler ----

/** Plays one move of the side to move, which must be legal; its zombie placement is left to the caller. */
function play(handler: GameHandler, from: Cell, to: Cell): UserTurnActionResult {
  // The board is rebuilt from the mission before each move, since the handler has changed the
  // mission in the meantime. Legality is asked for the side to move, so a move out of turn fails
  // here.
  const board = BitBoard.fromMission(handler.mission);
  const targets = board
    .getLegalPieceMovesFromPosition(c(...from), handler.mission.colorToMove)
    .map((m) => m.endPos.toString());
  // Checked before the move is made, so an illegal move stops the test at its cause. The cells are
  // repeated in both objects to show up in the failure text.
  expect({ from, to, legal: targets.includes(c(...to).toString()) }).toEqual({ from, to, legal: true });
  const result = handler.moveFromStartToEnd(c(...from), c(...to), undefined, false);
  if (result === undefined) throw new Error(`no piece on ${at(...from)}`);
  return result;
}
/**
 * Only the result of the last move is returned; earlier results are dropped, though their legality
 * has been checked on the way. An empty list throws, as there would be no result to give.
 */
function playAll(handler: GameHandler, moves: readonly (readonly [Cell, Cell])[]): UserTurnActionResult {
  let last: UserTurnActionResult | undefined;
  for (const [from, to] of moves) last = play(handler, from, to);
  if (last === undefined) throw new Error("no moves");
  return last;
}

/**
 * These hold what was installed before the current test. The setters return the previous object,
 * which is how the values get here and why no separate getter is needed.
 */
let previousClock: Clock;
let previousReporter: CrashReporter;
let previousDirectory: SupportDirectory;
beforeEach(() => {
  previousClock = setClock(new FakeClock());
  previousReporter = setCrashReporter(new RecordingCrashReporter());
  previousDirectory = setSupportDirectory(new MemorySupportDirectory());
  GlobalVariables.isTestMode = true;
});
// Puts back exactly what the setters handed over. It has to stay in step with the set-up above:
// anything replaced there and not restored here would leak into later tests.
afterEach(() => {
  setClock(previousClock);
  setCrashReporter(previousReporter);
  setSupportDirectory(previousDirectory);
  GlobalVariables.isTestMode = false;
});

// ---- the catalogue ----

describe("the explanation and test missions in the catalogue", () => {
  test("the group holds exactly the thirteen explanation and nine test keys and feeds the catalogue", () => {
    // Sorted on both sides, so the order inside the group is free while an extra or missing key
    // fails.
    expect(Object.keys(explanationAndTest).toSorted()).toEqual(registeredKeys.toSorted());
    // Written as a literal sum because the comparison above takes its keys from the table: a
    // mission dropped from both the table and the group would pass that one and fail this one.
    expect(Object.keys(explanationAndTest)).toHaveLength(13 + 9);
    for (const key of registeredKeys) {
      // Compared by identity: the catalogue must hold the very class of the group, not an equal
      // one. The registry row is then checked separately, since it states type and size for itself
      // and could drift away from the class.
      expect(missionCatalogue[key]).toBe(explanationAndTest[key]);
      expect(explanationAndTest[key].name).toBe(byKey(key).className ?? key);
      expect(missionRegistryRows[key]).toMatchObject({
        type: byKey(key).type,
        width: byKey(key).width,
        height: byKey(key).height,
      });
    }
  });

  // The one entry whose key differs from its class name. The key is what the registry and the
  // mission itself use, so asking by class name has to throw.
  test('"PawnPromotionMissionTest" builds TeleportPawnPromotionTestMission; the class name is no key', () => {
    const mission = missionTypeToMission("PawnPromotionMissionTest");
    expect(mission).toBeInstanceOf(TeleportPawnPromotionTestMission);
    expect(mission.missionType).toBe("PawnPromotionMissionTest");
    expect(() => missionTypeToMission("TeleportPawnPromotionTestMission")).toThrow(
      "Mission Type not recognized: TeleportPawnPromotionTestMission",
    );
  });

  test.each(tutorialOrder)("the registry does not know the tutorial key %s", (key) => {
    expect(() => missionTypeToMission(key)).toThrow(`Mission Type not recognized: ${key}`);
    // `hasOwn` looks at the catalogue's own keys and ignores anything inherited from the object
    // prototype.
    expect(Object.hasOwn(missionCatalogue, key)).toBe(false);
  });

  test.each([...registeredKeys, ...tutorialOrder])("%s stands in no mission list", (key) => {
    expect(listIndices(key)).toEqual([-1, -1, -1]);
  });

  test.each(boards.map((b) => b.key))("%s declares no field and overrides only its key and set-up", (key) => {
    const facts = byKey(key);
    const mission = build(facts);
    // Compares with a minimal mission built on the spot instead of a fixed list of names, so a new
    // field in the common base needs no change here. A new field declared in a mission class would
    // appear as an extra own key and fail.
    expect({
      fields: Object.keys(mission).toSorted(),
      members: Object.getOwnPropertyNames(Object.getPrototypeOf(mission)).toSorted(),
    }).toEqual(onlyKeyAndSetUp());
    // Two steps up from the instance: first the mission's class, then its parent. This is stricter
    // than `instanceof`, which would also accept a class inserted between the two.
    expect(Object.getPrototypeOf(Object.getPrototypeOf(mission))).toBe(facts.base.prototype);
  });
});

// ---- every board ----

describe.each(boards)("$key", (facts) => {
  // Built once while tests are collected and then shared by the whole group of this board. The
  // tests below must not play on it; the one that makes a move does so on its own build and uses
  // this mission as the untouched reference.
  const mission = build(facts);

  test("has its key, category, size, goal text, heuristic and explanation page", () => {
    expect(mission.missionType).toBe(facts.key);
    expect(mission.constructor.name).toBe(facts.className ?? facts.key);
    expect(mission).toBeInstanceOf(facts.base);
    expect(mission.type).toBe(facts.type);
    expect([mission.shape.width, mission.shape.height]).toEqual([facts.width, facts.height]);
    expect(mission.missionDescription).toBe(descriptions[facts.type]?.());
    // Falls back to the material heuristic for types without an entry, so a mission that changes
    // its heuristic must be given one in the table.
    expect(mission.getHeuristic()).toBe(heuristics[facts.type] ?? "materialHeuristic01");
    expect(mission.explanationFrame.name).toBe(frames[facts.type]);
    expect(mission.missionCategory).toBe(
      facts.type === "zombieGame" ? "zombie" : facts.type === "shadowAssassin" ? "shadow" : "classic",
    );
  });

  test("has the stated pieces per side and kind", () => {
    expect(armyOf(mission.pieces, 0)).toEqual(facts.white);
    expect(armyOf(mission.pieces, 1)).toEqual(facts.black);
    // Catches pieces with an owner other than 0 or 1. The two army counts above would pass over
    // such a piece without noticing it.
    expect(mission.pieces.filter((p) => p.ownedByPlayer !== 0 && p.ownedByPlayer !== 1)).toEqual([]);
    expect(placementOf(mission.pieces)).toEqual(
      Object.fromEntries(Object.entries(facts.at).map(([sign, list]) => [sign, sortedCells(list ?? "")])),
    );
  });

  test("has the stated special fields, with the owners of their kind", () => {
    // Runs over all the lists, with 0 for those not stated, so a field of an unexpected kind fails
    // as surely as a missing one.
    expect(Object.fromEntries(fieldLists.map((list) => [list, mission[list].length]))).toEqual(
      Object.fromEntries(fieldLists.map((list) => [list, facts.fields[list] ?? 0])),
    );
    // Cells are compared just for lists whose cells are stated here. Flag bases and fort fields
    // are left to the owner check below, which splits their cells by side.
    const named = fieldLists.filter((list) => facts.fieldCells?.[list] !== undefined);
    expect(Object.fromEntries(named.map((list) => [list, mission[list].map(cellKey).toSorted()]))).toEqual(
      Object.fromEntries(named.map((list) => [list, sortedCells(facts.fieldCells?.[list] ?? "")])),
    );
    const owned = (["ctfBases", "fortFields"] as const).flatMap((list) => {
      const stated = facts.owned?.[list];
      return stated === undefined ? [] : [{ list, ...stated }];
    });
    const ofOwner = (list: "ctfBases" | "fortFields", owner: number) =>
      mission[list]
        .filter((f) => f.ownedByPlayer === owner)
        .map(cellKey)
        .toSorted();
    expect(owned.map(({ list }) => ({ list, white: ofOwner(list, 0), black: ofOwner(list, 1) }))).toEqual(
      owned.map(({ list, white, black }) => ({ list, white: sortedCells(white), black: sortedCells(black) })),
    );
    const wrongOwners = fieldLists.flatMap((list) => {
      // Lists with a neutral owner accept that one value, such as -1 for Outside cells and -2 for
      // flags. The remaining two lists, flag bases and fort fields, accept White or Black.
      const allowed = neutralOwners[list] === undefined ? [0, 1] : [neutralOwners[list]];
      return mission[list]
        .filter((f) => !allowed.includes(f.ownedByPlayer))
        .map((f) => `${list} ${cellKey(f)}`);
    });
    expect(wrongOwners).toEqual([]);
    expect(mission.flags.map((f) => f.isCarried)).toEqual(mission.flags.map(() => false));
  });

  test("numbers its teleportation pairs in the stated order", () => {
    const pairs = facts.teleportPairs ?? [];
    expect(
      mission.teleportationFields.map((t) => ({
        index: t.typeIdx,
        owner: t.ownedByPlayer,
        first: at(t.firstPosition.x, t.firstPosition.y),
        second: at(t.secondPosition.x, t.secondPosition.y),
        position: cellKey(t),
      })),
    ).toEqual(
      pairs.map((pair, index) => {
        // The order of the two ends counts: the first one is also expected as the pair's own
        // position. The index comes from the place in the stated list, so swapping two pairs fails
        // even when their cells are right.
        const [first, second] = pair.split(" ");
        return { index, owner: 0, first, second, position: first };
      }),
    );
  });

  test("starts its pieces with the default values, shadow assassins only where stated", () => {
    const shadows = sortedCells(facts.shadowAssassins ?? "");
    // Expects the constructor defaults for each piece and then overrides the one value that a
    // board may set differently. A piece that starts frozen, moved or carrying a flag would show
    // up here.
    expect(mission.pieces.map(startValues)).toEqual(
      mission.pieces.map((p) => ({
        ...defaultStartValues(p),
        isShadowAssassin: shadows.includes(cellKey(p)),
      })),
    );
  });

  test("meets the catalogue invariants", () => {
    // The facts can be passed as the size because they have a width and a height of their own. The
    // stated size is used, not the mission's, so an object outside the stated board is reported.
    expect(boardFaults(mission, facts)).toEqual(noBoardFaults);
  });

  test("gives the engine a configuration and planes that match the board", () => {
    const pairs = facts.teleportPairs?.length ?? 0;
    // The state has 25 fixed planes and one more per teleportation pair, so a board with two pairs
    // expects 27. `toMatchObject` leaves other configuration values unchecked.
    expect(mission.config).toMatchObject({
      width: facts.width,
      height: facts.height,
      missionType: facts.key,
      stateSize: 25 + pairs,
      numberOfTeleportationFields: pairs,
      hasDoubleMoveFields: (facts.fields.doubleMoveFields ?? 0) > 0,
      hasFlags: (facts.fields.flags ?? 0) > 0,
      hasFortFields: (facts.fields.fortFields ?? 0) > 0,
      hasFreezeFields: (facts.fields.freezeFields ?? 0) > 0,
      hasTerritories: (facts.fields.territories ?? 0) > 0,
      ...pieceFlags(facts.white, facts.black),
      isZombieMode: facts.type === "zombieGame",
    });
    const board = BitBoard.fromMission(mission);
    expect(board.state).toHaveLength(25 + pairs);
    // Counts set squares on one plane. For the Outside plane further down the sum also covers
    // squares beyond the board: the 4 by 4 promotion tutorial with one Outside cell expects 128 -
    // 16 + 1 = 113.
    const planeCount = (plane: number) => board.state[plane].popCount();
    expectPiecePlanes(board.state, facts.white, facts.black);
    expect(planeCount(Plane.queenFields)).toBe(facts.fields.queenFields ?? 0);
    expect(planeCount(Plane.flags)).toBe(facts.fields.flags ?? 0);
    expect(planeCount(Plane.territories)).toBe(facts.fields.territories ?? 0);
    expect(planeCount(Plane.invincibleFields)).toBe(facts.fields.invincibleFields ?? 0);
    expect(planeCount(Plane.doubleMoveFields)).toBe(facts.fields.doubleMoveFields ?? 0);
    expect(planeCount(Plane.freezeFields)).toBe(facts.fields.freezeFields ?? 0);
    // The two colours are added up because the facts state one total per kind; which side owns
    // which cell is checked on the mission's objects instead.
    expect(planeCount(Plane.whiteFlagBases) + planeCount(Plane.blackFlagBases)).toBe(
      facts.fields.ctfBases ?? 0,
    );
    expect(planeCount(Plane.whiteFortFields) + planeCount(Plane.blackFortFields)).toBe(
      facts.fields.fortFields ?? 0,
    );
    // The outside plane also holds every square beyond the board's width and height.
    expect(planeCount(Plane.outside)).toBe(
      128 - facts.width * facts.height + (facts.fields.outsideCells ?? 0),
    );
    // The pair planes come last in the state. Each must have two squares set, one per end, and the
    // length of the expected list also fixes how many such planes there are.
    expect(board.state.slice(Plane.firstTeleportationPair).map((p) => p.popCount())).toEqual(
      Array.from({ length: pairs }, () => 2),
    );
  });

  test("lets White move first, and the easy search answers with a legal move", () => {
    expect(firstTurn(mission, true)).toEqual(whiteMovesFirstAndSearchPicks);
  });

  test("is built afresh each time: same position, separate objects", () => {
    const { first, second, shared } = twoBuilds(() => build(facts));
    expect(gridOf(first)).toEqual(gridOf(mission));
    expect(shared).toEqual([]);
    // Takes whatever move the engine lists first, so this works on every board without knowing its
    // pieces. The bit move is converted to coordinates because the handler expects those.
    const board = BitBoard.fromMission(first);
    const move = board.convertBitBoardMoveToMove(getAllLegalBitMoves(board.state, board.config, 0)[0]);
    const handler = GameHandler.fromMission(first);
    handler.moveFromStartToEnd(move.startPos, move.endPos, undefined, false);
    // Shows that the move really changed the first build. Without this, the next check would also
    // pass if nothing had been played.
    expect(gridOf(first)).not.toEqual(gridOf(mission));
    expect(gridOf(second)).toEqual(gridOf(mission));
  });
});

// ---- the tutorial ----

describe("the tutorial boards", () => {
  test("are made in the tutorial's order, each with its own size, as classic missions", () => {
    const made = createTutorialMissions();
    expect(made.map((m) => m.missionType)).toEqual(tutorialOrder);
    expect(made.map((m) => m.constructor)).toEqual(
      tutorialOrder.map((key) => tutorialClasses[key as keyof typeof tutorialClasses]),
    );
    expect(made.map((m) => `${m.shape.width}x${m.shape.height}`)).toEqual([
      "4x4",
      "7x7",
      "7x7",
      "7x7",
      "4x4",
      "7x7",
      "7x7",
    ]);
    expect(made.map((m) => m.type)).toEqual(tutorialOrder.map(() => "classic"));
  });

  test("each call makes new boards, and a game on one leaves the next call's board as it was", () => {
    const first = createTutorialMissions();
    // The handler works on the mission it is given, so this move alters the board in `first`. If
    // the factory reused its missions, the pawn would be missing from its start in the second set.
    const handler = GameHandler.fromMission(first[0]);
    play(handler, [1, 3], [1, 1]);
    const second = createTutorialMissions();
    // Looks for reused mission instances by identity; the two sign checks that follow then look at
    // the position itself.
    expect(second.filter((m) => first.includes(m))).toEqual([]);
    expect(signAt(second[0], 1, 3)).toBe("P");
    expect(signAt(second[0], 1, 1)).toBeUndefined();
  });

  test.each(tutorialOrder)("%s names the game handler and the engine configuration", (key) => {
    const handler = GameHandler.fromMission(build(byKey(key)));
    expect(handler.missionType).toBe(key);
    expect(handler.mission.config.missionType).toBe(key);
    expect(handler.difficulty).toBe("easy");
    expect(handler.playerViewColor).toBe(0);
  });

  // The counts follow from a 7 by 7 board with the piece on (3, 3), which leaves three cells in
  // every direction. A rook or bishop has 4 times 3 = 12 moves, a queen 24, and king and knight
  // their full eight.
  test.each([
    ["RookTutorial", 12],
    ["BishopTutorial", 12],
    ["QueenTutorial", 24],
    ["KingTutorial", 8],
    ["KnightTutorial", 8],
  ] as const)("the piece of %s has its %i moves from the centre", (key, count) => {
    const board = BitBoard.fromMission(build(byKey(key)));
    expect(destinations(board, board.state, 0, [3, 3])).toHaveLength(count);
    // The total for White equals the count from the centre, which shows that no other White piece
    // contributes moves.
    expect(legal(board, board.state, 0)).toHaveLength(count);
  });

  test("the knight's eight targets are on the board and empty; the pawns beside it stay untouched", () => {
    const mission = build(byKey("KnightTutorial"));
    const board = BitBoard.fromMission(mission);
    const targets: Cell[] = [
      [1, 2],
      [1, 4],
      [5, 2],
      [5, 4],
      [2, 1],
      [4, 1],
      [2, 5],
      [4, 5],
    ];
    // Both lists are sorted text, and equality rules out further moves. The two Black pawns on (2,
    // 3) and (4, 3) are not among the targets, since a knight passes over its neighbours.
    expect(destinations(board, board.state, 0, [3, 3])).toEqual(
      targets.map(([x, y]) => c(x, y).toString()).toSorted(),
    );
    expect(targets.map(([x, y]) => signAt(mission, x, y))).toEqual(targets.map(() => undefined));
  });

  test.each(["RookTutorial", "BishopTutorial", "QueenTutorial", "KingTutorial"])(
    "%s leaves Black without a piece, which the engine judges lost for Black",
    (key) => {
      const board = BitBoard.fromMission(build(byKey(key)));
      // The colour passed to `checkTerminal` is the side that may have lost: "win" for colour 1
      // means that White has won. `getTerminalInfoForPlayerColor` takes the opposite view and is
      // given the winner's own colour, 0. The same reading applies to the later tests.
      expect(checkTerminal(board.state, board.config, 1)).toBe("win");
      expect(board.getTerminalInfoForPlayerColor(0)).toBe("win");
      expect(board.isTerminal).toBe(true);
    },
  );

  test("the pawn board: each White pawn may step one or two cells, and nothing else", () => {
    const board = BitBoard.fromMission(build(byKey("PawnTutorial")));
    expect(destinations(board, board.state, 0, [1, 3])).toEqual([c(1, 2), c(1, 1)].map(String).toSorted());
    expect(destinations(board, board.state, 0, [3, 3])).toEqual([c(3, 2), c(3, 1)].map(String).toSorted());
    // Two moves for each of two pawns; the total excludes a capture or any other extra move from
    // the start.
    expect(legal(board, board.state, 0)).toHaveLength(4);
  });

  test.each([1, 3])(
    "the pawn board: the pawn two cells ahead on (%i, 1) takes the only Black pawn and wins",
    (x) => {
      const board = BitBoard.fromMission(build(byKey("PawnTutorial")));
      // Applies two White moves in a row. That is possible because the planes are moved directly
      // and the colour is given by hand, so Black's reply can be left out.
      const ahead = movePiece(board.state, theMove(board, board.state, 0, [x, 3], [x, 1]), board.config);
      // The Black pawn on (2, 0) is diagonally ahead of both (1, 1) and (3, 1), so either White
      // pawn can take it. The capture ends on row 0, which is why a queen stands there afterwards.
      const capture = theMove(board, ahead, 0, [x, 1], [2, 0]);
      const after = movePiece(ahead, capture, board.config);
      expect(pieceOn(board, after, [2, 0])).toBe("Q");
      expect(checkTerminal(after, board.config, 1)).toBe("win");
    },
  );

  test("the pawn board through the game handler: two moves end the game for White", () => {
    const handler = GameHandler.fromMission(build(byKey("PawnTutorial")));
    play(handler, [1, 3], [1, 2]);
    play(handler, [2, 0], [2, 1]);
    expect(BitBoard.fromMission(handler.mission).isTerminal).toBe(false);
    // Black's pawn has stepped to (2, 1), so the capture ends on row 1, short of promotion. The
    // win therefore comes from Black having no piece left.
    const capture = play(handler, [1, 2], [2, 1]);
    expect(capture.hasCaptured).toBe(true);
    expect(capture.terminalInfo).toBe("win");
    expect(BitBoard.fromMission(handler.mission).isTerminal).toBe(true);
  });

  test("the promotion board: the pawn has no double step and becomes a queen in front of the Outside cell", () => {
    const mission = build(byKey("PawnPromotionTutorial"));
    const board = BitBoard.fromMission(mission);
    // The Outside cell on (2, 1) lies two ahead of the pawn on (2, 3), so the double step is
    // blocked. It also makes (2, 2) the last cell of the column for this pawn, which is where it
    // promotes, though row 0 is still two rows away.
    expect(destinations(board, board.state, 0, [2, 3])).toEqual([c(2, 2).toString()]);
    const handler = GameHandler.fromMission(mission);
    const result = play(handler, [2, 3], [2, 2]);
    expect(result.move.endPos.toString()).toBe(c(2, 2).toString());
    const promoted = livingAt(mission, 2, 2);
    expect(promoted).toBeInstanceOf(Queen);
    expect(promoted?.ownedByPlayer).toBe(0);
    expect(mission.pieces.filter((p) => p.name === "Pawn" && p.ownedByPlayer === 0)).toEqual([]);
    // The first legal move can be used without a search because the check above found a single
    // destination. The planes must give the same promotion as the handler did.
    expect(
      pieceOn(board, movePiece(board.state, legal(board, board.state, 0)[0], board.config), [2, 2]),
    ).toBe("Q");
  });
});

// ---- the explanation boards ----

describe("the explanation boards", () => {
  test("HoldTheFortExplanationMission opens the fort page, and no page is named after it", () => {
    expect(missionTypeToMission("HoldTheFortExplanationMission").explanationFrame.name).toBe(
      "FortVsFortExplanationFrame",
    );
    // Turns page names into mission names by replacing the ending. The hold-the-fort board must
    // not be among them, since it shares the page of the other fort board through their common
    // type.
    expect(explanationFrameNames.map((page) => page.replace(/Frame$/, "Mission"))).not.toContain(
      "HoldTheFortExplanationMission",
    );
  });

  test.each(explanationFrameNames)(
    "the page %s shows the board named after it, which opens the page",
    (page) => {
      // Relies on the naming rule that a page and its board differ just in the ending, "Frame"
      // against "Mission". A page without such a board makes `byKey` throw.
      const key = page.replace(/Frame$/, "Mission");
      expect(byKey(key).group).toBe("explanation");
      expect(missionTypeToMission(key).explanationFrame.name).toBe(page);
    },
  );

  test.each(boards.filter((b) => b.group === "explanation"))(
    "$key is small, with one to three pieces a side, and special cells only where its category has them",
    (facts) => {
      const mission = build(facts);
      const cells = mission.shape.width * mission.shape.height;
      const side = (owner: number) => mission.pieces.filter((p) => p.ownedByPlayer === owner).length;
      // The three types whose explanation boards consist of pieces alone. For the others at least
      // one special object is required, where a teleportation pair counts as one.
      const plain = ["assassinsQuest", "classic", "shadowAssassin"].includes(facts.type);
      // The limits of 10 and 40 cells are both reached: the shadow assassin board is 2 by 5 and
      // the classic one 5 by 8.
      expect({
        small: cells >= 10 && cells <= 40,
        sides: [side(0), side(1)].every((n) => n >= 1 && n <= 3),
        noSpecialCell: specialFields(mission).length === 0,
      }).toEqual({ small: true, sides: true, noSpecialCell: plain });
    },
  );

  test("only the shadow board has a shadow assassin, the Black knight", () => {
    const withShadows = boards
      .filter((b) => b.group === "explanation")
      .filter((b) => build(b).pieces.some((p) => p.isShadowAssassin))
      .map((b) => b.key);
    expect(withShadows).toEqual(["ShadowAssassinExplanationMission"]);
    const knight = livingAt(missionTypeToMission("ShadowAssassinExplanationMission"), 1, 0);
    expect([knight?.name, knight?.ownedByPlayer, knight?.isShadowAssassin]).toEqual(["Knight", 1, true]);
  });

  test("capture the flag: the flag halfway between the bases, on the rook's row; brought home it wins", () => {
    const mission = missionTypeToMission("CaptureTheFlagExplanationMission");
    expect(signAt(mission, 4, 2)).toBe("R");
    const handler = new GameHandler("CaptureTheFlagExplanationMission", "easy", false);
    play(handler, [4, 2], [2, 2]);
    const rook = livingAt(handler.mission, 2, 2);
    // Compared by identity: the rook has to carry the mission's own flag object, because the
    // flag's later position is read from that object.
    expect(rook?.carriedFlag).toBe(handler.mission.flags[0]);
    expect(handler.mission.flags[0].isCarried).toBe(true);
    // Black's pawn moves here merely to give the turn back to White. The rook then goes down
    // column 2 to White's base on (2, 4), and the flag's position must follow it.
    play(handler, [4, 0], [4, 1]);
    const home = play(handler, [2, 2], [2, 4]);
    expect(cellKey(handler.mission.flags[0])).toBe(at(2, 4));
    expect(home.terminalInfo).toBe("win");
  });

  test("territory war: holding both corner territories wins", () => {
    const handler = new GameHandler("TerritoryWarExplanationMission", "easy", false);
    const first = play(handler, [5, 5], [5, 0]);
    // One of the two territories is held after the first move, which is not enough. The bishop
    // reaches the second, on (0, 5), along the diagonal from (2, 3).
    expect(first.terminalInfo).toBe("nonTerminal");
    play(handler, [0, 0], [0, 1]);
    expect(play(handler, [2, 3], [0, 5]).terminalInfo).toBe("win");
  });

  test("teleportation war: the queen stepping onto one end of pair 0 comes out of the other", () => {
    const handler = new GameHandler("TeleportationWarExplanationMission", "easy", false);
    const hop = play(handler, [2, 4], [4, 4]);
    // The returned move describes the hop itself, from the entered end to the other one, and not
    // the queen's step from (2, 4). Code that shows or records the move has to allow for that.
    expect([hop.move.startPos.toString(), hop.move.endPos.toString()]).toEqual([
      c(4, 4).toString(),
      c(1, 2).toString(),
    ]);
    expect(signAt(handler.mission, 1, 2)).toBe("Q");
    expect(signAt(handler.mission, 4, 4)).toBeUndefined();
    // Repeats the step on a fresh board through the planes. The bit move names the entered end (4,
    // 4) as its destination, while applying it leaves the queen on (1, 2).
    const board = BitBoard.fromMission(missionTypeToMission("TeleportationWarExplanationMission"));
    const after = movePiece(board.state, theMove(board, board.state, 0, [2, 4], [4, 4]), board.config);
    expect([pieceOn(board, after, [1, 2]), pieceOn(board, after, [4, 4])]).toEqual(["Q", undefined]);
  });

  test("fort against fort: the rook that reaches Black's fort row wins for White", () => {
    const handler = new GameHandler("FortVsFortExplanationMission", "easy", false);
    expect(play(handler, [1, 4], [1, 1]).hasCaptured).toBe(true);
    play(handler, [0, 1], [0, 2]);
    // Two Black pawns are still on the board at this point, so the win comes from standing on the
    // fort row and not from taking the last piece.
    expect(play(handler, [1, 1], [1, 0]).terminalInfo).toBe("win");
  });

  test("hold the fort: a Black piece on one of White's two fort fields wins for Black", () => {
    const handler = new GameHandler("HoldTheFortExplanationMission", "easy", false);
    // The knight goes from (2, 0) by (1, 2) and (0, 4) to White's fort field on (2, 5), while the
    // queen moves along column 0 without stopping it.
    const last = playAll(handler, [
      [
        [1, 4],
        [0, 3],
      ],
      [
        [2, 0],
        [1, 2],
      ],
      [
        [0, 3],
        [0, 2],
      ],
      [
        [1, 2],
        [0, 4],
      ],
      [
        [0, 2],
        [0, 3],
      ],
      [
        [0, 4],
        [2, 5],
      ],
    ]);
    // The handler's result is seen from White's side, so Black's success reads "loss". The engine
    // call below is given colour 0 as the loser and so reports the same outcome as "win".
    expect(last.terminalInfo).toBe("loss");
    const board = BitBoard.fromMission(handler.mission);
    expect(checkTerminal(board.state, board.config, 0)).toBe("win");
  });

  test("invincible field: the queen on (1, 1), beside the king's corner, cannot be taken", () => {
    const mission = missionTypeToMission("InvincibleFieldExplanationMission");
    const board = BitBoard.fromMission(mission);
    const after = movePiece(board.state, theMove(board, board.state, 0, [1, 4], [1, 1]), board.config);
    // Takes every Black move that ends on the queen's cell, from whichever piece, and expects
    // none.
    expect(legal(board, after, 1).filter((m) => destinationOf(m) === square(board, [1, 1]))).toEqual([]);
    // The Black rook on row 1 and the king on (0, 0) would both reach the queen on a plain square.
    const plain = BitBoard.fromMission(
      tinyMission({ grid: gridOf(mission).map((row) => row.replace("I.", "..")) }),
    );
    // The same move on a copy of the board without the field is the control: here two captures
    // exist, by the rook along row 1 and by the king from its corner. So it is the field that
    // protects the queen, not the position.
    const onPlain = movePiece(plain.state, theMove(plain, plain.state, 0, [1, 4], [1, 1]), plain.config);
    expect(legal(plain, onPlain, 1).filter((m) => destinationOf(m) === square(plain, [1, 1])).length).toBe(2);
    expect(checkTerminal(after, board.config, 1)).toBe("win");
  });

  test("zombie game: the category, not the board, makes the captured rook join White", () => {
    const zombie = new GameHandler("ZombieGameExplanationMission", "easy", false);
    const capture = play(zombie, [0, 5], [0, 1]);
    // Placement is on White's home row, row 6. Its first three cells are Outside, which leaves (3,
    // 6) and (4, 6).
    expect(capture.zombieRespawnSquares.map(String).toSorted()).toEqual(
      [c(3, 6), c(4, 6)].map(String).toSorted(),
    );
    zombie.performZombieRespawnMove(c(3, 6));
    expect(signAt(zombie.mission, 3, 6)).toBe("R");
    expect(armyOf(zombie.mission.pieces, 0)).toEqual({ Queen: 1, Rook: 1 });

    // Reads the zombie board back as a grid and builds it on the default classic base. Pieces and
    // cells are the same, so any difference in the outcome comes from the base class.
    const classic = GameHandler.fromMission(
      tinyMission({ grid: gridOf(missionTypeToMission("ZombieGameExplanationMission")) }),
    );
    const plainCapture = play(classic, [0, 5], [0, 1]);
    expect(plainCapture.hasCaptured).toBe(true);
    expect(plainCapture.zombieRespawnSquares).toEqual([]);
    // Without a placement to make, the turn has already passed to Black. The army is then filtered
    // by `isAlive` before it is compared, so a captured piece still in the list would not be
    // counted.
    expect(classic.mission.colorToMove).toBe(1);
    expect(classic.mission.pieces.filter((p) => p.isAlive && p.ownedByPlayer === 0).map(signOf)).toEqual([
      "Q",
    ]);
    const plainBoard = BitBoard.fromMission(classic.mission);
    expect(plainBoard.config.isZombieMode).toBe(false);
  });

  test("double move: the rook lands on (0, 2) and moves again at once, onto the Black rook", () => {
    const board = BitBoard.fromMission(missionTypeToMission("DoubleMoveExplanationMission"));
    // One first step gives several moves here, because the engine packs both steps into a single
    // number and lists one move for each possible second step.
    const doubles = movesBetween(board, board.state, 0, [0, 4], [0, 2]);
    expect(doubles.length).toBeGreaterThan(0);
    expect(doubles.every(isDoubleMove)).toBe(true);
    const onRook = doubles.filter((m) => destinationOf(secondStepOf(m)) === square(board, [4, 2]));
    expect(onRook).toHaveLength(1);
    const after = movePiece(board.state, onRook[0], board.config);
    // After one `movePiece` call both steps are done: the rook stands on the second target and the
    // field it passed over is empty.
    expect([pieceOn(board, after, [4, 2]), pieceOn(board, after, [0, 2])]).toEqual(["R", undefined]);

    const handler = new GameHandler("DoubleMoveExplanationMission", "easy", false);
    const first = play(handler, [0, 4], [0, 2]);
    expect(first.endsOnDoubleMoveField).toBe(true);
    // The handler plays the two steps as separate calls, so White stays to move after the first.
    // The turn passes after the second, and the count of 1 below shows that both steps make up one
    // move.
    expect(handler.mission.colorToMove).toBe(0);
    const second = play(handler, [0, 2], [4, 2]);
    expect(second.hasCaptured).toBe(true);
    expect(handler.mission.colorToMove).toBe(1);
    expect(handler.mission.whiteMoveCount).toBe(1);
  });

  test("freeze: the queen on the freeze field freezes the Black queen beside it for Black's turn", () => {
    const handler = new GameHandler("FreezeGameExplanationMission", "easy", false);
    play(handler, [1, 4], [1, 2]);
    expect(livingAt(handler.mission, 2, 2)?.isFrozen).toBe(true);
    expect(livingAt(handler.mission, 4, 1)?.isFrozen).toBe(false);
    const board = BitBoard.fromMission(handler.mission);
    // The origins of Black's moves show the effect of freezing in the engine: the queen on (2, 2)
    // has no move at all, while the king on (4, 1), which is not next to White's queen, still has
    // some.
    const blackOrigins = legal(board, board.state, 1).map((m) => originOf(m));
    expect(blackOrigins).not.toContain(square(board, [2, 2]));
    expect(blackOrigins).toContain(square(board, [4, 1]));
    // Black's king makes the move, and the end of that turn releases the queen.
    play(handler, [4, 1], [4, 0]);
    expect(livingAt(handler.mission, 2, 2)?.isFrozen).toBe(false);
  });

  test("queen field: the rook crosses from the left part to (4, 4) only from the queen field", () => {
    const start = BitBoard.fromMission(missionTypeToMission("QueenFieldExplanationMission"));
    // Outside cells cut the board in two, so from (0, 4) the rook has no destination in column 3
    // or further right.
    expect(rightOfColumn2(destinations(start, start.state, 0, [0, 4]))).toEqual([]);
    const handler = new GameHandler("QueenFieldExplanationMission", "easy", false);
    play(handler, [0, 4], [0, 0]);
    // Gives the turn back to White. The king stays in column 4 but off the diagonal from (0, 0) to
    // (4, 4), which the next move needs free.
    play(handler, [4, 0], [4, 1]);
    const board = BitBoard.fromMission(handler.mission);
    // `arrayContaining` leaves room for the rook's ordinary moves; what matters is the diagonal
    // gained from the queen field.
    expect(destinations(board, board.state, 0, [0, 0])).toEqual(
      expect.arrayContaining([c(1, 1), c(2, 2), c(3, 3), c(4, 4)].map(String)),
    );
    play(handler, [0, 0], [4, 4]);
    expect(signAt(handler.mission, 4, 4)).toBe("R");
  });
});

// ---- the test positions ----

describe("the test positions", () => {
  test("PromoteToCheckMateTestMission: the promotion on (1, 0) mates, and the easy search plays it", () => {
    const board = BitBoard.fromMission(missionTypeToMission("PromoteToCheckMateTestMission"));
    // Black is not in check before the move, so the mate found afterwards is the work of the
    // promotion.
    expect(board.getCheckState(1)).toBe("none");
    const promotion = theMove(board, board.state, 0, [1, 1], [1, 0]);
    const after = movePiece(board.state, promotion, board.config);
    expect(pieceOn(board, after, [1, 0])).toBe("Q");
    expect(checkTerminal(after, board.config, 1)).toBe("win");
    const seed = searchedSeed(0);
    // Compares encoded moves. The seed is chosen first so that the search does not answer with a
    // random move, which would make this check depend on luck.
    expect(easySearch(board, board.state, 0, seed)).toBe(promotion);

    const handler = new GameHandler("PromoteToCheckMateTestMission", "easy", false);
    const result = play(handler, [1, 1], [1, 0]);
    expect(livingAt(handler.mission, 1, 0)).toBeInstanceOf(Queen);
    expect(result.terminalInfo).toBe("win");
  });

  test("CTFPawnPromotionTest: flag rules in a classic game; the promoted queen carries the flag home", () => {
    const mission = missionTypeToMission("CTFPawnPromotionTest");
    expect(mission.config.hasFlags).toBe(true);
    // The flag rules come from the fields on the board, the heuristic from the mission type, which
    // is classic here.
    expect(mission.config.heuristic).toBe("materialHeuristic01");
    const handler = new GameHandler("CTFPawnPromotionTest", "easy", false);
    const flag = handler.mission.flags[0];
    play(handler, [0, 2], [0, 1]);
    expect(livingAt(handler.mission, 0, 1)?.carriedFlag).toBe(flag);
    play(handler, [5, 0], [5, 1]);
    play(handler, [0, 1], [0, 0]);
    const queen = livingAt(handler.mission, 0, 0);
    expect(queen).toBeInstanceOf(Queen);
    // Promotion replaces the pawn with a new object, so the flag has to be handed over to it. The
    // two following checks make sure that the flag's own position and its plane moved along as
    // well.
    expect(queen?.carriedFlag).toBe(flag);
    expect([cellKey(flag), flag.isCarried]).toEqual([at(0, 0), true]);
    const board = BitBoard.fromMission(handler.mission);
    expect(board.state[Plane.flags].has(square(board, [0, 0]))).toBe(true);
    play(handler, [5, 1], [5, 2]);
    // The queen reaches White's home row but not the base, so the game goes on. It is won two
    // cells further, on (2, 5). Black's pawn moves in between just to pass the turn.
    expect(play(handler, [0, 0], [0, 5]).terminalInfo).toBe("nonTerminal");
    expect(cellKey(flag)).toBe(at(0, 5));
    play(handler, [5, 2], [5, 3]);
    expect(play(handler, [0, 5], [2, 5]).terminalInfo).toBe("win");
  });

  test("PawnPromotionMissionTest: a hop onto the end before the Outside band promotes, for both sides", () => {
    const handler = new GameHandler("PawnPromotionMissionTest", "easy", false);
    // The double step ends on (7, 5), one end of a pair, and the pawn comes out on (5, 5). The
    // cell ahead of it, (5, 4), is Outside, so it promotes at once. For Black the same happens
    // from (0, 2) to (2, 2), with (2, 3) Outside.
    const white = play(handler, [7, 7], [7, 5]);
    expect([white.move.startPos.toString(), white.move.endPos.toString()]).toEqual([
      c(7, 5).toString(),
      c(5, 5).toString(),
    ]);
    expect(livingAt(handler.mission, 5, 5)).toBeInstanceOf(Queen);
    expect(livingAt(handler.mission, 5, 5)?.ownedByPlayer).toBe(0);
    expect(livingAt(handler.mission, 7, 5)).toBeUndefined();
    const black = play(handler, [0, 0], [0, 2]);
    expect(black.move.endPos.toString()).toBe(c(2, 2).toString());
    expect(livingAt(handler.mission, 2, 2)).toBeInstanceOf(Queen);
    expect(livingAt(handler.mission, 2, 2)?.ownedByPlayer).toBe(1);

    // Both hops are applied to the start position separately. Black's can be tried without a White
    // move first because the colour is passed explicitly.
    const board = BitBoard.fromMission(missionTypeToMission("PawnPromotionMissionTest"));
    const hop = movePiece(board.state, theMove(board, board.state, 0, [7, 7], [7, 5]), board.config);
    expect([pieceOn(board, hop, [5, 5]), pieceOn(board, hop, [7, 5])]).toEqual(["Q", undefined]);
    const blackHop = movePiece(board.state, theMove(board, board.state, 1, [0, 0], [0, 2]), board.config);
    expect([pieceOn(board, blackHop, [2, 2]), pieceOn(board, blackHop, [0, 2])]).toEqual(["q", undefined]);
  });

  test("QueenFieldFinishingTestMission: both pawns start on queen fields and move like queens", () => {
    const board = BitBoard.fromMission(missionTypeToMission("QueenFieldFinishingTestMission"));
    expect(board.state[Plane.queenFields].has(square(board, [0, 5]))).toBe(true);
    expect(board.state[Plane.queenFields].has(square(board, [7, 2]))).toBe(true);
    // A pawn moves one or two cells ahead; on a queen field it moves along rows and diagonals too.
    expect(destinations(board, board.state, 0, [0, 5])).toEqual(
      expect.arrayContaining([c(7, 5), c(3, 2), c(0, 2), c(0, 7)].map(String)),
    );
    // The White pawn's diagonal through (4, 1) reaches the Black king: Black's one answer is the
    // sideways slide of its own queen-field pawn into that line.
    expect(board.getCheckState(0)).toBe("otherInCheck");
    // The White pawn's line runs from (0, 5) over (1, 4), (2, 3), (3, 2) and (4, 1) to the king on
    // (5, 0). The Black pawn slides along row 2, and (3, 2) is where that row crosses the line.
    expect(destinations(board, board.state, 1, [7, 2])).toEqual([c(3, 2).toString()]);
  });

  test("QueenFieldFinishingTestMission: the queen crosses the queen-field rows to mate, and the search finishes", () => {
    const board = BitBoard.fromMission(missionTypeToMission("QueenFieldFinishingTestMission"));
    const mate = theMove(board, board.state, 0, [3, 7], [3, 0]);
    expect(checkTerminal(movePiece(board.state, mate, board.config), board.config, 1)).toBe("win");
    const best = easySearch(board, board.state, 0, searchedSeed(0));
    // More than one move may win here, so the outcome is checked and not the move itself. Either
    // of the two winning results is accepted.
    expect(["win", "erroneousWin"]).toContain(
      checkTerminal(movePiece(board.state, best, board.config), board.config, 1),
    );
  });

  test("ZombieLimitedSpaceTestMission: each home row has one free cell, the only place for a caught piece", () => {
    const start = BitBoard.fromMission(missionTypeToMission("ZombieLimitedSpaceTestMission"));
    expect(start.getLegalZombieRespawns(0).map(String)).toEqual([c(4, 4).toString()]);
    expect(start.getLegalZombieRespawns(1).map(String)).toEqual([c(4, 0).toString()]);
    const captures = movesBetween(start, start.state, 0, [1, 3], [1, 0]);
    // One capture with one placement: the code is the free home-row square plus one, the form in
    // which bit moves store it.
    expect(captures.map(respawnCodeOf)).toEqual([square(start, [4, 4]) + 1]);

    const handler = new GameHandler("ZombieLimitedSpaceTestMission", "easy", false);
    const capture = play(handler, [1, 3], [1, 0]);
    expect(capture.zombieRespawnSquares.map(String)).toEqual([c(4, 4).toString()]);
    // The capture leaves White to move until the caught piece is placed. The test then calls
    // `cyclePlayerTurn` itself to pass the turn.
    expect(handler.mission.colorToMove).toBe(0);
    handler.performZombieRespawnMove(c(4, 4));
    handler.mission.cyclePlayerTurn(c(4, 4));
    expect(signAt(handler.mission, 4, 4)).toBe("P");
    expect(armyOf(handler.mission.pieces, 0)).toEqual({ Queen: 1, Pawn: 5 });
    // The placed pawn has filled the last free cell of row 4, so no further placement is possible.
    expect(BitBoard.fromMission(handler.mission).getLegalZombieRespawns(0)).toEqual([]);
  });

  test("ZombiePawnPromotionTestMission: the pawn on the queen field captures on row 0, is promoted, and the pawn it caught joins White", () => {
    const handler = new GameHandler("ZombiePawnPromotionTestMission", "easy", false);
    // The queen field lets the pawn slide three cells straight ahead and take the piece there,
    // which an ordinary pawn cannot do. White's home row is empty, so all five of its cells are
    // open for the caught pawn.
    const capture = play(handler, [0, 3], [0, 0]);
    expect(capture.hasCaptured).toBe(true);
    expect(livingAt(handler.mission, 0, 0)).toBeInstanceOf(Queen);
    expect(capture.zombieRespawnSquares.map(String).toSorted()).toEqual(
      [0, 1, 2, 3, 4].map((x) => c(x, 4).toString()).toSorted(),
    );
    handler.performZombieRespawnMove(c(2, 4));
    handler.mission.cyclePlayerTurn(c(2, 4));
    expect(signAt(handler.mission, 2, 4)).toBe("P");
    // A pawn placed on the home row has moved: it steps one cell only.
    const board = BitBoard.fromMission(handler.mission);
    expect(destinations(board, board.state, 0, [2, 4])).toEqual([c(2, 3).toString()]);
  });

  test("ZombieRespawnToGameEndWhiteTestMission: placing the caught queen on (4, 11) mates at once", () => {
    const board = BitBoard.fromMission(missionTypeToMission("ZombieRespawnToGameEndWhiteTestMission"));
    // The Outside cells leave columns 3 and 4 open on the home rows. White's two cells are both
    // free, whereas on Black's side the king occupies (4, 0).
    expect(board.getLegalZombieRespawns(0).map(String).toSorted()).toEqual(
      [c(3, 11), c(4, 11)].map(String).toSorted(),
    );
    expect(board.getLegalZombieRespawns(1).map(String)).toEqual([c(3, 0).toString()]);
    // The same capture exists once for each placement, so the third cell is needed to pick one. On
    // (4, 11) the new queen covers column 4 and so guards the queen on (4, 1) against the king. On
    // (3, 11) it does not, and the king can take.
    const mate = theMove(board, board.state, 0, [4, 5], [4, 1], [4, 11]);
    const other = theMove(board, board.state, 0, [4, 5], [4, 1], [3, 11]);
    const afterMate = movePiece(board.state, mate, board.config);
    expect([pieceOn(board, afterMate, [4, 11]), pieceOn(board, afterMate, [4, 1])]).toEqual(["Q", "Q"]);
    expect(checkTerminal(afterMate, board.config, 1)).toBe("win");
    expect(checkTerminal(movePiece(board.state, other, board.config), board.config, 1)).toBe("nonTerminal");
    expect(easySearch(board, board.state, 0, searchedSeed(0))).toBe(mate);

    const handler = new GameHandler("ZombieRespawnToGameEndWhiteTestMission", "easy", false);
    const capture = play(handler, [4, 5], [4, 1]);
    // The capture by itself does not end the game; the result is known once the caught piece is
    // placed, so the mate is reported by the respawn call.
    expect(capture.terminalInfo).toBe("nonTerminal");
    expect(handler.getLegalZombieRespawns().map(String).toSorted()).toEqual(
      [c(3, 11), c(4, 11)].map(String).toSorted(),
    );
    expect(handler.performZombieRespawnMove(c(4, 11)).terminalInfo).toBe("win");
  });

  test("ZombieRespawnToGameEndBlackTestMission: Black's capture, placed on (4, 0), mates White", () => {
    const start = BitBoard.fromMission(missionTypeToMission("ZombieRespawnToGameEndBlackTestMission"));
    expect(start.getLegalZombieRespawns(0).map(String)).toEqual([c(3, 11).toString()]);
    expect(start.getLegalZombieRespawns(1).map(String).toSorted()).toEqual(
      [c(3, 0), c(4, 0)].map(String).toSorted(),
    );

    const handler = new GameHandler("ZombieRespawnToGameEndBlackTestMission", "easy", false);
    // White has the first turn, so the extra pawn makes a harmless step to let Black play. The
    // position is then read again from the mission.
    play(handler, [1, 9], [1, 8]);
    const board = BitBoard.fromMission(handler.mission);
    // The mirror case: the caught queen on (4, 0) guards the Black queen on (4, 10) along the
    // emptied column 4. Placed on (3, 0) it leaves that queen open to the king on (4, 11).
    const mate = theMove(board, board.state, 1, [4, 1], [4, 10], [4, 0]);
    const other = theMove(board, board.state, 1, [4, 1], [4, 10], [3, 0]);
    expect(checkTerminal(movePiece(board.state, mate, board.config), board.config, 0)).toBe("win");
    expect(checkTerminal(movePiece(board.state, other, board.config), board.config, 0)).toBe("nonTerminal");
    expect(easySearch(board, board.state, 1, searchedSeed(1))).toBe(mate);

    const capture = play(handler, [4, 1], [4, 10]);
    expect(capture.zombieRespawnSquares.map(String).toSorted()).toEqual(
      [c(3, 0), c(4, 0)].map(String).toSorted(),
    );
    // "loss" because the handler reports from White's side, while the engine check above answers
    // "win" when asked whether colour 0 has lost.
    expect(handler.performZombieRespawnMove(c(4, 0)).terminalInfo).toBe("loss");
  });

  test("ThreePieceClassicMissionTest: the lone Black king is not in check and has a move", () => {
    const board = BitBoard.fromMission(missionTypeToMission("ThreePieceClassicMissionTest"));
    expect(board.getCheckState(1)).toBe("none");
    // White's queen on (6, 4) covers column 6, so the king in the corner (7, 7) is left with the
    // step to (7, 6). One legal move is enough to keep the position from being a stalemate.
    expect(legal(board, board.state, 1).length).toBeGreaterThan(0);
  });
});
