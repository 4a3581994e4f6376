import { FriendEloRankSchema, OwnEloRankSchema, readStateList, type ServerStateMap } from "./stateSchemas";
import { joinSharedPreferenceKey } from "../Helpers/functionHelpers";
import { Subscribers } from "../Helpers/Subscribers";
import { GameParameters } from "../Parameters/GameParameters";
import { preferences } from "../Platform/Preferences";

/** The player name of the player's own entries. */
export const ownEloRankPlayerName = "!!!ownName!!!";

/** A player's Elo rank on a mission. */
export interface EloRankEntry {
  /** The mission key. */
  readonly missionName: string;
  /** The rank; the server's latest value. */
  eloRank: number;
  /** A friend's user name, or "!!!ownName!!!" for the player's own entries. */
  readonly playerName: string;
}

/** The preference key of the player's own rank on a mission. */
function ownEloRankKey(missionName: string): string {
  return joinSharedPreferenceKey(["EloRankEntry", missionName, ownEloRankPlayerName]);
}

/** Elo ranks per mission: the player's own (stored) and the friends' (in memory). Holder of static state. */
export class EloRanks {
  /** At most one entry per mission, each with the player name "!!!ownName!!!". */
  static ownEntries: EloRankEntry[] = [];
  /** At most one entry per mission and friend. */
  static friendEntries: EloRankEntry[] = [];
  private static readonly subscribers = new Subscribers();
  static readonly subscribe = EloRanks.subscribers.subscribe;

  /** Start-up: an own entry for every mission of the active list, in order, that has a stored rank. */
  static async preAppStartInit(): Promise<void> {
    EloRanks.ownEntries = [];
    for (const missionName of GameParameters.missionList) {
      const eloRank = preferences.getInt(ownEloRankKey(missionName));
      if (eloRank !== undefined) {
        EloRanks.ownEntries.push({ missionName, eloRank, playerName: ownEloRankPlayerName });
      }
    }
    EloRanks.subscribers.notify();
  }

  /** Takes the server's own ranks ("eloRanks"), updating or appending entries, then stores every own rank. */
  static async synchronizeOwnEntries(state: ServerStateMap): Promise<void> {
    for (const { missionName, elorank } of readStateList(state, "eloRanks", OwnEloRankSchema, {
      required: true,
    }) ?? []) {
      EloRanks.takeRank(EloRanks.ownEntries, missionName, ownEloRankPlayerName, elorank);
    }
    EloRanks.subscribers.notify();
    await EloRanks.saveToSharedPreferences();
  }

  /** Takes the friends' ranks ("friendEloRanks"), updating or appending entries; nothing is stored. */
  static synchronizeFriendEntries(state: ServerStateMap): void {
    for (const { missionName, playername, elorank } of readStateList(
      state,
      "friendEloRanks",
      FriendEloRankSchema,
      { required: true },
    ) ?? []) {
      EloRanks.takeRank(EloRanks.friendEntries, missionName, playername, elorank);
    }
    EloRanks.subscribers.notify();
  }

  /** Stores every own entry's rank under its mission's key, in list order, one after the other. */
  static async saveToSharedPreferences(): Promise<void> {
    for (const entry of EloRanks.ownEntries) {
      await preferences.setInt(ownEloRankKey(entry.missionName), entry.eloRank);
    }
  }

  /** The first entry of the mission and player takes the rank; without one, a new entry is appended. */
  private static takeRank(
    entries: EloRankEntry[],
    missionName: string,
    playerName: string,
    eloRank: number,
  ): void {
    const entry = entries.find((e) => e.missionName === missionName && e.playerName === playerName);
    if (entry === undefined) entries.push({ missionName, eloRank, playerName });
    else entry.eloRank = eloRank;
  }
}
