/*
 * Drives the connection setup against a scripted server and a fake clock: creating an account,
 * fetching the state, recovering from error codes, retrying and reconnecting. Each group prepares
 * its client with useServerClient, with or without a stored name, which decides whether an account
 * is created first. Tests then script the answers, start the setup and advance the clock
 * themselves. What was sent, stored, reported and printed is read from the ports.
 */
import { readFileSync } from "node:fs";
import { describe, expect, test, vi } from "vitest";
import { nextSetupPause } from "../../src/DatabaseAndAnalytics/ConnectionSetup";
import { FriendHandler } from "../../src/DatabaseAndAnalytics/FriendHandler";
import { GlobalVariables } from "../../src/DatabaseAndAnalytics/GlobalVariables";
import {
  resetWebsocketInterfaceForTests,
  WebsocketInterface,
} from "../../src/DatabaseAndAnalytics/WebsocketInterface";
import { MoveHistory } from "../../src/Game/MoveHistory";
import { answersByType, emptyFullState, runFor, settle, testPassword, useServerClient } from "./serverClient";

/**
 * The path is resolved against this module, so the fixture is found whatever directory the tests
 * are run from.
 */
const fullStateWithBadElements = JSON.parse(
  readFileSync(new URL("fixtures/fullStateWithBadElements.json", import.meta.url), "utf8"),
) as object;

/** Seconds between the openings of the sockets, from the first. */
const openingSeconds = (ports: ReturnType<typeof useServerClient>) =>
  ports.transport.sockets.map((socket) => socket.openedAt / 1000);

const reports = (ports: ReturnType<typeof useServerClient>) => ports.reporter.reports.map((r) => r.text);

describe("a fresh install", () => {
  // Without a username the client starts as a new install, so createuser has to come before any
  // request for state.
  const ports = useServerClient();

  test("creates its account, stores the name, then applies the full state, bad elements skipped", async () => {
    ports.transport.script = answersByType({
      createuser: [{ success: 1, username: "neo" }],
      getfullstate: [fullStateWithBadElements],
    });
    await WebsocketInterface.startWebsocketConnectionAndRetrieveInitialState(true);
    await settle();
    const [create, full] = ports.transport.requests;
    expect(ports.transport.requestTypes).toEqual(["createuser", "getfullstate"]);
    // There is no name to send yet. The getfullstate that follows must already carry the name from
    // the answer to this request.
    expect(create).not.toHaveProperty("ownname");
    expect(create.locale).toBe("en");
    expect(full.ownname).toBe("neo");
    expect(ports.backend.values.get("ownName")).toBe("neo");
    expect(ports.console).toContain("Own username set to: neo");
    expect(FriendHandler.friends.map((f) => f.name)).toEqual(["anna", "carla"]);
    // The elements that were skipped leave a trace in the crash reports, while the state as a
    // whole still counts as synchronized.
    expect(reports(ports).length).toBeGreaterThan(0);
    expect(GlobalVariables.isFullServerStateSynchronized).toBe(true);
    expect(WebsocketInterface.isConnectionSetupRunning).toBe(false);
  });

  test("without a name from the server it asks for no state and tries again", async () => {
    ports.transport.script = answersByType({
      createuser: [{ success: 0 }, { success: 1, username: "neo" }],
      getfullstate: [emptyFullState],
    });
    // Not awaited, because the promise stays open while the setup is in its pause, and only the
    // test can move the clock on.
    void WebsocketInterface.startWebsocketConnectionAndRetrieveInitialState(true);
    await settle();
    expect(ports.transport.requestTypes).toEqual(["createuser"]);
    // One second is the first pause, so this is just enough for the second attempt.
    await runFor(ports.clock, 1_000);
    expect(ports.transport.requestTypes).toEqual(["createuser", "createuser", "getfullstate"]);
    expect(GlobalVariables.isFullServerStateSynchronized).toBe(true);
  });

  test("a password is made at the first start, kept in the secure storage and kept at the next start", async () => {
    // Removes the password already in the secure storage, which makes the next call a first start.
    ports.secrets.values.clear();
    await WebsocketInterface.preAppStartInit();
    const password = ports.secrets.values.get("localPassword");
    expect(password).toMatch(/^[A-Za-z0-9]{20}$/);
    await WebsocketInterface.preAppStartInit();
    expect(ports.secrets.values.get("localPassword")).toBe(password);
    // The password belongs in the secure storage alone; the ordinary preferences must not hold a
    // copy.
    expect(ports.backend.values.has("localPassword")).toBe(false);
  });
});

describe("an install with a name", () => {
  const ports = useServerClient({ username: "neo" });

  // The report describes the password only by whether it is empty, so its value never becomes part
  // of the text.
  const wrongPasswordReport =
    "Tried to synchronize with username with wrong password. Password is empty: false Username is null: false is fresh account: false";
  // The columns are the case name, the scripted answers, the expected request types, the name in
  // force afterwards, the reports and the analytics events. Error code 1 keeps the name and code 2
  // gives it up, and only code 2 sends an event.
  test.each<[string, Record<string, object[]>, string[], string, string[], string[]]>([
    [
      "the server does not know the name: the account is made again under it",
      {
        getfullstate: [{ errorCode: 1 }, emptyFullState],
        createuserwithname: [{ success: 1, username: "neo" }],
      },
      ["getfullstate", "createuserwithname", "getfullstate"],
      "neo",
      ["Tried to synchronize with username that does not exist"],
      [],
    ],
    [
      "the server rejects the password: a new account replaces the name",
      { getfullstate: [{ errorCode: 2 }, emptyFullState], createuser: [{ success: 1, username: "trinity" }] },
      ["getfullstate", "createuser", "getfullstate"],
      "trinity",
      [wrongPasswordReport],
      ['event wrong_password_event {"is_fresh_account":"false"}'],
    ],
  ])("%s", async (_name, answers, types, name, reportTexts, events) => {
    ports.transport.script = answersByType(answers);
    await WebsocketInterface.startWebsocketConnectionAndRetrieveInitialState(true);
    await settle();
    expect(ports.transport.requestTypes).toEqual(types);
    // The account made again carries the stored name; every request after it the name in force.
    expect(ports.transport.requests[1]).toMatchObject({ ownname: "neo" });
    // Only createuserwithname carries the wanted name in username; a plain createuser leaves the
    // choice to the server.
    expect(ports.transport.requests[1].username).toBe(types[1] === "createuserwithname" ? "neo" : undefined);
    expect(ports.transport.requests[2].ownname).toBe(name);
    expect(ports.backend.values.get("ownName")).toBe(name);
    expect(reports(ports)).toEqual(reportTexts);
    expect(ports.analytics.calls).toEqual(events);
    expect(GlobalVariables.isFullServerStateSynchronized).toBe(true);
  });

  test("an error code after the recovery is no state: the attempt is repeated after the pause", async () => {
    // Each type has a single answer here but is requested more than once: the last scripted answer
    // is given again, so every attempt meets the same error.
    ports.transport.script = answersByType({
      getfullstate: [{ errorCode: 2 }],
      createuser: [{ success: 1, username: "trinity" }],
    });
    void WebsocketInterface.startWebsocketConnectionAndRetrieveInitialState(true);
    // The first attempt makes three requests at 0 s and the second repeats the same three after
    // the pause of 1 s. An attempt recovers once and does not create account after account without
    // a pause.
    await runFor(ports.clock, 1_000);
    expect(ports.transport.requestTypes).toEqual([
      "getfullstate",
      "createuser",
      "getfullstate",
      "getfullstate",
      "createuser",
      "getfullstate",
    ]);
    expect(GlobalVariables.isFullServerStateSynchronized).toBe(false);
    expect(WebsocketInterface.isConnectionSetupRunning).toBe(true);
  });

  test("back from the background it asks for the light state", async () => {
    // Only the light request has an answer scripted, since the argument false must lead to that
    // one.
    ports.transport.script = answersByType({ getlightstate: [{ eloRanks: [], friends: ["anna"] }] });
    await WebsocketInterface.startWebsocketConnectionAndRetrieveInitialState(false);
    await settle();
    expect(ports.transport.requestTypes).toEqual(["getlightstate"]);
    expect(FriendHandler.friends.map((f) => f.name)).toEqual(["anna"]);
    // The light state updates the friends, but it must not count as a full synchronization.
    expect(GlobalVariables.isFullServerStateSynchronized).toBe(false);
  });

  test("an unreachable server is tried after pauses of 1, 2, 4 … s up to 64 s, one loop at a time", async () => {
    ports.transport.refuse = true;
    void WebsocketInterface.startWebsocketConnectionAndRetrieveInitialState(true);
    // The pauses 1, 2, 4, 8, 16 and 32 s add up to the attempt at 63 s. The next pause of 64 s
    // would end at 127 s, so the call below, at 100 s, falls inside it.
    await runFor(ports.clock, 100_000, 500);
    void WebsocketInterface.startWebsocketConnectionAndRetrieveInitialState(true);
    // The attempt at 100 s does not shorten the later pauses: they stay at 64 s and give 164 s and
    // 228 s.
    await runFor(ports.clock, 160_000, 500);
    // The second start, made during a pause, ends that pause (the app asked now) and starts no loop.
    expect(openingSeconds(ports)).toEqual([0, 1, 3, 7, 15, 31, 63, 100, 164, 228]);
    expect(WebsocketInterface.isConnectionSetupRunning).toBe(true);
  });

  // A pause of 0 means that none has been made yet and gives 1 s. Any other is doubled up to the
  // limit, so 32 gives 64 and 64 stays 64.
  test.each([
    [0, 1],
    [1, 2],
    [32, 64],
    [64, 64],
  ])("the pause after %i s is %i s", (pause, next) => {
    expect(nextSetupPause(pause)).toBe(next);
  });

  test("an attempt that throws is reported and the next one follows", async () => {
    // Only the first opening throws; later ones reach the fake transport again, so the second
    // attempt can succeed.
    vi.spyOn(ports.transport, "open").mockImplementationOnce(() => {
      throw new Error("bad address");
    });
    ports.transport.script = answersByType({ getfullstate: [emptyFullState] });
    void WebsocketInterface.startWebsocketConnectionAndRetrieveInitialState(true);
    await runFor(ports.clock, 1_000);
    expect(reports(ports)).toEqual([expect.stringContaining("bad address")]);
    expect(GlobalVariables.isFullServerStateSynchronized).toBe(true);
  });

  test("while the app is in the background the loop waits; coming back it tries at once", async () => {
    ports.transport.refuse = true;
    void WebsocketInterface.startWebsocketConnectionAndRetrieveInitialState(true);
    // Attempts happen at 0 s and 1 s, and the next is due at 3 s. Closing at 2 s has to hold that
    // one back.
    await runFor(ports.clock, 2_000);
    await WebsocketInterface.closeConnection();
    // Five minutes are far longer than the longest pause, so a loop that kept running would have
    // opened more sockets.
    await runFor(ports.clock, 300_000, 1_000);
    expect(openingSeconds(ports)).toEqual([0, 1]);
    ports.transport.refuse = false;
    ports.transport.script = answersByType({ getfullstate: [emptyFullState] });
    await WebsocketInterface.startWebsocketConnectionAndRetrieveInitialState(false);
    await settle();
    // The third opening comes at 2 + 300 = 302 s, in the very moment of the return and without a
    // remaining pause.
    expect(openingSeconds(ports)).toEqual([0, 1, 302]);
    // The loop that was running goes on, with the full state it was started for.
    expect(ports.transport.requestTypes.at(-1)).toBe("getfullstate");
    expect(GlobalVariables.isFullServerStateSynchronized).toBe(true);
  });
});

describe("a dropped connection", () => {
  const ports = useServerClient({ username: "neo" });

  // Connects with a full state and scripts the light one as well, because a reconnection asks for
  // that.
  const connect = async () => {
    ports.transport.script = answersByType({
      getfullstate: [emptyFullState],
      getlightstate: [{ eloRanks: [] }],
    });
    await WebsocketInterface.startWebsocketConnectionAndRetrieveInitialState(true);
    await settle();
  };

  // The wait is what is left of ten seconds since the connect, in whole seconds: after 3 s it is
  // 7, after 3.5 s the remaining 6.5 give 6, and after 15 s nothing is left. A connection that
  // drops at once is therefore not reopened in a tight loop.
  test.each([
    [3_000, 7],
    [3_500, 6],
    [15_000, 0],
  ])(
    "dropped %i ms after the connect is opened again %i s later, with the light state",
    async (after, wait) => {
      await connect();
      await runFor(ports.clock, after);
      ports.transport.current!.drop();
      // Stops 100 ms before the due time, so the next check proves that the socket is not opened
      // early.
      if (wait > 0) await runFor(ports.clock, wait * 1000 - 100);
      expect(ports.transport.sockets).toHaveLength(1);
      // Even with no wait this call is needed: the reopening does not happen inside drop itself,
      // as the single socket above shows.
      await runFor(ports.clock, wait === 0 ? 0 : 100);
      expect(openingSeconds(ports)).toEqual([0, after / 1000 + wait]);
      expect(ports.transport.current!.requests.map((r) => r.type)).toEqual(["getlightstate"]);
    },
  );

  test("going to the background cancels the reconnection, and closes without reopening", async () => {
    await connect();
    const first = ports.transport.current!;
    await runFor(ports.clock, 3_000);
    first.drop();
    // The drop at 3 s has planned a reopening for 10 s. Closing must cancel it, and the minute
    // that follows goes well past that time.
    await WebsocketInterface.closeConnection();
    await runFor(ports.clock, 60_000, 1_000);
    expect(ports.transport.sockets).toHaveLength(1);

    await WebsocketInterface.startWebsocketConnectionAndRetrieveInitialState(false);
    await settle();
    await WebsocketInterface.closeConnection();
    // This time the connection is open when it is closed. The close comes from the client and must
    // not be treated as a drop, so the count stays at two sockets.
    expect(ports.transport.current!.closedByClient).toBe(true);
    await runFor(ports.clock, 60_000, 1_000);
    expect(ports.transport.sockets).toHaveLength(2);
  });

  test("a new connection cancels the reconnection and closes the connection before it", async () => {
    await connect();
    await runFor(ports.clock, 3_000);
    ports.transport.current!.drop();
    // Brings the clock to 5 s, while the reopening planned for 10 s is still pending.
    await runFor(ports.clock, 2_000);
    await WebsocketInterface.startWebsocketConnectionAndRetrieveInitialState(false);
    const resumed = ports.transport.current!;
    // A second start while connected opens another socket at the same moment, and the one before
    // it has to be closed so that only one stays in use.
    await WebsocketInterface.startWebsocketConnectionAndRetrieveInitialState(false);
    // Runs past 10 s. A reopening that had survived would show up as a fourth socket.
    await runFor(ports.clock, 30_000, 1_000);
    expect(openingSeconds(ports)).toEqual([0, 5, 5]);
    expect(resumed.closedByClient).toBe(true);
    expect(ports.transport.current!.closedByClient).toBe(false);
  });
});

describe("nothing secret reaches the console", () => {
  const ports = useServerClient();

  test("no outgoing frame and no password is printed, even when the server echoes the requests", async () => {
    // The script leads through account creation and both error codes, so the console is checked
    // for the recovery paths as well as the plain one.
    const script = answersByType({
      createuser: [{ success: 1, username: "neo" }],
      getfullstate: [{ errorCode: 1 }, { errorCode: 2 }, emptyFullState],
      createuserwithname: [{ success: 1, username: "neo" }],
      updategamestate: [{ success: 1 }],
    });
    ports.transport.script = (request, socket) => {
      // A careless server: every request comes back as a push, password and all.
      const { requestid: _id, ...echo } = request;
      // Delivered in a microtask, so the echo arrives after this function has returned its answer
      // and not in the middle of sending.
      void Promise.resolve().then(() => socket.receive(echo));
      return script(request, socket);
    };
    await WebsocketInterface.startWebsocketConnectionAndRetrieveInitialState(true);
    await settle();
    await WebsocketInterface.updateOnlineGameState(
      3,
      "anna",
      "PlainCTF",
      MoveHistory.fromString("PlainCTF", "1;6;1;5---1;1;1;2"),
      "win",
    );
    await WebsocketInterface.sendAndroidFeedback("14", "Brand", "dev", "model", "More missions");
    await settle();

    const frames = ports.transport.sockets.flatMap((socket) => socket.sent);
    // Without this check the loops below would pass just as well if nothing had been sent.
    expect(frames.length).toBeGreaterThan(6);
    // Shows that received messages are printed at all. Only then does the absence of the password
    // mean that it was taken out of the echoes.
    expect(ports.console.some((line) => line.startsWith("Received websocket answer:"))).toBe(true);
    for (const line of [...ports.console, ...reports(ports), ...ports.analytics.calls]) {
      expect(line).not.toContain(testPassword);
      // Whole frames are looked for too, so an outgoing request may not be printed even in part of
      // a longer line.
      for (const frame of frames) expect(line).not.toContain(frame);
    }
  });
});

describe("an install whose secure storage cannot be read", () => {
  const ports = useServerClient({ username: "neo" });

  test("keeps its name and does not connect, so no new account replaces it; once readable it connects", async () => {
    const failing = vi.spyOn(ports.secrets, "get").mockRejectedValue(new Error("keystore locked"));
    // The client was already prepared with a readable password. The reset and a new
    // preAppStartInit repeat the start while reading fails.
    resetWebsocketInterfaceForTests();
    await WebsocketInterface.preAppStartInit();
    expect(GlobalVariables.username).toBe("neo");
    // The promise resolves although no connection is made, so this case does not enter the retry
    // loop.
    await WebsocketInterface.startWebsocketConnectionAndRetrieveInitialState(true);
    await settle();
    expect(ports.transport.sockets).toHaveLength(0);
    // Reads the stored values directly, past the mocked get. A failed read must not be mistaken
    // for an absent password, or a new one would overwrite this one and lock the account out.
    expect(ports.secrets.values.get("localPassword")).toBe(testPassword);
    expect(reports(ports).join("\n")).toContain("keystore locked");

    failing.mockRestore();
    ports.transport.script = answersByType({ getfullstate: [emptyFullState] });
    // preAppStartInit is not called again, so the start itself has to try the secure storage once
    // more.
    await WebsocketInterface.startWebsocketConnectionAndRetrieveInitialState(true);
    await settle();
    expect(ports.transport.requests.map((request) => request.type)).toEqual(["getfullstate"]);
    // The original password is sent with the first request, so the account goes on under its old
    // name.
    expect(ports.transport.requests[0]?.localpassword).toBe(testPassword);
  });
});
