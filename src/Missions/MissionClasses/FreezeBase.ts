import { LocalizedStrings } from "../../DatabaseAndAnalytics/LocalizedStrings";
import { categoryBase } from "./categoryBase";

/** Freeze missions. */
export abstract class FreezeBase extends categoryBase(
  "freezeMission",
  () => LocalizedStrings.freezeMissionDescription,
  "FreezeGameExplanationFrame",
) {}
