/*
 * Checks that takeWebsocketUpdates turns pending push flags into updates and clears each flag it
 * takes. The flags live in one plain object: spies on WebsocketInterface's getters read it and
 * spies on its clear methods write it, so a test stages a push by assigning to the object and
 * afterwards sees there what was taken. Three stored games supply the cases a game flag can point
 * to. The hooks that useStorePorts registers run around these, and its clean-up also removes the
 * spies.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { GlobalVariables } from "../../src/DatabaseAndAnalytics/GlobalVariables";
import {
  OnlineGamesHandler,
  resetOnlineGamesForTests,
} from "../../src/DatabaseAndAnalytics/OnlineGamesHandler";
import { WebsocketInterface } from "../../src/DatabaseAndAnalytics/WebsocketInterface";
import { takeWebsocketUpdates } from "../../src/Dialogs/websocketUpdates";
import { useStorePorts } from "./storePorts";

// What the home screen shows for the flags that the server's pushes leave behind.

useStorePorts();

/** The push flags as the client holds them, with its clear operations. */
const flags: { friendRequest: boolean; sender: string | undefined; gameId: number | undefined } = {
  friendRequest: false,
  sender: undefined,
  gameId: undefined,
};

/** After White's first move of Mission 2 Black (bob) is to move. */
const gameMap = (id: number, change: Record<string, unknown> = {}) => ({
  id,
  challenger: "alice",
  challenged: "bob",
  missionName: "PlainCTF",
  moveHistory: "2;7;2;5",
  creationTime: new Date(Date.UTC(2024, 4, id)).toISOString(),
  done: 0,
  drawn: 0,
  timeout: 0,
  ...change,
});

beforeEach(async () => {
  resetOnlineGamesForTests();
  Object.assign(flags, { friendRequest: false, sender: undefined, gameId: undefined });
  // The getter spies look at the flags on each read, so values a test assigns after this hook
  // still count.
  vi.spyOn(WebsocketInterface, "hasNewFriendRequest", "get").mockImplementation(() => flags.friendRequest);
  vi.spyOn(WebsocketInterface, "clearHasNewFriendRequest").mockImplementation(() => {
    flags.friendRequest = false;
  });
  vi.spyOn(WebsocketInterface, "acceptedFriendRequestSender", "get").mockImplementation(() => flags.sender);
  vi.spyOn(WebsocketInterface, "clearAcceptedFriendRequestSender").mockImplementation(() => {
    flags.sender = undefined;
  });
  vi.spyOn(WebsocketInterface, "lastUpdatedGameId", "get").mockImplementation(() => flags.gameId);
  vi.spyOn(WebsocketInterface, "clearLastUpdatedGameId").mockImplementation(() => {
    flags.gameId = undefined;
  });
  GlobalVariables.username = "bob";
  await OnlineGamesHandler.addOrUpdateOnlineGameFromServerResonse(gameMap(1));
  // One move more than game 1, so White is to move again and bob has to wait.
  await OnlineGamesHandler.addOrUpdateOnlineGameFromServerResonse(
    gameMap(2, { moveHistory: "2;7;2;5---3;1;0;4" }),
  );
  // Same moves as game 2, still not bob's turn: only the done value can make this game show up.
  await OnlineGamesHandler.addOrUpdateOnlineGameFromServerResonse(
    gameMap(3, { moveHistory: "2;7;2;5---3;1;0;4", done: 1 }),
  );
});
afterEach(() => resetOnlineGamesForTests());

/**
 * Each call consumes the flags it reports, so a second call in the same test sees what the first
 * one left.
 */
const kinds = () =>
  takeWebsocketUpdates().map((u) =>
    u.kind === "game" ? `game ${u.game.id}` : u.kind === "acceptedFriendRequest" ? `by ${u.sender}` : u.kind,
  );

describe("the push flags", () => {
  test("all three at once, in order, each taken once", () => {
    Object.assign(flags, { friendRequest: true, sender: "alice", gameId: 1 });
    expect(kinds()).toEqual(["friendRequests", "by alice", "game 1"]);
    expect(flags).toEqual({ friendRequest: false, sender: undefined, gameId: undefined });
    expect(kinds()).toEqual([]);
  });

  test.each([
    ["running, the player to move: shown", 1, ["game 1"]],
    ["running, the opponent to move: nothing", 2, []],
    ["over: shown", 3, ["game 3"]],
    ["no such game: nothing", 99, []],
  ])("a game %s, and its id is taken", (_name, id, expected) => {
    flags.gameId = id;
    expect(kinds()).toEqual(expected);
    expect(flags.gameId).toBeUndefined();
  });

  test("while a game screen is open the game waits; the friend flags do not", () => {
    Object.assign(flags, { friendRequest: true, gameId: 1 });
    GlobalVariables.isGameScreenOpen = true;
    expect(kinds()).toEqual(["friendRequests"]);
    // The id must survive the call, otherwise the update would be lost once the screen closes.
    expect(flags.gameId).toBe(1);
    GlobalVariables.isGameScreenOpen = false;
    expect(kinds()).toEqual(["game 1"]);
  });
});
