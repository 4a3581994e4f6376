import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { Achievements } from "../../../src/DatabaseAndAnalytics/Achievements";
import {
  LocalizedStrings,
  resetLocalizedStringsForTests,
} from "../../../src/DatabaseAndAnalytics/LocalizedStrings";
import {
  badgeText,
  missingStarsText,
  missionCardLook,
  missionLockLine,
  missionStars,
  sliderColors,
  starSlots,
} from "../../../src/CustomWidgets/MissionCarousel/missionCardLook";
import { DesignParameters } from "../../../src/Parameters/DesignParameters";
import { GameParameters } from "../../../src/Parameters/GameParameters";
import { Palette } from "../../../src/Parameters/Palette";

// What a mission card shows, from the progress store: its lock and lock line (a card with no lock line
// has its "Play" button), its row of stars; and the looks that follow the index and the theme.

const list = GameParameters.missionList;

/** Stars for the first missions of the list, in order; every other mission has none. */
function seedStars(stars: readonly number[]): void {
  Achievements.nbMissionStars = new Map(list.map((key, index) => [key, stars[index] ?? 0]));
}

/** The card at that index: its lock line (undefined: unlocked, "Play" shown) and its stars, won first. */
const card = (index: number) => ({
  lockLine: missionLockLine(list[index]),
  stars: starSlots(missionStars(list[index])).map((star) => star.isObtained),
});

beforeEach(() => resetLocalizedStringsForTests());
afterEach(() => {
  Achievements.nbMissionStars = new Map();
});

describe("lock and stars", () => {
  test.each([
    // [name, stars of the first missions, card index, lock line] — index i needs i − 1 stars in all
    ["fresh install, the first mission", [], 0, undefined],
    ["fresh install, the second mission", [], 1, undefined],
    ["fresh install, the third misses one", [], 2, "Get 1 more star to unlock"],
    ["fresh install, the sixth misses four", [], 5, "Get 4 more stars to unlock"],
    ["three stars open the fifth", [1, 2], 4, undefined],
    ["three stars leave the sixth one short", [1, 2], 5, "Get 1 more star to unlock"],
    ["nine stars leave the last mission 84 short", [3, 3, 3], 94, "Get 84 more stars to unlock"],
  ])("%s", (_name, stars, index, lockLine) => {
    seedStars(stars);
    expect(card(index).lockLine).toBe(lockLine);
  });

  test("two stars: Easy and Medium won, Hard empty; no entry counts as none", () => {
    seedStars([0, 2]);
    expect(card(1).stars).toEqual([true, true, false]);
    expect(starSlots(3).map((s) => s.difficulty)).toEqual(["easy", "medium", "hard"]);
    Achievements.nbMissionStars = new Map();
    expect(card(0).stars).toEqual([false, false, false]);
  });

  test("the lock line in German uses the two prefixes", () => {
    LocalizedStrings.synchWithJson("de");
    expect([missingStarsText(1), missingStarsText(3)]).toEqual([
      "Sammle 1 weiteren Stern um diese Mission freizuschalten",
      "Sammle weitere 3 Sterne um diese Mission freizuschalten",
    ]);
  });
});

test.each([
  // [index, theme, texture, text colour, outline]
  [0, "light", "wood", "#fbebde", Palette.black],
  [1, "light", "autumn", "#6c3e31", Palette.white],
  [0, "dark", "blackWood", Palette.white, Palette.black87],
  [1, "dark", "darkWood", Palette.white, Palette.black87],
] as const)("card %i in the %s theme: %s, text %s, outline %s", (index, theme, texture, text, outline) => {
  expect(missionCardLook(index, theme)).toEqual({ texture, textColor: text, outlineColor: outline });
});

test("slider and badge: lime on a pinned mission's page, the unpinned colours elsewhere and on the tutorial", () => {
  const pinned = (key: string) => key === list[2];
  expect(sliderColors(3, pinned, list)).toEqual({
    thumb: DesignParameters.pinnedMissionColor,
    badge: DesignParameters.pinnedMissionColor,
  });
  for (const page of [0, 1]) {
    expect(sliderColors(page, pinned, list)).toEqual({
      thumb: DesignParameters.unpinnedMissionColorDark,
      badge: DesignParameters.unpinnedMissionColor,
    });
  }
  expect([badgeText(0), badgeText(42)]).toEqual(["Tutorial", "42"]);
});
