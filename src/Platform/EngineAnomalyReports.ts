import { GlobalVariables } from "../DatabaseAndAnalytics/GlobalVariables";
import { crashReporter } from "./CrashReporter";

/** The app's end of the engine's report port: prints the anomaly and records it as a non-fatal error; silent in test mode. */
export function reportEngineAnomaly(text: string, stack: string | undefined): void {
  if (GlobalVariables.isTestMode) return;
  console.log(text);
  void crashReporter().recordNonFatal(text, stack);
}
