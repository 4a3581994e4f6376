/*
 * Guards the three mission orders and the way the remotely configured variant selects one of them.
 * The lists must share their keys and most of their order, while display numbers depend on the
 * position in whichever list is active. The variant is a global that the tests overwrite, so it
 * goes back to beta after each one.
 */
import { afterEach, describe, expect, test } from "vitest";
import { RemoteConfiguration } from "../../src/DatabaseAndAnalytics/RemoteConfiguration";
import type { MissionListVariant } from "../../src/Helpers/Enumerations";
import { GameParameters } from "../../src/Parameters/GameParameters";
import { missionListVariationAlpha } from "../../src/Parameters/MissionLists/MissionListVariationAlpha";
import { missionListVariationBeta } from "../../src/Parameters/MissionLists/MissionListVariationBeta";
import { standardMissionList } from "../../src/Parameters/MissionLists/StandardMissionList";

afterEach(() => {
  RemoteConfiguration.missionListVariant = "beta";
});

describe("mission lists", () => {
  test("the three lists hold the same 95 keys, each once", () => {
    const sorted = [...standardMissionList].toSorted();
    expect(new Set(standardMissionList).size).toBe(95);
    // Sorting keeps duplicates, so equality fails if a variation repeats a key as well as when it
    // drops or adds one.
    expect([...missionListVariationAlpha].toSorted()).toEqual(sorted);
    expect([...missionListVariationBeta].toSorted()).toEqual(sorted);
  });

  test("the variations differ only in the first ten places and the last", () => {
    for (const list of [missionListVariationAlpha, missionListVariationBeta]) {
      // The slice covers indexes 10 to 93, which are 84 shared places; with the first ten and the
      // last one that makes 95.
      expect(list.slice(10, 94)).toEqual(standardMissionList.slice(10, 94));
      expect(list[94]).toBe("FortProcessor");
    }
    expect(standardMissionList[9]).toBe("FortProcessor");
    expect(standardMissionList[94]).toBe("DontPassThrough");
    // Spot checks of the baseline order at its ends and in its middle.
    expect([standardMissionList[0], standardMissionList[47], standardMissionList[93]]).toEqual([
      "PlainCTF",
      "TheConquer",
      "SpectralShadow",
    ]);
  });

  test("the variant is beta until the remote configuration settles it", () => {
    expect(GameParameters.missionList).toBe(missionListVariationBeta);
  });

  test.each([
    ["alpha", "MoveOn", "1"],
    ["alpha", "PlainCTF", "3"],
    ["alpha", "DontPassThrough", "8"],
    ["baseline", "PlainCTF", "1"],
    ["baseline", "DontPassThrough", "95"],
    ["beta", "PallisadeWar", "1"],
    ["beta", "FortProcessor", "95"],
    ["beta", "ClassicGameExplanationMission", "?"],
    ["baseline", "PromoteToCheckMateTestMission", "?"],
  ] as const)("with %s, %s has the display number %s", (variant: MissionListVariant, key, number) => {
    // The list is looked up when asked for, so setting the variant is enough. The number is the
    // index plus one: PlainCTF at index 0 of the baseline gives "1", and a key not on the active
    // list gives "?".
    RemoteConfiguration.missionListVariant = variant;
    expect(GameParameters.getMissionDisplayNumberAsString(key)).toBe(number);
  });

  test("the unlock offset opens the first two missions", () => {
    expect(GameParameters.unlockOffset).toBe(-1);
  });
});
