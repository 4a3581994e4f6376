/*
 * Checks that start-up reads the saved winning histories from files named after mission and
 * difficulty, and files them by those two keys.
 */
import { expect, test } from "vitest";
import { SavedMoveHistories } from "../../src/DatabaseAndAnalytics/SavedMoveHistories";
import { GameParameters } from "../../src/Parameters/GameParameters";
import { reportTexts, useStorePorts } from "./storePorts";

const ports = useStorePorts();

test("start-up keeps the winning file of each listed mission and difficulty that has one", async () => {
  const [first, second] = GameParameters.missionList;
  ports.directory.files
    .set(`${first}-easy.txt`, "4;6;4;4")
    .set(`${first}-hard.txt`, "1;6;1;5---1;1;1;2")
    .set(`${second}-medium.txt`, "not a history")
    .set("PromoteToCheckMateTestMission-easy.txt", "0;0;0;1");
  await SavedMoveHistories.preAppStartInit();
  const saved = SavedMoveHistories.moveHistories;
  // Every listed mission has an entry, even without a file, while the unlisted test mission gets
  // none.
  expect([...saved.keys()]).toEqual(GameParameters.missionList);
  const firstSaved = saved.get(first);
  expect([...(firstSaved?.keys() ?? [])]).toEqual(["easy", "hard"]);
  expect(firstSaved?.get("hard")?.serialize()).toBe("1;6;1;5---1;1;1;2");
  expect(firstSaved?.get("hard")?.missionType).toBe(first);
  // Text that is no history leaves the mission's entry empty and is reported under its file name;
  // start-up goes on.
  expect(saved.get(second)?.size).toBe(0);
  expect(reportTexts(ports)).toEqual([expect.stringContaining(`${second}-medium.txt`)]);
});
