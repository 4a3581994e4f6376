/*
 * Checks how MyAppState picks the active locale and how it ties the app's lifecycle to the
 * websocket connection. Fakes for languages, lifecycle, transport and sound are installed before
 * each test; their setters return what was installed before, and that is put back afterwards.
 * Requests to the connection and lines printed to the console are gathered in arrays, so whole
 * sequences can be compared. The lifecycle tests also load preferences and initialise
 * WebsocketInterface before they call initState.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import {
  GlobalVariables,
  resetGlobalVariablesForTests,
} from "../../src/DatabaseAndAnalytics/GlobalVariables";
import {
  type LocaleCode,
  LocalizedStrings,
  resetLocalizedStringsForTests,
} from "../../src/DatabaseAndAnalytics/LocalizedStrings";
import {
  resetWebsocketInterfaceForTests,
  WebsocketInterface,
} from "../../src/DatabaseAndAnalytics/WebsocketInterface";
import { AudioHelpers } from "../../src/Helpers/AudioHelpers";
import { triggerGlobalRebuild } from "../../src/Helpers/globalRebuild";
import { MyAppState } from "../../src/Helpers/MyAppState";
import {
  type DeviceLanguages,
  FixedDeviceLanguages,
  setDeviceLanguages,
} from "../../src/Platform/DeviceLanguages";
import { type AppLifecycle, FakeAppLifecycle, setAppLifecycle } from "../../src/Platform/Lifecycle";
import { MemoryPreferencesBackend, preferences } from "../../src/Platform/Preferences";
import { MemorySecureStorage, type SecureStorage, setSecureStorage } from "../../src/Platform/SecureStorage";
import { setWebSocketTransport, type WebSocketTransport } from "../../src/Platform/WebSocketTransport";
import { FakeWebSocketTransport } from "../../src/Platform/WebSocketTransportFake";
import { RecordingSoundPlayer, setSoundPlayer, type SoundPlayer } from "../../src/Platform/Sound";

let previous: {
  languages: DeviceLanguages;
  lifecycle: AppLifecycle;
  transport: WebSocketTransport;
  sound: SoundPlayer;
};
let lifecycle: FakeAppLifecycle;
let transport: FakeWebSocketTransport;
/** What the app asked of the connection, in order. */
let requests: string[];
let stopRecording: () => void;
let printed: string[];

beforeEach(() => {
  lifecycle = new FakeAppLifecycle();
  transport = new FakeWebSocketTransport();
  requests = [];
  // The listener gets no argument, so the request is read back at each notification. Equal
  // requests in a row are kept as separate entries, which the double resume below relies on.
  stopRecording = WebsocketInterface.subscribe(() =>
    requests.push(WebsocketInterface.getConnectionRequest()),
  );
  previous = {
    languages: setDeviceLanguages(new FixedDeviceLanguages([])),
    lifecycle: setAppLifecycle(lifecycle),
    transport: setWebSocketTransport(transport),
    sound: setSoundPlayer(new RecordingSoundPlayer()),
  };
  printed = [];
  // Collects the text instead of printing it, so the lifecycle messages can be compared.
  vi.spyOn(console, "log").mockImplementation((text: string) => printed.push(text));
});

afterEach(() => {
  // Recording ends before the interface is reset, so nothing the reset does can land in the list.
  stopRecording();
  resetWebsocketInterfaceForTests();
  setDeviceLanguages(previous.languages);
  setAppLifecycle(previous.lifecycle);
  setWebSocketTransport(previous.transport);
  setSoundPlayer(previous.sound);
  resetLocalizedStringsForTests();
  resetGlobalVariablesForTests();
  vi.restoreAllMocks();
});

describe("the language of the root view", () => {
  // Each row gives a name, the stored language, the device's languages in order, and the expected
  // locale. The order decides: en-GB before de-DE gives en, while fr-FR before de-DE is passed
  // over and gives de. The region plays no part, so de-CH gives de. When nothing matches, as with
  // fr-FR alone, the result is en.
  test.each<[string, string | undefined, string[], LocaleCode]>([
    ["no stored language, a French device", undefined, ["fr-FR"], "en"],
    ["no stored language, French then German", undefined, ["fr-FR", "de-DE"], "de"],
    ["no stored language, German with a region", undefined, ["de-CH"], "de"],
    ["no stored language, English with a region", undefined, ["en-GB", "de-DE"], "en"],
    ["no stored language, a device naming none", undefined, [], "en"],
    ["stored de on an English device", "de", ["en-US"], "de"],
    ["stored en on a German device", "en", ["de-DE"], "en"],
    ["a stored language we have not got is ignored", "fr", ["fr-FR", "de-DE"], "de"],
  ])("%s", async (_name, stored, device, active) => {
    const backend = new MemoryPreferencesBackend();
    // The key is left out altogether when nothing is stored, as on a first start.
    if (stored !== undefined) backend.values.set("desiredLocale", stored);
    await preferences.load(backend);
    setDeviceLanguages(new FixedDeviceLanguages(device));
    await LocalizedStrings.preAppStartInit();
    expect(MyAppState.activeLocale()).toBe(active);
  });

  test("a language forced from the settings wins at the next build", async () => {
    // The German device gives de first, so the en that follows can come only from the forced
    // locale.
    setDeviceLanguages(new FixedDeviceLanguages(["de-DE"]));
    expect(MyAppState.activeLocale()).toBe("de");
    await LocalizedStrings.forceLocale("en");
    expect(MyAppState.activeLocale()).toBe("en");
  });
});

describe("the root view's life", () => {
  // The app reads the install's password before the root view starts.
  let previousSecrets: SecureStorage | undefined;
  // Runs after the outer beforeEach, so the fake transport is already in place when the interface
  // initialises.
  beforeEach(async () => {
    previousSecrets = setSecureStorage(new MemorySecureStorage());
    await preferences.load(new MemoryPreferencesBackend());
    await WebsocketInterface.preAppStartInit();
  });
  afterEach(() => {
    // If no storage had been set before, there is nothing to put back and the memory one stays
    // installed.
    if (previousSecrets !== undefined) setSecureStorage(previousSecrets);
  });

  test("start: observes the lifecycle, publishes the rebuild, opens the connection for the full state", async () => {
    const rebuild = vi.fn<() => void>();
    const state = new MyAppState();
    state.initState(rebuild);
    // Lets waiting promise callbacks run before the sockets are counted.
    await Promise.resolve();
    expect(lifecycle.observerCount).toBe(1);
    expect(requests).toEqual(["fullState"]);
    expect(transport.sockets).toHaveLength(1);
    // The callback given to initState is called through the global trigger, without going through
    // the state object.
    void triggerGlobalRebuild();
    expect(rebuild).toHaveBeenCalledTimes(1);
  });

  test("pause closes the connection and resume opens it for the light state, also without a pause before", () => {
    new MyAppState().initState(() => {});
    lifecycle.emit("paused");
    lifecycle.emit("resumed");
    lifecycle.emit("resumed");
    // Four requests but three printed lines: the first, fullState, comes from initState and not
    // from a lifecycle event.
    expect(requests).toEqual(["fullState", "closed", "lightState", "lightState"]);
    expect(printed).toEqual(["App Lifecycle paused", "App Lifecycle resumed", "App Lifecycle resumed"]);
  });

  test("end: stops observing, closes the connection, releases the music player; the rebuild hook stays", async () => {
    const sound = new RecordingSoundPlayer();
    // Installed before the music starts, so the player is made by this recorder and its events can
    // be read. The outer afterEach still puts back the player from before the test.
    setSoundPlayer(sound);
    await AudioHelpers.playMusic();
    const state = new MyAppState();
    state.initState(() => {});
    await Promise.resolve();
    state.dispose();
    await Promise.resolve();
    // Sent after dispose on purpose: an observer still registered would add a lightState to the
    // requests.
    lifecycle.emit("resumed");
    expect(lifecycle.observerCount).toBe(0);
    expect(requests).toEqual(["fullState", "closed"]);
    // One entry that is true shows two things at once: a single socket was opened, and it was
    // closed from the app's side.
    expect(transport.sockets.map((socket) => socket.closedByClient)).toEqual([true]);
    expect(sound.musicPlayers[0].events.at(-1)).toBe("dispose");
    expect(AudioHelpers.musicPlayer).toBeUndefined();
    expect(GlobalVariables.rebuildAppCallback).toBeDefined();
  });
});
