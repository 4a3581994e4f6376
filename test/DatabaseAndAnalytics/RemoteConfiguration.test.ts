/*
 * Checks which mission-list variant a start settles on, and what it stores, reports and prints on
 * the way. The helper start plays one app start against a fake remote service, an in-memory store
 * and recorders for analytics and crashes. The backend lives for a whole test, so calling start
 * twice shows what one start leaves for the next. A stored ownName is what separates a later start
 * from a first one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import {
  RemoteConfiguration,
  resetRemoteConfigurationForTests,
} from "../../src/DatabaseAndAnalytics/RemoteConfiguration";
import { GameParameters } from "../../src/Parameters/GameParameters";
import { missionListVariationAlpha } from "../../src/Parameters/MissionLists/MissionListVariationAlpha";
import { RecordingAnalytics, setAnalytics, type Analytics } from "../../src/Platform/Analytics";
import {
  type CrashReporter,
  RecordingCrashReporter,
  setCrashReporter,
} from "../../src/Platform/CrashReporter";
import { MemoryPreferencesBackend, preferences } from "../../src/Platform/Preferences";
import {
  FakeRemoteConfig,
  type RemoteConfigService,
  setRemoteConfigService,
} from "../../src/Platform/RemoteConfig";

let service: FakeRemoteConfig;
let backend: MemoryPreferencesBackend;
let recordedAnalytics: RecordingAnalytics;
let reporter: RecordingCrashReporter;
let previous: { service: RemoteConfigService; analytics: Analytics; reporter: CrashReporter };
let printed: string[];

/** One app start: the stored preferences, the remote values, then the remote configuration. */
async function start(
  stored: Record<string, string>,
  remote: Record<string, string | boolean>,
): Promise<void> {
  // Clears what the previous start left in memory but not the backend, just as an app restart
  // keeps only stored data.
  resetRemoteConfigurationForTests();
  // Adds to the backend without clearing it, so keys written by an earlier start stay unless they
  // are given again.
  for (const [key, value] of Object.entries(stored)) backend.values.set(key, value);
  await preferences.load(backend);
  service.remote = remote;
  await RemoteConfiguration.initRemoteConfiguration();
  // Let the analytics calls that are not waited for arrive.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  service = new FakeRemoteConfig();
  backend = new MemoryPreferencesBackend();
  recordedAnalytics = new RecordingAnalytics();
  reporter = new RecordingCrashReporter();
  previous = {
    service: setRemoteConfigService(service),
    analytics: setAnalytics(recordedAnalytics),
    reporter: setCrashReporter(reporter),
  };
  printed = [];
  // Each console.log call becomes one entry, its parts joined by blanks, so entries can be checked
  // by position.
  vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) => printed.push(parts.join(" ")));
});

afterEach(() => {
  setRemoteConfigService(previous.service);
  setAnalytics(previous.analytics);
  setCrashReporter(previous.reporter);
  resetRemoteConfigurationForTests();
  vi.restoreAllMocks();
});

describe("the mission-list variant at start", () => {
  // The columns are the case name, the stored values, the remote values and the expected variant.
  // Rows without ownName are first starts, where the remote value decides; rows with it are later
  // starts, where the store decides.
  test.each<[string, Record<string, string>, Record<string, string | boolean>, string]>([
    ["first start takes the remote alpha", {}, { missionListVariant: "alpha" }, "alpha"],
    ["first start takes the remote beta", {}, { missionListVariant: "beta" }, "beta"],
    [
      "first start with an unknown remote value gets baseline",
      {},
      { missionListVariant: "gamma" },
      "baseline",
    ],
    ["first start with an empty remote value gets baseline", {}, { missionListVariant: "" }, "baseline"],
    ["first start without a remote value keeps the default beta", {}, {}, "beta"],
    [
      "first start takes the remote value over a stored one",
      { RemoteConfigurationMissionListVariant: "baseline" },
      { missionListVariant: "alpha" },
      "alpha",
    ],
    [
      "a later start keeps the stored variant whatever the remote says",
      { ownName: "ann", RemoteConfigurationMissionListVariant: "alpha" },
      { missionListVariant: "beta" },
      "alpha",
    ],
    [
      "the legacy flag gives alpha on a later start, whatever else is stored",
      {
        ownName: "ann",
        RemoteConfigurationUseMissionListVariantAlpha: "true",
        RemoteConfigurationMissionListVariant: "beta",
      },
      { missionListVariant: "baseline" },
      "alpha",
    ],
    [
      "a legacy flag of false leaves the stored variant",
      {
        ownName: "ann",
        RemoteConfigurationUseMissionListVariantAlpha: "false",
        RemoteConfigurationMissionListVariant: "baseline",
      },
      { missionListVariant: "alpha" },
      "baseline",
    ],
    [
      "a later start with nothing stored keeps beta",
      { ownName: "ann" },
      { missionListVariant: "alpha" },
      "beta",
    ],
  ])("%s", async (_name, stored, remote, variant) => {
    await start(stored, remote);
    expect(RemoteConfiguration.missionListVariant).toBe(variant);
    // The variant is written back even when it came from a default: a later start with nothing
    // stored leaves beta in the store.
    expect(backend.values.get("RemoteConfigurationMissionListVariant")).toBe(variant);
    expect(recordedAnalytics.calls).toContain(`property missionListVariation=${variant}`);
  });

  test("first start with alpha: the alpha list, the first-start event, and the next start stays alpha", async () => {
    await start({}, { missionListVariant: "alpha", standardAppearance: false });
    expect(RemoteConfiguration.isFirstStart).toBe(true);
    // toBe compares identity, so the game parameters must hold the very alpha list and not a copy
    // of it.
    expect(GameParameters.missionList).toBe(missionListVariationAlpha);
    expect(RemoteConfiguration.standardAppearance).toBe(false);
    // The whole list is compared, so the first-start event must come before the property and
    // nothing else may be sent.
    expect(recordedAnalytics.calls).toEqual([
      "event fetched_rc_before_first_open_event",
      "property missionListVariation=alpha",
    ]);
    // The service was set up as the Part's service settings say, with the defaults of that moment.
    expect(service.defaults).toEqual({ standardAppearance: true, missionListVariant: "beta" });
    // The minimum fetch interval of 43,200 seconds is 12 hours.
    expect(service.settings).toEqual({ fetchTimeoutSeconds: 2, minimumFetchIntervalSeconds: 43_200 });

    // The account gets its name, and the remote value changes before the next start.
    backend.values.set("ownName", "ann");
    // Empties the recorder's own array in place, so that only the calls of the second start are
    // seen afterwards.
    recordedAnalytics.calls.length = 0;
    // Passes no stored values because the backend still holds the alpha written by the first start
    // and the name set above. The remote beta must not win against them.
    await start({}, { missionListVariant: "beta" });
    expect(RemoteConfiguration.isFirstStart).toBe(false);
    expect(RemoteConfiguration.missionListVariant).toBe("alpha");
    expect(recordedAnalytics.calls).toEqual(["property missionListVariation=alpha"]);
  });
});

describe("failures", () => {
  // These are three separate calls to the service during one start. A failure in any of them has
  // to end in the same state.
  test.each(["setDefaults", "setSettings", "fetchAndActivate"] as const)(
    "a service error in %s is printed; the start goes on with the stored variant, which is not written",
    async (failing) => {
      service.failing = failing;
      // The remote beta differs from the stored alpha, so a value that slipped through despite the
      // error would show.
      await start(
        { ownName: "ann", RemoteConfigurationMissionListVariant: "alpha" },
        { missionListVariant: "beta" },
      );
      expect(RemoteConfiguration.missionListVariant).toBe("alpha");
      expect(printed[0]).toBe("REMOTE CONFIGURATION ERROR");
      expect(printed[1]).toContain(`${failing} failed`);
      expect(reporter.reports).toEqual([]);
      // An empty list means that the variant property is not sent either when the service fails.
      expect(recordedAnalytics.calls).toEqual([]);
      // After the error no value may be read from the service, since it would not be a freshly
      // activated one.
      expect(service.calls.filter((c) => c.startsWith("get"))).toEqual([]);
    },
  );

  test("a service error on a first start leaves beta and stores nothing, so the next start asks again", async () => {
    service.failing = "fetchAndActivate";
    await start({}, { missionListVariant: "alpha" });
    expect(RemoteConfiguration.missionListVariant).toBe("beta");
    // With no stored variant and no ownName, the next start is again a first start and can still
    // take the remote value.
    expect(backend.values.has("RemoteConfigurationMissionListVariant")).toBe(false);
  });

  test("any other error goes to the crash reporter with its stack, not to the console", async () => {
    // Not a failure of the service: a fault of ours while reading what it answered.
    class UnreadableAnswer extends FakeRemoteConfig {
      override async getBoolean(): Promise<boolean> {
        throw new TypeError("value is not a boolean");
      }
    }
    const broken = new UnreadableAnswer();
    // Replaces the service installed by beforeEach. The one remembered in previous is untouched,
    // so afterEach still restores the right one.
    setRemoteConfigService(broken);
    // There is no ownName, so this is a first start, which would normally prefer the remote value.
    // Because reading fails, the stored baseline stays in force.
    await start({ RemoteConfigurationMissionListVariant: "baseline" }, { missionListVariant: "alpha" });
    expect(RemoteConfiguration.missionListVariant).toBe("baseline");
    // Nothing printed and one report is the reverse of the service errors above, which are printed
    // and not reported.
    expect(printed).toEqual([]);
    expect(reporter.reports).toHaveLength(1);
    expect(reporter.reports[0].text).toContain("value is not a boolean");
    expect(reporter.reports[0].stack).toContain("TypeError");
  });
});
