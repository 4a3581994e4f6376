import { LocalizedStrings } from "../../DatabaseAndAnalytics/LocalizedStrings";
import { categoryBase } from "./categoryBase";

/** Missions with invincible fields. */
export abstract class InvincibleBase extends categoryBase(
  "invincibleGame",
  () => LocalizedStrings.invincibleGameDescription,
  "InvincibleFieldExplanationFrame",
) {}
