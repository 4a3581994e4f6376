import { LocalizedStrings } from "../../DatabaseAndAnalytics/LocalizedStrings";
import { categoryBase } from "./categoryBase";

/** Classic missions. */
export abstract class ClassicBase extends categoryBase(
  "classic",
  () => LocalizedStrings.classicDescription,
) {}
