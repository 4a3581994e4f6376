/*
 * Checks that an ActionGuard ignores presses while an action's promise is pending, frees itself
 * however the action ends, and hands errors to the crash reporter, which is swapped for a
 * recording one around each test.
 */
import { afterEach, beforeEach, expect, test } from "vitest";
import { ActionGuard } from "../../src/Helpers/ActionGuard";
import {
  type CrashReporter,
  RecordingCrashReporter,
  setCrashReporter,
} from "../../src/Platform/CrashReporter";

let reporter: RecordingCrashReporter;
let previous: CrashReporter;

beforeEach(() => {
  reporter = new RecordingCrashReporter();
  previous = setCrashReporter(reporter);
});

afterEach(() => setCrashReporter(previous));

/** An action that runs until the test finishes it. */
function pendingAction(): {
  run: () => Promise<void>;
  finish: (error?: Error) => Promise<void>;
  runs: () => number;
} {
  let runs = 0;
  // Set by run, so finishing before any run settles nothing. A later run replaces it, and finish
  // then settles the newest promise.
  let settle: ((error?: Error) => void) | undefined;
  return {
    run: () => {
      runs++;
      return new Promise<void>((resolve, reject) => {
        settle = (error) => (error === undefined ? resolve() : reject(error));
      });
    },
    finish: async (error) => {
      settle?.(error);
      // A zero timeout fires after the waiting promise callbacks, so the guard has already reacted
      // when finish returns.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    runs: () => runs,
  };
}

test("presses while the action runs are ignored; once it is done the button works again", async () => {
  const guard = new ActionGuard();
  const action = pendingAction();
  guard.press(action.run);
  guard.press(action.run);
  guard.press(action.run);
  expect([action.runs(), guard.isRunning]).toEqual([1, true]);
  await action.finish();
  guard.press(action.run);
  expect(action.runs()).toBe(2);
});

test("a failing action frees the button and is recorded as a fatal error", async () => {
  const guard = new ActionGuard();
  const action = pendingAction();
  guard.press(action.run);
  await action.finish(new Error("upload failed"));
  expect(guard.isRunning).toBe(false);
  // The first failure was a rejected promise; this one is thrown before any promise exists. press
  // lets neither escape to the caller, and both are recorded in order.
  guard.press(() => {
    throw new Error("tap handler broke");
  });
  expect(reporter.fatalReports.map((r) => r.text)).toEqual([
    "Error: upload failed",
    "Error: tap handler broke",
  ]);
});

test("an action that returns nothing never blocks", () => {
  const guard = new ActionGuard();
  let runs = 0;
  // void makes the callback return undefined instead of the count, so the guard has no promise to
  // wait for.
  guard.press(() => void runs++);
  guard.press(() => void runs++);
  expect(runs).toBe(2);
});
