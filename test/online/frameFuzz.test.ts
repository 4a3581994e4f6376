import { beforeEach, expect, test, vi } from "vitest";
import { EloRanks, type EloRankEntry } from "../../src/DatabaseAndAnalytics/EloRanks";
import { FriendHandler } from "../../src/DatabaseAndAnalytics/FriendHandler";
import { WebsocketInterface } from "../../src/DatabaseAndAnalytics/WebsocketInterface";
import { preferences } from "../../src/Platform/Preferences";
import type { FakeServerSocket } from "../../src/Platform/WebSocketTransportFake";
import { SeededRandom } from "../../src/TreeSearch/SeededRandom";
import { answersByType, emptyFullState, settle, useServerClient } from "../DatabaseAndAnalytics/serverClient";
import { pushTypes } from "../server/protocol";

// Random and mutated frames from the server, fed through the fake transport into the dispatcher and the
// state validators. Each case knows what it broke: the reports it must cause (one for each bad frame,
// one for each bad element of a state list) and the state the stores must hold afterwards (the valid
// parts applied, the rest skipped). Seeded, so a failure names a case that can be run again.

const seed = 0x5eed_2027;
const caseCount = 3_000;
const ports = useServerClient({ username: "neo" });
let socket: FakeServerSocket;
let random: SeededRandom;

beforeEach(async () => {
  ports.transport.script = answersByType({ getfullstate: [emptyFullState] });
  await WebsocketInterface.startWebsocketConnectionAndRetrieveInitialState(true);
  await settle();
  socket = ports.transport.current!;
  random = new SeededRandom(seed);
});

// ---- random values -------------------------------------------------------------------------------

const chance = (p: number) => random.nextDouble() < p;
const pick = <T>(list: readonly T[]): T => list[random.nextInt(list.length)];
const letters = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
const word = (length = 1 + random.nextInt(12)) =>
  Array.from({ length }, () => letters[random.nextInt(letters.length)]).join("");

/** Any JSON value, nested a little. */
function junk(depth = 0): unknown {
  switch (random.nextInt(depth > 1 ? 6 : 8)) {
    case 0:
      return word();
    case 1:
      return random.nextInt(2_000_000) - 1_000_000;
    case 2:
      return (random.nextDouble() - 0.5) * 1e12;
    case 3:
      return chance(0.5);
    case 4:
      return null;
    case 5:
      return "";
    case 6:
      return Array.from({ length: random.nextInt(4) }, () => junk(depth + 1));
    default:
      return Object.fromEntries(Array.from({ length: random.nextInt(4) }, () => [word(), junk(depth + 1)]));
  }
}

/** A JSON value that is neither a list nor absent (null counts as absent). */
const notAList = (): unknown =>
  pick<() => unknown>([word, () => random.nextInt(100), () => true, () => ({ a: 1 })])();

const missions = ["PlainCTF", "PallisadeWar", "PlainZombieV2", "GetTheMiddle"];
const gamePushTypes = ["startedonlinegame", "gamestateupdated", "answeredproposedgame"];

/** A list of the length (now and then a huge one) whose elements are good or bad. */
function mixedList<T>(
  good: () => T,
  bad: () => unknown,
  badShare = 0.2,
): { list: unknown[]; good: T[]; bad: number } {
  const length = chance(0.01) ? 2_000 + random.nextInt(2_000) : random.nextInt(8);
  const result = { list: [] as unknown[], good: [] as T[], bad: 0 };
  for (let i = 0; i < length; i++) {
    if (chance(badShare)) {
      result.list.push(bad());
      result.bad++;
    } else {
      const element = good();
      result.list.push(element);
      result.good.push(element);
    }
  }
  return result;
}

const goodName = (): string | number => (chance(0.9) ? word() : random.nextInt(100_000));
const badName = (): unknown =>
  pick<() => unknown>([() => "", () => null, () => true, () => ({ name: word() }), () => [word()]])();

// ---- what the stores must hold -------------------------------------------------------------------

interface Expected {
  sent: string[];
  received: string[];
  friends: { name: string; isOnline: boolean }[];
  ownEntries: EloRankEntry[];
  /** The game maps handed to the online games by the current case. */
  games: unknown[];
  lastUpdatedGameId: number | undefined;
  /** The game ids published by the current case. */
  heardGameIds: number[];
}
const expected: Expected = {
  sent: [],
  received: [],
  friends: [],
  ownEntries: [],
  games: [],
  lastUpdatedGameId: undefined,
  heardGameIds: [],
};

/** A friend list of a state: missing, not a list (reported once), or elements good and bad. */
interface FriendList {
  value: unknown;
  /** The names it gives, when it is a list. */
  names: string[] | undefined;
  /** Reports it causes when it is read. */
  reports: number;
}

function friendList(): FriendList {
  if (chance(0.15)) return { value: chance(0.5) ? undefined : null, names: undefined, reports: 0 };
  if (chance(0.08)) return { value: notAList(), names: undefined, reports: 1 };
  const { list, good, bad } = mixedList(goodName, badName);
  return { value: list, names: good.map(String), reports: bad };
}

/** A friend state (or the friend part of a light state): the map, the reports, and its effect on `expected`. */
function friendState(): { map: Record<string, unknown>; reports: number; apply: () => void } {
  const [sent, received, friends, online] = [friendList(), friendList(), friendList(), friendList()];
  const map: Record<string, unknown> = {};
  const lists = {
    sentFriendRequests: sent,
    receivedFriendRequests: received,
    friends,
    onlinefriends: online,
  };
  for (const [key, list] of Object.entries(lists)) if (list.value !== undefined) map[key] = list.value;
  // "onlinefriends" is read only together with a list of friends.
  const reports = sent.reports + received.reports + friends.reports + (friends.names ? online.reports : 0);
  const apply = () => {
    if (sent.names) expected.sent = sent.names;
    if (received.names) expected.received = received.names;
    if (friends.names) {
      const onlineNames = new Set(online.names ?? []);
      expected.friends = friends.names.map((name) => ({ name, isOnline: onlineNames.has(name) }));
    }
  };
  return { map, reports, apply };
}

/** A game map as the server sends it, with a history that may be anything but its text form. */
function gameMap(id: number | undefined): Record<string, unknown> {
  const history = pick([
    "1;6;1;5",
    "1;6;1;5---1;1;1;2",
    "9;9;9;9",
    "-1;0;0;0---x",
    "1;6;1;5---1;6;1;5---1;6;1;5",
    word(40),
    "",
  ]);
  const map: Record<string, unknown> = {
    missionName: chance(0.8) ? pick(missions) : word(),
    challenger: "neo",
    challenged: word(),
    moveHistory: history,
    done: random.nextInt(2),
    creationTime: "2026-03-10T12:00:00.000Z",
  };
  if (id !== undefined) map.id = id;
  return map;
}

const gameMapKeys = ["missionName", "challenger", "challenged", "moveHistory", "done", "creationTime"];

function ownEloRank(): { element: unknown; good: boolean } {
  if (chance(0.8))
    return { element: { missionName: pick(missions), elorank: random.nextInt(3_000) }, good: true };
  const bad = pick<() => unknown>([
    () => ({ missionName: "NoSuchMission", elorank: 1000 }),
    () => ({ missionName: pick(missions), elorank: 1000.5 }),
    () => ({ missionName: pick(missions), elorank: "1000" }),
    () => ({ missionName: pick(missions), elorank: 2 ** 60 }),
    () => ({ missionName: "../x", elorank: 1000 }),
    () => ({ elorank: 1000 }),
    () => ({ missionName: pick(missions) }),
    () => junk(2),
    () => pick(missions),
  ]);
  const element = bad();
  // A nested junk value can by chance be a good element; it then counts as one.
  const fits =
    typeof element === "object" &&
    element !== null &&
    missions.includes((element as { missionName?: string }).missionName ?? "") &&
    Number.isSafeInteger((element as { elorank?: unknown }).elorank);
  return { element, good: fits };
}

function takeOwnRank(missionName: string, eloRank: number): void {
  const entry = expected.ownEntries.find((e) => e.missionName === missionName);
  if (entry === undefined) expected.ownEntries.push({ missionName, eloRank, playerName: "!!!ownName!!!" });
  else entry.eloRank = eloRank;
}

// ---- the cases -----------------------------------------------------------------------------------

interface FuzzCase {
  kind: string;
  /** What the server sends unasked; a text as it is, anything else as its JSON text. */
  frame?: unknown;
  /** Or what the client does (the server's answers bring the frames). */
  run?: () => Promise<unknown>;
  /** The answer of each request type the case starts. */
  answers?: Record<string, object>;
  /** Moves the client's clock on after the frame, for cases that wait for a timeout. */
  waitMilliseconds?: number;
  reports: number;
  /** Updates `expected` and checks what is particular to the case. */
  after?: () => void;
}

const pushOf = (type: unknown, fields: Record<string, unknown> = {}) => ({ type, ...fields });

const caseMakers: readonly (() => FuzzCase)[] = [
  // Frames the dispatcher cannot read.
  () => ({
    kind: "not JSON",
    frame: pick([
      "not json",
      "{",
      '{"type": "addedfriendrequest"',
      "",
      "\u0000",
      "NaN",
      "{'a': 1}",
      `${JSON.stringify({ eloRanks: [] })}}`,
      "x".repeat(chance(0.05) ? 1_000_000 : 100),
    ]),
    reports: 1,
  }),
  () => ({
    kind: "not an object",
    frame: pick([
      "[1, 2]",
      "17",
      '"text"',
      "null",
      "true",
      "[]",
      JSON.stringify([{ type: "friendremoved" }]),
    ]),
    reports: 1,
  }),
  // Answers that no request waits for.
  () => ({
    kind: "unmatched answer",
    frame: pick<() => object>([
      () => ({ requestid: word(10), success: 1 }),
      () => ({ requestid: random.nextInt(1e9), success: 1 }),
      () => ({ requestid: null, type: "getlightstate", eloRanks: [] }),
      () => ({ success: 1 }),
      () => ({}),
      () => ({ errorCode: 104, reason: word() }),
    ])(),
    reports: 1,
  }),
  () => {
    let alive: boolean | undefined;
    return {
      kind: "answer with another id",
      run: async () => {
        alive = await WebsocketInterface.isConnectionAlive();
      },
      answers: { isconnectionalive: { requestid: word(10), success: 1 } },
      waitMilliseconds: 10_000,
      reports: 1,
      after: () => expect(alive).toBe(false),
    };
  },
  // Pushes that cannot be acted on.
  () => ({
    kind: "unknown push type",
    frame: pushOf(
      pick<() => unknown>([
        () => `x${word()}`,
        () => 7,
        () => null,
        () => ({}),
        () => ["friendremoved"],
        () => "",
      ])(),
      {
        gameid: 17,
        sendername: "ben",
      },
    ),
    reports: 1,
  }),
  () => {
    const push = pushOf(pick(pushTypes), { gameid: 3, sendername: "ben" }) as Record<string, unknown>;
    if (chance(0.5)) delete push.type;
    else push.requestid = word(10);
    return { kind: "push without type or with a request id", frame: push, reports: 1 };
  },
  () => ({
    kind: "game push with a bad id",
    frame: pushOf(
      pick(gamePushTypes),
      pick([
        {},
        { gameid: "17" },
        { gameid: -1 },
        { gameid: 1.5 },
        { gameid: null },
        { gameid: 2 ** 53 },
        { gameid: [17] },
      ]),
    ),
    reports: 1,
  }),
  () => ({
    kind: "online push with a bad sender",
    frame: pushOf(
      pick(["friendcameonline", "friendwentoffline"]),
      pick([{}, { sendername: "" }, { sendername: 5 }, { sendername: null }, { sendername: {} }]),
    ),
    reports: 1,
  }),
  () => ({
    kind: "accepted request with a bad sender",
    frame: pushOf("acceptedfriendrequest", { sendername: pick([null, "", 7, { name: "ben" }]) }),
    answers: { getfriendstate: {} },
    reports: 1,
  }),
  // Pushes that are good, with states and games that may not be.
  () => {
    const known = expected.friends.length > 0 && chance(0.7) ? pick(expected.friends).name : word();
    const online = chance(0.5);
    return {
      kind: "online push",
      frame: pushOf(online ? "friendcameonline" : "friendwentoffline", { sendername: known }),
      reports: 0,
      after: () => {
        const friend = expected.friends.find((f) => f.name === known);
        if (friend !== undefined) {
          const index = expected.friends.indexOf(friend);
          expected.friends = expected.friends.with(index, { name: known, isOnline: online });
        }
      },
    };
  },
  () => {
    const type = pick(["addedfriendrequest", "acceptedfriendrequest", "friendremoved"]);
    const sender = chance(0.5) ? word() : undefined;
    const failed = chance(0.1);
    const state = friendState();
    return {
      kind: "friend push",
      frame: pushOf(type, sender === undefined ? {} : { sendername: sender }),
      answers: { getfriendstate: failed ? { errorCode: pick([1, 101, 104]) } : state.map },
      reports: failed ? 0 : state.reports,
      after: () => {
        if (!failed) state.apply();
        expect(WebsocketInterface.hasNewFriendRequest).toBe(type === "addedfriendrequest");
        expect(WebsocketInterface.acceptedFriendRequestSender).toBe(
          type === "acceptedfriendrequest" ? sender : undefined,
        );
        WebsocketInterface.clearHasNewFriendRequest();
        WebsocketInterface.clearAcceptedFriendRequestSender();
      },
    };
  },
  () => {
    const id = random.nextInt(1_000_000);
    const map = gameMap(chance(0.8) ? id : undefined);
    return {
      kind: "game push",
      frame: pushOf(pick(gamePushTypes), { gameid: id }),
      answers: { getgamestate: map },
      reports: 0,
      after: () => {
        expected.games.push(expect.objectContaining({ ...map, id }));
        expected.lastUpdatedGameId = id;
        expected.heardGameIds.push(id);
      },
    };
  },
  () => {
    const id = random.nextInt(1_000_000);
    const map = gameMap(id);
    const fault = pick<() => void>([
      () => (map.errorCode = pick([1, 3, 101])),
      () => delete map[pick(gameMapKeys)],
      () => (map[pick(gameMapKeys)] = null),
      () => (map.id = id + 1 + random.nextInt(10)),
      () => (map.id = String(id)),
    ]);
    fault();
    return {
      kind: "game push with a bad game",
      frame: pushOf(pick(gamePushTypes), { gameid: id }),
      answers: { getgamestate: map },
      reports: 1,
    };
  },
  // Light states, good and bad, element by element.
  () => {
    const state = friendState();
    const map = state.map;
    let reports = state.reports;
    const eloRanks = Array.from({ length: chance(0.01) ? 2_000 : random.nextInt(6) }, ownEloRank);
    map.eloRanks = eloRanks.map((e) => e.element);
    reports += eloRanks.filter((e) => !e.good).length;
    const games = mixedList(
      () => gameMap(random.nextInt(1000)),
      () => pick<unknown>([7, "game", null, [1], true]),
    );
    if (chance(0.85)) {
      map.games = games.list;
      reports += games.bad;
    } else if (chance(0.5)) {
      map.games = notAList();
      reports += 1;
    }
    // Now and then the whole answer is not a light state, or is a failure.
    const whole = random.nextInt(20);
    if (whole === 0) map.eloRanks = notAList();
    if (whole === 1) delete map.eloRanks;
    if (whole === 2) map.errorCode = pick([1, 2, 101]);
    const taken = whole > 2;
    let refreshed: boolean | undefined;
    return {
      kind: "light state",
      run: async () => {
        refreshed = await WebsocketInterface.refreshLightState();
      },
      answers: { getlightstate: map },
      reports: taken ? reports : whole === 2 ? 0 : 1,
      after: () => {
        expect(refreshed).toBe(taken);
        if (!taken) return;
        state.apply();
        if (Array.isArray(map.games)) expected.games.push(...games.good);
        for (const { element, good } of eloRanks) {
          if (good)
            takeOwnRank((element as EloRankEntry).missionName, (element as { elorank: number }).elorank);
        }
      },
    };
  },
];

// ---- the run -------------------------------------------------------------------------------------

/** The stores agree with what the cases applied, and with what they stored. */
function expectStoresConsistent(): void {
  expect(FriendHandler.sentFriendRequests).toEqual(expected.sent);
  expect(FriendHandler.receivedFriendRequests).toEqual(expected.received);
  expect(FriendHandler.friends.map((f) => ({ name: f.name, isOnline: f.isOnline }))).toEqual(
    expected.friends,
  );
  expect(preferences.getStringList("sentFriendRequests") ?? []).toEqual(expected.sent);
  expect(preferences.getStringList("receivedFriendRequests") ?? []).toEqual(expected.received);
  expect(preferences.getStringList("friendNames") ?? []).toEqual(expected.friends.map((f) => f.name));
  expect(EloRanks.ownEntries).toEqual(expected.ownEntries);
  for (const entry of EloRanks.ownEntries) {
    expect(preferences.getInt(`EloRankEntry===${entry.missionName}===!!!ownName!!!`)).toBe(entry.eloRank);
  }
  expect(WebsocketInterface.lastUpdatedGameId).toBe(expected.lastUpdatedGameId);
  expect(WebsocketInterface.isConnected).toBe(true);
  // No request outlives its case: every wait ended, with its answer or its timeout.
  expect(ports.clock.pendingTimers).toBe(0);
}

test("random and mutated frames: nothing crashes, the valid parts are applied, each bad frame is reported once", async () => {
  const frames = vi.spyOn(socket, "receive");
  const heard: number[] = [];
  WebsocketInterface.subscribeToGameIdUpdates((id) => heard.push(id));
  const byKind = new Map<string, { cases: number; frames: number; reports: number }>();
  for (let index = 0; index < caseCount; index++) {
    const fuzz = pick(caseMakers)();
    const reportsBefore = ports.reporter.reports.length;
    const framesBefore = frames.mock.calls.length;
    const [gamesBefore, heardBefore] = [ports.games.length, heard.length];
    expected.games = [];
    expected.heardGameIds = [];
    ports.transport.script = (request) => fuzz.answers?.[String(request.type)];
    let done = false;
    if (fuzz.frame !== undefined) socket.receive(fuzz.frame);
    const running = (fuzz.run?.() ?? Promise.resolve()).then(() => (done = true));
    await settle();
    if (fuzz.waitMilliseconds !== undefined) {
      ports.clock.advance(fuzz.waitMilliseconds);
      await settle();
    }
    const newReports = ports.reporter.reports.slice(reportsBefore).map((r) => r.text);
    try {
      expect(done).toBe(true);
      await running;
      expect(newReports).toHaveLength(fuzz.reports);
      fuzz.after?.();
      expect(ports.games.slice(gamesBefore)).toEqual(expected.games);
      expect(heard.slice(heardBefore)).toEqual(expected.heardGameIds);
      expectStoresConsistent();
    } catch (error) {
      // The case's name and seed, so that it can be found and run again.
      throw new Error(`case ${index} (${fuzz.kind}, seed ${seed}) failed`, { cause: error });
    }
    const tally = byKind.get(fuzz.kind) ?? { cases: 0, frames: 0, reports: 0 };
    tally.cases++;
    tally.frames += frames.mock.calls.length - framesBefore;
    tally.reports += newReports.length;
    byKind.set(fuzz.kind, tally);
  }
  expect(ports.reporter.fatalReports).toEqual([]);

  const rows = [...byKind].toSorted(([a], [b]) => a.localeCompare(b));
  const total = rows.reduce(
    (sum, [, t]) => ({
      cases: sum.cases + t.cases,
      frames: sum.frames + t.frames,
      reports: sum.reports + t.reports,
    }),
    { cases: 0, frames: 0, reports: 0 },
  );
  const lines = [
    `frame fuzz, seed ${seed}: ${total.cases} cases, ${total.frames} frames fed, ${total.reports} reports`,
    ...rows.map(([kind, t]) => `  ${kind}: ${t.cases} cases, ${t.frames} frames, ${t.reports} reports`),
  ];
  process.stdout.write(`${lines.join("\n")}\n`);
}, 120_000);
