import type { BoardShape } from "../Game/Types/BoardShape";
import type { Mission } from "./MissionClasses/Mission";
import { missions as assassinsQuestAndCaptureTheFlag } from "./GameMissions/catalogueAssassinsQuestAndCaptureTheFlag";
import { missions as doubleMoveFreezeAndFort } from "./GameMissions/catalogueDoubleMoveFreezeAndFort";
import { missions as explanationAndTest } from "./GameMissions/catalogueExplanationAndTest";
import { catalogueIClassicAndBattleRoyale } from "./GameMissions/catalogueI";
import { missions as shadowQueenAndInvincible } from "./GameMissions/catalogueShadowQueenAndInvincible";
import { missions as territoryAndMixture } from "./GameMissions/catalogueTerritoryAndMixture";
import { missions as zombieAndTeleportation } from "./GameMissions/catalogueZombieAndTeleportation";

/** A concrete mission class: built with its board shape, it sets up its own starting position. */
export type MissionClass = new (shape: BoardShape) => Mission;

/** Every built mission class by its key. */
export const missionCatalogue: Readonly<Record<string, MissionClass>> = {
  ...catalogueIClassicAndBattleRoyale,
  ...assassinsQuestAndCaptureTheFlag,
  ...doubleMoveFreezeAndFort,
  ...explanationAndTest,
  ...zombieAndTeleportation,
  ...territoryAndMixture,
  ...shadowQueenAndInvincible,
};
