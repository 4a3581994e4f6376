/*
 * Checks the day count since registration, the polling wait for the server state and the storing
 * of the username. A fake clock and a recording crash reporter are installed before a test and the
 * former ones restored after it, so a wait of 30 s takes no real time and its report can be read
 * back. GlobalVariables keeps its values between calls, hence the reset in afterEach.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import {
  GlobalVariables,
  resetGlobalVariablesForTests,
} from "../../src/DatabaseAndAnalytics/GlobalVariables";
import { type Clock, FakeClock, setClock } from "../../src/Platform/Clock";
import {
  type CrashReporter,
  RecordingCrashReporter,
  setCrashReporter,
} from "../../src/Platform/CrashReporter";
import {
  MemoryPreferencesBackend,
  type PreferencesBackend,
  preferences,
} from "../../src/Platform/Preferences";

let clock: FakeClock;
let previousClock: Clock;
let reporter: RecordingCrashReporter;
let previousReporter: CrashReporter;

beforeEach(() => {
  // Months count from 0 here, so this is noon UTC on 10 March 2024.
  clock = new FakeClock(Date.UTC(2024, 2, 10, 12, 0, 0));
  previousClock = setClock(clock);
  reporter = new RecordingCrashReporter();
  previousReporter = setCrashReporter(reporter);
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  setClock(previousClock);
  setCrashReporter(previousReporter);
  resetGlobalVariablesForTests();
  vi.restoreAllMocks();
});

const hours = (n: number) => n * 3_600_000;

describe("daysSinceRegistration", () => {
  // The middle value is the age in milliseconds and the last one the whole days in it, rounded
  // down: 36 h / 24 h = 1.5 gives 1, and 240 h plus a minute gives 10.
  test.each<[string, number | undefined, number]>([
    ["no registration date yet", undefined, -1],
    ["registered just now", 0, 0],
    ["23 hours ago", hours(23), 0],
    ["36 hours ago", hours(36), 1],
    ["exactly two days ago", hours(48), 2],
    ["ten days and a minute ago", hours(240) + 60_000, 10],
  ])("%s", (_name, ago, days) => {
    // Compared with undefined rather than tested for truth, since an age of 0 must give a date of
    // now and not a missing one.
    GlobalVariables.registrationDate =
      ago === undefined ? undefined : new Date(clock.wallMilliseconds() - ago);
    expect(GlobalVariables.daysSinceRegistration).toBe(days);
  });
});

describe("waitUntilFullServerStateSynchronized", () => {
  test("returns at once when the state is already there", async () => {
    GlobalVariables.isFullServerStateSynchronized = true;
    await expect(GlobalVariables.waitUntilFullServerStateSynchronized()).resolves.toBe(true);
    expect(clock.sleeps).toEqual([]);
  });

  test("looks again once a second and returns within a second of the flag being set", async () => {
    // The state arrives 2.5 s after the wait began.
    clock.setTimer(2500, () => {
      GlobalVariables.isFullServerStateSynchronized = true;
    });
    await expect(GlobalVariables.waitUntilFullServerStateSynchronized()).resolves.toBe(true);
    // The looks at 0, 1000 and 2000 ms find the flag down; the one at 3000 finds it up, half a
    // second after it was set.
    expect(clock.sleeps).toEqual([1000, 1000, 1000]);
    expect(reporter.reports).toEqual([]);
  });

  test("gives up after 30 s and reports it", async () => {
    // Giving up resolves to false instead of rejecting, so a caller has to check the result.
    await expect(GlobalVariables.waitUntilFullServerStateSynchronized()).resolves.toBe(false);
    expect(clock.sleeps).toHaveLength(30);
    expect(clock.monotonicMilliseconds()).toBe(30_000);
    expect(reporter.reports.map((r) => r.text)).toEqual([
      "Gave up waiting for the full server state after 30 s",
    ]);
  });
});

describe("setUsername", () => {
  test("sets the name, stores it under ownName, and prints it only once it is stored", async () => {
    const events: string[] = [];
    const backend = new MemoryPreferencesBackend();
    const recording: PreferencesBackend = {
      loadAll: () => backend.loadAll(),
      set: async (key, value) => {
        // Noted when the write begins, before the backend has finished with it.
        events.push(`stored ${key}=${value}`);
        await backend.set(key, value);
      },
      remove: (key) => backend.remove(key),
    };
    await preferences.load(recording);
    // Replaces the silent console.log of beforeEach, so that prints and writes land in one list
    // and their order can be compared.
    vi.spyOn(console, "log").mockImplementation((text: string) => events.push(`printed ${text}`));

    // Not awaited yet, to show that the name is set at once, before the write has finished.
    const done = GlobalVariables.setUsername("ann42");
    expect(GlobalVariables.username).toBe("ann42");
    await done;
    expect(events).toEqual(["stored ownName=ann42", "printed Own username set to: ann42"]);
  });
});
