/*
 * Checks runAppStartup against replaced platform parts and spied services. Before each test the
 * hooks install a recording crash reporter, a back end and an orientation, and wrap the services'
 * loading methods, so that a step adds its name to the shared calls list while the real loading
 * still runs. The tests then read calls for the order, reporter.reports for the failures, and
 * LocalizedStrings and DesignParameters for the settings that really arrived. These are
 * module-wide objects, so the closing hook has to put back or reset what a test changed.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { Achievements } from "../../src/DatabaseAndAnalytics/Achievements";
import { AdHandler } from "../../src/DatabaseAndAnalytics/Ads/AdHandler";
import { EloRanks } from "../../src/DatabaseAndAnalytics/EloRanks";
import { FacebookSDK } from "../../src/DatabaseAndAnalytics/FacebookSDK";
import { FriendHandler } from "../../src/DatabaseAndAnalytics/FriendHandler";
import {
  LocalizedStrings,
  resetLocalizedStringsForTests,
} from "../../src/DatabaseAndAnalytics/LocalizedStrings";
import { PinnedMissions } from "../../src/DatabaseAndAnalytics/PinnedMissions";
import {
  RemoteConfiguration,
  resetRemoteConfigurationForTests,
} from "../../src/DatabaseAndAnalytics/RemoteConfiguration";
import { SavedMoveHistories } from "../../src/DatabaseAndAnalytics/SavedMoveHistories";
import { WebsocketInterface } from "../../src/DatabaseAndAnalytics/WebsocketInterface";
import { type AppStartupEnvironment, runAppStartup } from "../../src/Helpers/appStartup";
import { AudioHelpers } from "../../src/Helpers/AudioHelpers";
import { HapticHelpers } from "../../src/Helpers/HapticHelpers";
import { DesignParameters, resetDesignParametersForTests } from "../../src/Parameters/DesignParameters";
import {
  type CrashReporter,
  RecordingCrashReporter,
  setCrashReporter,
} from "../../src/Platform/CrashReporter";
import { type MobileBackend, setMobileBackend } from "../../src/Platform/MobileBackend";
import { type Orientation, setOrientation } from "../../src/Platform/Orientation";
import { MemoryPreferencesBackend, preferences } from "../../src/Platform/Preferences";

// The services loaded before the root view, in the order they must load.
const services = [
  ["WebsocketInterface", WebsocketInterface],
  ["FriendHandler", FriendHandler],
  ["Achievements", Achievements],
  ["SavedMoveHistories", SavedMoveHistories],
  ["EloRanks", EloRanks],
  ["PinnedMissions", PinnedMissions],
  ["AudioHelpers", AudioHelpers],
  ["HapticHelpers", HapticHelpers],
  ["LocalizedStrings", LocalizedStrings],
  ["DesignParameters", DesignParameters],
  ["AdHandler", AdHandler],
  ["FacebookSDK", FacebookSDK],
] as const;

/**
 * Assigned a new array before each test. The recording closures read the variable when they run,
 * so they write to the array of the current test.
 */
let calls: string[];
let reporter: RecordingCrashReporter;
/**
 * What the three setters returned when the replacements went in, kept so that afterEach can hand
 * the same objects back.
 */
let previous: { reporter: CrashReporter; backend: MobileBackend; orientation: Orientation };

/** Records each step's call in `calls`, then does the step's own work. */
function recordServices(): void {
  for (const [name, service] of services) {
    // Taken before spyOn replaces the method. Read afterwards, it would be the spy itself, and the
    // wrapper would call itself without end. The bind keeps the service as this.
    const original = service.preAppStartInit.bind(service);
    vi.spyOn(service, "preAppStartInit").mockImplementation(async () => {
      // The name goes in before the work, so a service is listed as started even if its loading
      // then fails.
      calls.push(name);
      await original();
    });
  }
  // Wrapped apart from the services because the method has another name. The rule is the same:
  // bind the real method first, then spy.
  const remote = RemoteConfiguration.initRemoteConfiguration.bind(RemoteConfiguration);
  vi.spyOn(RemoteConfiguration, "initRemoteConfiguration").mockImplementation(async () => {
    calls.push("remote configuration");
    await remote();
  });
}

/**
 * The overrides are spread last, so a test can replace one part, such as bindPlatform, and keep
 * the others.
 */
function environment(overrides: Partial<AppStartupEnvironment> = {}): AppStartupEnvironment {
  return {
    bindPlatform: async () => {
      calls.push("platform binding");
      const backend = new MemoryPreferencesBackend();
      // Two values whose effect can be seen after the start: "de" becomes the forced locale and
      // "darkWood" gives the dark theme. They are loaded only within this step, so the services
      // find them only if they load later.
      backend.values.set("desiredLocale", "de").set("GameTexturePath", "darkWood");
      await preferences.load(backend);
    },
    mobileBackendOptions: () => undefined,
    startRootView: () => calls.push("root view"),
    ...overrides,
  };
}

/**
 * Resolves on a timer with no delay. Timers of equal delay fire in the order they were set, so one
 * set earlier has already fired when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  // Starts from an empty store, so that the test whose platform binding fails meets defaults and
  // not the "de" and "darkWood" of the test before it.
  await preferences.load(new MemoryPreferencesBackend());
  calls = [];
  reporter = new RecordingCrashReporter();
  previous = {
    reporter: setCrashReporter(reporter),
    backend: setMobileBackend({
      initialize: async () => {
        calls.push("mobile back end");
      },
    }),
    orientation: setOrientation({
      lockPortraitUp: async () => {
        calls.push("portrait lock");
      },
    }),
  };
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  recordServices();
});

afterEach(() => {
  setCrashReporter(previous.reporter);
  setMobileBackend(previous.backend);
  setOrientation(previous.orientation);
  resetRemoteConfigurationForTests();
  resetLocalizedStringsForTests();
  resetDesignParametersForTests();
  // Takes the spies off again. Otherwise the next recordServices would bind a spy as the original
  // method.
  vi.restoreAllMocks();
});

describe("the app's start", () => {
  test("runs every step in order and then opens the root view with the stored settings", async () => {
    await runAppStartup(environment());
    expect(calls).toEqual([
      "platform binding",
      "mobile back end",
      "remote configuration",
      ...services.map(([name]) => name),
      "portrait lock",
      "root view",
    ]);
    expect(reporter.reports).toEqual([]);
    expect(LocalizedStrings.forcedLocale).toBe("de");
    expect(DesignParameters.theme).toBe("dark");
  });

  test("a step that fails is reported, the later steps still run and the root view opens", async () => {
    await runAppStartup(
      environment({
        bindPlatform: async () => {
          calls.push("platform binding");
          throw new Error("preferences unreadable");
        },
      }),
    );
    expect(calls.at(-1)).toBe("root view");
    // FacebookSDK is the last entry of services, so finding it shows that the start went through
    // the whole list after the failure.
    expect(calls).toContain("FacebookSDK");
    expect(reporter.reports.map((r) => r.text)).toEqual([
      'Start-up step "platform binding" failed: Error: preferences unreadable',
    ]);
    // Nothing was loaded, so every setting keeps its default.
    expect(LocalizedStrings.forcedLocale).toBeUndefined();
    expect(DesignParameters.theme).toBe("light");
  });

  test("a service that fails to load keeps its defaults and the services after it still load", async () => {
    // This takes the place of the recording wrapper for FriendHandler, so its name is missing from
    // calls. The check below therefore asks for some later names and not for the full list.
    vi.spyOn(FriendHandler, "preAppStartInit").mockRejectedValue(new Error("friends corrupt"));
    await runAppStartup(environment());
    expect(calls).toEqual(
      expect.arrayContaining(["LocalizedStrings", "DesignParameters", "FacebookSDK", "root view"]),
    );
    expect(reporter.reports.map((r) => r.text)).toEqual([
      'Start-up step "FriendHandler" failed: Error: friends corrupt',
    ]);
    // DesignParameters loads after FriendHandler, so the dark theme shows that its real loading
    // ran, not just that it was called.
    expect(DesignParameters.theme).toBe("dark");
  });

  // The refusal comes from a timer, after runAppStartup has already returned. The root view is
  // therefore checked before flush and the report after it.
  test("the portrait lock is not waited for; when it fails it is reported and the root view is open", async () => {
    setOrientation({
      lockPortraitUp: () =>
        new Promise((_resolve, reject) => setTimeout(() => reject(new Error("refused")), 0)),
    });
    await runAppStartup(environment());
    expect(calls.at(-1)).toBe("root view");
    await flush();
    expect(reporter.reports.map((r) => r.text)).toEqual(["Portrait lock failed: Error: refused"]);
  });
});
