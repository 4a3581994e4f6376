import { WebSocket } from "ws";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { formatLogEntry } from "./frameLog";
import { RawClient } from "./rawClient";
import { startStandInServer, type StandInServer } from "./standInServer";

// Each fault does what it says to the frames it takes, and only to those; the frame log and the HTTP
// control channel show what happened without giving passwords away.

let server: StandInServer;
let app: RawClient;

/**
 * Returns the pending answer, so a caller can leave it unawaited while a fault holds it back.
 */
const unlock = (difficulty = 2) => app.request("difficultyunlocked", { difficulty, missionname: "PlainCTF" });
/**
 * Reads the server's state directly and not over the socket, so it works when the answer was
 * dropped or garbled. Undefined means that no stars were ever stored.
 */
const storedStars = () => server.control.user(app.name!).stars.PlainCTF;
const none = () => undefined;

// The order matters: the client needs the server's address, and createUser gives it the name and
// password that the tests use.
beforeEach(async () => {
  server = await startStandInServer();
  app = await RawClient.connect(server.url);
  await app.createUser();
});
// Runs after tests that have already lost the socket too, so closing the client must cope with a
// connection that has ended.
afterEach(async () => {
  await app.close();
  await server.close();
});

describe("request faults", () => {
  // Each row gives the title, the action, the apply flag, the expected answer and the stars stored
  // afterwards. An undefined apply leaves the action's default: drop and omit carry the request
  // out, error and replace do not.
  test.each([
    ["drop: no answer, the request carried out", { kind: "drop" }, undefined, none, 2],
    ["drop without carrying out", { kind: "drop" }, false, none, undefined],
    [
      "error: the error code alone, nothing carried out",
      { kind: "error", errorCode: 7 },
      undefined,
      (requestid: string) => ({ requestid, type: "difficultyunlocked", errorCode: 7 }),
      undefined,
    ],
    [
      "omit: the answer lacks the field",
      { kind: "omit", fields: ["success"] },
      undefined,
      (requestid: string) => ({ requestid, type: "difficultyunlocked" }),
      2,
    ],
    [
      "replace: the given answer",
      { kind: "replace", answer: { success: 0 } },
      undefined,
      (requestid: string) => ({ requestid, success: 0 }),
      undefined,
    ],
    [
      "raw: any text in place of the answer, here carried out",
      { kind: "raw", text: "not json" },
      true,
      () => ({ unreadable: "not json" }),
      2,
    ],
  ] as const)("%s", async (_name, action, apply, expected, stars) => {
    server.control.addFault({ on: "request", type: "difficultyunlocked", action, apply });
    // The frame is built before it is sent, so its request id is known and the wait below is in
    // place before an answer can come.
    const frame = app.frame("difficultyunlocked", { difficulty: 2, missionname: "PlainCTF" });
    // Raw text carries no request id, so an unreadable frame is accepted as well. When nothing
    // comes within 300 ms the rejection becomes undefined, which is what the drop rows expect.
    const answer = app
      .next((f) => f.requestid === frame.requestid || "unreadable" in f, 300)
      .catch(() => undefined);
    app.send(frame);
    expect(await answer).toEqual(expected(String(frame.requestid)));
    expect(storedStars()).toBe(stars);
    // The rule took one request: the next is answered as usual.
    expect(await unlock(1)).toMatchObject({ success: 1 });
  });

  test("a delayed answer comes late and is overtaken by a later request's answer", async () => {
    server.control.addFault({ on: "request", type: "getfriendstate", action: { kind: "delay", ms: 300 } });
    const sentAt = Date.now();
    // Both requests leave on the same socket without waiting, the delayed one first, so a smaller
    // time for the second shows that it overtook.
    const slow = app.request("getfriendstate").then(() => Date.now() - sentAt);
    const fast = app.request("isconnectionalive").then(() => Date.now() - sentAt);
    const [slowMs, fastMs] = await Promise.all([slow, fast]);
    // The limit is 10 ms below the delay, to allow for timer and clock rounding.
    expect(slowMs).toBeGreaterThanOrEqual(290);
    expect(fastMs).toBeLessThan(slowMs);
  });

  test("a held answer waits for its release, and the request has already taken effect", async () => {
    const fault = server.control.addFault({
      on: "request",
      type: "difficultyunlocked",
      action: { kind: "hold" },
    });
    // Not awaited here: the answer cannot arrive before the release below, so waiting would block
    // the test.
    const answer = unlock(3);
    expect(await app.framesWithin(100)).toEqual([]);
    expect(storedStars()).toBe(3);
    // The release returns how many held answers it let go.
    expect(fault.release()).toBe(1);
    expect(await answer).toMatchObject({ success: 1 });
  });

  // 1011 is the code the server sends in its close frame. 1006 is never sent; the client reports
  // it when the socket ends without a close frame.
  test.each([
    ["close", { kind: "close" }, 1011],
    ["terminate", { kind: "terminate" }, 1006],
  ] as const)("%s drops the socket instead of answering", async (_name, action, code) => {
    server.control.addFault({ on: "request", type: "getfullstate", action });
    await expect(app.request("getfullstate", {}, {}, 300)).rejects.toThrow(/No such frame/);
    expect(await app.closed).toBe(code);
  });

  test("a rule takes only its type, its user and its count", async () => {
    const other = await RawClient.connect(server.url);
    await other.createUser();
    // The count of 2 is shared by both types. The other user's request and the unlock do not match
    // and use up nothing; the next two requests from this user do, so the third is answered
    // normally.
    server.control.addFault({
      on: "request",
      type: ["getfriendstate", "isconnectionalive"],
      user: app.name,
      times: 2,
      action: { kind: "error", errorCode: 9 },
    });
    expect(await other.request("getfriendstate")).toMatchObject({ friends: [] });
    expect(await unlock()).toMatchObject({ success: 1 });
    expect(await app.request("getfriendstate")).toMatchObject({ errorCode: 9 });
    expect(await app.request("isconnectionalive")).toMatchObject({ errorCode: 9 });
    expect(await app.request("isconnectionalive")).toMatchObject({ success: 1 });
    await other.close();
  });

  test("a fault that sends the handled answer cannot be told not to carry the request out", () => {
    // A delay sends the real answer later, and that answer exists only if the request was handled.
    // The contradiction is refused when the rule is added, before any request arrives.
    expect(() =>
      server.control.addFault({ on: "request", action: { kind: "delay", ms: 10 }, apply: false }),
    ).toThrow(/must be carried out/);
  });
});

describe("push and connection faults", () => {
  test("a dropped push never arrives, a delayed one arrives late, an omitted field is missing", async () => {
    // The rival exists only in the server's accounts and has no socket; the control object acts
    // for it.
    const rival = server.control.createUser().name;
    server.control.addFault({ on: "push", type: "addedfriendrequest", action: { kind: "drop" } });
    server.control.sendFriendRequest(rival, app.name!);
    expect(await app.framesWithin(100)).toEqual([]);
    const id = (missionName: string) =>
      server.control.startGame({
        challenger: rival,
        challenged: app.name!,
        missionName,
        moveHistory: "1;6;1;5",
      });
    // With no type given, the rule takes whichever push comes next. Only one does, since startGame
    // by default does not tell the challenger.
    server.control.addFault({ on: "push", action: { kind: "omit", fields: ["gameid"] } });
    id("PlainCTF");
    expect(await app.nextPush("startedonlinegame")).toEqual({ type: "startedonlinegame" });
    server.control.addFault({ on: "push", user: app.name, action: { kind: "delay", ms: 200 } });
    // The id is returned at once, while the push that carries it is still delayed, so the two can
    // be compared below.
    const game = id("GetTheMiddle");
    expect(await app.framesWithin(100)).toEqual([]);
    expect(await app.nextPush("startedonlinegame")).toEqual({ type: "startedonlinegame", gameid: game });
  });

  test("a refused connection fails its handshake; a dropped one opens and is closed after the pause", async () => {
    // Refusal happens during the HTTP handshake with status 503, so no WebSocket ever opens. The
    // close action below lets the handshake succeed first.
    server.control.addFault({ on: "connect", action: { kind: "refuse" } });
    await expect(RawClient.connect(server.url)).rejects.toThrow(/503/);
    server.control.addFault({ on: "connect", action: { kind: "close", afterMs: 100, code: 4000 } });
    const openedAt = Date.now();
    const dropped = await RawClient.connect(server.url);
    expect(await dropped.closed).toBe(4000);
    // The clock started before the handshake, so the measured time includes it; 90 leaves slack
    // below the 100 ms pause.
    expect(Date.now() - openedAt).toBeGreaterThanOrEqual(90);
    // Both connect rules are used up by now, so this connection behaves normally.
    const fine = await RawClient.connect(server.url);
    expect(await fine.request("isconnectionalive")).toMatchObject({ success: 1 });
    await fine.close();
  });

  test("the control channel drops a user's connections", async () => {
    expect(server.control.dropConnections(app.name, { kind: "terminate" })).toBe(1);
    expect(await app.closed).toBe(1006);
  });
});

describe("frame log", () => {
  test("holds both directions with time stamps, and its printed form masks passwords", async () => {
    const before = Date.now();
    const answer = await app.request("getfriendstate");
    // A request and its answer share the request id, which picks this exchange out of the frames
    // logged during setup.
    const entries = server.log.entries.filter((e) => e.frame?.requestid === answer.requestid);
    expect(entries.map((e) => [e.direction, e.user])).toEqual([
      ["in", app.name],
      ["out", app.name],
    ]);
    expect(entries[0].at).toBeGreaterThanOrEqual(before);
    // The entries keep the real password; masking happens only in formatLogEntry, so raw entries
    // must not be printed directly.
    expect(entries[0].frame?.localpassword).toBe(app.password);
    const printed = server.log.entries.map(formatLogEntry).join("\n");
    expect(printed).toContain(app.name);
    expect(printed).not.toContain(app.password);
    expect(printed).not.toContain(server.globalKey);
  });

  test("frames that are not requests are logged as violations and left unanswered", async () => {
    // The first text does not parse; the second is valid JSON but has no request id that an answer
    // could refer to.
    app.send("{not json");
    app.send({ type: "getfriendstate" });
    expect(await app.framesWithin(100)).toEqual([]);
    // The exact list also shows that connecting and creating the user logged no violation.
    expect(server.log.violations).toEqual([
      expect.stringContaining("not a JSON object"),
      expect.stringContaining('without a text "requestid"'),
    ]);
  });
});

/** POSTs a control command; answers the status and the decoded body. */
async function post(command: string, body: unknown) {
  // An error status does not throw, so tests can check refusals. The body is decoded in either
  // case, so a refused command must answer with JSON too.
  const response = await fetch(`${server.controlUrl}/${command}`, {
    method: "POST",
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe("HTTP control channel", () => {
  test("acts as the other player and shows the state without passwords", async () => {
    // The answer to createUser does return the password; the state and log views checked below
    // must not.
    const created = await post("createUser", { name: "Rival", password: "RivalSecret" });
    expect(created).toEqual({ status: 200, body: { name: "Rival", password: "RivalSecret" } });
    const pushed = app.nextPush("addedfriendrequest");
    expect((await post("sendFriendRequest", { from: "Rival", to: app.name })).status).toBe(200);
    await pushed;
    const fault = await post("addFault", { on: "request", type: "getfriendstate", action: { kind: "hold" } });
    const held = app.request("getfriendstate");
    expect((await post("releaseFault", { id: fault.body.id })).body).toEqual({ released: 1 });
    expect(await held).toMatchObject({ receivedFriendRequests: ["Rival"] });
    const state = await (await fetch(`${server.controlUrl}/state`)).text();
    const log = await (await fetch(`${server.controlUrl}/log?since=0`)).text();
    // These two checks show that the views hold real content; on empty text the searches for
    // passwords would pass without proving anything.
    expect(state).toContain('"Rival"');
    expect(log).toContain("getfriendstate");
    for (const secret of [app.password, "RivalSecret"]) {
      expect(state).not.toContain(secret);
      expect(log).not.toContain(secret);
    }
  });

  // A known command with unusable arguments gives 400, and only a command that does not exist
  // gives 404. Nobody fails because markOnline looks the account up first.
  test.each([
    ["a missing argument", "sendFriendRequest", { from: "Rival" }, 400],
    ["an unknown user", "setOnline", { name: "Nobody", online: true }, 400],
    ["a fault rule of unknown form", "addFault", { on: "request", action: { kind: "explode" } }, 400],
    ["an unknown command", "launch", {}, 404],
  ])("%s is refused", async (_name, command, body, status) => {
    expect((await post(command, body)).status).toBe(status);
  });
});

test("the server listens on the loopback address only and refuses other paths", async () => {
  expect(server.url).toMatch(/^ws:\/\/127\.0\.0\.1:\d+\/$/);
  // The address ends in a slash, so this asks for the path /other. The client reports the refused
  // handshake as an error event whose message holds the status.
  const elsewhere = new WebSocket(`${server.url}other`);
  await expect(
    new Promise((resolve, reject) => elsewhere.once("open", resolve).once("error", reject)),
  ).rejects.toThrow(/404/);
});
