import { LocalizedStrings } from "../../DatabaseAndAnalytics/LocalizedStrings";
import { categoryBase } from "./categoryBase";

/** Territory-war missions. */
export abstract class TerritoryWarBase extends categoryBase(
  "territoryWar",
  () => LocalizedStrings.territoryWarDescription,
  "TerritoryWarExplanationFrame",
) {}
