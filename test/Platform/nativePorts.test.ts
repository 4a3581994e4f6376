/*
 * Checks which implementation each device port gets and how the plugin-backed ones behave when a
 * plugin answers, fails or refuses. Start-up passes in the browser's implementations, and
 * installDevicePorts either uses them as they are or, on a native platform, fills the slots with
 * ports that call the plugins. Fakes stand behind those plugins, so a test can arrange a failure,
 * use a port, and then compare the result with the calls made and with what was copied, stored or
 * logged. Ports, preferences, clipboard and fakes are shared state: the hooks reset most of it,
 * and a test for the device must call startNative before it uses a port.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { appInformation, FixedAppInformation } from "../../src/Platform/AppInformation";
import { deviceInfo } from "../../src/Platform/DeviceInfo";
import { externalLinks, RecordingExternalLinks } from "../../src/Platform/ExternalLinks";
import { type DevicePorts, installDevicePorts } from "../../src/Platform/installDevicePorts";
import { MemoryPreferencesBackend, preferences } from "../../src/Platform/Preferences";
import { RecordingReview, review } from "../../src/Platform/Review";
import { MemorySecureStorage, secureStorage } from "../../src/Platform/SecureStorage";
import { RecordingShare, share } from "../../src/Platform/Share";
import { clipboard, RecordingClipboard, setClipboard } from "../../src/Platform/ShareClipboard";

// Small fakes of the plugins: each records its calls as lines and fails when told to, with the message the
// plugin's Android side rejects with.
const fake = vi.hoisted(() => {
  const calls: string[] = [];
  const platform = { native: true };
  /** The next call of each named method rejects with this message. */
  const failures = new Map<string, string>();
  // Builds one fake plugin method. The call is recorded before any failure is looked up, so
  // refused calls appear in the list too, as lines like `keystore.getItem ["localPassword"]`. A
  // failure is removed as it is thrown, so it hits one call and the next gets the normal answer.
  const method =
    <A extends unknown[], R>(name: string, answer: (...args: A) => R) =>
    async (...args: A): Promise<R> => {
      calls.push(`${name} ${JSON.stringify(args)}`);
      const failure = failures.get(name);
      if (failure !== undefined) {
        failures.delete(name);
        throw new Error(failure);
      }
      return answer(...args);
    };
  // The keystore store as the plugin keeps it: texts by key.
  const keystore = new Map<string, string>();
  return {
    calls,
    platform,
    failures,
    keystore,
    SecureStorage: {
      getItem: method("keystore.getItem", (key: string) => keystore.get(key) ?? null),
      setItem: method("keystore.setItem", (key: string, value: string) => {
        keystore.set(key, value);
      }),
    },
    Share: { share: method("share.share", (_options: unknown) => ({ activityType: "" })) },
    Browser: { open: method("browser.open", (_options: unknown) => undefined) },
    Device: {
      getInfo: method("device.getInfo", () => ({
        name: "Alex's phone",
        model: "Pixel 8",
        platform: "android",
        operatingSystem: "android",
        osVersion: "14",
        androidSDKVersion: 34,
        manufacturer: "Google",
        isVirtual: false,
        webViewVersion: "131.0.6778.135",
      })),
    },
    App: {
      getInfo: method("app.getInfo", () => ({
        name: "Quorvane",
        id: "com.quorvane.app",
        build: "57",
        version: "0.1.0",
      })),
    },
    InAppReview: { requestReview: method("review.requestReview", () => undefined) },
  };
});

// The flag is read at each call, so a test can switch between browser and device after the modules
// are loaded.
vi.mock("@capacitor/core", () => ({ Capacitor: { isNativePlatform: () => fake.platform.native } }));
vi.mock("@aparajita/capacitor-secure-storage", () => ({ SecureStorage: fake.SecureStorage }));
vi.mock("@capacitor/share", () => ({ Share: fake.Share }));
vi.mock("@capacitor/browser", () => ({ Browser: fake.Browser }));
vi.mock("@capacitor/device", () => ({ Device: fake.Device }));
vi.mock("@capacitor/app", () => ({ App: fake.App }));
vi.mock("@capacitor-community/in-app-review", () => ({ InAppReview: fake.InAppReview }));

const password = "0123456789abcdef";

let clip: RecordingClipboard;
/**
 * Replaced by each startNative, so after a restart within a test this is the new store, not the
 * one the first start used.
 */
let backend: MemoryPreferencesBackend;
/**
 * The arguments of each console call, whatever its level, in the order the calls were made.
 */
let logged: unknown[][];
// What the slots held before the first test; put back after each, through the browser's path.
const initial: DevicePorts = {
  share: share(),
  externalLinks: externalLinks(),
  deviceInfo: deviceInfo(),
  appInformation: appInformation(),
  review: review(),
  secureStorage: secureStorage(),
};
const initialClipboard = clipboard();

/** Stand-ins for the browser's implementations, which need the DOM. */
const browserShare = new RecordingShare();
const browserLinks = new RecordingExternalLinks();
const browserReview = new RecordingReview();
const browserSecrets = new MemorySecureStorage();
/**
 * Recorders, so a device test can show that nothing went to the browser's side. The build number
 * 1200 differs from the 57 the app plugin reports, which tells the two sources apart.
 */
const browserPorts: DevicePorts = {
  share: browserShare,
  externalLinks: browserLinks,
  deviceInfo: { describe: async () => ({ version: "web", brand: "web", device: "web", model: "web" }) },
  appInformation: new FixedAppInformation("1200"),
  review: browserReview,
  secureStorage: browserSecrets,
};

/** Starts as the app does on a device whose preferences hold these values. */
async function startNative(stored: Record<string, string> = {}): Promise<void> {
  fake.platform.native = true;
  // A fresh backend holds only what is passed in, while the keystore fake is left as it is.
  // Calling this a second time in one test therefore acts as a restart on the same device.
  backend = new MemoryPreferencesBackend();
  for (const [key, value] of Object.entries(stored)) backend.values.set(key, value);
  // The backend is filled before this load, and the ports are installed after it, so the
  // preferences already hold the stored values when a port first needs them.
  await preferences.load(backend);
  installDevicePorts(browserPorts);
}

beforeEach(() => {
  fake.calls.length = 0;
  fake.failures.clear();
  fake.keystore.clear();
  clip = new RecordingClipboard();
  setClipboard(clip);
  logged = [];
  // Silences the console and gathers all five levels in one list, so a test can search everything
  // that was logged.
  for (const level of ["log", "info", "warn", "error", "debug"] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(args);
    });
  }
});

afterEach(() => {
  // Must come before the ports are put back: with the flag still set, installDevicePorts would
  // choose the plugin-backed ports instead of `initial`.
  fake.platform.native = false;
  installDevicePorts(initial);
  setClipboard(initialClipboard);
  vi.restoreAllMocks();
});

describe("the choice of implementations", () => {
  test("in the browser every port gets the implementation start-up passes in", () => {
    fake.platform.native = false;
    installDevicePorts(browserPorts);
    expect([share(), externalLinks(), deviceInfo(), appInformation(), review(), secureStorage()]).toEqual([
      browserPorts.share,
      browserPorts.externalLinks,
      browserPorts.deviceInfo,
      browserPorts.appInformation,
      browserPorts.review,
      browserPorts.secureStorage,
    ]);
  });

  test("on the device every port reaches its plugin", async () => {
    await startNative();
    await share().share("Join me");
    await externalLinks().open("https://example.org/rules");
    await deviceInfo().describe();
    await appInformation().buildNumber();
    // Answered without asking the plugin, as the call list below has no entry for it.
    expect(await review().isAvailable()).toBe(true);
    await review().requestReview();
    await secureStorage().set("localPassword", password);
    // Keeps the part before the first space, the method's name; the arguments are checked in the
    // groups that follow.
    expect(fake.calls.map((call) => call.split(" ")[0])).toEqual([
      "share.share",
      "browser.open",
      "device.getInfo",
      "app.getInfo",
      "review.requestReview",
      "keystore.setItem",
    ]);
    expect([browserShare.shared, browserLinks.opened, browserReview.requests]).toEqual([[], [], 0]);
    expect(browserSecrets.values.size).toBe(0);
  });
});

describe("share and external links on the device", () => {
  const url = "https://example.org/rules";
  // Each port as a caller uses it, the plugin call that should follow and the text a fallback copies.
  const ports = {
    share: {
      // The port is looked up inside a function because this table is built during collection,
      // before startNative has put the plugin-backed port in its slot.
      use: () => share().share("Join me", "Quorvane"),
      method: "share.share",
      call: `share.share [{"text":"Join me","title":"Quorvane"}]`,
      copy: "Join me",
    },
    links: {
      use: () => externalLinks().open(url),
      method: "browser.open",
      call: `browser.open [{"url":"${url}"}]`,
      copy: url,
    },
  };
  // The plugin's rejection, if any, whether the clipboard refuses too, and what the caller is told.
  const cases: [
    name: string,
    port: keyof typeof ports,
    failure: string | undefined,
    refuses: boolean,
    outcome: string,
  ][] = [
    ["share: the sheet opens", "share", undefined, false, "shared"],
    ["share: the player closes the sheet", "share", "Share canceled", false, "shared"],
    ["share: the sheet cannot open", "share", "Can't share while sharing is in progress", false, "copied"],
    ["share: neither sheet nor clipboard", "share", "Must provide a URL or Message or files", true, "failed"],
    ["links: the browser opens", "links", undefined, false, "opened"],
    ["links: no browser shows the address", "links", "Unable to display URL", false, "copied"],
    ["links: neither browser nor clipboard", "links", "Unable to display URL", true, "failed"],
  ];

  // A failed sheet or browser falls back to the clipboard, and only if that refuses as well is the
  // outcome "failed". "Share canceled" is the exception: the player saw the sheet, so it counts as
  // "shared" and nothing is copied. In the third row the share call rejects, the clipboard takes
  // "Join me", and the caller is told "copied".
  test.each(cases)("%s", async (_name, name, failure, refuses, outcome) => {
    const port = ports[name];
    await startNative();
    if (failure !== undefined) fake.failures.set(port.method, failure);
    clip.refuses = refuses;
    expect(await port.use()).toBe(outcome);
    // Exactly one call, so a refused plugin is not tried again before the fallback.
    expect(fake.calls).toEqual([port.call]);
    // A clipboard that refuses records nothing, so "failed" expects an empty list just as the
    // successful outcomes do.
    expect(clip.copied).toEqual(outcome === "copied" ? [port.copy] : []);
  });

  test("share without a subject sends the text alone", async () => {
    await startNative();
    await share().share("Join me");
    expect(fake.calls).toEqual([`share.share [{"text":"Join me"}]`]);
  });
});

describe("device and app information on the device", () => {
  test("the device's answer, with the SDK level and without the owner's name for it", async () => {
    await startNative();
    const description = await deviceInfo().describe();
    // The plugin's fields are regrouped: the manufacturer becomes the brand, the WebView version
    // fills `device`, and androidSDKVersion is passed on as a number.
    expect(description).toEqual({
      version: "Android 14",
      brand: "Google",
      device: "WebView 131.0.6778.135",
      model: "Pixel 8",
      sdkLevel: 34,
    });
    // Searches the whole description, so the owner's name for the phone would be found in
    // whichever field it turned up.
    expect(JSON.stringify(description)).not.toContain("Alex");
  });

  test("a device that cannot be asked is described as unknown, so feedback can still be sent", async () => {
    await startNative();
    fake.failures.set("device.getInfo", "not implemented");
    // The call resolves although the plugin rejected, and no SDK level is made up for a device
    // that gave none.
    expect(await deviceInfo().describe()).toEqual({
      version: "unknown",
      brand: "unknown",
      device: "unknown",
      model: "unknown",
    });
  });

  test("the build number is the package's; where it cannot be read, the one the build wrote in", async () => {
    await startNative();
    expect(await appInformation().buildNumber()).toBe("57");
    // Set after a successful answer, so this also shows that the port asks the plugin again each
    // time. The fallback is the number from the app information passed in at start-up.
    fake.failures.set("app.getInfo", "not available");
    expect(await appInformation().buildNumber()).toBe("1200");
  });
});

describe("the review prompt on the device", () => {
  test("a prompt that Play declines resolves, so the dialog still closes", async () => {
    await startNative();
    fake.failures.set("review.requestReview", "Request review task Failed");
    // The rejection is swallowed, so a caller cannot tell from the result whether a prompt was
    // shown.
    await expect(review().requestReview()).resolves.toBeUndefined();
    expect(fake.calls).toEqual(["review.requestReview []"]);
  });
});

describe("the password in the keystore", () => {
  test("a stored password is read from the keystore, never from the preferences", async () => {
    fake.keystore.set("localPassword", password);
    await startNative();
    expect(await secureStorage().get("localPassword")).toBe(password);
    // A single read and no setItem: finding the password in the keystore does not write it back.
    expect(fake.calls).toEqual([`keystore.getItem ["localPassword"]`]);
  });

  test("a new password goes to the keystore only", async () => {
    await startNative();
    await secureStorage().set("localPassword", password);
    expect(fake.keystore.get("localPassword")).toBe(password);
    // The backend and the loaded preferences are checked separately, since a value could be absent
    // from one and still linger in the other.
    expect(backend.values.has("localPassword")).toBe(false);
    expect(preferences.containsKey("localPassword")).toBe(false);
  });

  test("an empty store on a fresh install answers undefined", async () => {
    await startNative();
    // The plugin answers null for a key it does not hold, and the port has to turn that into
    // undefined.
    expect(await secureStorage().get("localPassword")).toBeUndefined();
    expect(fake.keystore.size).toBe(0);
  });

  test("a password from an older install moves to the keystore once and leaves the preferences", async () => {
    // The password starts out only in the preferences. The first read finds the keystore empty,
    // returns the plain copy, writes it to the keystore and then deletes it from the preferences,
    // all before it resolves.
    await startNative({ localPassword: password });
    expect(await secureStorage().get("localPassword")).toBe(password);
    expect(fake.keystore.get("localPassword")).toBe(password);
    expect(backend.values.has("localPassword")).toBe(false);
    expect(preferences.getString("localPassword")).toBeUndefined();

    // The next start finds it in the keystore and moves nothing.
    await startNative();
    // Drops the calls of the first start, so the single getItem expected below belongs to the
    // second and rules out another move.
    fake.calls.length = 0;
    expect(await secureStorage().get("localPassword")).toBe(password);
    expect(fake.calls).toEqual([`keystore.getItem ["localPassword"]`]);
  });

  // The keystore refuses the write: once for a new password, once for the move of an older install's.
  test.each([
    ["a new password", () => secureStorage().set("localPassword", password), {}],
    ["an older install's password", () => secureStorage().get("localPassword"), { localPassword: password }],
  ])(
    "%s that the keystore refuses stays in the preferences and moves at the next start",
    async (_name, first, stored) => {
      await startNative(stored);
      fake.failures.set("keystore.setItem", "osError");
      // Resolves in both rows although the keystore refused: the password is still held in the
      // preferences, so the caller has nothing to repair.
      await first();
      expect(backend.values.get("localPassword")).toBe(password);

      // Restarts with whatever the first run left in the preferences. The failure was used up by
      // the first setItem, so this time the read can move the password and delete the plain copy.
      await startNative(Object.fromEntries(backend.values));
      expect(await secureStorage().get("localPassword")).toBe(password);
      expect(fake.keystore.get("localPassword")).toBe(password);
      expect(backend.values.has("localPassword")).toBe(false);
    },
  );

  test("a plain copy left beside the keystore's value is deleted; the keystore's value counts", async () => {
    fake.keystore.set("localPassword", password);
    // The two values differ, so the result shows which one won.
    await startNative({ localPassword: "older" });
    expect(await secureStorage().get("localPassword")).toBe(password);
    expect(backend.values.has("localPassword")).toBe(false);
  });

  test("the failures that are logged name the key, never the password", async () => {
    // Three failures are provoked in turn, and the order matters because each step starts from
    // what the last one left. The first read cannot move the password, the second moves it but
    // cannot delete the plain copy, and the final write is refused and falls back to the
    // preferences.
    await startNative({ localPassword: password });
    fake.failures.set("keystore.setItem", "osError");
    await secureStorage().get("localPassword");
    // The move succeeds now, but the preferences refuse to delete the plain copy.
    backend.remove = async () => {
      throw new Error("disk full");
    };
    await secureStorage().get("localPassword");
    fake.failures.set("keystore.setItem", "osError");
    await secureStorage().set("localPassword", password);
    // Only the first argument of each line is compared, the message itself; the check after it
    // searches all the arguments for the password.
    expect(logged.map((line) => String(line[0]))).toEqual([
      `Secret "localPassword" not moved to the keystore yet:`,
      `Plain copy of secret "localPassword" not deleted:`,
      `Secret "localPassword" kept in the preferences until the keystore takes it:`,
    ]);
    expect(JSON.stringify(logged)).not.toContain(password);
  });

  test("a keystore that cannot be read rejects, so no new password replaces the stored one", async () => {
    await startNative({ localPassword: password });
    fake.failures.set("keystore.getItem", "osError");
    // Unlike an empty keystore, which answers undefined, an unreadable one has to reject even
    // though a plain copy is at hand. Answering undefined would look like a fresh install, and a
    // caller might then store a new password over the old one.
    await expect(secureStorage().get("localPassword")).rejects.toThrow("osError");
    expect(backend.values.get("localPassword")).toBe(password);
    // The failed read is the only call, so nothing was written to the keystore on the strength of
    // it.
    expect(fake.calls).toEqual([`keystore.getItem ["localPassword"]`]);
  });
});
