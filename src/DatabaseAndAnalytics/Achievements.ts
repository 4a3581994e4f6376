import { AnalyticsInterface } from "./AnalyticsInterface";
import { SavedMoveHistories } from "./SavedMoveHistories";
import { readStateList, type ServerStateMap, UnlockedMissionSchema } from "./stateSchemas";
import { WebsocketInterface } from "./WebsocketInterface";
import type { MoveHistory } from "../Game/MoveHistory";
import { joinSharedPreferenceKey } from "../Helpers/functionHelpers";
import { type Difficulty, DifficultyValues, getDifficultyFromNbStars } from "../Helpers/GameEnumerations";
import { triggerGlobalRebuild } from "../Helpers/globalRebuild";
import { Subscribers } from "../Helpers/Subscribers";
import { reportNonFatal, unawaited } from "../Helpers/unawaited";
import { GameParameters } from "../Parameters/GameParameters";
import { preferences } from "../Platform/Preferences";

const maxMissionStars = 3;

/** The stars stored for a mission: 0 when none are stored, and 0 (reported) for a value outside 0 to 3. */
function storedStars(missionType: string): number {
  const key = Achievements.getNbStarsKey(missionType);
  const stars = preferences.getInt(key);
  if (stars === undefined) return 0;
  if (stars >= 0 && stars <= maxMissionStars) return stars;
  unawaited(
    reportNonFatal(`Reading ${key}`, new Error(`${stars} stars is outside 0 to 3`)),
    "Reporting stored stars",
  );
  return 0;
}

/** The stars won per mission and the rule by which they unlock the mission list. Holder of static state. */
export class Achievements {
  /**
   * Stars (0 to 3: those of the hardest difficulty won) per mission. Every mission of the active list has
   * an entry; a win of a mission outside it adds one for the rest of the run.
   */
  static nbMissionStars = new Map<string, number>();
  private static readonly subscribers = new Subscribers();
  static readonly subscribe = Achievements.subscribers.subscribe;

  /** Start-up: the stored stars of every mission of the active list, 0 where none is stored. */
  static async preAppStartInit(): Promise<void> {
    Achievements.nbMissionStars = new Map(GameParameters.missionList.map((key) => [key, storedStars(key)]));
    Achievements.subscribers.notify();
    await AnalyticsInterface.setNbStarsObtainedUserProperty();
  }

  /** The star total. */
  static get nbStarsObtained(): number {
    let total = 0;
    for (const stars of Achievements.nbMissionStars.values()) total += stars;
    return total;
  }

  /**
   * The star total that unlocks the mission: floor(unlockOffset + its index in the active list), so with
   * the offset −1 the mission at index i needs i − 1 stars; a key outside the list counts as index −1.
   */
  static getNbStarsRequiredToUnlockMission(missionType: string): number {
    return Math.floor(GameParameters.unlockOffset + GameParameters.missionList.indexOf(missionType));
  }

  /** The first mission of the list and every key outside it are always unlocked; the others by the star total. */
  static isMissionUnlocked(missionType: string): boolean {
    if (GameParameters.missionList.indexOf(missionType) <= 0) return true;
    return Achievements.nbStarsObtained >= Achievements.getNbStarsRequiredToUnlockMission(missionType);
  }

  /** The stars still missing to unlock the mission; zero or negative when it is unlocked by stars. */
  static getNbMissingStarsToUnlock(missionType: string): number {
    return Achievements.getNbStarsRequiredToUnlockMission(missionType) - Achievements.nbStarsObtained;
  }

  /**
   * The index of the active list shown at start: the first mission without stars, or the last unlocked
   * one when the walk reaches a locked mission first; 0 when every mission has stars.
   */
  static get missionIdxToNavigateToOnAppStartup(): number {
    const total = Achievements.nbStarsObtained;
    const list = GameParameters.missionList;
    for (let i = 0; i < list.length; i++) {
      if (total < Achievements.getNbStarsRequiredToUnlockMission(list[i])) return i - 1;
      if ((Achievements.nbMissionStars.get(list[i]) ?? 0) === 0) return i;
    }
    return 0;
  }

  /** The preference key of a mission's stars. */
  static getNbStarsKey(missionType: string): string {
    return joinSharedPreferenceKey(["nbStars", missionType]);
  }

  /** Stores the mission's entry under its star key; nothing to store for a mission without an entry. */
  static async writeNbStarsToSharedPreferences(missionType: string): Promise<void> {
    const stars = Achievements.nbMissionStars.get(missionType);
    if (stars !== undefined) await preferences.setInt(Achievements.getNbStarsKey(missionType), stars);
  }

  /**
   * A solo win that counts for progress. The mission's stars rise to the difficulty's before the first
   * wait, so a caller that does not wait sees the new total at once; they are stored and the star-total
   * property is reported. Then, for every win, the game becomes the saved winning game of the difficulty,
   * is written as its winning file and is sent to the server with the difficulty.
   */
  static async gameWon(missionType: string, difficulty: Difficulty, history: MoveHistory): Promise<void> {
    const stars = DifficultyValues.nbStars(difficulty);
    const before = Achievements.nbMissionStars.get(missionType);
    if (before === undefined || before < stars) {
      Achievements.nbMissionStars.set(missionType, stars);
      Achievements.subscribers.notify();
      await Achievements.writeNbStarsToSharedPreferences(missionType);
      unawaited(AnalyticsInterface.setNbStarsObtainedUserProperty(), "Star-total property");
    }
    SavedMoveHistories.keepWinningHistory(missionType, difficulty, history);
    unawaited(history.saveAsAccomplishmentHistory(difficulty), "Saving the winning game");
    unawaited(
      WebsocketInterface.unlockDifficulty(difficulty, missionType, { moveHistory: history }),
      "Sending the unlocked difficulty",
    );
  }

  /**
   * Brings the stars in line with the server's "unlockedMissions": a mission the server holds with more
   * stars takes them (missions the device has no entry for are left out), then every mission of the active
   * list that the device holds with more stars than the server is sent to it, one after the other.
   */
  static async synchronizeUnlockedMissions(state: ServerStateMap): Promise<void> {
    const unlocked =
      readStateList(state, "unlockedMissions", UnlockedMissionSchema, { required: true }) ?? [];
    let changed = false;
    for (const { missionName, difficulty } of unlocked) {
      const stars = Achievements.nbMissionStars.get(missionName);
      if (stars === undefined || stars >= difficulty) continue;
      Achievements.nbMissionStars.set(missionName, difficulty);
      Achievements.subscribers.notify();
      await Achievements.writeNbStarsToSharedPreferences(missionName);
      changed = true;
    }
    for (const missionType of GameParameters.missionList) {
      const serverStars = unlocked.find((entry) => entry.missionName === missionType)?.difficulty ?? 0;
      const stars = Achievements.nbMissionStars.get(missionType);
      if (stars !== undefined && stars > serverStars) {
        await WebsocketInterface.unlockDifficulty(getDifficultyFromNbStars(stars), missionType);
      }
    }
    if (changed) {
      await triggerGlobalRebuild();
      console.log("COPIED ACCOUNT: Updated some missions from the unlocked missions server state");
    }
  }
}
