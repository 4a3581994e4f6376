import { Achievements } from "./Achievements";
import { GlobalVariables } from "./GlobalVariables";
import { type Difficulty, DifficultyValues } from "../Helpers/GameEnumerations";
import { RemoteConfiguration } from "./RemoteConfiguration";
import { analytics } from "../Platform/Analytics";

/** The parameters every end-of-game event carries. */
function gameEndParameters(
  nbMoves: number,
  playingDuration: number,
  missionType: string,
  difficulty: Difficulty,
) {
  return {
    nbMoves,
    playingDuration,
    missionType,
    nbStarsObtained: Achievements.nbStarsObtained,
    difficultyStars: DifficultyValues.nbStars(difficulty),
    daysSinceRegistration: GlobalVariables.daysSinceRegistration,
  };
}

// The analytics reports of the app. Skipped in test mode. Holder of static state.
export class AnalyticsInterface {
  /** Names the screen on view. */
  static async setCurrentActivePage(name: string): Promise<void> {
    if (GlobalVariables.isTestMode) return;
    await analytics().setCurrentScreen(name);
  }

  /** "started_game_event": a game screen opened. */
  static async logStartedGame(): Promise<void> {
    if (GlobalVariables.isTestMode) return;
    await analytics().logEvent("started_game_event");
  }

  /** "game_succeeded_event", and "first_time_mission_accomplished_event" on a mission's first win. */
  static async logGameSucceeded(
    nbMoves: number,
    playingDuration: number,
    missionType: string,
    firstWin: boolean,
    difficulty: Difficulty,
  ): Promise<void> {
    if (GlobalVariables.isTestMode) return;
    const parameters = gameEndParameters(nbMoves, playingDuration, missionType, difficulty);
    await analytics().logEvent("game_succeeded_event", parameters);
    if (firstWin) await analytics().logEvent("first_time_mission_accomplished_event", parameters);
  }

  /** "game_failed_event": a solo game lost. */
  static logGameFailed(
    nbMoves: number,
    playingDuration: number,
    missionType: string,
    difficulty: Difficulty,
  ): Promise<void> {
    return AnalyticsInterface.logGameEnd(
      "game_failed_event",
      nbMoves,
      playingDuration,
      missionType,
      difficulty,
    );
  }

  /** "game_drawn_event": a solo game drawn. */
  static logGameDrawn(
    nbMoves: number,
    playingDuration: number,
    missionType: string,
    difficulty: Difficulty,
  ): Promise<void> {
    return AnalyticsInterface.logGameEnd(
      "game_drawn_event",
      nbMoves,
      playingDuration,
      missionType,
      difficulty,
    );
  }

  private static async logGameEnd(
    event: string,
    nbMoves: number,
    playingDuration: number,
    missionType: string,
    difficulty: Difficulty,
  ): Promise<void> {
    if (GlobalVariables.isTestMode) return;
    await analytics().logEvent(event, gameEndParameters(nbMoves, playingDuration, missionType, difficulty));
  }

  /** "collected_first_star_event": a win took the star total from 0 to 1 or more. */
  static async logCollectedFirstStarEvent(difficulty: Difficulty): Promise<void> {
    if (GlobalVariables.isTestMode) return;
    await analytics().logEvent("collected_first_star_event", AnalyticsInterface.starParameters(difficulty));
  }

  /** "collected_four_stars_event": a win took the star total from below 4 to 4 or more. */
  static async logCollectedFourStarsEvent(difficulty: Difficulty): Promise<void> {
    if (GlobalVariables.isTestMode) return;
    await analytics().logEvent("collected_four_stars_event", AnalyticsInterface.starParameters(difficulty));
  }

  /** "played_move_in_onlinegame_event": the player's turn in an online game is over. */
  static async logPlayedMoveInOnlineGame(missionType: string): Promise<void> {
    if (GlobalVariables.isTestMode) return;
    await analytics().logEvent("played_move_in_onlinegame_event", { missionType });
  }

  /** "started_tutorial_event": the tutorial page opened. */
  static async logStartedTutorial(): Promise<void> {
    if (GlobalVariables.isTestMode) return;
    await analytics().logEvent("started_tutorial_event");
  }

  /** "finished_tutorial_event": the tutorial closed after its last part. */
  static async logFinishedTutorial(): Promise<void> {
    if (GlobalVariables.isTestMode) return;
    await analytics().logEvent("finished_tutorial_event");
  }

  /** "cancelled_tutorial_event" with "tutorial_part_pointer": the tutorial closed at that part (from 0). */
  static async logCancelledTutorial(partIndex: number): Promise<void> {
    if (GlobalVariables.isTestMode) return;
    await analytics().logEvent("cancelled_tutorial_event", { tutorial_part_pointer: partIndex });
  }

  private static starParameters(difficulty: Difficulty) {
    return {
      difficultyStars: DifficultyValues.nbStars(difficulty),
      daysSinceRegistration: GlobalVariables.daysSinceRegistration,
    };
  }

  /** "fetched_rc_before_first_open_event": the remote configuration was fetched on a first start. */
  static async logFetchedRemoteConfigurationBeforeFirstStartupEvent(): Promise<void> {
    if (GlobalVariables.isTestMode) return;
    await analytics().logEvent("fetched_rc_before_first_open_event");
  }

  /** User property "nbCollectedStars": the star total in decimal, read when this runs. */
  static async setNbStarsObtainedUserProperty(): Promise<void> {
    if (GlobalVariables.isTestMode) return;
    await analytics().setUserProperty("nbCollectedStars", String(Achievements.nbStarsObtained));
  }

  /** User property "missionListVariation": the active mission-list variant's name. */
  static async setMissionListVariantUserProperty(): Promise<void> {
    if (GlobalVariables.isTestMode) return;
    await analytics().setUserProperty("missionListVariation", RemoteConfiguration.missionListVariant);
  }

  /** User property "gameTextureName": the chosen texture's member name. */
  static async setGameTextureNameProperty(textureName: string): Promise<void> {
    if (GlobalVariables.isTestMode) return;
    await analytics().setUserProperty("gameTextureName", textureName);
  }

  /** "changed_game_texture_event" with "new_texture_name". */
  static async logChangedGameTextureEvent(textureName: string): Promise<void> {
    if (GlobalVariables.isTestMode) return;
    await analytics().logEvent("changed_game_texture_event", { new_texture_name: textureName });
  }
}
