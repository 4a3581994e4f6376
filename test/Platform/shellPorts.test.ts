import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { backNavigation, FakeBackNavigation, setBackNavigation } from "../../src/Platform/BackNavigation";
import { haptics, RecordingHaptics, setHaptics } from "../../src/Platform/Haptics";
import { installShellPorts, type ShellPorts, type ShellStores } from "../../src/Platform/installShellPorts";
import {
  type AppLifecycleState,
  appLifecycle,
  FakeAppLifecycle,
  setAppLifecycle,
} from "../../src/Platform/Lifecycle";
import { orientation, setOrientation } from "../../src/Platform/Orientation";
import {
  FakeRemoteConfig,
  remoteConfigService,
  RemoteConfigServiceError,
  setRemoteConfigService,
} from "../../src/Platform/RemoteConfig";
import { setSupportDirectory, supportDirectory } from "../../src/Platform/SupportDirectory";
import {
  setSupportDirectoryLocation,
  supportDirectoryLocation,
} from "../../src/Platform/SupportDirectoryLocation";
import { RecordingWakeLock, setWakeLock, wakeLock } from "../../src/Platform/WakeLock";

// Small fakes of the plugins: each records its calls as lines and rejects when told to; the app plugin
// keeps its listeners, so a test can play the activity's events.
const fake = vi.hoisted(() => {
  const calls: string[] = [];
  // Read through isNativePlatform; start() sets it anew for each test.
  const platform = { native: true };
  /** The next call of each named method rejects with this message. */
  const failures = new Map<string, string>();
  // Notes the call first, then fails or answers, so a refused call is in the list as well.
  const record =
    (name: string, answer: (options: unknown) => unknown = () => undefined) =>
    async (options?: unknown) => {
      calls.push(options === undefined ? name : `${name} ${JSON.stringify(options)}`);
      const failure = failures.get(name);
      if (failure !== undefined) {
        // Removed before throwing, so one entry causes one failure and the next call succeeds.
        failures.delete(name);
        throw new Error(failure);
      }
      return answer(options);
    };
  // One listener per event name; the tests call it to play what the activity would send.
  const listeners = new Map<string, () => void>();
  const App = {
    addListener: async (event: string, listener: () => void) => {
      calls.push(`app.addListener ${event}`);
      listeners.set(event, listener);
      return {
        // Deletes the listener as well as recording the call, so an event sent later has nobody to
        // reach.
        remove: async () => {
          calls.push(`app.remove ${event}`);
          listeners.delete(event);
        },
      };
    },
    exitApp: record("app.exitApp"),
  };
  // Serves both the text and the boolean getter; the key alone decides what comes back, and a
  // missing key gives undefined.
  const remoteValues: Record<string, string | boolean> = { greeting: "Hello", adsOn: true };
  // The plugin reached by name through registerPlugin; the others are exported by their own mocked
  // packages.
  const plugins: Record<string, unknown> = {
    FirebaseRemoteConfig: {
      setDefaults: record("remoteConfig.setDefaults"),
      setSettings: record("remoteConfig.setSettings"),
      fetchAndActivate: record("remoteConfig.fetchAndActivate"),
      getString: record("remoteConfig.getString", (options) => ({
        value: remoteValues[(options as { key: string }).key],
      })),
      getBoolean: record("remoteConfig.getBoolean", (options) => ({
        value: remoteValues[(options as { key: string }).key],
      })),
    },
  };
  return {
    calls,
    platform,
    failures,
    listeners,
    plugins,
    App,
    KeepAwake: { keepAwake: record("keepAwake.keepAwake") },
    Haptics: {
      selectionStart: record("haptics.selectionStart"),
      selectionChanged: record("haptics.selectionChanged"),
      selectionEnd: record("haptics.selectionEnd"),
    },
    ScreenOrientation: { lock: record("orientation.lock") },
    Preferences: {
      keys: record("preferences.keys", () => ({ keys: ["soundOn"] })),
      get: record("preferences.get", () => ({ value: "true" })),
    },
    Filesystem: {
      readdir: record("filesystem.readdir", () => ({ files: [{ name: "history", type: "file" }] })),
      getUri: record("filesystem.getUri", () => ({ uri: "file:///data/files" })),
    },
  };
});

// Vitest lifts the mocks above the imports, so they may use nothing but what vi.hoisted has
// already built.
vi.mock("@capacitor/core", () => ({
  Capacitor: { isNativePlatform: () => fake.platform.native },
  registerPlugin: (name: string) => fake.plugins[name],
}));
vi.mock("@capacitor/app", () => ({ App: fake.App }));
vi.mock("@capacitor-community/keep-awake", () => ({ KeepAwake: fake.KeepAwake }));
vi.mock("@capacitor/haptics", () => ({ Haptics: fake.Haptics }));
vi.mock("@capacitor/screen-orientation", () => ({ ScreenOrientation: fake.ScreenOrientation }));
vi.mock("@capacitor/preferences", () => ({ Preferences: fake.Preferences }));
vi.mock("@capacitor/filesystem", () => ({
  Directory: { Data: "DATA" },
  Encoding: { UTF8: "utf8" },
  Filesystem: fake.Filesystem,
}));

/**
 * Waits until the promise callbacks already queued have run; subscribing and unsubscribing return
 * without a promise to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// What the slots held before the first test; put back after each.
const initial = {
  lifecycle: appLifecycle(),
  backNavigation: backNavigation(),
  wakeLock: wakeLock(),
  remoteConfig: remoteConfigService(),
  haptics: haptics(),
  directory: supportDirectory(),
  location: supportDirectoryLocation(),
  orientation: orientation(),
};

/** Stand-ins for the browser's implementations, which need the DOM; made anew for each test. */
let browser: {
  lifecycle: FakeAppLifecycle;
  backNavigation: FakeBackNavigation;
  wakeLock: RecordingWakeLock;
  remoteConfig: FakeRemoteConfig;
  haptics: RecordingHaptics;
};
/**
 * The arguments of each console.info call, one inner array per call.
 */
let logged: unknown[][];

/** Starts as the app does, on the device or in the browser. */
function start(native: boolean): ShellStores {
  fake.platform.native = native;
  return installShellPorts(browser satisfies ShellPorts);
}

beforeEach(() => {
  fake.calls.length = 0;
  fake.failures.clear();
  fake.listeners.clear();
  // New objects for each test, so counts such as wake requests start at zero and need no clearing.
  browser = {
    lifecycle: new FakeAppLifecycle(),
    backNavigation: new FakeBackNavigation(),
    wakeLock: new RecordingWakeLock(),
    remoteConfig: new FakeRemoteConfig(),
    haptics: new RecordingHaptics(),
  };
  logged = [];
  vi.spyOn(console, "info").mockImplementation((...args: unknown[]) => {
    // Refers to the variable and not to a fixed array, so the entries go to the list made for the
    // current test.
    logged.push(args);
  });
});

// Puts back each slot the installation may have filled, whichever tests ran, so none sees
// another's ports.
afterEach(() => {
  setAppLifecycle(initial.lifecycle);
  setBackNavigation(initial.backNavigation);
  setWakeLock(initial.wakeLock);
  setRemoteConfigService(initial.remoteConfig);
  setHaptics(initial.haptics);
  setSupportDirectory(initial.directory);
  setSupportDirectoryLocation(initial.location);
  setOrientation(initial.orientation);
  vi.restoreAllMocks();
});

describe("the choice of implementations", () => {
  // The stores and the orientation lock reach their plugins on both: the plugins' web sides serve the browser.
  const everywhere = [
    'filesystem.readdir {"path":"","directory":"DATA"}',
    'filesystem.getUri {"directory":"DATA","path":""}',
    'orientation.lock {"orientation":"portrait-primary"}',
    "preferences.keys",
    'preferences.get {"key":"soundOn"}',
  ];
  // The order is that of the calls in the test below, since the combined list is compared as a
  // whole. One selection click is expected to make three plugin calls: start, changed, end.
  const onlyNative = [
    "app.addListener pause",
    "app.addListener resume",
    "app.addListener backButton",
    "keepAwake.keepAwake",
    "remoteConfig.fetchAndActivate",
    "haptics.selectionStart",
    "haptics.selectionChanged",
    "haptics.selectionEnd",
  ];
  test.each([
    ["on the device every port reaches its plugin", true, [...onlyNative, ...everywhere], false],
    ["in the browser the ports with a web side of their own take the one passed in", false, everywhere, true],
  ])("%s", async (_name, native, pluginCalls, browserUsed) => {
    const stores = start(native);
    appLifecycle().subscribe(() => {});
    backNavigation().subscribe(() => true);
    await wakeLock().keepScreenOn();
    await remoteConfigService().fetchAndActivate();
    await haptics().selectionClick();
    expect(await supportDirectory().list()).toEqual(["history"]);
    expect(await supportDirectoryLocation().path()).toBe("file:///data/files");
    await orientation().lockPortraitUp();
    // The plugin hands out keys and values separately, so loading takes one call for the keys and
    // one more for each key; here there is a single key, "soundOn".
    expect(await stores.preferencesBackend.loadAll()).toEqual(new Map([["soundOn", "true"]]));
    await settle();

    expect(fake.calls).toEqual(pluginCalls);
    expect({
      lifecycleListeners: browser.lifecycle.observerCount,
      backHandled: browser.backNavigation.press(),
      wakeRequests: browser.wakeLock.requests,
      remoteConfigCalls: browser.remoteConfig.calls,
      hapticClicks: browser.haptics.clicks,
    }).toEqual(
      browserUsed
        ? {
            lifecycleListeners: 1,
            backHandled: true,
            wakeRequests: 1,
            remoteConfigCalls: ["fetchAndActivate"],
            hapticClicks: 1,
          }
        : {
            lifecycleListeners: 0,
            backHandled: false,
            wakeRequests: 0,
            remoteConfigCalls: [],
            hapticClicks: 0,
          },
    );
  });

  test("the support directory start-up looks into early is the one installed", async () => {
    const { directory } = start(true);
    // Has to have asked the plugin by the time the record is emptied on the next line; a later
    // request would show up in the final check.
    directory.lookAhead();
    fake.calls.length = 0;
    // The installed directory hands out the list taken ahead instead of asking the plugin again.
    expect(await supportDirectory().list()).toEqual(["history"]);
    expect(fake.calls).toEqual([]);
  });
});

describe("the plugins' answers on the device", () => {
  test("the activity's pause and resume reach the listener until it unsubscribes", async () => {
    start(true);
    const states: AppLifecycleState[] = [];
    const stop = appLifecycle().subscribe((state) => states.push(state));
    // Subscribing adds the plugin's listeners asynchronously, so the test waits before it plays
    // events.
    await settle();
    for (const event of ["pause", "resume", "pause"]) fake.listeners.get(event)?.();
    stop();
    await settle();
    // The listener has left the map by now, so the optional call does nothing, and a fourth state
    // would reveal a subscription that was never removed.
    fake.listeners.get("resume")?.();
    expect(states).toEqual(["paused", "resumed", "paused"]);
    // Sorted because the order in which the two listeners are removed does not matter.
    expect(fake.calls.filter((call) => call.startsWith("app.remove")).toSorted()).toEqual([
      "app.remove pause",
      "app.remove resume",
    ]);
  });

  // What the app's back handler answers, and whether the app then leaves itself, as Android apps do at their root.
  test.each([
    ["a page or dialog closes: the app stays", true, []],
    ["nothing to close: the app leaves", false, ["app.exitApp"]],
  ])("back button, %s", async (_name, closed, exits) => {
    start(true);
    let backs = 0;
    // The handler's answer decides what happens next: true means something was closed, false lets
    // the app exit.
    backNavigation().subscribe(() => {
      backs++;
      return closed;
    });
    await settle();
    fake.listeners.get("backButton")?.();
    // The exit happens in the plugin's callback, so its call is looked for only after pending work
    // has run.
    await settle();
    expect(backs).toBe(1);
    expect(fake.calls.filter((call) => call === "app.exitApp")).toEqual(exits);
  });

  test("a refused wake lock resolves and is logged", async () => {
    start(true);
    fake.failures.set("keepAwake.keepAwake", "Not supported");
    // Keeping the screen on is a convenience, so a refusal must not reach the caller as an error;
    // it is expected in the log as a label and the plugin's message, two separate arguments.
    await expect(wakeLock().keepScreenOn()).resolves.toBeUndefined();
    expect(logged).toEqual([["Screen wake lock refused:", "Not supported"]]);
  });

  test("remote configuration: settings under the plugin's names, fetched values read back", async () => {
    start(true);
    const service = remoteConfigService();
    await service.setDefaults({ greeting: "Hi" });
    // The port's names differ from the plugin's: fetchTimeoutSeconds 10 has to arrive as
    // fetchTimeoutInSeconds 10, and the minimum interval likewise.
    await service.setSettings({ fetchTimeoutSeconds: 10, minimumFetchIntervalSeconds: 3600 });
    await service.fetchAndActivate();
    // The expected text is "Hello", the fake's fetched value, and not the default "Hi" set above;
    // the fake records defaults but does not serve them.
    expect([await service.getString("greeting"), await service.getBoolean("adsOn")]).toEqual(["Hello", true]);
    expect(fake.calls).toEqual([
      'remoteConfig.setDefaults {"defaults":{"greeting":"Hi"}}',
      'remoteConfig.setSettings {"fetchTimeoutInSeconds":10,"minimumFetchIntervalInSeconds":3600}',
      "remoteConfig.fetchAndActivate",
      'remoteConfig.getString {"key":"greeting"}',
      'remoteConfig.getBoolean {"key":"adsOn"}',
    ]);
  });

  test("a remote configuration the plugin cannot fetch fails as a service error naming the step", async () => {
    start(true);
    fake.failures.set("remoteConfig.fetchAndActivate", "No google-services.json");
    // Catching the error as a value allows two checks on it; had the fetch succeeded, the class
    // check would fail.
    const failure = await remoteConfigService()
      .fetchAndActivate()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RemoteConfigServiceError);
    // The name of the failed step is put in front of the plugin's own message, so a log line shows
    // which call went wrong.
    expect((failure as Error).message).toBe("fetchAndActivate: No google-services.json");
  });
});
