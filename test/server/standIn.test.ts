import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { RawClient } from "./rawClient";
import { startStandInServer, type StandInServer } from "./standInServer";

// The stand-in as a client meets it: accounts, friends, games and their pushes, spoken over a real socket.

let server: StandInServer;
/**
 * Holds the connections opened through `client()`, so that `afterEach` can close them even when a
 * test fails halfway.
 */
const clients: RawClient[] = [];

/**
 * Reads `server.url`, which `beforeEach` sets, so it works only inside a running test.
 */
async function client(): Promise<RawClient> {
  const c = await RawClient.connect(server.url);
  clients.push(c);
  return c;
}

/** A connected client with a fresh account. */
async function player(): Promise<RawClient> {
  const c = await client();
  await c.createUser();
  return c;
}

/** Two players who are friends, both connected. */
async function friends(): Promise<[RawClient, RawClient]> {
  // The awaits in the array run one after the other, so `a` is registered before `b` connects.
  const [a, b] = [await player(), await player()];
  // The request is made through the control object and accepted over b's socket. Acceptance works
  // only once the request exists, so this order matters.
  server.control.sendFriendRequest(a.name!, b.name!);
  expect(await b.request("acceptfriendrequest", { othername: a.name })).toMatchObject({ success: 1 });
  return [a, b];
}

/**
 * A game of PlainCTF that the rival started with its first move, and the app's upload of its answer
 * (the "updategamestate" parameters).
 */
function rivalGame(app: RawClient, rival: RawClient, creationTime?: Date) {
  // The server stores one move, "1;6;1;5". The upload below repeats it and adds "1;1;1;2" after
  // the "---" separator, so it extends the stored history by exactly one move.
  const id = server.control.startGame({
    challenger: rival.name!,
    challenged: app.name!,
    missionName: "PlainCTF",
    moveHistory: "1;6;1;5",
    creationTime,
  });
  const params = {
    id,
    othername: rival.name,
    missionname: "PlainCTF",
    movehistory: "1;6;1;5---1;1;1;2",
    done: "0",
    drawn: "0",
  };
  return { id, params };
}

// Accounts, friends and games live in the server's memory, so a new server gives each test an
// empty world. Without options it listens on a free port chosen by the system.
beforeEach(async () => {
  server = await startStandInServer();
});
afterEach(async () => {
  // `splice(0)` empties the shared array while returning its contents, so the next test doesn't
  // close these clients again. Some tests close a client themselves, so `close` has to bear a
  // second call.
  await Promise.all(clients.splice(0).map((c) => c.close()));
  await server.close();
});

describe("accounts", () => {
  test("createuser hands out a name; the full state then comes with every list and the registration stamp", async () => {
    const app = await client();
    const answer = await app.request("createuser", { locale: "de" });
    expect(answer).toMatchObject({ type: "createuser", success: 1, username: expect.any(String) });
    // The account was made with a plain request, so the test puts the name on the client itself
    // before asking for that account's state.
    app.name = String(answer.username);
    const state = await app.request("getfullstate");
    expect(state).toMatchObject({
      requestid: expect.any(String),
      friends: [],
      onlinefriends: [],
      sentFriendRequests: [],
      receivedFriendRequests: [],
      games: [],
      eloRanks: [],
      friendEloRanks: [],
      unlockedMissions: [],
      registrationStamp: expect.stringMatching(/^\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d$/),
    });
    expect(server.control.user(app.name).locale).toBe("de");
    expect(server.log.violations).toEqual([]);
  });

  // The same mistake has different codes depending on the request: a wrong password gives 2 on the
  // full and light state but 102 on the friend state, and an unknown name gives 1 or 101.
  test.each([
    ["an unknown name", "getfullstate", { name: "Nobody" }, 1],
    ["a wrong password", "getfullstate", { password: "wrong" }, 2],
    ["a wrong password on the light state", "getlightstate", { password: "wrong" }, 2],
    ["a wrong password on another request", "getfriendstate", { password: "wrong" }, 102],
    ["an unknown name on another request", "removefriend", { name: "Nobody" }, 101],
    ["a wrong global key", "isconnectionalive", { globalKey: "NotTheKey1234" }, 100],
    ["an unknown type", "getsomething", {}, 104],
  ])("%s is refused with error code %s", async (_name, type, change, errorCode) => {
    const app = await player();
    // Overwrites the client's own credentials after registration, so a valid account exists and
    // just the changed field is off. The last row changes nothing, which leaves the type as the
    // cause of its 104.
    Object.assign(app, change);
    // `removefriend` gets an `othername` so that the refusal comes from the unknown name and not
    // from a missing parameter.
    const answer = await app.request(type, type === "removefriend" ? { othername: "x" } : {});
    expect(answer).toMatchObject({ errorCode });
    expect(answer).not.toHaveProperty("success");
  });

  test("createuserwithname recovers a lost account under its name, and refuses a name held with another password", async () => {
    const app = await client();
    app.name = "Recovered";
    // No account has this name yet, hence code 1. The same client then claims the name, and the
    // same state request succeeds.
    expect(await app.request("getfullstate")).toMatchObject({ errorCode: 1 });
    expect(await app.request("createuserwithname", { locale: "en", username: "Recovered" })).toMatchObject({
      success: 1,
      username: "Recovered",
    });
    expect(await app.request("getfullstate")).toHaveProperty("friends", []);
    const intruder = await client();
    expect(
      await intruder.request("createuserwithname", { locale: "en", username: "Recovered" }),
    ).toMatchObject({ errorCode: 3 });
  });

  test("requests with missing or ill-typed parameters are answered as malformed, not carried out", async () => {
    const app = await player();
    // The fourth row has a move of three numbers where moves elsewhere have four. No game with id
    // 1 exists either, so the expected 103 instead of 1 shows that the form of a request is
    // checked before the game is looked up.
    for (const [type, params] of [
      ["difficultyunlocked", { difficulty: 4, missionname: "PlainCTF" }],
      ["difficultyunlocked", { difficulty: 2, missionname: "../etc" }],
      ["getgamestate", { id: "1" }],
      [
        "updategamestate",
        { id: 1, othername: "x", missionname: "M", movehistory: "1;2;3", done: "0", drawn: "0" },
      ],
      ["createuser", {}],
    ] as const) {
      expect(await app.request(type, params)).toMatchObject({ errorCode: 103 });
    }
    expect(server.control.user(app.name!).stars).toEqual({});
  });

  test("stars only rise, a winning history is kept, and the protocol's key order is checked", async () => {
    const app = await player();
    // Keys in `after` are sent behind "ownname", where the protocol wants `movehistory`; keys in
    // the first object come before it.
    const unlock = (difficulty: number, after = {}) =>
      app.request("difficultyunlocked", { difficulty, missionname: "PlainCTF" }, after);
    expect(await unlock(3, { movehistory: "1;6;1;5---1;1;1;2" })).toMatchObject({ success: 1 });
    // A lower difficulty is answered with success but leaves the stored 3 in place. The history is
    // kept under mission and difficulty, here "PlainCTF-3".
    expect(await unlock(1)).toMatchObject({ success: 1 });
    expect(server.control.user(app.name!)).toMatchObject({
      stars: { PlainCTF: 3 },
      winningHistories: { "PlainCTF-3": "1;6;1;5---1;1;1;2" },
    });
    expect((await app.request("getfullstate")).unlockedMissions).toEqual([
      { missionName: "PlainCTF", difficulty: 3 },
    ]);
    // Has to stand before the next request, which breaks the key order on purpose and adds the one
    // expected violation.
    expect(server.log.violations).toEqual([]);
    // "movehistory" belongs after "ownname".
    await app.request("difficultyunlocked", {
      difficulty: 1,
      missionname: "PlainCTF",
      movehistory: "1;6;1;5",
    });
    expect(server.log.violations).toEqual([
      expect.stringContaining(
        "expected globalkey, localpassword, requestid, type, difficulty, missionname, ownname, movehistory",
      ),
    ]);
  });
});

describe("friends", () => {
  test("a friend request reaches the other user as a push; accepting it tells the sender", async () => {
    const [app, rival] = [await player(), await player()];
    server.control.sendFriendRequest(rival.name!, app.name!);
    expect(await app.nextPush("addedfriendrequest")).toEqual({
      type: "addedfriendrequest",
      sendername: rival.name,
    });
    expect(await app.request("getfriendstate")).toMatchObject({ receivedFriendRequests: [rival.name] });
    expect(await rival.request("getfriendstate")).toMatchObject({ sentFriendRequests: [app.name] });
    // The wait starts before the request because the push goes to rival's socket and the answer to
    // app's, with no fixed order between the two.
    const accepted = rival.nextPush("acceptedfriendrequest");
    expect(await app.request("acceptfriendrequest", { othername: rival.name })).toMatchObject({ success: 1 });
    expect(await accepted).toEqual({ type: "acceptedfriendrequest", sendername: app.name });
    expect(await app.request("getfriendstate")).toEqual(
      expect.objectContaining({
        friends: [rival.name],
        onlinefriends: [rival.name],
        receivedFriendRequests: [],
      }),
    );
  });

  test.each([
    ["a sender who does not exist", "Ghost", 2],
    ["a user who sent no request", "existing", 3],
  ])("accepting a request of %s answers error code %s", async (_name, other, errorCode) => {
    const [app, stranger] = [await player(), await player()];
    // The stranger's name is known only at run time, so the table uses "existing" as a marker for
    // it.
    const othername = other === "existing" ? stranger.name : other;
    expect(await app.request("acceptfriendrequest", { othername })).toMatchObject({ errorCode });
    expect(server.control.user(app.name!).friends).toEqual([]);
  });

  test("removing a friend ends the friendship on both sides and tells the other; declining a request does too", async () => {
    const [app, rival] = await friends();
    const removed = rival.nextPush("friendremoved");
    expect(await app.request("removefriend", { othername: rival.name })).toMatchObject({ success: 1 });
    await removed;
    expect(server.control.user(rival.name!).friends).toEqual([]);
    // With the friendship gone, rival can ask again. The same `removefriend` request now declines
    // that pending request, and rival gets the same push as for an ended friendship.
    server.control.sendFriendRequest(rival.name!, app.name!);
    const declined = rival.nextPush("friendremoved");
    expect(await app.request("removefriend", { othername: rival.name })).toMatchObject({ success: 1 });
    await declined;
    expect(server.control.user(rival.name!).sentFriendRequests).toEqual([]);
  });

  test("friends hear when a user comes online and goes offline, by socket or by the control channel", async () => {
    const [app, rival] = await friends();
    const wentOffline = app.nextPush("friendwentoffline");
    await rival.close();
    expect(await wentOffline).toEqual({ type: "friendwentoffline", sendername: rival.name });
    const cameOnline = app.nextPush("friendcameonline");
    const again = await client();
    Object.assign(again, { name: rival.name, password: rival.password });
    // The new connection took on rival's name and password only after connecting, so the server
    // learns whose it is from this first request.
    await again.request("isconnectionalive");
    expect(await cameOnline).toEqual({ type: "friendcameonline", sendername: rival.name });
    // Rival is online already, so this causes no push. The setting outlasts the socket: closing it
    // causes no push either, and the light state still lists rival as online.
    server.control.setOnline(rival.name!, true);
    await again.close();
    expect(await app.framesWithin(100)).toEqual([]);
    expect(await app.request("getlightstate")).toMatchObject({ onlinefriends: [rival.name] });
  });
});

describe("games", () => {
  test("a started game and each uploaded move reach the other player as pushes, with the game map on request", async () => {
    const [app, rival] = await friends();
    const started = rival.nextPush("startedonlinegame");
    const start = await app.request("startonlinegame", {
      othername: rival.name,
      missionname: "PlainCTF",
      movehistory: "1;6;1;5",
    });
    expect(start).toMatchObject({ success: 1, id: expect.any(Number) });
    const id = start.id;
    expect(await started).toEqual({ type: "startedonlinegame", gameid: id });
    expect(await rival.request("getgamestate", { id })).toMatchObject({
      id,
      challenger: app.name,
      challenged: rival.name,
      missionName: "PlainCTF",
      moveHistory: "1;6;1;5",
      creationTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      done: 0,
      drawn: 0,
      timeout: 0,
      showedResult: 0,
    });
    // An upload carries the whole history so far, not just the new move. `done` and `drawn` go out
    // as strings, while the game map gives them as numbers.
    const upload = (by: RawClient, other: RawClient, movehistory: string, done = "0", drawn = "0") =>
      by.request("updategamestate", {
        id,
        othername: other.name,
        missionname: "PlainCTF",
        movehistory,
        done,
        drawn,
      });

    const answered = app.nextPush("answeredproposedgame");
    expect(await upload(rival, app, "1;6;1;5---1;1;1;2")).toMatchObject({ success: 1 });
    expect(await answered).toEqual({ type: "answeredproposedgame", gameid: id });
    const moved = rival.nextPush("gamestateupdated");
    expect(await upload(app, rival, "1;6;1;5---1;1;1;2---2;6;2;5")).toMatchObject({ success: 1 });
    expect(await moved).toEqual({ type: "gamestateupdated", gameid: id });
    // Only the challenged player's first move answers the proposed game.
    const answeredAgain = app.nextPush("gamestateupdated");
    expect(await upload(rival, app, "1;6;1;5---1;1;1;2---2;6;2;5---2;1;2;2")).toMatchObject({ success: 1 });
    expect(await answeredAgain).toEqual({ type: "gamestateupdated", gameid: id });
    const ended = rival.nextPush("gamestateupdated");
    expect(await upload(app, rival, "1;6;1;5---1;1;1;2---2;6;2;5---2;1;2;2---3;6;3;5", "1")).toMatchObject({
      success: 1,
    });
    expect(await ended).toEqual({ type: "gamestateupdated", gameid: id });
    expect(server.control.game(Number(id))).toMatchObject({ done: 1, drawn: 0 });
    // The winner gains what the loser drops.
    expect(server.control.user(app.name!).eloRanks).toEqual({ PlainCTF: 1016 });
    // The two ranks add up to 2000: 16 points move from one fresh account to the other, 1000 + 16
    // and 1000 - 16.
    expect(server.control.user(rival.name!).eloRanks).toEqual({ PlainCTF: 984 });
  });

  // Each row changes an otherwise valid upload. A mismatch with the game's id, players or mission
  // gives 1; a history or result that clashes with the stored one gives 4.
  test.each([
    ["a game id nobody knows", { id: 999 }, 1],
    ["another opponent's name", { othername: "Someone" }, 1],
    ["another mission", { missionname: "GetTheMiddle" }, 1],
    ["a history that does not extend the stored one", { movehistory: "2;6;2;5---1;1;1;2" }, 4],
    ["the stored history itself with another result", { movehistory: "1;6;1;5", done: "1" }, 4],
  ])(
    "an upload naming %s is refused with error code %s and tells nobody",
    async (_name, change, errorCode) => {
      const [app, rival] = await friends();
      const { id, params } = rivalGame(app, rival);
      expect(await app.request("updategamestate", { ...params, ...change })).toMatchObject({ errorCode });
      expect(await rival.framesWithin(100)).toEqual([]);
      expect(server.control.game(id).moveHistory).toBe("1;6;1;5");
    },
  );

  test("an upload repeated after its answer was lost succeeds without a second push; a finished game takes no more", async () => {
    const [app, rival] = await friends();
    const { id, params } = rivalGame(app, rival);
    expect(await app.request("updategamestate", params)).toMatchObject({ success: 1 });
    expect(await app.request("updategamestate", params)).toMatchObject({ success: 1 });
    // Exactly one frame for this game means that the repeat sent nothing, and also that the
    // challenger gets no push for the game's start.
    expect(rival.received.filter((f) => f.gameid === id)).toHaveLength(1);
    server.control.endGame(id, { timedOut: rival.name! });
    expect(await app.nextPush("gamestateupdated")).toEqual({ type: "gamestateupdated", gameid: id });
    expect(server.control.game(id)).toMatchObject({ done: 1, timeout: 1 });
    // Adds a further move to the stored history, so the refusal with 3 comes from the game being
    // finished, not from a clash of histories.
    const later = { ...params, movehistory: `${params.movehistory}---2;6;2;5` };
    expect(await app.request("updategamestate", later)).toMatchObject({ errorCode: 3 });
  });

  test("a second running game of one mission between the same friends is refused; a non-friend cannot be challenged", async () => {
    const [app, rival] = await friends();
    const stranger = await player();
    const start = (other: RawClient) =>
      app.request("startonlinegame", {
        othername: other.name,
        missionname: "PlainCTF",
        movehistory: "1;6;1;5",
      });
    expect(await start(rival)).toMatchObject({ success: 1 });
    // Needs the game from the line before to be still running. The stranger's attempt names the
    // same mission but gets 3, since friendship is missing there.
    expect(await start(rival)).toMatchObject({ errorCode: 2 });
    expect(await start(stranger)).toMatchObject({ errorCode: 3 });
  });

  test("the light state lists the player's games; a push token turns game pushes into recorded notifications", async () => {
    const [app, rival] = await friends();
    // The token has to be registered before the game starts, because the notification is recorded
    // at that moment. Its type is "newgame", unlike the socket push "startedonlinegame".
    expect(await app.request("updatefcmkey", { fcmkey: "token-1" })).toMatchObject({ success: 1 });
    const { id } = rivalGame(app, rival, new Date("2024-05-01T10:00:00Z"));
    expect((await app.request("getlightstate")).games).toEqual([
      expect.objectContaining({ id, creationTime: "2024-05-01T10:00:00.000Z" }),
    ]);
    expect(server.control.notifications()).toEqual([
      { to: app.name, fcmKey: "token-1", data: { type: "newgame", gameid: id } },
    ]);
  });
});
