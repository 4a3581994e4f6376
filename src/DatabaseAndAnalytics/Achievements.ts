import { type Difficulty, DifficultyValues } from "../Helpers/GameEnumerations";
import { unawaited } from "../Helpers/unawaited";
import type { MoveHistory } from "../Game/MoveHistory";
import { GameParameters } from "../Parameters/GameParameters";
import { preferences } from "../Platform/Preferences";

/** The stars won per mission. Holder of static state, never instantiated. */
export class Achievements {
  /** Stars (0 to 3) per mission of the active list; every mission of the list has an entry. */
  static nbMissionStars = new Map<string, number>();

  /** Start-up: the stored stars of every mission of the active list, 0 where none is stored. */
  static async preAppStartInit(): Promise<void> {
    Achievements.nbMissionStars = new Map(
      GameParameters.missionList.map((key) => [
        key,
        preferences.getInt(Achievements.getNbStarsKey(key)) ?? 0,
      ]),
    );
  }

  /** The star total. */
  static get nbStarsObtained(): number {
    let total = 0;
    for (const stars of Achievements.nbMissionStars.values()) total += stars;
    return total;
  }

  /** The preference key of a mission's stars. */
  static getNbStarsKey(missionType: string): string {
    return ["nbStars", missionType].join("===");
  }

  /**
   * A solo win that counts for progress: the mission's stars rise to the difficulty's at once (so a
   * caller that does not wait sees the new total), are stored, and the game is kept as the winning game
   * of that difficulty.
   */
  static async gameWon(missionType: string, difficulty: Difficulty, history: MoveHistory): Promise<void> {
    const stars = DifficultyValues.nbStars(difficulty);
    const before = Achievements.nbMissionStars.get(missionType);
    unawaited(history.saveAsAccomplishmentHistory(difficulty), "Saving the winning game");
    if (before === undefined || before < stars) {
      Achievements.nbMissionStars.set(missionType, stars);
      await preferences.setInt(Achievements.getNbStarsKey(missionType), stars);
    }
  }
}
