/*
 * Checks the table of localized texts, from the choice of a language to the copying of its texts
 * into the fields. A choice is stored first and appears in forcedLocale; the fields change only
 * when synchWithJson is called with the resolved language. The table is shared static state, so a
 * reset and an empty preferences store precede each test. Its state at module load is captured
 * separately, before that reset can touch it.
 */
import { beforeEach, describe, expect, test } from "vitest";
import {
  LocalizedStrings,
  resetLocalizedStringsForTests,
  resolveActiveLocale,
  type LocaleCode,
} from "../../src/DatabaseAndAnalytics/LocalizedStrings";
import { appLocalizationsDe } from "../../src/DatabaseAndAnalytics/Localizations/AppLocalizationsDe";
import {
  appLocalizationsEn,
  type AppLocalizationTexts,
  type MessageKey,
} from "../../src/DatabaseAndAnalytics/Localizations/AppLocalizationsEn";
import { MemoryPreferencesBackend, preferences } from "../../src/Platform/Preferences";

/**
 * The English set defines the list of messages. A key found only in the German set would not
 * appear here, so a test below compares the two key lists directly.
 */
const messageKeys = Object.keys(appLocalizationsEn) as MessageKey[];
const textSets: Record<LocaleCode, AppLocalizationTexts> = { en: appLocalizationsEn, de: appLocalizationsDe };

/** The fields whose text differs from the given set; empty when the table shows exactly that set. */
function fieldsDifferingFrom(texts: AppLocalizationTexts): MessageKey[] {
  // Reads the live fields on every call, so the result reflects the latest synch. It names the
  // differing keys instead of giving a yes or no, which makes a failed comparison readable.
  return messageKeys.filter((key) => LocalizedStrings[key] !== texts[key]);
}

// Taken when the module is first loaded, before any test or reset touches the table.
const stateAtLoad = {
  forcedLocale: LocalizedStrings.forcedLocale,
  currentLocaleName: LocalizedStrings.currentLocaleName,
  textsReady: LocalizedStrings.textsReady,
  nonEnglishFields: fieldsDifferingFrom(appLocalizationsEn),
};

/** A fresh preferences store, holding "desiredLocale" when a value is given. */
async function loadPreferences(desiredLocale?: string): Promise<MemoryPreferencesBackend> {
  const backend = new MemoryPreferencesBackend();
  // The value must be in the backend before the load, so that the loaded preferences include it.
  // Without a value the key stays absent, which is not the same as an empty string.
  if (desiredLocale !== undefined) backend.values.set("desiredLocale", desiredLocale);
  await preferences.load(backend);
  return backend;
}

beforeEach(async () => {
  resetLocalizedStringsForTests();
  // A new, empty store for each test keeps a desiredLocale written by one test from reaching the
  // next.
  await loadPreferences();
});

describe("text sets", () => {
  test("the table is complete and English before anything has run", () => {
    expect(stateAtLoad).toEqual({
      forcedLocale: undefined,
      currentLocaleName: "en",
      textsReady: false,
      nonEnglishFields: [],
    });
  });

  test("both languages give a non-empty text for exactly the same 160 messages", () => {
    expect(messageKeys).toHaveLength(160);
    // Both lists are sorted, so the two sets may declare their messages in different orders.
    expect(Object.keys(appLocalizationsDe).toSorted()).toEqual(messageKeys.toSorted());
    for (const texts of [appLocalizationsEn, appLocalizationsDe]) {
      // Trimming makes a text of blanks alone count as empty.
      expect(messageKeys.filter((key) => texts[key].trim() === "")).toEqual([]);
    }
  });

  test("every German text is translated, except the words both languages share", () => {
    const shared = ["mission", "gameOver", "appTitle", "tutorial", "typeFeedback", "credits"];
    // The comparison is ordered: the shared keys must stand in the order in which the English set
    // declares them. A new message with the same text in both languages has to be added at its
    // place in this list.
    expect(messageKeys.filter((key) => appLocalizationsDe[key] === appLocalizationsEn[key])).toEqual(shared);
  });

  // Texts as the app has always shown them, odd spellings and missing full stops included.
  test.each<[LocaleCode, MessageKey, string]>([
    ["en", "shadowAssassinDescription", "Catch the invisible assassines."],
    ["en", "reminderText5", "Are you borded? Let's play a game!"],
    [
      "en",
      "couldNotUploadMove",
      "Could not upload your move. Please make sure that you are connected to the internet and try again later",
    ],
    ["en", "classicGameExplanation", "Win this game by setting the enemy king check mate."],
    ["en", "switchLanguage", "Wechsle zu Deutsch"],
    ["en", "adKeyword8", "elo rating"],
    ["de", "switchLanguage", "Switch to English"],
    ["de", "getStarsPrefix", "Sammle weitere"],
    ["de", "moreStarToUnlock", "weiteren Stern um diese Mission freizuschalten"],
    ["de", "reminderText9", "Schalte die nächste Mission frei - Jetz!"],
    ["de", "acceptedYourFriendRequest", "hat Deine Freundschaftsanfrage angenommen"],
  ])("%s %s", (locale, key, text) => {
    expect(textSets[locale][key]).toBe(text);
  });
});

describe("start-up and the first home-page build", () => {
  // The columns are the case name, the stored choice, the device languages in order of preference,
  // the expected forced language and the language finally shown. An ignored stored value leaves
  // the forced language undefined.
  test.each<[string, string | undefined, string[], LocaleCode | undefined, LocaleCode]>([
    ["German device, no stored choice", undefined, ["de-DE"], undefined, "de"],
    ["English device, no stored choice", undefined, ["en-US"], undefined, "en"],
    ["stored de on an English device", "de", ["en-US"], "de", "de"],
    ["stored en on a German device", "en", ["de-DE"], "en", "en"],
    ["invalid stored value is ignored", "fr", ["en-GB"], undefined, "en"],
    ["French device falls back to English", undefined, ["fr-FR"], undefined, "en"],
    ["French then Austrian German device", undefined, ["fr-FR", "de_AT"], undefined, "de"],
    ["no device language", undefined, [], undefined, "en"],
  ])("%s", async (_name, stored, deviceLanguages, forced, shown) => {
    await loadPreferences(stored);
    await LocalizedStrings.preAppStartInit();
    expect(LocalizedStrings.forcedLocale).toBe(forced);
    // Start-up only takes the choice: texts read by start-up steps are still English.
    expect(fieldsDifferingFrom(appLocalizationsEn)).toEqual([]);
    expect(LocalizedStrings.textsReady).toBe(false);

    // A forced language wins over the device. Otherwise the first device language with a text set
    // is taken, whatever its region or separator: ["fr-FR", "de_AT"] skips French and gives de. If
    // none matches, English is shown.
    LocalizedStrings.synchWithJson(resolveActiveLocale(LocalizedStrings.forcedLocale, deviceLanguages));

    expect(LocalizedStrings.currentLocaleName).toBe(shown);
    expect(fieldsDifferingFrom(textSets[shown])).toEqual([]);
    expect(LocalizedStrings.textsReady).toBe(true);
    const other = shown === "en" ? "de" : "en";
    expect(LocalizedStrings.getOtherLocaleName()).toBe(other);
    expect(LocalizedStrings.switchLanguage).toBe(other === "en" ? "Switch to English" : "Wechsle zu Deutsch");
  });

  test("the language button forces the other language; the fields follow at the next home build", async () => {
    const backend = await loadPreferences();
    const device = ["de-DE"];
    // Nothing is forced yet, so the German device decides and the fields turn German. The toggle
    // below starts from that.
    LocalizedStrings.synchWithJson(resolveActiveLocale(LocalizedStrings.forcedLocale, device));

    await LocalizedStrings.toggleLocale();
    expect(LocalizedStrings.forcedLocale).toBe("en");
    expect(backend.values.get("desiredLocale")).toBe("en");
    // The button's own synch still sees German active, so nothing changes yet, and the button
    // keeps offering the language of the texts on screen, not the other one of the forced language.
    LocalizedStrings.synchWithJson("de");
    expect(fieldsDifferingFrom(appLocalizationsDe)).toEqual([]);
    expect(LocalizedStrings.getOtherLocaleName()).toBe("en");

    // This stands for the next home build: the forced en now outranks the German device, and the
    // fields are copied.
    LocalizedStrings.synchWithJson(resolveActiveLocale(LocalizedStrings.forcedLocale, device));
    expect(LocalizedStrings.currentLocaleName).toBe("en");
    expect(fieldsDifferingFrom(appLocalizationsEn)).toEqual([]);

    // The texts on screen are English by now, so the same button leads back to German.
    await LocalizedStrings.toggleLocale();
    expect(LocalizedStrings.forcedLocale).toBe("de");
    expect(backend.values.get("desiredLocale")).toBe("de");
  });
});

describe("forceLocale", () => {
  // Only the exact codes pass. Case matters, and a region is refused here, although the same
  // "de-DE" is accepted as a device language.
  test.each<[string, boolean]>([
    ["en", true],
    ["de", true],
    ["EN", false],
    ["en_US", false],
    ["de-DE", false],
    ["fr", false],
    ["", false],
  ])("%j available: %s", async (code, available) => {
    const backend = await loadPreferences();
    expect(LocalizedStrings.isLocaleAvailable(code)).toBe(available);
    await LocalizedStrings.forceLocale(code);
    expect(LocalizedStrings.forcedLocale).toBe(available ? code : undefined);
    // A refused code writes nothing, so it cannot replace an earlier choice in the store.
    expect(backend.values.get("desiredLocale")).toBe(available ? code : undefined);
  });

  test("sets the forced language before the store write finishes, then waits for the write", async () => {
    class SlowBackend extends MemoryPreferencesBackend {
      /**
       * Does nothing until a write begins; set then replaces it with the function that lets that
       * write go on.
       */
      finishWrite = (): void => {};
      override async set(key: string, value: string): Promise<void> {
        await new Promise<void>((resolve) => (this.finishWrite = resolve));
        await super.set(key, value);
      }
    }
    const backend = new SlowBackend();
    await preferences.load(backend);

    let finished = false;
    // Deliberately not awaited: the write cannot end before finishWrite is called, so waiting here
    // would block the test.
    const forcing = LocalizedStrings.forceLocale("de").then(() => (finished = true));
    // Nothing is awaited between the call and this check, so the field must be set in the
    // synchronous part of forceLocale.
    expect(LocalizedStrings.forcedLocale).toBe("de");
    // One timer turn lets all settled promises run. If forceLocale did not wait for the write,
    // finished would be true by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(finished).toBe(false);

    backend.finishWrite();
    await forcing;
    expect(backend.values.get("desiredLocale")).toBe("de");
  });

  test("store failures reach the caller", async () => {
    class FailingBackend extends MemoryPreferencesBackend {
      override async set(): Promise<void> {
        throw new Error("store unavailable");
      }
    }
    await preferences.load(new FailingBackend());
    // The rejection has to pass through toggleLocale, so a caller that does not handle it gets an
    // unhandled rejection.
    await expect(LocalizedStrings.toggleLocale()).rejects.toThrow("store unavailable");
  });
});

describe("synchWithJson", () => {
  test("a second synch in the same language copies nothing", () => {
    LocalizedStrings.synchWithJson("de");
    // A field that no longer holds the set's text shows whether the second call copied again.
    LocalizedStrings.play = "read and marked by a view";
    LocalizedStrings.synchWithJson("de");
    expect(LocalizedStrings.play).toBe("read and marked by a view");
    // Only the marked field differs, which also shows that the first synch had copied the whole
    // German set.
    expect(fieldsDifferingFrom(appLocalizationsDe)).toEqual(["play"]);
  });

  test.each<[string, LocaleCode | undefined]>([
    ["English fields", undefined],
    ["German fields", "de"],
  ])("no active language leaves the %s and still marks the texts ready", (_name, before) => {
    // With undefined this first call copies nothing either, so the fields keep the English texts
    // of the reset.
    LocalizedStrings.synchWithJson(before);
    // The call above has already set the flag. Clearing it makes the last check depend on the
    // second call alone.
    LocalizedStrings.textsReady = false;
    LocalizedStrings.synchWithJson(undefined);
    const held = before ?? "en";
    expect(LocalizedStrings.currentLocaleName).toBe(held);
    expect(fieldsDifferingFrom(textSets[held])).toEqual([]);
    expect(LocalizedStrings.textsReady).toBe(true);
  });
});
