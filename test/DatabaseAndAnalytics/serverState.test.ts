/*
 * Checks how a server state is merged into what the device holds: friends, games, ranks, stars and
 * the registration date. Each test starts from the same seeded device and passes a state, often a
 * JSON fixture, to a synchronize method. It then reads the results from static fields, the
 * preferences backend and the recorded unlocks, reports and rebuilds. The full state also covers
 * stars and the synchronized flag, which the light state leaves alone, and the friend state
 * handles the friend lists by themselves.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { Achievements } from "../../src/DatabaseAndAnalytics/Achievements";
import { EloRanks } from "../../src/DatabaseAndAnalytics/EloRanks";
import { Friend, FriendHandler } from "../../src/DatabaseAndAnalytics/FriendHandler";
import { GlobalVariables } from "../../src/DatabaseAndAnalytics/GlobalVariables";
import { GameParameters } from "../../src/Parameters/GameParameters";
import { preferences } from "../../src/Platform/Preferences";
import { reportTexts, useStorePorts } from "./storePorts";

const ports = useStorePorts();
/**
 * Resolved against this module, so the working directory doesn't matter. The result stays unknown
 * because it enters the client as unchecked server data.
 */
const fixture = (name: string): unknown =>
  JSON.parse(readFileSync(new URL(`fixtures/${name}.json`, import.meta.url), "utf8"));
/**
 * The device's own ranks are stored under this fixed marker in place of the user's name.
 */
const ownKey = (mission: string) => `EloRankEntry===${mission}===!!!ownName!!!`;
const ranks = (entries: typeof EloRanks.ownEntries) =>
  entries.map((e) => `${e.missionName} ${e.playerName} ${e.eloRank}`);

let games: unknown[];
let consoleLines: string[];
beforeEach(async () => {
  // The device begins with 1, 2 and 2 stars and an own rank of 1000. The expected merges below are
  // worked out from these numbers.
  ports.backend.values
    .set("nbStars===PallisadeWar", "1")
    .set("nbStars===PlainCTF", "2")
    .set("nbStars===GetTheMiddle", "2")
    .set(ownKey("PallisadeWar"), "1000");
  // Order matters: the values must be in the backend before the load, and the load must come
  // before the two start-up steps that pick them up.
  await preferences.load(ports.backend);
  await Achievements.preAppStartInit();
  await EloRanks.preAppStartInit();
  // Set in memory only. The 1050 is replaced by 1100 in the full-state test and survives when the
  // server's entry is bad.
  EloRanks.friendEntries = [{ missionName: "PallisadeWar", eloRank: 1050, playerName: "anna" }];
  games = [];
  GlobalVariables.addOrUpdateOnlineGameFromServerResonse = async (game) => {
    games.push(game.id);
  };
  consoleLines = [];
  vi.spyOn(console, "log").mockImplementation((line: string) => consoleLines.push(line));
});

test("the fixtures name the first missions of the default (beta) list", () => {
  // The seeds and expectations use these three names, so a change to the mission list shows up
  // here first.
  expect(GameParameters.missionList.slice(0, 3)).toEqual(["PallisadeWar", "PlainCTF", "GetTheMiddle"]);
});

const stars = (...keys: string[]) => keys.map((key) => Achievements.nbMissionStars.get(key));

describe("full state", () => {
  test("applies every list, raises and reports stars both ways, sets the date and the flag", async () => {
    await GlobalVariables.synchronizeFullStateWithServer(fixture("fullState"));

    expect(FriendHandler.sentFriendRequests).toEqual(["carla"]);
    // A name made of digits stays a string, both in the list and in the stored JSON.
    expect(FriendHandler.receivedFriendRequests).toEqual(["dmitri", "4711"]);
    expect(FriendHandler.friends).toEqual([new Friend("anna", false), new Friend("ben", true)]);
    // Only names are stored; ben's online flag exists in memory alone.
    expect(ports.backend.values.get("friendNames")).toBe('["anna","ben"]');
    expect(ports.backend.values.get("receivedFriendRequests")).toBe('["dmitri","4711"]');
    expect(games).toEqual([7, 8]);

    // The server's rank replaces the device's 1000 with 1210, and a mission without a local rank
    // gains an entry.
    expect(ranks(EloRanks.ownEntries)).toEqual([
      "PallisadeWar !!!ownName!!! 1210",
      "GetTheMiddle !!!ownName!!! 990",
    ]);
    expect([ownKey("PallisadeWar"), ownKey("GetTheMiddle")].map((k) => ports.backend.values.get(k))).toEqual([
      "1210",
      "990",
    ]);
    expect(ranks(EloRanks.friendEntries)).toEqual(["PallisadeWar anna 1100", "PallisadeWar ben 1300"]);

    // Server three over device one raises; device stars the server lacks or holds fewer of are sent.
    expect(stars("PallisadeWar", "PlainCTF", "GetTheMiddle")).toEqual([3, 2, 2]);
    expect(ports.backend.values.get("nbStars===PallisadeWar")).toBe("3");
    // Two device stars are reported as medium, without a move history. PallisadeWar is missing
    // because the server's three stars beat the device's one.
    expect(ports.unlocks).toEqual(["PlainCTF medium no history", "GetTheMiddle medium no history"]);
    expect(consoleLines).toContain(
      "COPIED ACCOUNT: Updated some missions from the unlocked missions server state",
    );

    // Months count from zero, so this is noon on 10 March 2024 in local time.
    expect(GlobalVariables.registrationDate).toEqual(new Date(2024, 2, 10, 12, 0, 0));
    expect(GlobalVariables.isFullServerStateSynchronized).toBe(true);
    // Friend step, light state, raised stars, full state.
    expect(ports.rebuilds).toBe(4);
    expect(reportTexts(ports)).toEqual([]);
  });

  test("a bad element is skipped and reported, the rest is applied and the flag is still set", async () => {
    await GlobalVariables.synchronizeFullStateWithServer(fixture("fullStateWithBadElements"));

    expect(FriendHandler.friends.map((f) => f.name)).toEqual(["anna", "carla"]);
    expect(games).toEqual([7]);
    // The bad rank entry leaves the device's 1000 in place, while the valid one for PlainCTF is
    // added.
    expect(ranks(EloRanks.ownEntries)).toEqual([
      "PallisadeWar !!!ownName!!! 1000",
      "PlainCTF !!!ownName!!! 1400",
    ]);
    expect(ranks(EloRanks.friendEntries)).toEqual(["PallisadeWar anna 1050"]);
    // PlainCTF rises from 2 to 3. PallisadeWar keeps its single star, which is then reported to
    // the server as easy.
    expect(stars("PallisadeWar", "PlainCTF", "GetTheMiddle")).toEqual([1, 3, 2]);
    expect(ports.unlocks).toEqual(["PallisadeWar easy no history", "GetTheMiddle medium no history"]);
    expect(GlobalVariables.registrationDate).toBeUndefined();
    expect(GlobalVariables.isFullServerStateSynchronized).toBe(true);
    // Indexes count from zero, so element 1 is the second. The array comparison fixes number and
    // order: one report per rejected item, in the order the lists are processed, with the
    // unreadable registration stamp last.
    expect(reportTexts(ports)).toEqual(
      [
        'element 1 of server state "friends"',
        'element 1 of server state "games"',
        'element 0 of server state "eloRanks"',
        'element 0 of server state "friendEloRanks"',
        'element 0 of server state "unlockedMissions"',
        'element 1 of server state "unlockedMissions"',
        '"NoSuchMission" is not a registered mission key',
        'element 3 of server state "unlockedMissions"',
        '"yesterday"',
      ].map((part) => expect.stringContaining(part)),
    );
  });

  // The last column is text expected in the first report. "(none)" is what the check below
  // substitutes when nothing was reported, so the first row demands silence.
  test.each<[string, unknown, string]>([
    ["no registration stamp", { eloRanks: [], friendEloRanks: [], unlockedMissions: [] }, "(none)"],
    ["a state that is not a map", ["friends"], "Server full state is not a map"],
  ])("%s: no registration date, the flag is still set", async (_name, state, firstReport) => {
    await GlobalVariables.synchronizeFullStateWithServer(state);
    expect(GlobalVariables.registrationDate).toBeUndefined();
    // Without a registration date the day count is -1, not 0, which keeps it distinct from a
    // registration today.
    expect(GlobalVariables.daysSinceRegistration).toBe(-1);
    expect(GlobalVariables.isFullServerStateSynchronized).toBe(true);
    expect(reportTexts(ports)[0] ?? "(none)").toContain(firstReport);
  });

  test("a step that fails is reported and the later steps still run", async () => {
    GlobalVariables.addOrUpdateOnlineGameFromServerResonse = async (game) => {
      // Fails for the first game only, so the test can see both the next game and the later steps
      // go on.
      if (game.id === 7) throw new Error("game 7 cannot be read");
      games.push(game.id);
    };
    await GlobalVariables.synchronizeFullStateWithServer(fixture("fullState"));
    expect(games).toEqual([8]);
    expect(reportTexts(ports)).toEqual([expect.stringContaining("game 7 cannot be read")]);
    // Stars are merged after the games, so reaching 3 shows that the failure didn't end the run.
    expect(stars("PallisadeWar")).toEqual([3]);
    expect(GlobalVariables.isFullServerStateSynchronized).toBe(true);
  });
});

describe("light state", () => {
  test("hands each game map on in order, each awaited before the next, and leaves stars and the flag", async () => {
    const steps: string[] = [];
    GlobalVariables.addOrUpdateOnlineGameFromServerResonse = async (game) => {
      steps.push(`start ${String(game.id)}`);
      // Gives a second call the chance to overlap. If the games weren't awaited one by one, "start
      // 8" would come before "end 7".
      await new Promise((resolve) => setImmediate(resolve));
      steps.push(`end ${String(game.id)}`);
    };
    await GlobalVariables.synchronizeLightStateWithServer(fixture("fullState"));
    expect(steps).toEqual(["start 7", "end 7", "start 8", "end 8"]);
    expect(ranks(EloRanks.ownEntries)).toHaveLength(2);
    // The same fixture raises this to 3 as a full state, so 1 shows that the light state ignores
    // the stars it carries.
    expect(stars("PallisadeWar")).toEqual([1]);
    expect(ports.unlocks).toEqual([]);
    expect(GlobalVariables.isFullServerStateSynchronized).toBe(false);
  });
});

describe("friend state", () => {
  test("no state changes nothing", async () => {
    FriendHandler.friends = [new Friend("anna")];
    // Undefined stands for a fetch that brought nothing. It must not be taken for an empty list,
    // which would wipe the friends.
    await FriendHandler.synchronizeFriendsWithServer(undefined);
    expect(FriendHandler.friends).toEqual([new Friend("anna")]);
    expect(ports.rebuilds).toBe(0);
  });

  test("an empty friend list empties the friends and is stored; lists the state lacks stay", async () => {
    FriendHandler.friends = [new Friend("anna")];
    FriendHandler.sentFriendRequests = ["ben"];
    // A list that is present but empty clears its counterpart; a list that is absent, here the
    // sent requests, leaves it untouched.
    await FriendHandler.synchronizeFriendsWithServer({ friends: [] });
    expect(FriendHandler.friends).toEqual([]);
    expect(ports.backend.values.get("friendNames")).toBe("[]");
    expect(FriendHandler.sentFriendRequests).toEqual(["ben"]);
    expect(ports.rebuilds).toBe(1);
  });

  test("the stored friends come back offline at the next start", async () => {
    await FriendHandler.synchronizeFriendsWithServer(fixture("fullState"));
    // Emptied so that the names found afterwards can only come from the preferences.
    FriendHandler.friends = [];
    await preferences.load(ports.backend);
    await FriendHandler.preAppStartInit();
    // Ben was online in the fixture but returns with the default offline flag, as only his name
    // was stored.
    expect(FriendHandler.friends).toEqual([new Friend("anna"), new Friend("ben")]);
    expect(FriendHandler.sentFriendRequests).toEqual(["carla"]);
  });
});
