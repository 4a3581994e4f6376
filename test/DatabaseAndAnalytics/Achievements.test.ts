/*
 * Checks the stars collected per mission and what follows from them: which missions are unlocked,
 * which one is shown at start, what start-up loads and what a win stores. The counts sit in a
 * static map on Achievements, which setStars replaces as a whole. The ports expose the stored
 * preferences, the saved files, the unlock messages and the error reports. A win changes the map
 * first and storage later, so tests await gameWon and then settle before they read the ports.
 */
import { describe, expect, test } from "vitest";
import { Achievements } from "../../src/DatabaseAndAnalytics/Achievements";
import { GlobalVariables } from "../../src/DatabaseAndAnalytics/GlobalVariables";
import { SavedMoveHistories } from "../../src/DatabaseAndAnalytics/SavedMoveHistories";
import { MoveHistory } from "../../src/Game/MoveHistory";
import { GameParameters } from "../../src/Parameters/GameParameters";
import { RecordingAnalytics, setAnalytics } from "../../src/Platform/Analytics";
import { preferences } from "../../src/Platform/Preferences";
import { reportTexts, settle, useStorePorts } from "./storePorts";

const ports = useStorePorts();
/**
 * A function rather than a constant, so each use reads the list that is active at that moment.
 */
const list = () => GameParameters.missionList;
/** A registered mission that is in no mission list. */
const outsideKey = "PromoteToCheckMateTestMission";

/** Every mission of the active list with the stars the function gives its index. */
function setStars(starsAt: (index: number) => number): void {
  // A new map also drops keys outside the list that an earlier test may have added, which would
  // otherwise count towards the total.
  Achievements.nbMissionStars = new Map(list().map((key, i) => [key, starsAt(i)]));
}
/**
 * Indices not named get 0, so starsOn({ 0: 3, 1: 2 }) makes a total of five stars.
 */
const starsOn =
  (stars: Readonly<Record<number, number>>) =>
  (i: number): number =>
    stars[i] ?? 0;

describe("unlock rule", () => {
  // The mission at index i needs i − 1 stars (unlock offset −1).
  test.each<[string, (i: number) => number, number, boolean, number]>([
    ["no stars: the first mission", () => 0, 0, true, -1],
    ["no stars: index 1 needs none", () => 0, 1, true, 0],
    ["no stars: index 2 misses one star", () => 0, 2, false, 1],
    ["one star opens index 2", starsOn({ 5: 1 }), 2, true, 0],
    ["five stars open index 6", starsOn({ 0: 3, 1: 2 }), 6, true, 0],
    ["five stars leave index 7 one short", starsOn({ 0: 3, 1: 2 }), 7, false, 1],
    ["92 stars leave index 94 one short", (i) => (i < 92 ? 1 : 0), 94, false, 1],
    ["93 stars open index 94", (i) => (i < 93 ? 1 : 0), 94, true, 0],
  ])("%s", (_name, starsAt, index, unlocked, missing) => {
    setStars(starsAt);
    const key = list()[index];
    expect(Achievements.isMissionUnlocked(key)).toBe(unlocked);
    // The missing count is the required stars minus the total and is not cut off at 0. Index 7
    // needs 6, so five stars leave 1 missing; index 0 needs -1, so no stars at all give -1.
    expect(Achievements.getNbMissingStarsToUnlock(key)).toBe(missing);
    expect(Achievements.getNbStarsRequiredToUnlockMission(key)).toBe(index - 1);
  });

  test("a key outside the active list is always unlocked", () => {
    // With no stars collected, the unlocked result cannot come from the total.
    setStars(() => 0);
    expect(Achievements.isMissionUnlocked(outsideKey)).toBe(true);
  });
});

// The start picks the first mission without stars, even when later ones have some: stars on 0, 1
// and 3 give index 2. When every mission has stars it returns to 0.
describe("mission shown at start", () => {
  test.each<[string, (i: number) => number, number]>([
    ["a fresh install", () => 0, 0],
    ["stars on indices 0 to 3, none on 4", starsOn({ 0: 1, 1: 1, 2: 1, 3: 1 }), 4],
    ["one star on index 0 only: index 1", starsOn({ 0: 1 }), 1],
    ["a gap after stars further on", starsOn({ 0: 3, 1: 3, 3: 1 }), 2],
    ["every mission has stars: past the end", () => 1, 0],
  ])("%s", (_name, starsAt, index) => {
    setStars(starsAt);
    expect(Achievements.missionIdxToNavigateToOnAppStartup).toBe(index);
  });

  test("a locked mission reached first gives the one before it", () => {
    // The offset is shared static state, so finally restores it even when the expectation fails.
    const offset = GameParameters.unlockOffset;
    try {
      // With offset 1 the mission at index 2 needs 3 stars; two missions of one star each unlock only index 1.
      GameParameters.unlockOffset = 1;
      // Index 2 is the first mission without stars, but two stars are one short of its three.
      // Index 1 needs 1 + 1 = 2 and is open, so the start falls back to it.
      setStars(starsOn({ 0: 1, 1: 1 }));
      expect(Achievements.missionIdxToNavigateToOnAppStartup).toBe(1);
    } finally {
      GameParameters.unlockOffset = offset;
    }
  });
});

describe("start-up load", () => {
  test("reads the stored stars of the listed missions, 0 where none or a bad value is stored", async () => {
    // The second mission gets no stored value on purpose, to tell a missing entry from the bad one
    // of the third.
    const [first, second, third] = list();
    ports.backend.values
      .set(Achievements.getNbStarsKey(first), "2")
      .set(Achievements.getNbStarsKey(third), "7")
      .set(Achievements.getNbStarsKey(outsideKey), "3");
    await preferences.load(ports.backend);
    const analytics = new RecordingAnalytics();
    // The recorder has to be in place before the load, since the star total is sent during it.
    const previous = setAnalytics(analytics);
    GlobalVariables.isTestMode = false;
    try {
      await Achievements.preAppStartInit();
    } finally {
      setAnalytics(previous);
    }
    expect(Achievements.nbMissionStars.size).toBe(list().length);
    expect([first, second, third].map((key) => Achievements.nbMissionStars.get(key))).toEqual([2, 0, 0]);
    expect(Achievements.nbMissionStars.has(outsideKey)).toBe(false);
    // Only the stored "7" is reported, under its key; a mission with nothing stored is a normal
    // case and stays silent.
    expect(reportTexts(ports)).toEqual([expect.stringContaining(`nbStars===${third}`)]);
    // The total is 2 + 0 + 0: the bad value adds nothing, and the 3 stars of the key outside the
    // list are left out.
    expect(analytics.calls).toEqual(["property nbCollectedStars=2"]);
  });
});

describe("gameWon", () => {
  // Read while the tests are being collected, before any hook has run, so the mission list must
  // already be filled by the imports.
  const key = list()[3];
  const won = MoveHistory.fromString(key, "4;6;4;4---4;1;4;3");
  const starsKey = Achievements.getNbStarsKey(key);

  test("raises the stars before its first wait, then stores them and sends the win with its history", async () => {
    setStars(() => 0);
    let notified = 0;
    const unsubscribe = Achievements.subscribe(() => notified++);
    // Not awaited on purpose: an async function runs up to its first await within the call, so the
    // two stars and the notification must be visible on the next line.
    const pending = Achievements.gameWon(key, "medium", won);
    expect(Achievements.nbStarsObtained).toBe(2);
    expect(notified).toBe(1);
    // Storage is still untouched here, which proves that memory is raised before anything is
    // written.
    expect(ports.backend.values.has(starsKey)).toBe(false);
    await pending;
    await settle();
    unsubscribe();
    expect(ports.backend.values.get(starsKey)).toBe("2");
    expect(ports.directory.files.get(`${key}-medium.txt`)).toBe("4;6;4;4---4;1;4;3");
    expect(ports.unlocks).toEqual([`${key} medium 4;6;4;4---4;1;4;3`]);
  });

  test("easy after hard keeps three stars, replaces the easy winning game and sends easy", async () => {
    setStars(() => 0);
    Achievements.nbMissionStars.set(key, 3);
    // Three stars stand both in memory and in storage, so an easy win that lowered either of them
    // would show.
    await preferences.setInt(starsKey, 3);
    ports.directory.files.set(`${key}-easy.txt`, "0;0;0;1");
    const earlier = MoveHistory.fromString(key, "0;0;0;1");
    // The earlier easy game exists as a file and in memory; the new win has to replace both
    // copies.
    SavedMoveHistories.moveHistories.set(key, new Map([["easy", earlier]]));
    await Achievements.gameWon(key, "easy", won);
    await settle();
    expect(Achievements.nbMissionStars.get(key)).toBe(3);
    expect(ports.backend.values.get(starsKey)).toBe("3");
    expect(ports.directory.files.get(`${key}-easy.txt`)).toBe(won.serialize());
    expect(SavedMoveHistories.moveHistories.get(key)?.get("easy")?.serialize()).toBe(won.serialize());
    expect(ports.unlocks).toEqual([`${key} easy ${won.serialize()}`]);
  });

  test("a mission outside the active list counts for this run only", async () => {
    setStars(() => 0);
    const outside = MoveHistory.fromString(outsideKey, "1;1;1;2");
    await Achievements.gameWon(outsideKey, "hard", outside);
    await settle();
    expect(Achievements.nbStarsObtained).toBe(3);
    expect(ports.backend.values.get(Achievements.getNbStarsKey(outsideKey))).toBe("3");
    expect(ports.directory.files.get(`${outsideKey}-hard.txt`)).toBe("1;1;1;2");
    // The three stars are still stored, but the load reads listed missions only, so the total
    // falls back to 0.
    await Achievements.preAppStartInit();
    expect(Achievements.nbStarsObtained).toBe(0);
  });
});
