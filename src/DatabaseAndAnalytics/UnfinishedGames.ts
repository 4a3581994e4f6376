import { type Difficulty, DifficultyValues, getDifficultyFromNbStars } from "../Helpers/GameEnumerations";
import { MoveHistory } from "../Game/MoveHistory";
import { isRegisteredMissionKey } from "../Helpers/missionTypeToMission";
import { Subscribers } from "../Helpers/Subscribers";
import { preferences } from "../Platform/Preferences";

const unfinishedGameKey = "UnfinishedGame";
const unfinishedGameNbStarsKey = "UnfinishedGameNbStars";

/** The one solo game the player left before its end. */
export interface UnfinishedGame {
  readonly missionType: string;
  readonly difficulty: Difficulty;
}

/** The record of the unfinished solo game: its mission and difficulty; the history has a file of its own. */
export class UnfinishedGames {
  private static readonly subscribers = new Subscribers();
  static readonly subscribe = UnfinishedGames.subscribers.subscribe;

  /** Records the game that has just started as the unfinished one. */
  static async setUnfinishedGame(missionType: string, difficulty: Difficulty): Promise<void> {
    await preferences.setString(unfinishedGameKey, missionType);
    await preferences.setInt(unfinishedGameNbStarsKey, DifficultyValues.nbStars(difficulty));
    UnfinishedGames.subscribers.notify();
  }

  /** The recorded game when its history file exists; a record without a file is removed. */
  static async getUnfinishedGame(): Promise<UnfinishedGame | undefined> {
    const missionType = preferences.getString(unfinishedGameKey);
    const nbStars = preferences.getInt(unfinishedGameNbStarsKey);
    if (missionType === undefined || nbStars === undefined) return undefined;
    let difficulty: Difficulty;
    try {
      difficulty = getDifficultyFromNbStars(nbStars);
    } catch {
      await UnfinishedGames.removeUnfinishedGame(missionType);
      return undefined;
    }
    if (await MoveHistory.existsUnfinishedHistory(missionType)) return { missionType, difficulty };
    await UnfinishedGames.removeUnfinishedGame(missionType);
    return undefined;
  }

  /** The recorded game when it is of the given mission. */
  static async getUnfinishedGameForMissionType(missionType: string): Promise<UnfinishedGame | undefined> {
    const game = await UnfinishedGames.getUnfinishedGame();
    return game?.missionType === missionType ? game : undefined;
  }

  /**
   * Forgets the record and deletes the mission's unfinished-history file. A key that is not a registered
   * mission (a record left by another version of the app) names no file: only the record goes.
   */
  static async removeUnfinishedGame(missionType: string): Promise<void> {
    if (preferences.containsKey(unfinishedGameKey)) await preferences.remove(unfinishedGameKey);
    if (preferences.containsKey(unfinishedGameNbStarsKey)) await preferences.remove(unfinishedGameNbStarsKey);
    UnfinishedGames.subscribers.notify();
    if (isRegisteredMissionKey(missionType))
      await MoveHistory.deleteUnfinishedHistoryFileIfExists(missionType);
  }
}
