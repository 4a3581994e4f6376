/*
 * Checks when an unfinished game is offered again. A game consists of two stored preferences and a
 * history file, and all three must be present. Depending on which part is absent, the record is
 * either removed or left as it is.
 */
import { describe, expect, test } from "vitest";
import { GameParameters } from "../../src/Parameters/GameParameters";
import { preferences } from "../../src/Platform/Preferences";
import { UnfinishedGames } from "../../src/DatabaseAndAnalytics/UnfinishedGames";
import { useStorePorts } from "./storePorts";

const ports = useStorePorts();
const listed = GameParameters.missionList[2];
/** A registered mission that is in no mission list. */
const outside = "PromoteToCheckMateTestMission";
const recordKeys = ["UnfinishedGame", "UnfinishedGameNbStars"];
/**
 * Reads the backend at the moment of the call and returns the keys in the order of recordKeys, so
 * whole and partial records can be told apart.
 */
const storedRecord = () => recordKeys.filter((key) => ports.backend.values.has(key));

describe("the unfinished game", () => {
  test("a recorded game with its history file is offered, for its own mission only", async () => {
    await UnfinishedGames.setUnfinishedGame(listed, "medium");
    ports.directory.files.set(`${listed}-unfinished-history.txt`, "4;6;4;4");
    const game = { missionType: listed, difficulty: "medium" };
    expect(await UnfinishedGames.getUnfinishedGame()).toEqual(game);
    expect(await UnfinishedGames.getUnfinishedGameForMissionType(listed)).toEqual(game);
    // Asking for another mission gives nothing but must not remove the record, as the check of the
    // stored keys shows.
    expect(await UnfinishedGames.getUnfinishedGameForMissionType(outside)).toBeUndefined();
    expect(storedRecord()).toEqual(recordKeys);
  });

  // The history file is written only for missions of the active list, so a record of another mission has none.
  test.each([
    ["its history file was deleted", listed],
    ["a record of a mission outside the active list", outside],
    ["a record of a key that is no registered mission", "RetiredMission"],
  ])("%s: nothing is offered and the record is removed", async (_name, missionType) => {
    // No row puts a history file in place, so the record is complete but has nothing to resume
    // from.
    await UnfinishedGames.setUnfinishedGame(missionType, "hard");
    expect(await UnfinishedGames.getUnfinishedGame()).toBeUndefined();
    expect(storedRecord()).toEqual([]);
  });

  test("a record without its stars is not offered and is left alone", async () => {
    ports.directory.files.set(`${listed}-unfinished-history.txt`, "4;6;4;4");
    // Written straight to the backend because setUnfinishedGame stores both keys. The preferences
    // must then be loaded again to see it.
    ports.backend.values.set("UnfinishedGame", listed);
    await preferences.load(ports.backend);
    expect(await UnfinishedGames.getUnfinishedGame()).toBeUndefined();
    expect(storedRecord()).toEqual(["UnfinishedGame"]);
  });

  test("removing the game deletes the record and the mission's history file", async () => {
    await UnfinishedGames.setUnfinishedGame(listed, "easy");
    ports.directory.files.set(`${listed}-unfinished-history.txt`, "4;6;4;4");
    await UnfinishedGames.removeUnfinishedGame(listed);
    // Both keys have to go together, since a single remaining key would be left alone by later
    // lookups.
    expect(storedRecord()).toEqual([]);
    expect(ports.directory.files.size).toBe(0);
  });
});
