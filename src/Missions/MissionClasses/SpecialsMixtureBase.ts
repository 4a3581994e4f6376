import { LocalizedStrings } from "../../DatabaseAndAnalytics/LocalizedStrings";
import { categoryBase } from "./categoryBase";

/** Missions that mix several kinds of special field; they share the classic explanation page. */
export abstract class SpecialsMixtureBase extends categoryBase(
  "mixture",
  () => LocalizedStrings.mixtureDescription,
) {}
