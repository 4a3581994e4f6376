import { LocalizedStrings } from "../../DatabaseAndAnalytics/LocalizedStrings";
import { categoryBase } from "./categoryBase";

/** Queen-field missions. */
export abstract class QueenFieldBase extends categoryBase(
  "queenFieldGame",
  () => LocalizedStrings.queenFieldGameDescription,
  "QueenFieldExplanationFrame",
) {}
