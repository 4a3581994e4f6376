/*
 * Drives the websocket client through whole sessions and checks both ends of each exchange: the
 * client's state, such as friends, stars and games, and what the server side recorded. Each
 * describe block registers its set-up once and gets a `ports` object whose server is replaced
 * before every test. Most tests seed the server or add a fault, start the connection, act through
 * the server's control, and poll with `until` for the effect. Sequences of logged requests show
 * whether the client fetched the full or the light state. Many tests end with
 * `expectCleanSession`, which looks back over the session up to that call.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { Achievements } from "../../src/DatabaseAndAnalytics/Achievements";
import { EloRanks } from "../../src/DatabaseAndAnalytics/EloRanks";
import { FriendHandler } from "../../src/DatabaseAndAnalytics/FriendHandler";
import { GlobalVariables } from "../../src/DatabaseAndAnalytics/GlobalVariables";
import { WebsocketInterface } from "../../src/DatabaseAndAnalytics/WebsocketInterface";
import { MoveHistory } from "../../src/Game/MoveHistory";
import { MyAppState } from "../../src/Helpers/MyAppState";
import { type AppLifecycle, FakeAppLifecycle, setAppLifecycle } from "../../src/Platform/Lifecycle";
import { preferences } from "../../src/Platform/Preferences";
import type { RequestFault } from "../server/faults";
import {
  advance,
  openConnections,
  quietMoment,
  type StandInClientPorts,
  until,
  setUpStandInClient,
} from "./standInClient";

// The client against the stand-in over real sockets: the account, the states, the pushes, the
// lifecycle, dropped connections, refused uploads and answers that come late or never.

const rival = "Rival";
const mission = "PlainCTF";
const rivalOpening = "1;6;1;5";
/**
 * Each later history repeats the earlier one and appends to it after `---`. This one begins with
 * the text of `rivalOpening`, and the push test extends it once more for the rival's reply.
 */
const appAnswer = "1;6;1;5---1;1;1;2";

/**
 * A function rather than a value, because `until` has to read the flag anew at each poll.
 */
const fullStateApplied = () => GlobalVariables.isFullServerStateSynchronized;
const reportTexts = (ports: StandInClientPorts) => ports.reporter.reports.map((r) => r.text);

/** Starts the set-up loop as the root view does, without waiting, and waits for the full state. */
async function startWithFullState(): Promise<void> {
  // The promise is left alone: the flag polled on the next line is what tells that the state has
  // arrived. The fake clock does not move here, so a test that advances it afterwards counts from
  // the moment of the connect.
  void WebsocketInterface.startWebsocketConnectionAndRetrieveInitialState(true);
  await until(fullStateApplied, "the full state was applied");
}

/** Nothing that the client printed holds the password, and the stand-in saw no breach of the protocol. */
function expectCleanSession(ports: StandInClientPorts): void {
  // Read at the time of the call, since a fresh install makes its password during the set-up of
  // the test.
  const password = ports.secrets.values.get("localPassword") ?? "";
  expect(password).not.toBe("");
  expect(ports.console.filter((line) => line.includes(password))).toEqual([]);
  // Outgoing frames are never printed (each of them carries the password).
  expect(ports.console.filter((line) => line.includes('"localpassword"'))).toEqual([]);
  // The log covers what has happened so far, so this helper belongs at the end of a test, after
  // the last request.
  expect(ports.server.log.violations).toEqual([]);
}

describe("a fresh install", () => {
  const ports = setUpStandInClient({ setup: (server) => server.control.createUser({ name: rival }) });

  test("makes its account, keeps the password in the secure storage and applies the full state", async () => {
    await startWithFullState();
    const name = GlobalVariables.username;
    // The order matters: the rival is seeded before the client connects, so the client's own
    // account comes second.
    expect(server().control.users()).toEqual([rival, name]);
    expect(ports.backend.values.get("ownName")).toBe(name);
    const password = ports.secrets.values.get("localPassword");
    expect(password).toMatch(/^[A-Za-z0-9]{20}$/);
    // The name goes into the ordinary store and the password must not, so this checks the place as
    // well as the value.
    expect(ports.backend.values.has("localPassword")).toBe(false);
    // The account's password on the server is the one the install keeps.
    expect(
      server()
        .log.requests("createuser")
        .map((r) => r.localpassword),
    ).toEqual([password]);
    expect(
      server()
        .log.requests("getfullstate")
        .map((r) => r.ownname),
    ).toEqual([name]);
    expect(GlobalVariables.registrationDate).toBeInstanceOf(Date);
    expect(WebsocketInterface.isConnectionSetupRunning).toBe(false);
    expect(ports.reporter.reports).toEqual([]);
    expectCleanSession(ports);
  });

  // A getter, because `ports.server` is set before each test and does not exist yet while the
  // describe body runs. The test above may use it although it is declared below, since its
  // callback runs after the body has finished.
  const server = () => ports.server;
});

describe("an install whose account the server holds", () => {
  const ports = setUpStandInClient({
    username: "neo",
    setup: (server) => server.control.createUser({ name: rival }),
  });
  const control = () => ports.server.control;

  /** Makes the rival a friend of the player on the server. */
  function befriendRival(): void {
    // In both calls the first name is the one who acts: the rival asks, then "neo" accepts. The
    // request has to come first so that there is something to accept.
    control().sendFriendRequest(rival, "neo");
    control().acceptFriendRequest("neo", rival);
  }

  test("the full state brings friends, stars, ranks and games, and the device's better stars go back", async () => {
    befriendRival();
    control().setOnline(rival, true);
    control().setStars("neo", mission, 3);
    control().setEloRank("neo", mission, 1234);
    const gameId = control().startGame({
      challenger: rival,
      challenged: "neo",
      missionName: mission,
      moveHistory: rivalOpening,
      by: null,
    });
    const betterOnDevice = "PallisadeWar";
    // The two missions cover both directions of the merge. For `mission` the device has 1 star and
    // the server 3, so the device must end with 3. For the other the device has 2 and the server
    // was given none, so the 2 must travel to the server. The map is filled before the start
    // because the merge belongs to applying the full state.
    Achievements.nbMissionStars = new Map([
      [mission, 1],
      [betterOnDevice, 2],
    ]);
    await startWithFullState();
    expect(FriendHandler.friends.map((f) => [f.name, f.isOnline])).toEqual([[rival, true]]);
    expect(preferences.getStringList("friendNames")).toEqual([rival]);
    expect(Achievements.nbMissionStars.get(mission)).toBe(3);
    expect(EloRanks.ownEntries).toEqual([
      { missionName: mission, eloRank: 1234, playerName: "!!!ownName!!!" },
    ]);
    expect(ports.games).toEqual([expect.objectContaining({ id: gameId, moveHistory: rivalOpening })]);
    // The flag for the applied state says nothing about the upload of the stars, so the server's
    // own record has to be polled.
    await until(
      () => control().user("neo").stars[betterOnDevice] === 2,
      "the device's stars reached the server",
    );
    expect(ports.reporter.reports).toEqual([]);
    expectCleanSession(ports);
  });

  test("a friend request of the other player is pushed, noticed, accepted, and both are friends", async () => {
    await startWithFullState();
    control().sendFriendRequest(rival, "neo");
    await until(() => WebsocketInterface.hasNewFriendRequest, "the friend request was noticed");
    expect(FriendHandler.receivedFriendRequests).toEqual([rival]);
    expect(await WebsocketInterface.acceptFriendRequest(rival)).toBe("success");
    expect(control().user("neo").friends).toEqual([rival]);
    expect(control().user(rival).friends).toEqual(["neo"]);
    // The friend list fetches the friend state after an accepted request, as after every friend push.
    await WebsocketInterface.updateFriendState();
    expect(FriendHandler.friends.map((f) => f.name)).toEqual([rival]);
    expect(FriendHandler.receivedFriendRequests).toEqual([]);
    // The rival coming online and going offline changes the friend's flag.
    control().setOnline(rival, true);
    await until(() => FriendHandler.friends[0]?.isOnline === true, "the rival came online");
    control().setOnline(rival, false);
    // Compared with `=== false` and not negated: if the friend vanished from the list, the
    // expression would be undefined and must not pass for offline.
    await until(() => FriendHandler.friends[0]?.isOnline === false, "the rival went offline");
    expectCleanSession(ports);
  });

  test("the other player starts a game and answers the player's move: each push hands the game over by its id", async () => {
    befriendRival();
    await startWithFullState();
    const heard: number[] = [];
    // Subscribed after the full state, so that `heard` counts the pushes that follow and nothing
    // from the start.
    WebsocketInterface.subscribeToGameIdUpdates((id) => heard.push(id));
    const gameId = control().startGame({
      challenger: rival,
      challenged: "neo",
      missionName: mission,
      moveHistory: rivalOpening,
    });
    await until(() => heard.length === 1, "the started game was announced");
    expect(ports.games.at(-1)).toMatchObject({ id: gameId, challenger: rival, moveHistory: rivalOpening });
    expect(WebsocketInterface.lastUpdatedGameId).toBe(gameId);

    const upload = await WebsocketInterface.updateOnlineGameState(
      gameId,
      rival,
      mission,
      MoveHistory.fromString(mission, appAnswer),
      "nonTerminal",
    );
    expect(upload).toBe("success");
    const rivalMove = `${appAnswer}---1;5;1;4`;
    control().uploadMove(gameId, rival, rivalMove);
    await until(() => heard.length === 2, "the rival's move was announced");
    // Two announcements for three changes: the start and the rival's move are heard, while the
    // player's own upload between them adds neither an id here nor an entry to `ports.games`.
    expect(heard).toEqual([gameId, gameId]);
    expect(ports.games).toEqual([
      expect.objectContaining({ id: gameId, moveHistory: rivalOpening }),
      expect.objectContaining({ id: gameId, moveHistory: rivalMove }),
    ]);
    expectCleanSession(ports);
  });

  describe("the app's lifecycle", () => {
    let lifecycle: FakeAppLifecycle;
    let previousLifecycle: AppLifecycle;
    let app: MyAppState;
    beforeEach(() => {
      // The fake is installed before the app object is built, so that the app meets this lifecycle
      // from its construction on.
      lifecycle = new FakeAppLifecycle();
      previousLifecycle = setAppLifecycle(lifecycle);
      app = new MyAppState();
    });
    afterEach(() => {
      // Disposed while the fake lifecycle is still installed. This inner hook also runs before the
      // outer one, which resets the client and closes the server.
      app.dispose();
      setAppLifecycle(previousLifecycle);
    });

    test("a pause closes the socket and keeps it closed; the resume asks for the light state", async () => {
      app.initState(() => {});
      await until(fullStateApplied, "the full state was applied");
      lifecycle.emit("paused");
      await until(() => openConnections(ports.server) === 0, "the stand-in saw the socket close");
      // Twelve steps of 5 s, well past the 10 s within which a dropped connection is restored
      // elsewhere in these tests, so a reconnection timer left running would show up as an open
      // socket.
      await advance(ports.clock, 60_000, 5_000);
      await quietMoment();
      expect(openConnections(ports.server)).toBe(0);
      // What happened meanwhile comes with the light state.
      befriendRival();
      lifecycle.emit("resumed");
      await until(() => FriendHandler.friends.length === 1, "the light state was applied");
      // Exactly one request per connection: the resume must not ask for the full state a second
      // time.
      expect(ports.server.log.requests().map((r) => r.type)).toEqual(["getfullstate", "getlightstate"]);
      expect(openConnections(ports.server)).toBe(1);
      expectCleanSession(ports);
    });

    test("a pause during the set-up ends its request; the loop waits for the resume and then gets its state", async () => {
      // Holding the answer keeps the request open, so that the pause falls in the middle of the
      // set-up and not after it.
      const held = control().addFault({ on: "request", type: "getfullstate", action: { kind: "hold" } });
      app.initState(() => {});
      await until(
        () => ports.server.log.requests("getfullstate").length === 1,
        "the full state was asked for",
      );
      lifecycle.emit("paused");
      await until(() => openConnections(ports.server) === 0, "the stand-in saw the socket close");
      // Released after the socket has closed, so this answer can no longer complete the set-up and
      // the state has to come from a second request.
      held.release();
      // Thirty seconds would be enough for the 10 s timeout and the 1 s pause to pass more than
      // twice, so a loop that ignored the pause would have connected again.
      await advance(ports.clock, 30_000, 1_000);
      expect(openConnections(ports.server)).toBe(0);
      expect(fullStateApplied()).toBe(false);
      lifecycle.emit("resumed");
      await until(fullStateApplied, "the full state was applied after the resume");
      // The second request is again for the full state, not the light one, because none had been
      // applied before the pause.
      expect(ports.server.log.requests().map((r) => r.type)).toEqual(["getfullstate", "getfullstate"]);
      expectCleanSession(ports);
    });
  });

  test.each<[string, { kind: "close"; code?: number } | { kind: "terminate" }]>([
    ["closes the socket", { kind: "close" }],
    ["destroys the socket", { kind: "terminate" }],
  ])(
    "the server %s 3 s after the connect: the client reconnects 7 s later and fetches the light state",
    async (_name, how) => {
      await startWithFullState();
      ports.clock.advance(3_000);
      control().dropConnections("neo", how);
      // The socket stops being open when the close frame arrives, before its close event: wait for the
      // event's handling, which starts the reconnection timer at this moment of the fake clock.
      await until(() => WebsocketInterface.isReconnectScheduled, "the client handled the drop");
      // What the player missed while the connection was down comes with the light state.
      control().sendFriendRequest(rival, "neo");
      // The drop came at 3,000 ms, so this reaches 9,900 ms after the connect, where no connection
      // may exist yet. The single step of 100 ms below completes the 10,000 ms at which the client
      // reconnects.
      await advance(ports.clock, 6_900, 100);
      await quietMoment();
      expect(openConnections(ports.server)).toBe(0);
      await advance(ports.clock, 100, 100);
      await until(() => FriendHandler.receivedFriendRequests.length === 1, "the light state was applied");
      expect(ports.server.log.requests().map((r) => r.type)).toEqual(["getfullstate", "getlightstate"]);
      expect(FriendHandler.receivedFriendRequests).toEqual([rival]);
      expectCleanSession(ports);
    },
  );

  describe("an upload that the server does not take", () => {
    let gameId: number;
    // A function, so that each call sends a new request and reads the `gameId` that the set-up
    // below assigned for the current test.
    const upload = () =>
      WebsocketInterface.updateOnlineGameState(
        gameId,
        rival,
        mission,
        MoveHistory.fromString(mission, appAnswer),
        "nonTerminal",
      );

    beforeEach(async () => {
      befriendRival();
      gameId = control().startGame({
        challenger: rival,
        challenged: "neo",
        missionName: mission,
        moveHistory: rivalOpening,
      });
      await startWithFullState();
    });

    // The columns are the title, the fault, the expected result and the fake time to let pass.
    // With 0 the answer itself ends the request. With 10,000 nothing usable arrives and the
    // timeout has to end it.
    test.each<[string, RequestFault, string, number]>([
      ["refused as an unknown game", { kind: "error", errorCode: 1 }, "gameNotFound", 0],
      ["refused with a code the app does not know", { kind: "error", errorCode: 103 }, "unknown", 0],
      [
        "answered with success beside an error code",
        { kind: "replace", answer: { success: 1, errorCode: 4 } },
        "unknown",
        0,
      ],
      ["answered without its success (carried out)", { kind: "omit", fields: ["success"] }, "unknown", 0],
      ["answered with text that is not JSON", { kind: "raw", text: "upload failed" }, "unknown", 10_000],
      ["not answered", { kind: "drop" }, "unknown", 10_000],
    ])("%s: the result is a failure, and a second attempt succeeds", async (_name, action, result, wait) => {
      // `apply` is true just for the answer without its success: there the server has stored the
      // move although the client sees a failure, so the second attempt uploads a history the
      // server already holds and must still succeed.
      control().addFault({ on: "request", type: "updategamestate", apply: action.kind === "omit", action });
      // Not awaited yet: in the rows that end by timeout the promise settles after the clock has
      // been moved below, so awaiting it here would hang.
      const first = upload();
      await until(() => ports.server.log.requests("updategamestate").length === 1, "the upload was sent");
      await advance(ports.clock, wait, 1_000);
      expect(await first).toBe(result);
      expect(await upload()).toBe("success");
      expect(control().game(gameId).moveHistory).toBe(appAnswer);
      expectCleanSession(ports);
    });

    test("the connection closed instead of an answer: a failure at once; after the reconnection it succeeds", async () => {
      control().addFault({ on: "request", type: "updategamestate", action: { kind: "close" } });
      // The clock stands still during this await, so the failure must come from the closing of the
      // socket and not from the 10 s timeout.
      expect(await upload()).toBe("unknown");
      await advance(ports.clock, 10_000, 1_000);
      // The light state request shows that the new connection is in use, so the next upload does
      // not run into the closed one.
      await until(() => ports.server.log.requests("getlightstate").length === 1, "the client reconnected");
      expect(await upload()).toBe("success");
      expect(control().game(gameId).moveHistory).toBe(appAnswer);
      expectCleanSession(ports);
    });
  });

  describe("answers that come late or never", () => {
    test("a request ends without an answer after 10 s; the late answer is dropped and reported once", async () => {
      await startWithFullState();
      const held = control().addFault({ on: "request", type: "isconnectionalive", action: { kind: "hold" } });
      let alive: boolean | undefined;
      // The result goes into a variable so that undefined can stand for "still waiting" in the
      // checks on both sides of the limit.
      void WebsocketInterface.isConnectionAlive().then((result) => (alive = result));
      await until(() => ports.server.log.requests("isconnectionalive").length === 1, "the request was sent");
      // One millisecond short of the limit; the step of 1 ms below makes it 10,000. The quiet
      // moment between them gives a request that ended too early time to show itself.
      ports.clock.advance(9_999);
      await quietMoment();
      expect(alive).toBeUndefined();
      ports.clock.advance(1);
      await until(() => alive !== undefined, "the request ended");
      expect(alive).toBe(false);
      held.release();
      await until(() => ports.reporter.reports.length === 1, "the late answer was reported");
      expect(reportTexts(ports)).toEqual([expect.stringContaining("no request waits")]);
      // The connection goes on: the next request is answered.
      expect(await WebsocketInterface.isConnectionAlive()).toBe(true);
      // Neither the request that timed out nor the answered one may leave its timeout timer
      // behind.
      expect(ports.clock.pendingTimers).toBe(0);
      expectCleanSession(ports);
    });

    test("the answer to feedback, which nobody waits for, is still claimed and not reported", async () => {
      await startWithFullState();
      expect(
        await WebsocketInterface.sendAndroidFeedback("14", "Brand", "dev", "model", "More missions"),
      ).toBe(true);
      // Two answers: the one to the full state and the one to the feedback. The quiet moment after
      // it lets the client receive the second, since a wrong report would come after the server's
      // sending.
      await until(() => ports.server.log.answers().length === 2, "the feedback was answered");
      await quietMoment();
      expect(control().feedback()).toEqual([expect.objectContaining({ feedback: "More missions" })]);
      expect(ports.reporter.reports).toEqual([]);
      expect(ports.clock.pendingTimers).toBe(0);
    });

    test("an answer that is slow in real time but within the timeout is taken", async () => {
      await startWithFullState();
      // These 200 ms are real time. The fake clock stays where it is, so the request's timeout
      // cannot fire meanwhile.
      control().addFault({ on: "request", type: "isconnectionalive", action: { kind: "delay", ms: 200 } });
      expect(await WebsocketInterface.isConnectionAlive()).toBe(true);
    });

    test("a server that refuses the first connections: the one loop tries again after its pauses and gets its state", async () => {
      // Two refusals and no more, so the third attempt gets through.
      control().addFault({ on: "connect", times: 2, action: { kind: "refuse" } });
      void WebsocketInterface.startWebsocketConnectionAndRetrieveInitialState(true);
      // Lets the first refusal reach the client, so that the second call below finds the loop
      // already under way.
      await quietMoment();
      // The app coming back meanwhile starts no second loop.
      void WebsocketInterface.startWebsocketConnectionAndRetrieveInitialState(false);
      expect(fullStateApplied()).toBe(false);
      await advance(ports.clock, 10_000, 250);
      await until(fullStateApplied, "the third attempt applied the full state");
      const refusals = ports.server.log.entries.filter((e) => e.text.includes("connection refused"));
      expect(refusals).toHaveLength(2);
      // A single request for the state also shows that the second call started no loop of its own,
      // which would have asked again.
      expect(ports.server.log.requests().map((r) => r.type)).toEqual(["getfullstate"]);
      expectCleanSession(ports);
    });

    test("a full state that never comes: the attempt ends after 10 s and the next one, 1 s later, gets it", async () => {
      control().addFault({ on: "request", type: "getfullstate", action: { kind: "drop" } });
      void WebsocketInterface.startWebsocketConnectionAndRetrieveInitialState(true);
      await until(
        () => ports.server.log.requests("getfullstate").length === 1,
        "the full state was asked for",
      );
      await advance(ports.clock, 10_000, 1_000);
      // At 10 s the first attempt has ended but the pause of 1 s has not, so the state must still
      // be missing. The next step reaches 11 s and lets the second attempt begin.
      expect(fullStateApplied()).toBe(false);
      await advance(ports.clock, 1_000, 1_000);
      await until(fullStateApplied, "the second attempt applied the full state");
      expect(ports.server.log.requests("getfullstate")).toHaveLength(2);
      expectCleanSession(ports);
    });
  });
});
