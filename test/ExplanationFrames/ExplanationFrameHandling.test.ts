/*
 * Tests which mission opens an explanation page at its game start, and when that page is really
 * pushed. The first half compares getExplanationFrameForMissionType with a rule recomputed from
 * the mission lists, then with fixed rows, then with the variant held in RemoteConfiguration. The
 * second half runs pushExplanationFrameIfApplicable with a recording callback while the stars in
 * Achievements vary. Stars, configuration and test mode are shared static state, so they are reset
 * after each test.
 */
import { afterEach, describe, expect, test } from "vitest";
import { Achievements } from "../../src/DatabaseAndAnalytics/Achievements";
import { GlobalVariables } from "../../src/DatabaseAndAnalytics/GlobalVariables";
import {
  RemoteConfiguration,
  resetRemoteConfigurationForTests,
} from "../../src/DatabaseAndAnalytics/RemoteConfiguration";
import { ExplanationFrameHandling } from "../../src/ExplanationFrames/ExplanationFrameHandling";
import { MissionListVariant } from "../../src/Helpers/Enumerations";
import { missionTypeToMission } from "../../src/Helpers/missionTypeToMission";
import type { ExplanationFrameName } from "../../src/Missions/MissionClasses/ExplanationFrameRef";
import { missionListVariationAlpha } from "../../src/Parameters/MissionLists/MissionListVariationAlpha";
import { missionListVariationBeta } from "../../src/Parameters/MissionLists/MissionListVariationBeta";
import { standardMissionList } from "../../src/Parameters/MissionLists/StandardMissionList";

const lists: Readonly<Record<MissionListVariant, readonly string[]>> = {
  baseline: standardMissionList,
  alpha: missionListVariationAlpha,
  beta: missionListVariationBeta,
};
/**
 * The union of the lists, without duplicates, lets each variant also be asked about missions that
 * only another list contains; those must open nothing.
 */
const everyListedMission = [...new Set(Object.values(lists).flat())];

/** The page a mission's card opens (classic, battle-royale and mixture missions share the classic one). */
function cardFrame(missionType: string): ExplanationFrameName {
  // Set on each call because the clean-up after every test switches it off again.
  GlobalVariables.isTestMode = true;
  return missionTypeToMission(missionType).explanationFrame.name;
}

/**
 * Worked out from the list itself: a mission opens its page at a game start exactly when it is the first
 * mission of the list with that page, and the page is not the shared classic one.
 */
function introducedFrame(missionType: string, list: readonly string[]): ExplanationFrameName | undefined {
  const frame = cardFrame(missionType);
  if (frame === "ClassicGameExplanationFrame") return undefined;
  // List order decides: FortProcessor and DontPassThrough share the fort page, and under baseline
  // FortProcessor comes first and gets it, while under alpha DontPassThrough does. A mission
  // missing from the list never equals the first hit, so it yields undefined.
  const first = list.find((key) => cardFrame(key) === frame);
  return first === missionType ? frame : undefined;
}

afterEach(() => {
  resetRemoteConfigurationForTests();
  Achievements.nbMissionStars = new Map();
  GlobalVariables.isTestMode = false;
});

describe("the page a mission opens at its game start", () => {
  test.each(MissionListVariant.members)(
    "%s list: each mission that introduces a category opens its page, every other mission none",
    (variant) => {
      // Results are paired with their mission key so that a mismatch shows which mission it
      // belongs to.
      const got = everyListedMission.map((key) => [
        key,
        ExplanationFrameHandling.getExplanationFrameForMissionType(key, variant),
      ]);
      const expected = everyListedMission.map((key) => [key, introducedFrame(key, lists[variant])]);
      expect(got).toEqual(expected);
      // Eleven categories have a page of their own; each is introduced by exactly one mission.
      expect(got.filter(([, frame]) => frame !== undefined)).toHaveLength(11);
    },
  );

  // Fixed answers, independent of the recomputed rule above, which could share a mistake with the
  // code. They cover one page moving between missions as the list changes, missions on the classic
  // page, and an unknown key, which must give undefined and not throw.
  test.each<[string, MissionListVariant, ExplanationFrameName | undefined]>([
    ["FortProcessor", "baseline", "FortVsFortExplanationFrame"],
    ["FortProcessor", "alpha", undefined],
    ["FortProcessor", "beta", undefined],
    ["DontPassThrough", "baseline", undefined],
    ["DontPassThrough", "alpha", "FortVsFortExplanationFrame"],
    ["DontPassThrough", "beta", "FortVsFortExplanationFrame"],
    ["RookBattleRoyale", "beta", undefined],
    ["ClassicGameExplanationMission", "beta", undefined],
    ["no such mission", "beta", undefined],
  ])("%s under the %s list: %s", (missionType, variant, frame) => {
    expect(ExplanationFrameHandling.getExplanationFrameForMissionType(missionType, variant)).toBe(frame);
  });

  // The same call gives two answers within one test, so the variant must be read at call time and
  // not kept from an earlier call.
  test("without a variant given, the active one decides", () => {
    RemoteConfiguration.missionListVariant = "baseline";
    expect(ExplanationFrameHandling.getExplanationFrameForMissionType("FortProcessor")).toBe(
      "FortVsFortExplanationFrame",
    );
    RemoteConfiguration.missionListVariant = "alpha";
    expect(ExplanationFrameHandling.getExplanationFrameForMissionType("FortProcessor")).toBeUndefined();
  });
});

/** Runs one game start and answers the pages it opened. */
async function pagesOpened(missionType: string): Promise<ExplanationFrameName[]> {
  const opened: ExplanationFrameName[] = [];
  // Awaiting the push makes sure that the callback has recorded its page before the list is
  // returned.
  await ExplanationFrameHandling.pushExplanationFrameIfApplicable(missionType, async (frame) => {
    opened.push(frame);
  });
  return opened;
}

describe("opening the page at a solo game start", () => {
  test.each<[string, number | undefined, ExplanationFrameName[]]>([
    ["no star entry", undefined, ["CaptureTheFlagExplanationFrame"]],
    ["0 stars", 0, ["CaptureTheFlagExplanationFrame"]],
    ["1 star", 1, []],
    ["2 stars", 2, []],
    ["3 stars", 3, []],
  ])("PlainCTF with %s", async (_name, stars, expected) => {
    // With undefined the key stays out of the map, so a missing entry and a stored 0 are tested as
    // separate cases; both count as not yet won.
    if (stars !== undefined) Achievements.nbMissionStars.set("PlainCTF", stars);
    expect(await pagesOpened("PlainCTF")).toEqual(expected);
  });

  test("nothing is remembered: an unwon mission opens its page at every start", async () => {
    Achievements.nbMissionStars.set("PallisadeWar", 0);
    // The result of this first start is dropped on purpose: only the second start can show whether
    // the first one left a trace.
    await pagesOpened("PallisadeWar");
    expect(await pagesOpened("PallisadeWar")).toEqual(["AssassinsQuestExplanationFrame"]);
  });

  test("stars of another mission do not count, and a mission that introduces nothing opens nothing", async () => {
    Achievements.nbMissionStars.set("PallisadeWar", 3);
    expect(await pagesOpened("PlainCTF")).toEqual(["CaptureTheFlagExplanationFrame"]);
    expect(await pagesOpened("RookBattleRoyale")).toEqual([]);
  });
});
