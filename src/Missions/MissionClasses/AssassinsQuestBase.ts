import { LocalizedStrings } from "../../DatabaseAndAnalytics/LocalizedStrings";
import { categoryBase } from "./categoryBase";

/** Assassin's-quest missions. */
export abstract class AssassinsQuestBase extends categoryBase(
  "assassinsQuest",
  () => LocalizedStrings.assassinsQuestDescription,
  "AssassinsQuestExplanationFrame",
) {}
