/*
 * Plays one short random game on each registered mission and fails with the list of mismatches
 * that playGameFlow collected, under a crash reporter and a test-mode flag that stay set for the
 * whole run.
 */
import { afterAll, assert, beforeAll, describe, test } from "vitest";
import { GlobalVariables } from "../../src/DatabaseAndAnalytics/GlobalVariables";
import { missionRegistryRows } from "../../src/Helpers/missionRegistryRows";
import {
  type CrashReporter,
  RecordingCrashReporter,
  setCrashReporter,
} from "../../src/Platform/CrashReporter";
import { formatFlowViolations, playGameFlow } from "./gameFlowRandomPlay";

let previousReporter: CrashReporter;
beforeAll(() => {
  previousReporter = setCrashReporter(new RecordingCrashReporter());
  GlobalVariables.isTestMode = true;
});
afterAll(() => {
  setCrashReporter(previousReporter);
  GlobalVariables.isTestMode = false;
});

describe("random games through the game handler on every registered mission", () => {
  // One short game a mission, its history replayed after every turn; the benchmark plays longer ones.
  test.each(Object.keys(missionRegistryRows))(
    "%s: the objects follow the engine, and the saved history replays to the same game",
    (key) => {
      // The fixed seed 7 makes a failing game repeatable. A game that ends, or a side without a
      // legal move, stops the run before 12 turns.
      const run = playGameFlow(key, 7, 12);
      assert(run.violations.length === 0, formatFlowViolations(run.violations));
    },
  );
});
