/*
 * Pins the exact shape of the messages the client sends: which keys, in which order, with which
 * values. Before each test the client connects and takes an empty full state, so the request a
 * test triggers is the newest one the fake transport has recorded. Tests start a call, let it
 * reach the transport with settle and then read that record; what the call returns is not looked
 * at. One test skips the connection and builds a map directly, to cover a missing user name.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { buildRequestMap } from "../../src/DatabaseAndAnalytics/ServerRequests";
import { WebsocketInterface } from "../../src/DatabaseAndAnalytics/WebsocketInterface";
import { MoveHistory } from "../../src/Game/MoveHistory";
import type { TerminalInfo } from "../../src/Helpers/GameEnumerations";
import {
  emptyFullState,
  answersByType,
  settle,
  testGlobalKey,
  testPassword,
  useServerClient,
} from "./serverClient";

/**
 * Has to run at module level, ahead of the beforeEach below, because it registers the hooks that
 * fill this object. Until they run it is empty, so read its fields inside tests and don't
 * destructure it here.
 */
const ports = useServerClient({ username: "neo" });
const history = MoveHistory.fromString("PlainCTF", "1;6;1;5---2;1;2;3");
/**
 * The keys that open each request, in order; a test appends its own parameters and then ownname.
 */
const base = ["globalkey", "localpassword", "requestid", "type"];

beforeEach(async () => {
  // Set before connecting, since the initial state is requested during the connection start.
  ports.transport.script = answersByType({ getfullstate: [emptyFullState] });
  await WebsocketInterface.startWebsocketConnectionAndRetrieveInitialState(true);
  await settle();
});

/** The last request sent. */
const lastRequest = () => {
  const request = ports.transport.requests.at(-1);
  if (request === undefined) throw new Error("nothing was sent");
  return request;
};

describe("every request map has its keys in the protocol's order", () => {
  test.each<[string, () => Promise<unknown>, string[]]>([
    ["isconnectionalive", () => WebsocketInterface.isConnectionAlive(), []],
    ["getlightstate", () => WebsocketInterface.getLightState(), []],
    ["getfullstate", () => WebsocketInterface.getFullState(), []],
    ["createuser", () => WebsocketInterface.createUser(), ["locale"]],
    ["createuserwithname", () => WebsocketInterface.createUserWithName("neo"), ["locale", "username"]],
    ["getfriendstate", () => WebsocketInterface.getFriendState(), []],
    ["removefriend", () => WebsocketInterface.removeFriend("anna"), ["othername"]],
    ["acceptfriendrequest", () => WebsocketInterface.acceptFriendRequest("anna"), ["othername"]],
    ["updatefcmkey", () => WebsocketInterface.updateFCMKey("token"), ["fcmkey"]],
    [
      "difficultyunlocked",
      () => WebsocketInterface.unlockDifficulty("hard", "PlainCTF"),
      ["difficulty", "missionname"],
    ],
    ["getgamestate", () => WebsocketInterface.getGameState(17), ["id"]],
    [
      "startonlinegame",
      () => WebsocketInterface.startOnlineGame("anna", "PlainCTF", history),
      ["othername", "missionname", "movehistory"],
    ],
    [
      "updategamestate",
      () => WebsocketInterface.updateOnlineGameState(17, "anna", "PlainCTF", history, "nonTerminal"),
      ["id", "othername", "missionname", "movehistory", "done", "drawn"],
    ],
    [
      "addandroidfeedback",
      () => WebsocketInterface.sendAndroidFeedback("14", "Brand", "dev", "model", "More missions"),
      ["version", "brand", "device", "model", "feedback"],
    ],
  ])("%s", async (type, send, parameters) => {
    // Not awaited: the script answers getfullstate alone and the fake clock stands still, so a
    // call that waits for its answer would hang the test.
    void send();
    await settle();
    const request = lastRequest();
    // Object.keys gives insertion order and toEqual compares arrays by position, so a moved key
    // fails here. The toMatchObject check below ignores order and covers the values.
    expect(Object.keys(request)).toEqual([...base, ...parameters, "ownname"]);
    expect(request).toMatchObject({
      globalkey: testGlobalKey,
      localpassword: testPassword,
      type,
      ownname: "neo",
    });
    expect(request.requestid).toMatch(/^[A-Za-z0-9]{10}$/);
  });

  test("a winning game comes after the user name; values travel as the server reads them", async () => {
    void WebsocketInterface.unlockDifficulty("medium", "PlainCTF", { moveHistory: history });
    await settle();
    const request = lastRequest();
    // The history is appended after ownname, unlike startonlinegame, where movehistory is an
    // ordinary parameter and comes before it.
    expect(Object.keys(request)).toEqual([...base, "difficulty", "missionname", "ownname", "movehistory"]);
    // Difficulty travels as a number, medium as 2, and the history as its text form.
    expect(request).toMatchObject({
      difficulty: 2,
      missionname: "PlainCTF",
      movehistory: "1;6;1;5---2;1;2;3",
    });
  });

  test("without a user name there is no ownname", () => {
    const map = buildRequestMap(
      "difficultyunlocked",
      { difficulty: 1, missionname: "PlainCTF" },
      { globalKey: "K", password: "P", requestId: "R", username: undefined },
      "1;6;1;5",
    );
    // Comparing the serialized text fixes key order and value types together: difficulty is the
    // bare number 1, and movehistory follows missionname directly.
    expect(JSON.stringify(map)).toBe(
      '{"globalkey":"K","localpassword":"P","requestid":"R","type":"difficultyunlocked","difficulty":1,"missionname":"PlainCTF","movehistory":"1;6;1;5"}',
    );
  });

  test("each request draws its own id", async () => {
    void WebsocketInterface.isConnectionAlive();
    void WebsocketInterface.isConnectionAlive();
    await settle();
    // The last two records are the two calls above; the earlier getfullstate request is left out.
    const [a, b] = ports.transport.requests.slice(-2).map((r) => r.requestid);
    expect(a).not.toBe(b);
  });
});

// Columns: terminal info, done, drawn. Both flags are the strings "0" or "1". Only nonTerminal
// gives done "0" and only draw gives drawn "1", so win, loss and timeout look the same in these
// two fields.
test.each<[TerminalInfo, string, string]>([
  ["nonTerminal", "0", "0"],
  ["draw", "1", "1"],
  ["win", "1", "0"],
  ["loss", "1", "0"],
  ["timeout", "1", "0"],
])("an upload of a game that is %s sends done %s and drawn %s", async (terminalInfo, done, drawn) => {
  void WebsocketInterface.updateOnlineGameState(17, "anna", "PlainCTF", history, terminalInfo);
  await settle();
  expect(lastRequest()).toMatchObject({ id: 17, done, drawn });
});
