/*
 * Drives the open connection from the server's side: answers, late answers, unasked pushes, broken
 * frames and a lost connection. Each test starts connected with a silent server, then either hands
 * frames to the socket or installs a script that answers by type. Frames with a request id settle
 * the matching wait, while those with only a type are pushes, which may make the client fetch
 * fresh state before it announces anything. Time moves only through the fake clock, so the 10 s
 * limit is tested exactly.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { Friend, FriendHandler } from "../../src/DatabaseAndAnalytics/FriendHandler";
import { WebsocketInterface } from "../../src/DatabaseAndAnalytics/WebsocketInterface";
import { MoveHistory } from "../../src/Game/MoveHistory";
import type { FakeServerSocket } from "../../src/Platform/WebSocketTransportFake";
import { emptyFullState, answersByType, runFor, settle, useServerClient } from "./serverClient";

const ports = useServerClient({ username: "neo" });
/**
 * The server's end of the connection opened for the current test.
 */
let socket: FakeServerSocket;

beforeEach(async () => {
  ports.transport.script = answersByType({ getfullstate: [emptyFullState] });
  await WebsocketInterface.startWebsocketConnectionAndRetrieveInitialState(true);
  await settle();
  // Available only once the connection has been opened, hence after the start and settle.
  socket = ports.transport.current!;
  // From here requests go unanswered unless a test sets its own script or replies through the
  // socket.
  ports.transport.script = undefined;
  // Connecting may already have asked for rebuilds; zeroing lets tests check exact counts.
  ports.rebuilds = 0;
});

/** The request id of the last request of the type. */
const idOf = (type: string) => String(socket.requests.filter((r) => r.type === type).at(-1)?.requestid);

describe("answers and their waits", () => {
  test("concurrent requests each get the answer that carries their id, whatever the order", async () => {
    const alive = WebsocketInterface.isConnectionAlive();
    const accepted = WebsocketInterface.acceptFriendRequest("anna");
    await settle();
    // Answered in reverse order on purpose: matching by arrival would give the error to the wrong
    // call. For this request type, error code 3 becomes "noOpenFriendRequestFound".
    socket.receive({ requestid: idOf("acceptfriendrequest"), errorCode: 3 });
    socket.receive({ requestid: idOf("isconnectionalive"), success: 1 });
    expect(await Promise.all([alive, accepted])).toEqual([true, "noOpenFriendRequestFound"]);
  });

  test("an answer within 10 s is taken; without one the request ends after 10 s and a late answer is dropped", async () => {
    const onTime = WebsocketInterface.removeFriend("anna");
    await runFor(ports.clock, 9_900);
    socket.receive({ requestid: idOf("removefriend"), success: 1 });
    expect(await onTime).toBe(true);

    // Undefined means still waiting and false means ended without success, so the two can be told
    // apart at each moment below.
    let late: boolean | undefined;
    void WebsocketInterface.removeFriend("ben").then((result) => (late = result));
    await runFor(ports.clock, 9_900);
    expect(late).toBeUndefined();
    // 9,900 + 100 reaches exactly 10,000 ms, and the wait ends on that step.
    await runFor(ports.clock, 100);
    expect(late).toBe(false);
    // The id is the right one for ben's request, but its wait is over, so the result must stay
    // false.
    socket.receive({ requestid: idOf("removefriend"), success: 1 });
    await settle();
    expect(late).toBe(false);
    // Neither the answered nor the expired request may leave its timer behind.
    expect(ports.clock.pendingTimers).toBe(0);
  });

  test("an answer nobody waits for, or without a request id, is dropped, reported, and answers nothing later", async () => {
    // Both frames arrive before the request below exists, so keeping them for later would wrongly
    // satisfy it.
    socket.receive({ requestid: "NoSuchId00", success: 1 });
    socket.receive({ success: 1 });
    const alive = WebsocketInterface.isConnectionAlive();
    await runFor(ports.clock, 10_000, 1_000);
    expect(await alive).toBe(false);
    // Exactly two reports, one per stray frame; the request that ran out of time adds none.
    expect(ports.reporter.reports.map((r) => r.text)).toEqual([
      expect.stringContaining("an answer that no request waits for"),
      expect.stringContaining("an answer that no request waits for"),
    ]);
  });

  test("a connection that ends ends its waits at once; without a connection nothing is sent", async () => {
    const alive = WebsocketInterface.isConnectionAlive();
    await settle();
    socket.drop();
    // The clock isn't advanced, so this false comes from the drop and not from the 10 s limit.
    expect(await alive).toBe(false);
    const sent = ports.transport.requests.length;
    expect(await WebsocketInterface.getFriendState()).toBeUndefined();
    expect(ports.transport.requests.length).toBe(sent);
  });
});

describe("pushes", () => {
  const friendState = { friends: ["anna", "ben"], receivedFriendRequests: ["carla"] };

  // The last column is the expected notice state. Only addedfriendrequest raises the flag, and a
  // sender is noted only when an acceptance names one.
  test.each<[string, object, { friendRequest: boolean; sender: string | undefined }]>([
    ["addedfriendrequest", { type: "addedfriendrequest" }, { friendRequest: true, sender: undefined }],
    [
      "acceptedfriendrequest",
      { type: "acceptedfriendrequest", sendername: "ben" },
      { friendRequest: false, sender: "ben" },
    ],
    [
      "acceptedfriendrequest without a sender",
      { type: "acceptedfriendrequest" },
      { friendRequest: false, sender: undefined },
    ],
    ["friendremoved", { type: "friendremoved" }, { friendRequest: false, sender: undefined }],
  ])("%s: the friend state is fetched and applied before the notice", async (_name, push, notice) => {
    // Must be in place before the push, because the push itself triggers the getfriendstate
    // request.
    ports.transport.script = answersByType({ getfriendstate: [friendState] });
    socket.receive(push);
    await settle();
    expect(socket.requests.at(-1)?.type).toBe("getfriendstate");
    expect(FriendHandler.friends.map((f) => f.name)).toEqual(["anna", "ben"]);
    expect(FriendHandler.receivedFriendRequests).toEqual(["carla"]);
    expect(WebsocketInterface.hasNewFriendRequest).toBe(notice.friendRequest);
    expect(WebsocketInterface.acceptedFriendRequestSender).toBe(notice.sender);
  });

  test.each(["startedonlinegame", "gamestateupdated", "answeredproposedgame"])(
    "%s: the game is fetched and applied, then its id is noted and published",
    async (type) => {
      const game = {
        id: 17,
        missionName: "PlainCTF",
        challenger: "neo",
        challenged: "anna",
        moveHistory: "1;6;1;5",
        done: 0,
        creationTime: "2024-03-10T12:00:00Z",
      };
      ports.transport.script = answersByType({ getgamestate: [game] });
      const heard: string[] = [];
      // Records how many games had been applied when the id was published. Publishing too early
      // would read "17 after 0 game(s)".
      WebsocketInterface.subscribeToGameIdUpdates((id) =>
        heard.push(`${id} after ${ports.games.length} game(s)`),
      );
      socket.receive({ type, gameid: 17 });
      await settle();
      expect(socket.requests.at(-1)).toMatchObject({ type: "getgamestate", id: 17 });
      // The answer is handed on whole, including the request id that the fake server added to it.
      expect(ports.games).toEqual([{ requestid: idOf("getgamestate"), ...game }]);
      // One rebuild covers the whole push.
      expect(ports.rebuilds).toBe(1);
      expect(WebsocketInterface.lastUpdatedGameId).toBe(17);
      expect(heard).toEqual(["17 after 1 game(s)"]);
      WebsocketInterface.clearLastUpdatedGameId();
      expect(WebsocketInterface.getNotices().lastUpdatedGameId).toBeUndefined();
    },
  );

  test("a game push whose game does not come is reported and announces nothing", async () => {
    const heard: number[] = [];
    WebsocketInterface.subscribeToGameIdUpdates((id) => heard.push(id));
    // The server does answer here, but with an error code in place of a game.
    ports.transport.script = answersByType({ getgamestate: [{ errorCode: 1 }] });
    socket.receive({ type: "gamestateupdated", gameid: 17 });
    await settle();
    expect(ports.games).toEqual([]);
    // Neither the noted id nor the subscribers may point to a game that the client failed to get.
    expect([WebsocketInterface.lastUpdatedGameId, heard]).toEqual([undefined, []]);
    expect(ports.reporter.reports.map((r) => r.text)).toEqual([
      expect.stringContaining("game 17 could not be fetched"),
    ]);
  });

  test("a friend coming online or going offline changes only that friend's flag", async () => {
    FriendHandler.friends = [new Friend("anna"), new Friend("ben")];
    socket.receive({ type: "friendcameonline", sendername: "ben" });
    // A sender who isn't a friend changes nothing, so the rebuild count below is 1 and not 2.
    socket.receive({ type: "friendcameonline", sendername: "nobody" });
    await settle();
    expect(FriendHandler.friends).toEqual([new Friend("anna"), new Friend("ben", true)]);
    expect(ports.rebuilds).toBe(1);
    socket.receive({ type: "friendwentoffline", sendername: "ben" });
    await settle();
    expect(FriendHandler.friends).toEqual([new Friend("anna"), new Friend("ben")]);
    // The flag is flipped from the push alone, without fetching the friend state.
    expect(socket.requests.filter((r) => r.type === "getfriendstate")).toEqual([]);
  });

  test("bad frames and pushes are reported one by one; the frames after them are still handled", async () => {
    FriendHandler.friends = [new Friend("ben")];
    // Five bad frames are followed by a valid one. An array is valid JSON but not an object, and
    // the game id "17" is refused because it is a string.
    socket.receive("not json");
    socket.receive("[1, 2]");
    socket.receive({ type: "gamestateupdated", gameid: "17" });
    socket.receive({ type: "friendcameonline" });
    socket.receive({ type: "somethingnew" });
    socket.receive({ type: "friendcameonline", sendername: "ben" });
    await settle();
    // Five reports in frame order, so no bad frame is swallowed or counted twice, and the valid
    // sixth adds none.
    expect(ports.reporter.reports.map((r) => r.text)).toEqual([
      expect.stringContaining("not JSON"),
      expect.stringContaining("not a JSON object"),
      expect.stringContaining('"gameid"'),
      expect.stringContaining('"sendername"'),
      expect.stringContaining('unknown type "somethingnew"'),
    ]);
    expect(ports.console).toContain(
      "ERROR: Don't know what to do with a websocket update of type somethingnew",
    );
    expect(ports.console).toContain('Received websocket answer: {"type":"somethingnew"}');
    // The last frame took effect and the connection stayed open, so bad input costs only its own
    // frame.
    expect(FriendHandler.friends[0].isOnline).toBe(true);
    expect(WebsocketInterface.isConnected).toBe(true);
  });

  test("a frame with a type and a request id is an answer, not a push", async () => {
    const alive = WebsocketInterface.isConnectionAlive();
    await settle();
    // The request id decides: the frame settles the wait, and its type, which alone would raise
    // the friend request flag, is ignored.
    socket.receive({ type: "addedfriendrequest", requestid: idOf("isconnectionalive"), success: 1 });
    expect(await alive).toBe(true);
    expect(WebsocketInterface.hasNewFriendRequest).toBe(false);
  });
});

describe("uploads and feedback", () => {
  test("an upload of a game without a known id is refused and the light state is fetched again", async () => {
    // Scripted in advance because the refusal itself starts this fetch.
    ports.transport.script = answersByType({ getlightstate: [{ eloRanks: [], friends: ["anna"] }] });
    const result = await WebsocketInterface.updateOnlineGameState(
      undefined,
      "anna",
      "PlainCTF",
      MoveHistory.fromString("PlainCTF", "1;6;1;5---1;1;1;2"),
      "nonTerminal",
    );
    // Lets the refetch finish, as the upload's result doesn't promise that it has.
    await settle();
    expect(result).toBe("unknown");
    expect(socket.requests.map((r) => r.type)).not.toContain("updategamestate");
    expect(socket.requests.at(-1)?.type).toBe("getlightstate");
    // The fetched state is also applied, not just requested.
    expect(FriendHandler.friends.map((f) => f.name)).toEqual(["anna"]);
  });

  test("feedback goes out on an open connection without waiting; without one it is not sent", async () => {
    // No script is set and the clock stands still, so this await could not finish if feedback
    // waited for an answer.
    expect(await WebsocketInterface.sendAndroidFeedback("14", "Brand", "dev", "model", "More missions")).toBe(
      true,
    );
    expect(socket.requests.at(-1)).toMatchObject({ type: "addandroidfeedback", feedback: "More missions" });
    await WebsocketInterface.closeConnection();
    expect(await WebsocketInterface.sendAndroidFeedback("14", "Brand", "dev", "model", "Again")).toBe(false);
    // Looks at the transport's record and not just the closed socket's, so a send by another route
    // would show up too.
    expect(ports.transport.requests.map((r) => r.feedback)).not.toContain("Again");
  });
});
