/*
 * Feeds server game maps through OnlineGame.fromServerResponse and the OnlineGamesHandler store
 * and checks what this player then sees. The store ignores a map, reports it, merges it into a
 * known game or adds a new one; after a move, synchToServer sends the game back and puts it into
 * the store when the server agrees. Who "this player" is comes from the shared
 * GlobalVariables.username, set to bob before each test. The store loads its map reading on
 * demand: the earlier groups rely on it being loaded up front, and the last group starts from
 * fresh modules to test the loading itself.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { GlobalVariables } from "../../src/DatabaseAndAnalytics/GlobalVariables";
import { OnlineGame, UnreadableGameMap } from "../../src/DatabaseAndAnalytics/OnlineGame";
import {
  OnlineGamesHandler,
  resetOnlineGamesForTests,
} from "../../src/DatabaseAndAnalytics/OnlineGamesHandler";
import { WebsocketInterface } from "../../src/DatabaseAndAnalytics/WebsocketInterface";
import { MoveHistory } from "../../src/Game/MoveHistory";
import { clock } from "../../src/Platform/Clock";
import { reportTexts, settle, useStorePorts } from "./storePorts";

// Online games as the server describes them: reading a game map, the result for this player, whose turn
// it is, which maps are one game, and the upload after the player's turn.

const ports = useStorePorts();

/** A game of Mission 2 (in the active list) that alice started; after White's first move Black is to move. */
const created = "2024-05-01T10:00:00.000Z";
/**
 * The change is spread last, so it overrides the defaults. A key given as undefined stays in the
 * map with that value, which is how the tests build a map that lacks a field.
 */
function gameMap(change: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7,
    challenger: "alice",
    challenged: "bob",
    missionName: "PlainCTF",
    moveHistory: "2;7;2;5",
    creationTime: created,
    done: 0,
    drawn: 0,
    timeout: 0,
    showedResult: 0,
    ...change,
  };
}

/** The creation time moved on by that many seconds. */
const later = (seconds: number) => new Date(Date.parse(created) + seconds * 1000).toISOString();

const add = (map: unknown) => OnlineGamesHandler.addOrUpdateOnlineGameFromServerResonse(map);
const histories = () => OnlineGamesHandler.onlineGamesRaw.map((g) => g.moveHistory.serialize());

// The app loads the reading of game maps after its first screen (its loading is tested below).
beforeAll(() => OnlineGamesHandler.loadGameMapReading());
beforeEach(() => {
  // Also installs the store's handler of game maps, which the reset of the app-wide values takes away.
  resetOnlineGamesForTests();
  // Set after the reset, so that the reset cannot undo it. The store ignores maps that do not name
  // this user.
  GlobalVariables.username = "bob";
});
afterEach(() => {
  resetOnlineGamesForTests();
});

describe("a game from a map", () => {
  test("takes every field; the challenger is first of the players", () => {
    const game = OnlineGame.fromServerResponse(gameMap());
    expect(game).toMatchObject({
      id: 7,
      playerNames: ["alice", "bob"],
      challenger: "alice",
      missionType: "PlainCTF",
      playerViewTerminalInfo: "nonTerminal",
    });
    expect(game.moveHistory.serialize()).toBe("2;7;2;5");
    expect(game.creationTime.toISOString()).toBe(created);
    expect(OnlineGame.fromServerResponse(gameMap({ id: undefined })).id).toBeUndefined();
  });

  test.each([
    ["a mission outside the registry", { missionName: "NoSuchMission" }, "missionName"],
    ["a mission name that is no text", { missionName: 3 }, "missionName"],
    ["an unreadable creation time", { creationTime: "yesterday" }, "creationTime"],
    ["the empty history", { moveHistory: "" }, "moveHistory"],
    ["a history with a bad entry", { moveHistory: "2;7;2;5---x" }, "moveHistory"],
    ["no drawn", { drawn: undefined }, "drawn"],
    ["no timeout", { timeout: undefined }, "timeout"],
    ["a negative id", { id: -4 }, "id"],
  ])("a map with %s cannot be read", (_name, change, field) => {
    // Read twice, because one assertion checks the error's class and the other that its message
    // names the offending field.
    expect(() => OnlineGame.fromServerResponse(gameMap(change))).toThrow(UnreadableGameMap);
    expect(() => OnlineGame.fromServerResponse(gameMap(change))).toThrow(field);
  });

  test("a history that stops being legal is kept up to its last good entry, and reported", async () => {
    // Black's second entry moves a piece of White's: the replay stops before it.
    const game = OnlineGame.fromServerResponse(gameMap({ moveHistory: "2;7;2;5---3;1;0;4---0;4;0;3" }));
    // Two entries survive, an even number, so White is to move; bob plays Black and it is not his
    // turn.
    expect(game.moveHistory.serialize()).toBe("2;7;2;5---3;1;0;4");
    expect(game.isThisUsersTurn).toBe(false);
    await settle();
    expect(reportTexts(ports).some((t) => t.includes("stops at entry 3"))).toBe(true);
  });
});

describe("the result for this player and whose turn it is", () => {
  // After "2;7;2;5" Black (bob, the challenged player) is to move; after two entries White (alice).
  test.each([
    ["timeout wins over drawn", "bob", { timeout: 1, drawn: 1, done: 1 }, "timeout"],
    ["drawn", "alice", { drawn: 2, done: 1 }, "draw"],
    ["over with the player to move: lost", "bob", { done: 1 }, "loss"],
    ["over with the opponent to move: won", "alice", { done: 1 }, "win"],
    ["any number above 0 counts", "alice", { done: 0.5 }, "win"],
    ["all three 0: running", "bob", {}, "nonTerminal"],
  ])("%s", (_name, user, change, expected) => {
    // Set before the map is read, since the same ended game is a loss for one player and a win for
    // the other. With one entry and done 1, Black is to move: bob reads "loss", alice "win".
    GlobalVariables.username = user;
    expect(OnlineGame.fromServerResponse(gameMap(change)).playerViewTerminalInfo).toBe(expected);
  });

  test("whose turn follows the replayed history and the player's colour", () => {
    const game = OnlineGame.fromServerResponse(gameMap());
    // The game object stays the same while the user changes, so these properties must be worked
    // out when read and not kept from construction.
    const asSeenBy = (user: string) => {
      GlobalVariables.username = user;
      return { turn: game.isThisUsersTurn, friend: game.friendName, challenger: game.isThisUserChallenger };
    };
    expect(asSeenBy("bob")).toEqual({ turn: true, friend: "alice", challenger: false });
    expect(asSeenBy("alice")).toEqual({ turn: false, friend: "bob", challenger: true });
    // A history written by the game screen is replayed anew.
    game.moveHistory = MoveHistory.fromString("PlainCTF", "2;7;2;5---3;1;0;4");
    expect(asSeenBy("bob").turn).toBe(false);
    expect(asSeenBy("alice").turn).toBe(true);
  });
});

describe("which maps are one game", () => {
  test("a map of a known game updates it in place; its id, players and creation time stay", async () => {
    await add(gameMap());
    // Taken before the second map arrives: the checks below on this reference hold only if the
    // store changes the same object instead of replacing it.
    const game = OnlineGamesHandler.getOnlineGame(7);
    await add(gameMap({ moveHistory: "2;7;2;5---3;1;0;4", creationTime: later(60), done: 1 }));
    expect(OnlineGamesHandler.onlineGamesRaw).toEqual([game]);
    expect(game?.moveHistory.serialize()).toBe("2;7;2;5---3;1;0;4");
    // White to move after Black's answer, and the game is over: bob won.
    expect(game?.playerViewTerminalInfo).toBe("win");
    expect(game?.creationTime.toISOString()).toBe(created);
  });

  // Two maps are one game when mission, challenger and challenged agree, the ids do not contradict
  // each other and the creation times lie less than 180 s apart. The time counts even with equal
  // ids: both maps carry id 7 in the 180 s rows and still make two games. The 179.9 s row shows
  // that the distance is not rounded up to 180.
  test.each([
    ["179 s apart: one game", { creationTime: later(179) }, 1],
    ["179.9 s apart: one game", { creationTime: later(179.9) }, 1],
    ["180 s apart: two games", { creationTime: later(180) }, 2],
    ["180 s earlier: two games", { creationTime: later(-180) }, 2],
    ["another known id: two games", { id: 8 }, 2],
    ["no id: one game", { id: null }, 1],
    ["another mission: two games", { missionName: "GetTheMiddle", moveHistory: "0;6;0;5" }, 2],
    ["the players swapped: two games", { challenger: "bob", challenged: "alice" }, 2],
  ])("%s", async (_name, change, games) => {
    await add(gameMap());
    // The change comes after the longer history, so the row with another mission can bring a
    // history that fits that mission.
    await add(gameMap({ moveHistory: "2;7;2;5---3;1;0;4", ...change }));
    expect(OnlineGamesHandler.onlineGamesRaw).toHaveLength(games);
  });

  test("a game the app knew without an id takes the id of its next map", async () => {
    await add(gameMap({ id: undefined }));
    expect(OnlineGamesHandler.getOnlineGame(7)).toBeUndefined();
    // The stored game has no id to compare, so the store must find it by players, mission and
    // time, and then fill in the id.
    await add(gameMap());
    expect(OnlineGamesHandler.onlineGamesRaw).toHaveLength(1);
    expect(OnlineGamesHandler.getOnlineGame(7)).toBe(OnlineGamesHandler.onlineGamesRaw[0]);
  });

  test("maps that do not name the player, or lack a key, are ignored without a report", async () => {
    // Silence is the rule for what is not for this player or is incomplete: other players, no
    // creation time, a null done, a list in place of a map. In the next test the keys are there
    // but a value is bad, and that is reported.
    await add(gameMap({ challenged: "carol" }));
    await add(gameMap({ creationTime: undefined }));
    await add(gameMap({ done: null }));
    await add([gameMap()]);
    GlobalVariables.username = undefined;
    await add(gameMap());
    await settle();
    expect(OnlineGamesHandler.onlineGamesRaw).toEqual([]);
    expect(reportTexts(ports)).toEqual([]);
  });

  test("a bad map is reported and skipped; the maps around it are applied", async () => {
    await add(gameMap({ id: 1, creationTime: later(-1000) }));
    // All keys are present and bob is named, so this map gets as far as the reader, whose error
    // the store turns into a report without failing the call.
    await add(gameMap({ id: 2, missionName: 12 }));
    await add(gameMap({ id: 3, creationTime: later(1000) }));
    await settle();
    expect(OnlineGamesHandler.onlineGamesRaw.map((g) => g.id)).toEqual([1, 3]);
    expect(reportTexts(ports)).toEqual([expect.stringContaining("missionName")]);
  });

  test("the light state's games reach the store through the app-wide handler", async () => {
    await GlobalVariables.addOrUpdateOnlineGameFromServerResonse(gameMap());
    expect(histories()).toEqual(["2;7;2;5"]);
  });

  test("a game outside the active mission list is held but not shown, and its next map updates it", async () => {
    const outside = { id: 9, missionName: "Classic8x8", moveHistory: "4;6;4;4" };
    await add(gameMap(outside));
    // This update must be matched against the raw list: a search among the shown games alone would
    // miss the held one and add a second.
    await add(gameMap({ ...outside, moveHistory: "4;6;4;4---4;1;4;3" }));
    expect(histories()).toEqual(["4;6;4;4---4;1;4;3"]);
    expect(OnlineGamesHandler.onlineGames).toEqual([]);
    expect(OnlineGamesHandler.getOnlineGame(9)).toBeUndefined();
  });

  test("once the reading is loaded, the change is made before the operation's first wait", () => {
    // Not awaited, so the next line sees just what ran synchronously. That depends on beforeAll
    // having loaded the reading; otherwise the map would still be waiting for the import.
    void add(gameMap());
    expect(histories()).toEqual(["2;7;2;5"]);
  });
});

describe("the upload after the player's turn", () => {
  test("a one-entry history starts the game: the creation time is now and the id the server's", async () => {
    GlobalVariables.username = "alice";
    const start = vi
      .spyOn(WebsocketInterface, "startOnlineGame")
      .mockResolvedValue({ status: "success", gameId: 31 });
    // The map's time lies 5000 s back, so the comparison with the clock below shows that the start
    // replaced it.
    const game = OnlineGame.fromServerResponse(gameMap({ id: undefined, creationTime: later(-5000) }));
    expect(await game.synchToServer()).toBe(true);
    expect(start).toHaveBeenCalledWith("bob", "PlainCTF", game.moveHistory);
    expect(game.id).toBe(31);
    expect(game.creationTime.getTime()).toBe(clock().wallMilliseconds());
    expect(OnlineGamesHandler.onlineGamesRaw).toEqual([game]);
  });

  test("a longer history updates the known game with its result", async () => {
    const update = vi.spyOn(WebsocketInterface, "updateOnlineGameState").mockResolvedValue("success");
    await add(gameMap());
    const game = OnlineGamesHandler.onlineGamesRaw[0];
    game.moveHistory = MoveHistory.fromString("PlainCTF", "2;7;2;5---3;1;0;4");
    game.playerViewTerminalInfo = "win";
    expect(await game.synchToServer()).toBe(true);
    expect(update).toHaveBeenCalledWith(7, "alice", "PlainCTF", game.moveHistory, "win");
    // The very same game is not added twice.
    expect(OnlineGamesHandler.onlineGamesRaw).toEqual([game]);
  });

  test.each([
    ["refused start", "start"],
    ["refused update", "update"],
  ])("a %s answers false and keeps the game out of the store", async (_name, kind) => {
    // Both calls refuse, and the length of the history picks the one that is used: one entry
    // starts a game, two entries update one.
    vi.spyOn(WebsocketInterface, "startOnlineGame").mockResolvedValue({
      status: "gameAlreadyExistingForThisMissionAndFriend",
      gameId: -1,
    });
    vi.spyOn(WebsocketInterface, "updateOnlineGameState").mockResolvedValue("gameNotFound");
    const history = kind === "start" ? "2;7;2;5" : "2;7;2;5---3;1;0;4";
    const game = OnlineGame.fromServerResponse(gameMap({ moveHistory: history }));
    expect(await game.synchToServer()).toBe(false);
    // The -1 of the refused start must not overwrite the known id.
    expect(game.id).toBe(7);
    expect(OnlineGamesHandler.onlineGamesRaw).toEqual([]);
  });
});

describe("the reading of game maps, loaded with the first map", () => {
  const handlerPath = "../../src/DatabaseAndAnalytics/OnlineGamesHandler";
  const readingPath = "../../src/DatabaseAndAnalytics/OnlineGame";

  /** The store, the app-wide values and the crash reporter of a fresh start: nothing loaded yet. */
  async function freshStart() {
    // Emptying the module registry makes the imports below evaluate again. The classes imported at
    // the top belong to the earlier instances, so a test has to use the handler and reporter
    // returned from here.
    vi.resetModules();
    const { OnlineGamesHandler: handler } = await import(handlerPath);
    const { GlobalVariables: globals } = await import("../../src/DatabaseAndAnalytics/GlobalVariables");
    const { RecordingCrashReporter, setCrashReporter } = await import("../../src/Platform/CrashReporter");
    const reporter = new RecordingCrashReporter();
    setCrashReporter(reporter);
    globals.username = "bob";
    return { handler: handler as typeof OnlineGamesHandler, reporter };
  }
  afterEach(() => {
    // Without this the throwing factory would stay registered for later imports.
    vi.doUnmock(readingPath);
    vi.resetModules();
  });

  test("maps that come while it loads apply in the order they came, also one that comes while others wait", async () => {
    const { handler } = await freshStart();
    // Three games (known ids that differ): the store lists them in the order their maps were applied.
    // The third comes from a listener of the first change, while the second still waits for the load.
    let third: Promise<void> | undefined;
    const stop = handler.subscribe(() => {
      // The listener also hears of later changes; ??= makes sure that the extra map is sent once.
      // It comes when game 1 is in and map 2 is still queued, and must end up behind it.
      third ??= handler.addOrUpdateOnlineGameFromServerResonse(gameMap({ id: 3 }));
    });
    const applied = [1, 2].map((id) => handler.addOrUpdateOnlineGameFromServerResonse(gameMap({ id })));
    expect(handler.onlineGamesRaw).toEqual([]);
    await Promise.all(applied);
    await third;
    stop();
    expect(handler.onlineGamesRaw.map((g) => g.id)).toEqual([1, 2, 3]);
  });

  test("a reading that cannot be loaded skips the map with a report; the next map loads it again", async () => {
    // doMock acts on imports made afterwards, so it precedes the fresh start. The throwing factory
    // makes the import of the reading fail.
    vi.doMock(readingPath, () => {
      throw new Error("chunk not fetched");
    });
    const { handler, reporter } = await freshStart();
    await handler.addOrUpdateOnlineGameFromServerResonse(gameMap());
    expect(handler.onlineGamesRaw).toEqual([]);
    // The test runner wraps the factory's error in its own.
    expect(reporter.reports.map((r) => r.text)).toEqual([
      expect.stringMatching(/^Loading the reading of online games failed: /),
    ]);

    vi.doUnmock(readingPath);
    // The same handler is used without a fresh start, so this passes only if a failed load is not
    // kept as the final outcome.
    await handler.addOrUpdateOnlineGameFromServerResonse(gameMap());
    expect(handler.onlineGamesRaw.map((g) => g.id)).toEqual([7]);
  });
});
