import { LocalizedStrings } from "../../DatabaseAndAnalytics/LocalizedStrings";
import { categoryBase } from "./categoryBase";

/** Battle-royale missions; they share the classic explanation page. */
export abstract class BattleRoyaleBase extends categoryBase(
  "battleRoyale",
  () => LocalizedStrings.battleRoyaleDescription,
) {}
