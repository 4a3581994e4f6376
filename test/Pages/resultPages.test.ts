/*
 * Checks which game the buttons on the won page start and when a win triggers the review or
 * recommendation prompt, taking mission keys by position from the active list rather than naming
 * them.
 */
import { describe, expect, test } from "vitest";
import {
  isInvitationDue,
  isReviewPromptDue,
  nextMissionOf,
  replayButtonOf,
} from "../../src/Pages/resultChoices";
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
    // A key off the list must be handled separately: an index of -1 plus one would be 0 and
    // wrongly offer the first mission.
    expect(nextMissionOf("PromoteToCheckMateTestMission")).toBeUndefined();
  });
});

describe("the prompts after a win", () => {
  // Read while the tests are being collected, because the rows below need the keys. Indexes count
  // from zero, so list[1] is the second mission and list[3] the fourth.
  const list = GameParameters.missionList;
  test.each([
    ["the first win of the second mission asks for a review", list[1], true, true, false],
    ["a later win of it does not", list[1], false, false, false],
    ["the first win of the fourth mission asks for a recommendation", list[3], true, false, true],
    ["the first win of the first mission asks for neither", list[0], true, false, false],
  ])("%s", (_name, missionType, firstWin, review, invitation) => {
    expect(isReviewPromptDue(missionType, firstWin)).toBe(review);
    expect(isInvitationDue(missionType, firstWin)).toBe(invitation);
  });
});
