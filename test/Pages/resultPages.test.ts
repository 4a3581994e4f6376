import { describe, expect, test } from "vitest";
import { nextMissionOf, replayButtonOf } from "../../src/Pages/resultChoices";
import { GameParameters } from "../../src/Parameters/GameParameters";

describe("what the won page's buttons start", () => {
  test.each([
    ["easy", "medium", "Play on Medium"],
    ["medium", "hard", "Play on Hard"],
    ["hard", "hard", "Play again"],
  ] as const)("after a win on %s: %s, labelled %s", (won, difficulty, text) => {
    expect(replayButtonOf(won)).toEqual({ difficulty, text });
  });

  test("the next mission is the next of the list, none after the last or for a mission off the list", () => {
    const list = GameParameters.missionList;
    expect(nextMissionOf(list[0])).toBe(list[1]);
    expect(nextMissionOf(list[list.length - 2])).toBe(list[list.length - 1]);
    expect(nextMissionOf(list[list.length - 1])).toBeUndefined();
    expect(nextMissionOf("PromoteToCheckMateTestMission")).toBeUndefined();
  });
});
