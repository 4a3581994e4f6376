/*
 * Examines a mission as an object: what construction leaves behind, the config derived from its
 * lists, the lookups over pieces and fields, and what each category base supplies. The config is a
 * snapshot, so a change to the lists shows up when initConfig builds a new one, while the lookups
 * read the lists as they stand. Captured pieces stay in the list, which several tests depend on.
 * The clock and LocalizedStrings are shared state, so a test that replaces either restores it in a
 * finally block.
 */
import { FakeClock, setClock } from "../../../src/Platform/Clock";
import { describe, expect, test } from "vitest";
import { LocalizedStrings } from "../../../src/DatabaseAndAnalytics/LocalizedStrings";
import { TeleportationField } from "../../../src/Game/GameObjects/SpecialFields";
import { King, Pawn } from "../../../src/Game/Pieces/Pieces";
import { BoardShape } from "../../../src/Game/Types/BoardShape";
import { Coordinate2D } from "../../../src/Game/Types/Coordinate2D";
import type { MissionCategory, MissionType } from "../../../src/Helpers/Enumerations";
import { AssassinsQuestBase } from "../../../src/Missions/MissionClasses/AssassinsQuestBase";
import { BattleRoyaleBase } from "../../../src/Missions/MissionClasses/BattleRoyaleBase";
import { CaptureTheFlagBase } from "../../../src/Missions/MissionClasses/CaptureTheFlagBase";
import { ClassicBase } from "../../../src/Missions/MissionClasses/ClassicBase";
import { DoubleMoveBase } from "../../../src/Missions/MissionClasses/DoubleMoveBase";
import type { ExplanationFrameName } from "../../../src/Missions/MissionClasses/ExplanationFrameRef";
import { FortBase } from "../../../src/Missions/MissionClasses/FortBase";
import { FreezeBase } from "../../../src/Missions/MissionClasses/FreezeBase";
import { InvincibleBase } from "../../../src/Missions/MissionClasses/InvincibleBase";
import { QueenFieldBase } from "../../../src/Missions/MissionClasses/QueenFieldBase";
import { ShadowAssassinBase } from "../../../src/Missions/MissionClasses/ShadowAssassinBase";
import { SpecialsMixtureBase } from "../../../src/Missions/MissionClasses/SpecialsMixtureBase";
import { TeleportationWarBase } from "../../../src/Missions/MissionClasses/TeleportationWarBase";
import { TerritoryWarBase } from "../../../src/Missions/MissionClasses/TerritoryWarBase";
import { ZombieBase } from "../../../src/Missions/MissionClasses/ZombieBase";
import type { HeuristicName } from "../../../src/TreeSearch/HeuristicName";
import { type CategoryBase, tinyMission } from "./tinyMission";

const c = (x: number, y: number) => new Coordinate2D(x, y);

// Black king on a pair end, a shadow pawn on a queen field, two pairs listed against reading order.
const grid = [
  "#. h. 1k F.", //
  "T. Qp D. *.",
  "1. IN F. H.",
  "O. oK 0. 0R",
];
/**
 * A function, so each call builds a new mission and a test that moves or kills pieces does not
 * disturb the others. The notes make (3, 3)-(2, 3) pair 0 and (0, 2)-(2, 0) pair 1, and the lookup
 * tests rely on those numbers.
 */
const fixture = () =>
  tinyMission({
    grid,
    notes: {
      teleportPairs: [
        [
          [3, 3],
          [2, 3],
        ],
        [
          [0, 2],
          [2, 0],
        ],
      ],
    },
  });

describe("construction", () => {
  test("objects a set-up pushes into the given lists survive, and the config and pair numbers see them", () => {
    // The test never calls missionSpecificInit itself; construction runs it. The lists must exist
    // before that call and must not be replaced after it, or the pushed objects would be lost. The
    // config and the pair numbers have to come later still, since both depend on what was pushed.
    class PushingMission extends ClassicBase {
      override get missionType(): string {
        return "PushingMission";
      }

      protected override missionSpecificInit(): void {
        this.pieces.push(new King(c(0, 0), 1));
        this.teleportationFields.push(new TeleportationField(c(0, 1), c(1, 1)));
        this.teleportationFields.push(new TeleportationField(c(1, 0), c(0, 2)));
      }
    }
    const mission = new PushingMission(new BoardShape(2, 3));
    expect(mission.pieces.map((p) => p.name)).toEqual(["King"]);
    expect(mission.teleportationFields.map((f) => f.typeIdx)).toEqual([0, 1]);
    expect(mission.config).toMatchObject({
      missionType: "PushingMission",
      hasBlackKing: true,
      hasWhiteKing: false,
      numberOfTeleportationFields: 2,
    });
    expect([
      mission.colorToMove,
      mission.playerViewColor,
      mission.whiteMoveCount,
      mission.blackMoveCount,
    ]).toEqual([0, 0, 0, 0]);
  });

  test("two creations give separate objects: moving a piece in one leaves the other unchanged", () => {
    const first = fixture();
    const second = fixture();
    const rook = first.getPieceWithPosition(c(3, 3));
    rook?.updatePosition(c(3, 2), false);
    expect(rook?.position).toEqual(c(3, 2));
    expect(second.getPieceWithPosition(c(3, 3))?.name).toBe("Rook");
    expect(second.getPieceWithPosition(c(3, 2))).toBeUndefined();
    // toBe compares identity. The two pairs have equal positions, so toEqual could not tell a
    // shared object from a separate one, and a shared one would carry changes from one mission
    // into the other.
    expect(first.teleportationFields[0]).not.toBe(second.teleportationFields[0]);
    expect(first.teleportationFields[0].firstPosition).not.toBe(second.teleportationFields[0].firstPosition);
  });
});

describe("engine configuration", () => {
  // The missions in this table are built while the tests are collected, so an error in building
  // one appears before any of them runs. stateSize is 25 plus one for each pair: 27 with two
  // pairs, 25 with none. In the last row hasQueens is true without a queen on the board, because a
  // pawn can become one.
  test.each([
    [
      "every kind of special field",
      fixture(),
      {
        missionType: "TinyMission",
        missionCategory: "classic",
        heuristic: "materialHeuristic01",
        height: 4,
        width: 4,
        numberOfTeleportationFields: 2,
        stateSize: 27,
        hasFlags: true,
        hasDoubleMoveFields: true,
        hasFortFields: true,
        hasFreezeFields: true,
        hasTerritories: true,
        hasKings: true,
        hasWhiteKing: true,
        hasBlackKing: true,
      },
    ],
    [
      "no special fields, no pairs, no pawns or queens",
      tinyMission({ grid: [".k .n", ".B .K"] }),
      {
        numberOfTeleportationFields: 0,
        stateSize: 25,
        hasFlags: false,
        hasDoubleMoveFields: false,
        hasFortFields: false,
        hasFreezeFields: false,
        hasTerritories: false,
        hasPawns: false,
        hasQueens: false,
        hasKnights: true,
        hasBishops: true,
        hasRooks: false,
      },
    ],
    [
      "only Black has pawns",
      tinyMission({ grid: [".k .p", ".. .K"] }),
      { hasPawns: true, hasQueens: true, hasKnights: false },
    ],
  ])("%s", (_name, mission, expected) => {
    expect(mission.config).toMatchObject(expected);
  });

  test("a queen counts for either colour once any pawn exists", () => {
    const mission = tinyMission({ grid: [".k .p", ".. .K"] });
    // White has neither a pawn nor a queen here; Black's pawn at (1, 0) is enough to make this
    // true. Pawns themselves are counted by colour, as the next two checks show.
    expect(mission.doesMissionHavePiecesWithName("Queen", 0)).toBe(true);
    expect(mission.doesMissionHavePiecesWithName("Pawn", 0)).toBe(false);
    expect(mission.doesMissionHavePiecesWithName("Pawn", 1)).toBe(true);
  });

  test("a captured king still counts for its side, and the config follows the objects when rebuilt", () => {
    const mission = tinyMission({ grid: [".k .r", ".. .R"] });
    const king = mission.getPieceWithPosition(c(0, 0));
    // A dead king stays in mission.pieces, so the rebuilt config still has hasBlackKing true.
    // White has no king on this board from the start.
    king?.setDead();
    mission.pieces.push(new Pawn(c(1, 1), 0));
    const before = mission.config;
    // Pushing the pawn changed the list but not the existing config. This call puts a new object
    // in its place, and the one kept in before still says there are no pawns.
    mission.initConfig();
    expect(mission.config).not.toBe(before);
    expect(mission.config).toMatchObject({
      hasKings: true,
      hasBlackKing: true,
      hasWhiteKing: false,
      hasPawns: true,
    });
    expect(before.hasPawns).toBe(false);
  });
});

describe("lookups", () => {
  test("getPieceWithPosition skips a captured piece that kept the square", () => {
    const mission = tinyMission({ grid: [".p .k", ".R .K"] });
    const [pawn, , rook] = mission.pieces;
    pawn.setDead();
    expect(mission.getPieceWithPosition(c(0, 0))).toBeUndefined();
    // The dead pawn and the living rook now share (0, 0), with the pawn earlier in the list. A
    // search that took the first match by position alone would return the pawn.
    rook.updatePosition(c(0, 0), true);
    expect(mission.getPieceWithPosition(c(0, 0))).toBe(rook);
    expect(mission.getPieceWithPosition(c(5, 5))).toBeUndefined();
  });

  test("getTeleportationFieldWithPosition finds a pair from either end; the earlier pair wins a shared cell", () => {
    const mission = fixture();
    const [pair0, pair1] = mission.teleportationFields;
    expect(mission.getTeleportationFieldWithPosition(c(3, 3))).toBe(pair0);
    expect(mission.getTeleportationFieldWithPosition(c(2, 3))).toBe(pair0);
    expect(mission.getTeleportationFieldWithPosition(c(2, 0))).toBe(pair1);
    expect(mission.getTeleportationFieldWithPosition(c(1, 1))).toBeUndefined();
    // (3, 3) is now an end of two pairs. The new pair stands last in the list, so pair 0 is still
    // the one found.
    mission.teleportationFields.push(new TeleportationField(c(1, 1), c(3, 3)));
    expect(mission.getTeleportationFieldWithPosition(c(3, 3))).toBe(pair0);
  });

  test("getMostRecentlyDeadPieceWithPosition: none before a capture, then the piece captured last", () => {
    const mission = fixture();
    const [blackKing, pawn, knight, , rook] = mission.pieces;
    expect(mission.getMostRecentlyDeadPieceWithPosition()).toBeUndefined();
    // The fake clock stands still, so the captures below all get the same deathTime and only the
    // order of the setDead calls can rank them. setClock returns the clock it replaces, which the
    // finally block puts back.
    const previous = setClock(new FakeClock(1_700_000_000_000));
    try {
      knight.setDead();
      // The king stands before the knight in the list but is captured after it, so picking the
      // last dead piece in the list would wrongly give the knight.
      blackKing.setDead();
      expect(mission.getMostRecentlyDeadPieceWithPosition()).toBe(blackKing);
      // Captures within one millisecond (a fast replay) are told apart by their order, not their time.
      rook.setDead();
      expect(rook.deathTime).toBe(knight.deathTime);
      expect(mission.getMostRecentlyDeadPieceWithPosition()).toBe(rook);
      pawn.setDead();
      expect(mission.getMostRecentlyDeadPieceWithPosition()).toBe(pawn);
      // Reviving the pawn takes it out of the running, and the answer falls back to the capture
      // before it, the rook's.
      pawn.setAlive();
      expect(mission.getMostRecentlyDeadPieceWithPosition()).toBe(rook);
    } finally {
      setClock(previous);
    }
  });

  test("double-move and freeze fields are found by value on their own squares only", () => {
    const mission = fixture();
    // c builds a new Coordinate2D on every call, so a comparison by identity would never match.
    // Each lookup is also tried on the other kind's square, (3, 1) or (2, 1), and must not answer
    // for it.
    expect([mission.isDoubleMoveField(c(2, 1)), mission.isDoubleMoveField(c(3, 1))]).toEqual([true, false]);
    expect([mission.isFreezeField(c(3, 1)), mission.isFreezeField(c(2, 1))]).toEqual([true, false]);
  });
});

// Only captureTheFlag and teleportationWar expect a heuristic other than materialHeuristic01, and
// only zombieGame and shadowAssassin a category other than classic. battleRoyale and mixture show
// the same explanation page as classic.
describe("category bases", () => {
  // Each base's type, its category and heuristic, and its explanation page; its goal text is the
  // LocalizedStrings field named after the type, checked by changing that text.
  test.each<[MissionType, CategoryBase, MissionCategory, HeuristicName, ExplanationFrameName]>([
    [
      "assassinsQuest",
      AssassinsQuestBase,
      "classic",
      "materialHeuristic01",
      "AssassinsQuestExplanationFrame",
    ],
    ["battleRoyale", BattleRoyaleBase, "classic", "materialHeuristic01", "ClassicGameExplanationFrame"],
    [
      "captureTheFlag",
      CaptureTheFlagBase,
      "classic",
      "flagAndMaterialHeuristic",
      "CaptureTheFlagExplanationFrame",
    ],
    ["classic", ClassicBase, "classic", "materialHeuristic01", "ClassicGameExplanationFrame"],
    ["territoryWar", TerritoryWarBase, "classic", "materialHeuristic01", "TerritoryWarExplanationFrame"],
    [
      "teleportationWar",
      TeleportationWarBase,
      "classic",
      "territoryAndMaterialHeuristic",
      "TeleportationWarExplanationFrame",
    ],
    ["fortWar", FortBase, "classic", "materialHeuristic01", "FortVsFortExplanationFrame"],
    ["invincibleGame", InvincibleBase, "classic", "materialHeuristic01", "InvincibleFieldExplanationFrame"],
    ["zombieGame", ZombieBase, "zombie", "materialHeuristic01", "ZombieGameExplanationFrame"],
    ["doubleMove", DoubleMoveBase, "classic", "materialHeuristic01", "DoubleMoveExplanationFrame"],
    ["shadowAssassin", ShadowAssassinBase, "shadow", "materialHeuristic01", "ShadowAssassinExplanationFrame"],
    ["freezeMission", FreezeBase, "classic", "materialHeuristic01", "FreezeGameExplanationFrame"],
    ["mixture", SpecialsMixtureBase, "classic", "materialHeuristic01", "ClassicGameExplanationFrame"],
    ["queenFieldGame", QueenFieldBase, "classic", "materialHeuristic01", "QueenFieldExplanationFrame"],
  ])("%s", (type, base, category, heuristic, page) => {
    const mission = tinyMission({ base, grid: [".k", ".K"] });
    expect(mission).toBeInstanceOf(base);
    expect(mission.type).toBe(type);
    expect(mission.missionCategory).toBe(category);
    expect(mission.getHeuristic()).toBe(heuristic);
    expect(mission.config).toMatchObject({ missionCategory: category, heuristic });
    expect(mission.explanationFrame.name).toBe(page);
    expect(mission.explanationFrame).not.toBe(mission.explanationFrame);

    const field = `${type}Description` as const;
    const saved = LocalizedStrings[field];
    try {
      // The text changes after the mission was built, so the check passes only if
      // missionDescription looks the text up when it is read instead of keeping a copy from
      // construction.
      LocalizedStrings[field] = `text of ${type}`;
      expect(mission.missionDescription).toBe(`text of ${type}`);
    } finally {
      LocalizedStrings[field] = saved;
    }
  });
});
