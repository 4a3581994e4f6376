/*
 * Checks that an engine anomaly reaches the crash reporter and the console log once in normal
 * mode, and reaches neither while the global test-mode flag is set.
 */
import { afterEach, expect, test, vi } from "vitest";
import { GlobalVariables } from "../../src/DatabaseAndAnalytics/GlobalVariables";
import { RecordingCrashReporter, setCrashReporter } from "../../src/Platform/CrashReporter";
import { reportEngineAnomaly } from "../../src/Platform/EngineAnomalyReports";

afterEach(() => {
  GlobalVariables.isTestMode = false;
  vi.restoreAllMocks();
});

test.each([
  { testMode: false, recorded: ["EXCEPTION: ErroneousWin in Board"] },
  { testMode: true, recorded: [] },
])("an engine anomaly in test mode $testMode is recorded: $recorded", ({ testMode, recorded }) => {
  const log = vi.spyOn(console, "log").mockImplementation(() => {});
  const reporter = new RecordingCrashReporter();
  // The reporter slot is shared, so the earlier reporter is kept here and put back before the
  // assertions; a failed expectation then cannot leave the recorder installed.
  const previous = setCrashReporter(reporter);
  GlobalVariables.isTestMode = testMode;
  reportEngineAnomaly("EXCEPTION: ErroneousWin in Board", "stack");
  setCrashReporter(previous);
  expect(reporter.reports.map((r) => r.text)).toEqual(recorded);
  expect(log).toHaveBeenCalledTimes(recorded.length);
});
