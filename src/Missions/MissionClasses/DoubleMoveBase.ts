import { LocalizedStrings } from "../../DatabaseAndAnalytics/LocalizedStrings";
import { categoryBase } from "./categoryBase";

/** Double-move missions. */
export abstract class DoubleMoveBase extends categoryBase(
  "doubleMove",
  () => LocalizedStrings.doubleMoveDescription,
  "DoubleMoveExplanationFrame",
) {}
