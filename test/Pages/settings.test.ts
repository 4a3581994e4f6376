/*
 * Exercises what the settings page shows and does: joined texts, web addresses, the texture
 * picker, the language switch and opening links. The code under test works on shared global state,
 * so each test starts with an empty in-memory preference store, a recording analytics and a fake
 * clock, and the hooks put the globals back afterwards. An action is followed along its whole
 * path, from the change in memory through redraws and app rebuilds to the stored value and the
 * reported event. Saving and reporting may still be running when an action returns, so those
 * results are read only after waiting.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import {
  GlobalVariables,
  resetGlobalVariablesForTests,
} from "../../src/DatabaseAndAnalytics/GlobalVariables";
import {
  LocalizedStrings,
  resetLocalizedStringsForTests,
} from "../../src/DatabaseAndAnalytics/LocalizedStrings";
import { openWebPage, switchLanguage } from "../../src/Pages/settingsActions";
import { LinkParameters } from "../../src/Parameters/LinkParameters";
import { buildLineText, invitationText, starTotalText } from "../../src/Pages/settingsTexts";
import { TextureSelectionState } from "../../src/Pages/TextureSelectionState";
import { DesignParameters, resetDesignParametersForTests } from "../../src/Parameters/DesignParameters";
import { GameParameters } from "../../src/Parameters/GameParameters";
import { type Analytics, RecordingAnalytics, setAnalytics } from "../../src/Platform/Analytics";
import { type Clock, FakeClock, setClock } from "../../src/Platform/Clock";
import {
  type ExternalLinks,
  type LinkOutcome,
  RecordingExternalLinks,
  setExternalLinks,
} from "../../src/Platform/ExternalLinks";
import { MemoryPreferencesBackend, preferences } from "../../src/Platform/Preferences";

let backend: MemoryPreferencesBackend;
let analytics: RecordingAnalytics;
let previousAnalytics: Analytics;
let clock: FakeClock;
let previousClock: Clock;
let rebuilds: number;

/** Lets the saving and reporting started without waiting run to their end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  backend = new MemoryPreferencesBackend();
  // The store must be loaded before a test acts, so that later writes land in this test's own
  // backend, where backend.values can be inspected.
  await preferences.load(backend);
  analytics = new RecordingAnalytics();
  // The setter hands back the instance it replaces, which is kept so that afterEach can reinstall
  // it.
  previousAnalytics = setAnalytics(analytics);
  clock = new FakeClock();
  previousClock = setClock(clock);
  rebuilds = 0;
  GlobalVariables.rebuildAppCallback = () => rebuilds++;
});

// Texture, forced locale, string table and stubbed hosts all outlive a test. Without these resets
// the maker.test host, for example, would still be in the address that the failed row of the last
// group expects with its placeholder host.
afterEach(() => {
  setAnalytics(previousAnalytics);
  setClock(previousClock);
  resetGlobalVariablesForTests();
  resetDesignParametersForTests();
  resetLocalizedStringsForTests();
  vi.unstubAllEnvs();
});

describe("texts joined from the table and values", () => {
  test("the star total counts three stars for each mission of the active list", () => {
    // Pins the list length that the literal below rests on: 95 missions times 3 stars gives 285.
    // The spaces around the text are part of the expected result.
    expect(GameParameters.missionList).toHaveLength(95);
    expect(starTotalText(0, GameParameters.missionList.length)).toBe(" 0 / 285 ");
    expect(starTotalText(17, 95)).toBe(" 17 / 285 ");
  });

  test.each([
    ["both known", "42", "brave-rook-17", "Build Number: 42, UID: brave-rook-17"],
    ["the build number not come yet", undefined, "brave-rook-17", "Build Number: , UID: brave-rook-17"],
    ["no account yet", "42", undefined, "Build Number: 42, UID: "],
  ])("the build line with %s", (_name, buildNumber, username, line) => {
    // A missing value must leave an empty place in the line; plain interpolation would print the
    // word undefined.
    expect(buildLineText("Number", buildNumber, username)).toBe(line);
  });

  test("the invitation puts the link on a line of its own", () => {
    expect(invitationText("Look at this app:", "https://x.example/app")).toBe(
      "Look at this app:\nhttps://x.example/app",
    );
  });
});

describe("the web pages' addresses", () => {
  test("without hosts in the build: the placeholders, with the pages' paths", () => {
    expect(LinkParameters.termsOfUse()).toBe("https://www.quorvane.example/terms-and-conditions/");
    expect(LinkParameters.privacyPolicy()).toBe("https://www.quorvane.example/privacy-policy/");
    expect(LinkParameters.credits()).toBe("https://credits.quorvane.example/");
  });

  test("hosts given with trailing slashes: the paths follow a single slash; the credits sit at the root", () => {
    // Two trailing slashes here and one on the next host show that any run of them is cut before
    // the path is joined, not just a single character.
    vi.stubEnv("VITE_MAKER_SITE_HOST", "https://maker.test//");
    vi.stubEnv("VITE_CREDITS_HOST", "https://thanks.test/");
    expect(LinkParameters.termsOfUse()).toBe("https://maker.test/terms-and-conditions/");
    expect(LinkParameters.privacyPolicy()).toBe("https://maker.test/privacy-policy/");
    expect(LinkParameters.credits()).toBe("https://thanks.test/");
  });
});

describe("the texture picker", () => {
  test("starts on the texture in use, at its page of the picker", () => {
    DesignParameters.gameTexturePath = "blackWood";
    const state = new TextureSelectionState();
    expect([state.selectedTexture, state.initialPage]).toEqual(["blackWood", 3]);
  });

  test("a choice turns the theme at once, redraws, rebuilds, stores and reports; the same choice again does it all again", async () => {
    const state = new TextureSelectionState();
    const unmount = state.mount();
    let redraws = 0;
    // Redraws of the picker and rebuilds of the whole app are counted separately, since one choice
    // has to cause one of each.
    state.subscribe(() => redraws++);

    state.updateTextureSelection("darkWood");
    // Checked before any waiting, which proves that theme, redraw and rebuild happen synchronously
    // within the call.
    expect([state.selectedTexture, DesignParameters.theme, redraws, rebuilds]).toEqual([
      "darkWood",
      "dark",
      1,
      1,
    ]);
    // The zero timeout fires only after the promise callbacks already queued have run, so the
    // write to the store is visible afterwards.
    await settle();
    expect(backend.values.get("GameTexturePath")).toBe("darkWood");

    // Removing the stored value makes the repeated choice prove itself: the name can only reappear
    // if the same texture is written again, not skipped as unchanged.
    backend.values.delete("GameTexturePath");
    state.updateTextureSelection("darkWood");
    await settle();
    expect([redraws, rebuilds]).toEqual([2, 2]);
    expect(backend.values.get("GameTexturePath")).toBe("darkWood");
    const events = analytics.calls.filter((call) => call.startsWith("event changed_game_texture_event"));
    expect(events).toHaveLength(2);

    // A picker no longer shown draws nothing, but the choice is still kept.
    unmount();
    // Both counters stay at 2 after unmounting, while the theme turns from dark to light and the
    // new name reaches the store.
    state.updateTextureSelection("paper");
    await settle();
    expect([redraws, rebuilds, DesignParameters.theme]).toEqual([2, 2, "light"]);
    expect(backend.values.get("GameTexturePath")).toBe("paper");
  });
});

describe("the language button", () => {
  test("forces and stores the other language and rebuilds twice; the table follows at the home page's next build", async () => {
    // The argument is the language in use, not the one wanted: "en" forces "de", and "de" further
    // down forces "en".
    await switchLanguage("en");
    expect([LocalizedStrings.forcedLocale, backend.values.get("desiredLocale"), rebuilds]).toEqual([
      "de",
      "de",
      2,
    ]);
    // The refill in the middle still saw English active: nothing was copied.
    expect([LocalizedStrings.currentLocaleName, LocalizedStrings.settings]).toEqual(["en", "Settings"]);

    // Stands in for the home page's build, which refills the table. Until then the forced locale
    // is already German while the visible strings are still English.
    LocalizedStrings.synchWithJson("de");
    expect([LocalizedStrings.settings, LocalizedStrings.switchLanguage]).toEqual([
      "Einstellungen",
      "Switch to English",
    ]);
    await switchLanguage("de");
    expect([LocalizedStrings.forcedLocale, backend.values.get("desiredLocale")]).toEqual(["en", "en"]);
  });
});

describe("opening a web page", () => {
  let links: RecordingExternalLinks;
  let previousLinks: ExternalLinks;

  // Runs after the outer beforeEach, so the fake clock and the empty store are already in place
  // when the links are replaced.
  beforeEach(() => {
    links = new RecordingExternalLinks();
    previousLinks = setExternalLinks(links);
  });

  afterEach(() => {
    setExternalLinks(previousLinks);
  });

  test.each<[LinkOutcome, string | undefined]>([
    ["opened", undefined],
    ["copied", "Copied to the clipboard"],
    ["failed", "https://www.quorvane.example/privacy-policy/"],
  ])("a browser that answers %s: the snackbar says %s", async (outcome, snackbar) => {
    // The outcome has to be set before the call, because the recorder answers with it and the
    // snackbar text depends on that answer.
    links.outcome = outcome;
    await openWebPage(LinkParameters.privacyPolicy());
    // Moves no time, but gives work due at the current fake time its turn before the snackbar is
    // read.
    clock.advance(0);
    expect(links.opened).toEqual(["https://www.quorvane.example/privacy-policy/"]);
    // The optional chaining covers the opened case, where no snackbar is expected. When opening
    // fails, the address itself is the text, so the user can still read it.
    expect(GlobalVariables.navigatorKey.snackbar.getSnapshot()?.text).toBe(snackbar);
  });
});
