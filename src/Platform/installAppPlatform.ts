import { setEngineReportSink } from "../Game/BitBoard/EngineReports";
import { setSearchRunner } from "../Game/computerSearch";
import { WebWorkerSearchRunner } from "./BackgroundWorker";
import { reportEngineAnomaly } from "./EngineAnomalyReports";
import { preferences } from "./Preferences";
import { CapacitorPreferencesBackend } from "./PreferencesCapacitor";
import { setSupportDirectory } from "./SupportDirectory";
import { CapacitorSupportDirectory } from "./SupportDirectoryCapacitor";

/**
 * Connects the app to its platform before the first screen: the device's preferences and private
 * directory (Capacitor, with its browser fallbacks), the search on a Web Worker, and engine anomaly
 * reports to the crash reporter.
 */
export async function installAppPlatform(): Promise<void> {
  setSupportDirectory(new CapacitorSupportDirectory());
  setSearchRunner(new WebWorkerSearchRunner());
  setEngineReportSink(reportEngineAnomaly);
  await preferences.load(new CapacitorPreferencesBackend());
}
