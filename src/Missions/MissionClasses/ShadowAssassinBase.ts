import { LocalizedStrings } from "../../DatabaseAndAnalytics/LocalizedStrings";
import { categoryBase } from "./categoryBase";

/** Shadow-assassin missions. */
export abstract class ShadowAssassinBase extends categoryBase(
  "shadowAssassin",
  () => LocalizedStrings.shadowAssassinDescription,
  "ShadowAssassinExplanationFrame",
) {}
