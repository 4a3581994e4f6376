import { LocalizedStrings } from "../DatabaseAndAnalytics/LocalizedStrings";
import { MoveHistory, MoveHistoryEntry } from "../Game/MoveHistory";
import { Coordinate2D } from "../Game/Types/Coordinate2D";
import type { ExplanationFrameName } from "../Missions/MissionClasses/ExplanationFrameRef";

/** One entry of a demonstration: start x, start y, end x, end y (x from the left, y from the top). */
export type ScriptStep = readonly [number, number, number, number];

/** What one "Mission Details" page shows: a board that replays a script, and one sentence. */
export interface ExplanationFrameDefinition {
  readonly name: ExplanationFrameName;
  /** The explanation mission the script is played on. */
  readonly missionType: string;
  /** Read at every drawing, so it follows the active language. */
  readonly text: () => string;
  /**
   * The demonstration, White first, the sides alternating by turn. A zombie placement is an entry of its
   * own whose end is where the caught piece reappears. At most five entries, so the end replay, which
   * shows a game's last five, always loops from the start position.
   */
  readonly script: readonly ScriptStep[];
}

/** Every page, by the name the missions' `explanationFrame` gives. */
export const explanationFrames: { readonly [Name in ExplanationFrameName]: ExplanationFrameDefinition } = {
  AssassinsQuestExplanationFrame: {
    name: "AssassinsQuestExplanationFrame",
    missionType: "AssassinsQuestExplanationMission",
    text: () => LocalizedStrings.assassinsQuestExplanation,
    script: [
      [1, 7, 1, 2],
      [1, 0, 0, 0],
      [2, 7, 2, 0],
    ],
  },
  CaptureTheFlagExplanationFrame: {
    name: "CaptureTheFlagExplanationFrame",
    missionType: "CaptureTheFlagExplanationMission",
    text: () => LocalizedStrings.captureTheFlagExplanation,
    script: [
      [4, 2, 2, 2],
      [4, 0, 4, 1],
      [2, 2, 2, 4],
    ],
  },
  ClassicGameExplanationFrame: {
    name: "ClassicGameExplanationFrame",
    missionType: "ClassicGameExplanationMission",
    text: () => LocalizedStrings.classicGameExplanation,
    script: [
      [2, 7, 2, 0],
      [4, 0, 4, 1],
      [2, 0, 3, 1],
    ],
  },
  DoubleMoveExplanationFrame: {
    name: "DoubleMoveExplanationFrame",
    missionType: "DoubleMoveExplanationMission",
    text: () => LocalizedStrings.doubleMoveExplanation,
    script: [
      [0, 4, 0, 2],
      [0, 2, 4, 2],
      [2, 1, 2, 2],
      [4, 2, 2, 2],
    ],
  },
  FortVsFortExplanationFrame: {
    name: "FortVsFortExplanationFrame",
    missionType: "FortVsFortExplanationMission",
    text: () => LocalizedStrings.fortVsFortExplanation,
    script: [
      [1, 4, 1, 1],
      [0, 1, 0, 2],
      [1, 1, 1, 0],
    ],
  },
  FreezeGameExplanationFrame: {
    name: "FreezeGameExplanationFrame",
    missionType: "FreezeGameExplanationMission",
    text: () => LocalizedStrings.freezeGameExplanation,
    script: [
      [1, 4, 1, 2],
      [4, 1, 4, 2],
      [1, 2, 2, 2],
      [4, 2, 4, 3],
      [2, 2, 3, 2],
    ],
  },
  InvincibleFieldExplanationFrame: {
    name: "InvincibleFieldExplanationFrame",
    missionType: "InvincibleFieldExplanationMission",
    text: () => LocalizedStrings.invincibleFieldExplanation,
    // The queen on the shield field beside the king cannot be beaten, so this one move is mate: the game
    // is over after it, and no move ever takes a king.
    script: [[1, 4, 1, 1]],
  },
  QueenFieldExplanationFrame: {
    name: "QueenFieldExplanationFrame",
    missionType: "QueenFieldExplanationMission",
    text: () => LocalizedStrings.queenFieldExplanation,
    script: [
      [0, 4, 0, 0],
      [4, 0, 4, 1],
      [0, 0, 4, 4],
    ],
  },
  ShadowAssassinExplanationFrame: {
    name: "ShadowAssassinExplanationFrame",
    missionType: "ShadowAssassinExplanationMission",
    text: () => LocalizedStrings.shadowAssassinExplanation,
    script: [
      [0, 4, 0, 0],
      [1, 0, 0, 2],
      [0, 0, 0, 2],
    ],
  },
  TeleportationWarExplanationFrame: {
    name: "TeleportationWarExplanationFrame",
    missionType: "TeleportationWarExplanationMission",
    text: () => LocalizedStrings.teleportationWarExplanation,
    script: [
      [2, 4, 4, 4],
      [1, 0, 0, 0],
      [1, 2, 1, 1],
    ],
  },
  TerritoryWarExplanationFrame: {
    name: "TerritoryWarExplanationFrame",
    missionType: "TerritoryWarExplanationMission",
    text: () => LocalizedStrings.territoryWarExplanation,
    script: [
      [5, 5, 0, 5],
      [0, 0, 0, 1],
      [2, 3, 5, 0],
    ],
  },
  ZombieGameExplanationFrame: {
    name: "ZombieGameExplanationFrame",
    missionType: "ZombieGameExplanationMission",
    text: () => LocalizedStrings.zombieGameExplanation,
    script: [
      [0, 5, 0, 1],
      [0, 1, 3, 6],
      [4, 1, 4, 2],
      [0, 1, 4, 5],
    ],
  },
};

/** The page's script as a history of its explanation mission, added without writing any file. */
export function explanationScriptHistory(frame: ExplanationFrameDefinition): MoveHistory {
  const history = new MoveHistory(frame.missionType);
  for (const [sx, sy, ex, ey] of frame.script) {
    void history.addEntry(new MoveHistoryEntry(new Coordinate2D(sx, sy), new Coordinate2D(ex, ey)), false);
  }
  return history;
}
