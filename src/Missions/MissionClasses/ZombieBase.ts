import { LocalizedStrings } from "../../DatabaseAndAnalytics/LocalizedStrings";
import { categoryBase } from "./categoryBase";

/** Zombie missions: deriving from this base switches on the zombie rules of the game flow. */
export abstract class ZombieBase extends categoryBase(
  "zombieGame",
  () => LocalizedStrings.zombieGameDescription,
  "ZombieGameExplanationFrame",
) {}
