/*
 * Checks that the registry rows, the builder and the three mission lists agree. Each row is built
 * and compared with its stated category and size, each listed key must be registered, and unknown
 * keys must throw.
 */
import { describe, expect, test } from "vitest";
import { missionRegistryRows } from "../../src/Helpers/missionRegistryRows";
import { isRegisteredMissionKey, missionTypeToMission } from "../../src/Helpers/missionTypeToMission";
import { missionListVariationAlpha } from "../../src/Parameters/MissionLists/MissionListVariationAlpha";
import { missionListVariationBeta } from "../../src/Parameters/MissionLists/MissionListVariationBeta";
import { standardMissionList } from "../../src/Parameters/MissionLists/StandardMissionList";

describe("the mission registry", () => {
  const rows = Object.entries(missionRegistryRows);

  test("holds 125 keys", () => {
    expect(rows).toHaveLength(125);
  });

  test.each(rows)("%s builds with its category and board size", (key, row) => {
    const mission = missionTypeToMission(key);
    expect([mission.missionType, mission.type, mission.shape.width, mission.shape.height]).toEqual([
      key,
      row.type,
      row.width,
      row.height,
    ]);
  });

  test("every key of the three mission lists is registered", () => {
    // The set merges keys that stand in several lists, so 95 counts distinct keys, fewer than the
    // 125 registered.
    const listed = new Set([
      ...standardMissionList,
      ...missionListVariationAlpha,
      ...missionListVariationBeta,
    ]);
    // Filtering for the unregistered keys makes a failure print the keys themselves.
    expect([...listed].filter((key) => !isRegisteredMissionKey(key))).toEqual([]);
    expect(listed.size).toBe(95);
  });

  // "constructor" is inherited by plain objects, so a lookup that did not ask for own keys would
  // accept it.
  test.each([
    ["a class name that is not a key", "TeleportPawnPromotionTestMission"],
    ["another letter case", "plainctf"],
    ["a tutorial board", "PawnTutorial"],
    ["a name from the object prototype", "constructor"],
    ["a path", "../PlainCTF"],
    ["nothing", ""],
  ])("%s is not recognized", (_name, key) => {
    expect(() => missionTypeToMission(key)).toThrow(`Mission Type not recognized: ${key}`);
  });

  test("two builds are independent missions", () => {
    const a = missionTypeToMission("PlainCTF");
    const b = missionTypeToMission("PlainCTF");
    expect(a).not.toBe(b);
    // Moves the piece onto the cell it already stands on. Only its move count changes, from 0 to
    // 1, and the other build must keep 0.
    a.pieces[0].updatePosition(a.pieces[0].position, false);
    expect([a.pieces[0].moveCount, b.pieces[0].moveCount]).toEqual([1, 0]);
  });
});
