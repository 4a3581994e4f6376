import { LocalizedStrings } from "../../DatabaseAndAnalytics/LocalizedStrings";
import { categoryBase } from "./categoryBase";

/** Fort missions. */
export abstract class FortBase extends categoryBase(
  "fortWar",
  () => LocalizedStrings.fortWarDescription,
  "FortVsFortExplanationFrame",
) {}
