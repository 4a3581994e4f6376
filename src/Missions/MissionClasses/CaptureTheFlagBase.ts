import { LocalizedStrings } from "../../DatabaseAndAnalytics/LocalizedStrings";
import { categoryBase } from "./categoryBase";

/** Capture-the-flag missions. */
export abstract class CaptureTheFlagBase extends categoryBase(
  "captureTheFlag",
  () => LocalizedStrings.captureTheFlagDescription,
  "CaptureTheFlagExplanationFrame",
) {}
