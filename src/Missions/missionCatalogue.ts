import type { BoardShape } from "../Game/Types/BoardShape";
import type { Mission } from "./MissionClasses/Mission";
import { catalogueIClassicAndBattleRoyale } from "./GameMissions/catalogueI";

/** A concrete mission class: built with its board shape, it sets up its own starting position. */
export type MissionClass = new (shape: BoardShape) => Mission;

/** Every built mission class by its key. */
export const missionCatalogue: Readonly<Record<string, MissionClass>> = {
  ...catalogueIClassicAndBattleRoyale,
};
