/*
 * Checks how raw server answers become typed results. A reader gets the answer's map, or undefined
 * when none came, and falls back to "unknown" or undefined unless the answer matches what it
 * expects; an error code outweighs a success sent along with it. The state readers also report an
 * unusable answer to the crash reporter, which is shared and therefore swapped for a recording one
 * around each of those tests.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import {
  type AcceptFriendResult,
  type AnswerMap,
  checkIfEchoedSuccess,
  readAcceptFriendResult,
  readCreatedUserName,
  readFriendState,
  readFullState,
  readGameMap,
  readLightState,
  readStartOnlineGameResult,
  readUpdateOnlineGameStateResult,
  type StartOnlineGameResult,
  type UpdateOnlineGameStateResult,
} from "../../src/DatabaseAndAnalytics/ServerAnswers";
import {
  type CrashReporter,
  RecordingCrashReporter,
  setCrashReporter,
} from "../../src/Platform/CrashReporter";

// Every answer carries its request id; the readers never look at it.
const answer = (fields: Record<string, unknown>): AnswerMap => ({ requestid: "r", ...fields });

describe("success is a success of 1 and no error code", () => {
  // The comparison is strict: true and "1" do not count, and an error code spoils a success that
  // comes with it.
  test.each<[string, AnswerMap | undefined, boolean]>([
    ["success 1", answer({ success: 1 }), true],
    ["no answer", undefined, false],
    ["success 0", answer({ success: 0 }), false],
    ["success true", answer({ success: true }), false],
    ['success "1"', answer({ success: "1" }), false],
    ["success 1 with an error code", answer({ success: 1, errorCode: 4 }), false],
    ["an error code alone", answer({ errorCode: 1 }), false],
    ["neither", answer({}), false],
  ])("%s", (_name, given, success) => {
    expect(checkIfEchoedSuccess(given)).toBe(success);
  });
});

// An error code decides before success does, so success 1 with error 3 gives
// "noOpenFriendRequestFound". A code the reader does not know, such as 7, or one sent as text ends
// as "unknown".
test.each<[string, AnswerMap | undefined, AcceptFriendResult]>([
  ["success 1", answer({ success: 1 }), "success"],
  // The server's "success" without the value 1 is no success.
  ["success 0", answer({ success: 0 }), "unknown"],
  ["error 2", answer({ errorCode: 2 }), "otherUserNameNotExisting"],
  ["error 3", answer({ errorCode: 3 }), "noOpenFriendRequestFound"],
  ["error 7", answer({ errorCode: 7 }), "unknown"],
  ["success and error 3", answer({ success: 1, errorCode: 3 }), "noOpenFriendRequestFound"],
  ['error "3" (not an integer)', answer({ errorCode: "3" }), "unknown"],
  ["no answer", undefined, "unknown"],
])("accepting a friend request, %s: %s", (_name, given, result) => {
  expect(readAcceptFriendResult(given)).toBe(result);
});

// A success needs a whole-number id: 42 passes, while 4.5, "42" and a missing id turn the answer
// into "unknown". When the status is not "success" the id is -1, even if the answer held 42.
test.each<[string, AnswerMap | undefined, StartOnlineGameResult]>([
  ["success with an id", answer({ success: 1, id: 42 }), { status: "success", gameId: 42 }],
  ["success without an id", answer({ success: 1 }), { status: "unknown", gameId: -1 }],
  ["success with a fractional id", answer({ success: 1, id: 4.5 }), { status: "unknown", gameId: -1 }],
  ["success with a text id", answer({ success: 1, id: "42" }), { status: "unknown", gameId: -1 }],
  [
    "an id and error 2",
    answer({ success: 1, id: 42, errorCode: 2 }),
    { status: "gameAlreadyExistingForThisMissionAndFriend", gameId: -1 },
  ],
  ["error 2", answer({ errorCode: 2 }), { status: "gameAlreadyExistingForThisMissionAndFriend", gameId: -1 }],
  ["error 5", answer({ errorCode: 5 }), { status: "unknown", gameId: -1 }],
  ["no answer", undefined, { status: "unknown", gameId: -1 }],
])("starting an online game, %s", (_name, given, result) => {
  expect(readStartOnlineGameResult(given)).toEqual(result);
});

// Codes have their meaning per request: 1 is a missing game here, and 2, which stands for a
// missing user when a friend is accepted, is "unknown" here.
test.each<[string, AnswerMap | undefined, UpdateOnlineGameStateResult]>([
  ["success 1", answer({ success: 1 }), "success"],
  ["error 1", answer({ errorCode: 1 }), "gameNotFound"],
  ["success and error 1", answer({ success: 1, errorCode: 1 }), "gameNotFound"],
  ["error 2", answer({ errorCode: 2 }), "unknown"],
  ["success 2", answer({ success: 2 }), "unknown"],
  ["no answer", undefined, "unknown"],
])("uploading an online game, %s: %s", (_name, given, result) => {
  expect(readUpdateOnlineGameStateResult(given)).toBe(result);
});

// A defined result can be used as a name without further checks: it is non-empty text from an
// answer with success 1 and no error code.
test.each<[string, AnswerMap | undefined, string | undefined]>([
  ["success with a name", answer({ success: 1, username: "neo" }), "neo"],
  ["a name without success", answer({ username: "neo" }), undefined],
  ["success with an empty name", answer({ success: 1, username: "" }), undefined],
  ["success with a number for a name", answer({ success: 1, username: 7 }), undefined],
  ["a name and an error code", answer({ success: 1, username: "neo", errorCode: 1 }), undefined],
  ["no answer", undefined, undefined],
])("creating an account, %s", (_name, given, name) => {
  expect(readCreatedUserName(given)).toBe(name);
});

describe("states are taken only when they hold their lists and no error code", () => {
  let reporter: RecordingCrashReporter;
  let previous: CrashReporter;
  beforeEach(() => {
    reporter = new RecordingCrashReporter();
    // setCrashReporter hands back the reporter it replaces; afterEach needs it to restore the
    // state from before the test.
    previous = setCrashReporter(reporter);
  });
  afterEach(() => {
    setCrashReporter(previous);
  });

  // Holds no games list and still counts as a light state, so that reader does not insist on
  // games.
  const full = answer({ eloRanks: [], friendEloRanks: [], unlockedMissions: [], friends: ["anna"] });
  // The friend reader accepts the answers here that carry no error code, even one without a
  // friends list. No answer, or one with an error code, is refused without a report; a report is
  // for an answer that claims no error and yet lacks the lists.
  test.each<[string, AnswerMap | undefined, boolean, boolean, boolean, string[]]>([
    // name, answer, is a light state, is a full state, is a friend state, the states reported as bad
    ["a full state", full, true, true, true, []],
    ["a light state", answer({ eloRanks: [], games: [] }), true, false, true, ["full state"]],
    ["a friend state", answer({ friends: [] }), false, false, true, ["light state", "full state"]],
    ["error 1", answer({ errorCode: 1 }), false, false, false, []],
    ["a full state with an error code", { ...full, errorCode: 2 }, false, false, false, []],
    [
      "eloRanks that is no list",
      answer({ eloRanks: {}, friendEloRanks: [], unlockedMissions: [] }),
      false,
      false,
      true,
      ["light state", "full state"],
    ],
    ["no answer", undefined, false, false, false, []],
  ])("%s", (_name, given, light, isFull, friend, reported) => {
    expect(
      [readLightState(given), readFullState(given), readFriendState(given)].map((s) => s !== undefined),
    ).toEqual([light, isFull, friend]);
    // An answer without an error code that is not the state asked for is the server's fault.
    expect(reporter.reports.map((r) => r.text)).toEqual(
      reported.map((what) => expect.stringContaining(`Server ${what} is not one`)),
    );
  });
});

describe("a game map", () => {
  // Has no drawn or timeout, yet is accepted below, so this reader does not demand them, whereas
  // OnlineGame.fromServerResponse does.
  const game = {
    missionName: "PlainCTF",
    challenger: "neo",
    challenged: "anna",
    moveHistory: "1;6;1;5",
    done: 0,
    creationTime: "2024-03-10T12:00:00Z",
  };
  test.each<[string, AnswerMap | undefined, number | undefined]>([
    ["with the id asked for", answer({ ...game, id: 17 }), 17],
    ["without an id takes the one asked for", answer(game), 17],
    ["with another id is not the game asked for", answer({ ...game, id: 18 }), undefined],
    ["without a creation time", answer({ ...game, creationTime: undefined }), undefined],
    ["with a null history", answer({ ...game, moveHistory: null }), undefined],
    ["with an error code", answer({ ...game, errorCode: 3 }), undefined],
    ["no answer", undefined, undefined],
  ])("%s", (_name, given, id) => {
    // 17 is the id asked for. It fills in for a missing id, but a different one, such as 18, means
    // the answer is about another game and gives undefined.
    expect(readGameMap(given, 17)?.id).toBe(id);
  });
});
