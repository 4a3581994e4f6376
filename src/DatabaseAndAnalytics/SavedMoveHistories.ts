import { MoveHistory } from "../Game/MoveHistory";
import { Difficulty } from "../Helpers/GameEnumerations";
import { Subscribers } from "../Helpers/Subscribers";
import { GameParameters } from "../Parameters/GameParameters";
import { supportDirectory } from "../Platform/SupportDirectory";

/** The names of the support directory's files; undefined when it cannot be listed (every file is then tried). */
async function filesPresent(): Promise<Set<string> | undefined> {
  try {
    return new Set(await supportDirectory().list());
  } catch {
    return undefined;
  }
}

/** The last winning game of each mission and difficulty. Holder of static state, never instantiated. */
export class SavedMoveHistories {
  /**
   * Per mission key, the last won game per difficulty. Every mission of the active list has an entry,
   * whose inner map holds only the difficulties that have a winning file.
   */
  static moveHistories = new Map<string, Map<Difficulty, MoveHistory>>();
  private static readonly subscribers = new Subscribers();
  static readonly subscribe = SavedMoveHistories.subscribers.subscribe;

  /**
   * Start-up: for every mission of the active list, in order, the winning files of easy, medium and hard,
   * one after the other; a missing or unreadable file leaves its difficulty out. The directory is looked
   * at once, so only files that exist are read (on a device each look costs a round trip to storage).
   */
  static async preAppStartInit(): Promise<void> {
    SavedMoveHistories.moveHistories = new Map();
    const present = await filesPresent();
    for (const missionType of GameParameters.missionList) {
      const histories = new Map<Difficulty, MoveHistory>();
      SavedMoveHistories.moveHistories.set(missionType, histories);
      for (const difficulty of Difficulty.members) {
        const name = MoveHistory.getAccomplishmentMoveHistoryFile(missionType, difficulty);
        if (present !== undefined && !present.has(name)) continue;
        const history = new MoveHistory(missionType);
        if (await history.loadLastAccomplished(difficulty)) histories.set(difficulty, history);
      }
    }
    SavedMoveHistories.subscribers.notify();
  }

  /**
   * Keeps a copy of the won game as the mission's winning game of the difficulty, replacing the earlier
   * one; a mission without an entry (outside the active list) keeps nothing.
   */
  static keepWinningHistory(missionType: string, difficulty: Difficulty, history: MoveHistory): void {
    const histories = SavedMoveHistories.moveHistories.get(missionType);
    if (histories === undefined) return;
    histories.set(difficulty, new MoveHistory(history.missionType, history.entries));
    SavedMoveHistories.subscribers.notify();
  }
}
