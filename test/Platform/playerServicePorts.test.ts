/*
 * Checks that installing the player services' ports puts plugin-backed analytics, crash reporting,
 * ads, consent and notifications in place on a device, and ones that call no plugin in a browser.
 * The plugins are replaced by fakes that write their calls into one shared list, which the tests
 * compare with expected lines. A test sets the native flag, installs the ports and then uses them
 * through their accessors, in that order. The ports sit in module-wide slots, so what they held is
 * saved before each test and put back after it. Further tests pin how consent answers, load
 * failures and full-screen ad events are translated.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ads, type AdLoadError, type AdsService, type InterstitialAd } from "../../src/Platform/Ads";
import { type Analytics, analytics } from "../../src/Platform/Analytics";
import { attribution, loggingAttribution } from "../../src/Platform/Attribution";
import { consent, ConsentRequestError, type ConsentService } from "../../src/Platform/Consent";
import { type CrashReporter, crashReporter, setCrashReporter } from "../../src/Platform/CrashReporter";
import { installPlayerServicePorts } from "../../src/Platform/installPlayerServices";
import { type LocalNotificationService, localNotificationService } from "../../src/Platform/Notifications";
import { setAds } from "../../src/Platform/Ads";
import { setAnalytics } from "../../src/Platform/Analytics";
import { setAttribution, type Attribution } from "../../src/Platform/Attribution";
import { setConsent } from "../../src/Platform/Consent";
import { setLocalNotificationService } from "../../src/Platform/Notifications";

// Small fakes of the plugins: each records its calls as lines; AdMob also keeps its listeners, so a test
// can play the plugin's events.
const fake = vi.hoisted(() => {
  // The recorders below close over this very array, so a test run empties it in place; a new array
  // would leave them writing to the old one.
  const calls: string[] = [];
  // The call is noted before the answer is worked out, so a call that fails is in the list too.
  // Because the returned function is async, an answer that throws reaches the caller as a rejected
  // promise.
  const record =
    (name: string, answer: (options: unknown) => unknown = () => undefined) =>
    async (options?: unknown) => {
      // A call without an argument leaves the bare name, while an empty object leaves
      // "admob.initialize {}", so the two can be told apart. JSON also turns a Date into its ISO
      // text in UTC.
      calls.push(options === undefined ? name : `${name} ${JSON.stringify(options)}`);
      return answer(options);
    };
  // Holds one listener per event name; adding another for the same name replaces the first.
  const listeners = new Map<string, (event: unknown) => void>();
  const platform = { native: true };
  /** What the next prepareInterstitial does: resolve, or fail with a code and a message. */
  const nextLoad: { failure?: { code: number; message: string } } = {};
  // Keyed by the name given to registerPlugin; a name that is not here yields undefined.
  const plugins: Record<string, unknown> = {
    FirebaseAnalytics: {
      logEvent: record("analytics.logEvent"),
      setUserProperty: record("analytics.setUserProperty"),
      setCurrentScreen: record("analytics.setCurrentScreen"),
    },
    FirebaseCrashlytics: {
      log: record("crashlytics.log"),
      recordException: record("crashlytics.recordException"),
      sendUnsentReports: record("crashlytics.sendUnsentReports"),
    },
  };
  const AdMob = {
    initialize: record("admob.initialize"),
    requestConsentInfo: record("admob.requestConsentInfo", () => ({ status: "REQUIRED" })),
    showConsentForm: record("admob.showConsentForm", () => ({ status: "OBTAINED" })),
    prepareInterstitial: record("admob.prepareInterstitial", (options) => {
      // The failure is not used up by a load. It stays in force until a test changes it or the
      // next beforeEach clears it.
      const failure = nextLoad.failure;
      if (failure === undefined) return { adUnitId: (options as { adId: string }).adId };
      // As the plugin does: the event with the code first, then the rejection with the message only.
      listeners.get("interstitialAdFailedToLoad")?.(failure);
      throw new Error(failure.message);
    }),
    showInterstitial: record("admob.showInterstitial"),
    // Registrations stay out of the call list, so the exact comparisons below need not mention
    // them. The remove handle does nothing: a listener leaves the map only when a test deletes it
    // or the map is cleared.
    addListener: async (event: string, listener: (event: unknown) => void) => {
      listeners.set(event, listener);
      return { remove: async () => {} };
    },
  };
  // The permission answers differ on purpose from what the port returns: "prompt-with-rationale"
  // here is expected to come out as "prompt" in the first test.
  const LocalNotifications = {
    createChannel: record("notifications.createChannel"),
    checkPermissions: record("notifications.checkPermissions", () => ({ display: "prompt-with-rationale" })),
    requestPermissions: record("notifications.requestPermissions", () => ({ display: "granted" })),
    checkExactNotificationSetting: record("notifications.checkExact", () => ({ exact_alarm: "denied" })),
    changeExactNotificationSetting: record("notifications.changeExact", () => ({ exact_alarm: "granted" })),
    cancel: record("notifications.cancel"),
    schedule: record("notifications.schedule", () => ({ notifications: [] })),
  };
  // Not recorded, so asking for the platform adds no line to the call list.
  const Device = {
    getInfo: async () => ({ platform: "android", androidSDKVersion: 34 }),
  };
  return { calls, listeners, platform, nextLoad, plugins, AdMob, LocalNotifications, Device };
});

// Vitest moves these mock calls above the imports, which is why the fakes are built in vi.hoisted:
// an ordinary constant would not exist yet when the factories run.
vi.mock("@capacitor/core", () => ({
  Capacitor: { isNativePlatform: () => fake.platform.native },
  registerPlugin: (name: string) => fake.plugins[name],
}));
vi.mock("@capacitor-community/admob", () => ({
  AdMob: fake.AdMob,
  InterstitialAdPluginEvents: {
    Loaded: "interstitialAdLoaded",
    FailedToLoad: "interstitialAdFailedToLoad",
    Showed: "interstitialAdShowed",
    FailedToShow: "interstitialAdFailedToShow",
    Dismissed: "interstitialAdDismissed",
  },
  AdmobConsentStatus: {
    NOT_REQUIRED: "NOT_REQUIRED",
    OBTAINED: "OBTAINED",
    REQUIRED: "REQUIRED",
    UNKNOWN: "UNKNOWN",
  },
}));
vi.mock("@capacitor/local-notifications", () => ({ LocalNotifications: fake.LocalNotifications }));
vi.mock("@capacitor/device", () => ({ Device: fake.Device }));

/**
 * The ports found in the slots before a test, kept so that a test's installation does not leak
 * into the next one.
 */
let previous: {
  analytics: Analytics;
  reporter: CrashReporter;
  ads: AdsService;
  consent: ConsentService;
  attribution: Attribution;
  notifications: LocalNotificationService;
};

/**
 * A zero timeout fires after the promise callbacks already queued, so work a port started without
 * being awaited gets its chance to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Runs before the beforeEach of the nested describe, so the ports are saved before that one
// installs new ones.
beforeEach(() => {
  fake.calls.length = 0;
  fake.listeners.clear();
  fake.nextLoad.failure = undefined;
  previous = {
    analytics: analytics(),
    reporter: crashReporter(),
    ads: ads(),
    consent: consent(),
    attribution: attribution(),
    notifications: localNotificationService(),
  };
  // Keeps the ports' log lines out of the test output; the spy is undone in afterEach.
  vi.spyOn(console, "info").mockImplementation(() => {});
});

afterEach(() => {
  setAnalytics(previous.analytics);
  setCrashReporter(previous.reporter);
  setAds(previous.ads);
  setConsent(previous.consent);
  setAttribution(previous.attribution);
  setLocalNotificationService(previous.notifications);
  vi.restoreAllMocks();
});

/** Uses every port once, the way the player services do. */
async function useEveryPort(): Promise<void> {
  // Awaiting the calls one after another fixes the order of the recorded lines, which the device
  // test compares exactly.
  await analytics().logEvent("started_game_event", { nbMoves: 3 });
  await analytics().setUserProperty("nbCollectedStars", "4");
  await analytics().setCurrentScreen("Home");
  await crashReporter().recordNonFatal("Something failed", "at somewhere");
  await consent().requestConsentInfoUpdate();
  await consent().showConsentForm();
  await ads().initialize();
  const service = localNotificationService();
  await service.initialize("@mipmap/launcher_icon", {
    id: "quorvane",
    name: "quorvaneChannel",
    description: "d",
    importance: 5,
    vibration: true,
    lights: false,
  });
  await service.cancel(42);
  // Months count from zero in Date.UTC, so (2030, 0, 2) is 2 January 2030. Building it in UTC
  // keeps the recorded text the same in every time zone.
  await service.schedule({
    id: 42,
    title: "Reminder",
    body: "Play!",
    at: new Date(Date.UTC(2030, 0, 2)),
    channelId: "quorvane",
    exact: false,
    autoCancel: true,
  });
}

describe("the player services' ports", () => {
  test("on the device each port takes its plugin", async () => {
    fake.platform.native = true;
    installPlayerServicePorts();
    await useEveryPort();
    // These two queries come after useEveryPort, which is why "notifications.checkPermissions" is
    // the last line expected below.
    expect(await localNotificationService().platform()).toEqual({ os: "android", sdkLevel: 34 });
    expect(await localNotificationService().notificationPermission()).toBe("prompt");
    expect(fake.calls.filter((call) => !call.startsWith("notifications.createChannel"))).toEqual([
      'analytics.logEvent {"name":"started_game_event","params":{"nbMoves":3}}',
      'analytics.setUserProperty {"key":"nbCollectedStars","value":"4"}',
      'analytics.setCurrentScreen {"screenName":"Home"}',
      'crashlytics.log {"message":"at somewhere"}',
      'crashlytics.recordException {"message":"Something failed"}',
      "crashlytics.sendUnsentReports",
      "admob.requestConsentInfo",
      "admob.showConsentForm",
      "admob.initialize {}",
      'notifications.cancel {"notifications":[{"id":42}]}',
      'notifications.schedule {"notifications":[{"id":42,"title":"Reminder","body":"Play!","channelId":"quorvane","autoCancel":true,"smallIcon":"launcher_icon","schedule":{"at":"2030-01-02T00:00:00.000Z","allowWhileIdle":true},"isExactNotification":false}]}',
      "notifications.checkPermissions",
    ]);
    expect(fake.calls).toContain(
      'notifications.createChannel {"id":"quorvane","name":"quorvaneChannel","description":"d","importance":5,"vibration":true,"lights":false}',
    );
    // No attribution plugin is part of the app: the device logs as the browser does.
    expect(attribution()).toBe(loggingAttribution);
  });

  test("in the browser no plugin is called", async () => {
    fake.platform.native = false;
    vi.spyOn(console, "warn").mockImplementation(() => {});
    installPlayerServicePorts();
    await useEveryPort();
    // The list must be empty after each port has been used, so a port that still held its plugin
    // would show up here by name.
    expect(fake.calls).toEqual([]);
    expect(await consent().requestConsentInfoUpdate()).toBe("notRequired");
    expect(await localNotificationService().platform()).toEqual({ os: "web" });
  });
});

describe("consent on the device", () => {
  test.each([
    ["REQUIRED", "required"],
    ["NOT_REQUIRED", "notRequired"],
    ["OBTAINED", "obtained"],
    ["UNKNOWN", "unknown"],
  ])("the plugin's %s is %s", async (status, expected) => {
    fake.platform.native = true;
    installPlayerServicePorts();
    // The spy swaps the method on the same AdMob object that the mocked module exports, so it
    // takes effect although the ports are already installed. A call to it leaves no line in the
    // call list.
    vi.spyOn(fake.AdMob, "requestConsentInfo").mockResolvedValue({ status });
    expect(await consent().requestConsentInfoUpdate()).toBe(expected);
  });

  // The cases differ in nothing but the message, so the text alone has to decide whether the
  // failure counts as a network error.
  test.each([
    ["No internet connection.", true],
    ["Request timed out", true],
    ["Publisher misconfiguration: no form", false],
  ])("a rejection %j is a network error: %s", async (message, isNetworkError) => {
    fake.platform.native = true;
    installPlayerServicePorts();
    vi.spyOn(fake.AdMob, "requestConsentInfo").mockRejectedValue(new Error(message));
    // Turning the rejection into a value lets both its class and its flag be checked. Had the
    // request succeeded, the status would land here and fail the class check.
    const failure = await consent()
      .requestConsentInfoUpdate()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ConsentRequestError);
    expect((failure as ConsentRequestError).isNetworkError).toBe(isNetworkError);
  });
});

/** Loads one ad through the installed service; answers the ad, or the load error. */
async function load(): Promise<InterstitialAd | AdLoadError> {
  // Whichever callback comes first settles the promise, so the caller has to tell an ad from an
  // error itself. If neither came, the promise would stay open and the test would time out.
  return new Promise((resolve) => {
    void ads().loadInterstitial(
      "unit",
      { keywords: ["chess"], contentUrl: "https://site", nonPersonalizedAds: true },
      { onLoaded: resolve, onFailedToLoad: resolve },
    );
  });
}

describe("interstitials on the device", () => {
  beforeEach(() => {
    fake.platform.native = true;
    installPlayerServicePorts();
  });

  test("the request names the unit, asks for non-personalised ads and immersive mode", async () => {
    await load();
    // The keywords and the content URL passed by load() are absent from the expected request; of
    // the options, the non-personalised flag is the one that shows, as "npa".
    expect(fake.calls).toContain('admob.prepareInterstitial {"adId":"unit","npa":true,"immersiveMode":true}');
  });

  test("a load failure carries the code the plugin reported beside its rejection", async () => {
    fake.nextLoad.failure = { code: 3, message: "No fill" };
    // The rejection carries just a message, so the code 3 can have come only through the failure
    // event sent before it.
    expect(await load()).toEqual({ code: 3, message: "No fill" });
    // A rejection without a reported code counts as an unknown error, which is reported.
    fake.listeners.delete("interstitialAdFailedToLoad");
    // With the listener gone, the code 2 set here reaches nobody. The message still arrives
    // through the rejection, and the code is expected to fall back to 0.
    fake.nextLoad.failure = { code: 2, message: "Network Error" };
    expect(await load()).toEqual({ code: 0, message: "Network Error" });
  });

  test("the full-screen events reach the ad on screen; an ad replaced by a later load cannot be shown", async () => {
    // Both loads succeed, but the second one takes the place of the first, which makes the older
    // ad unusable from then on.
    const older = (await load()) as InterstitialAd;
    const newer = (await load()) as InterstitialAd;
    const events: string[] = [];
    const callbacks = (name: string) => ({
      onShowed: () => events.push(`${name} showed`),
      onDismissed: () => events.push(`${name} dismissed`),
      onFailedToShow: (error: string) => events.push(`${name} failed: ${error}`),
    });
    older.show(callbacks("older"));
    await settle();
    newer.show(callbacks("newer"));
    // The fake's showInterstitial merely records the call, so the test sends the events itself.
    // They carry no ad, and must reach the callbacks of the ad last shown.
    fake.listeners.get("interstitialAdShowed")?.(undefined);
    fake.listeners.get("interstitialAdDismissed")?.(undefined);
    // An ad is good for one showing: after its dismissal the same object must fail with the text a
    // replaced ad gives.
    newer.show(callbacks("newer again"));
    await settle();
    expect(events).toEqual([
      "older failed: The ad was already shown, released or replaced",
      "newer showed",
      "newer dismissed",
      "newer again failed: The ad was already shown, released or replaced",
    ]);
    // Three shows were asked for, and just the first one on the newer ad may get as far as the
    // plugin.
    expect(fake.calls.filter((call) => call === "admob.showInterstitial")).toHaveLength(1);
  });
});
