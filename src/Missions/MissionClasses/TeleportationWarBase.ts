import { LocalizedStrings } from "../../DatabaseAndAnalytics/LocalizedStrings";
import { categoryBase } from "./categoryBase";

/** Teleportation-war missions. */
export abstract class TeleportationWarBase extends categoryBase(
  "teleportationWar",
  () => LocalizedStrings.teleportationWarDescription,
  "TeleportationWarExplanationFrame",
) {}
