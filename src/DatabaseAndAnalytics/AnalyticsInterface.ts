import { Achievements } from "./Achievements";
import { FriendHandler } from "./FriendHandler";
import { GlobalVariables } from "./GlobalVariables";
import { type Difficulty, DifficultyValues } from "../Helpers/GameEnumerations";
import { RemoteConfiguration } from "./RemoteConfiguration";
import { analytics, type AnalyticsParameters, type Analytics } from "../Platform/Analytics";

/** The parameters every end-of-game event carries; the star total is read now. */
function gameEndParameters(
  nbMoves: number,
  playingDuration: number,
  missionType: string,
  difficulty: Difficulty,
): AnalyticsParameters {
  return {
    nbMoves,
    playingDuration,
    missionType,
    nbStarsObtained: Achievements.nbStarsObtained,
    difficultyStars: DifficultyValues.nbStars(difficulty),
    daysSinceRegistration: GlobalVariables.daysSinceRegistration,
  };
}

function starParameters(difficulty: Difficulty): AnalyticsParameters {
  return {
    difficultyStars: DifficultyValues.nbStars(difficulty),
    daysSinceRegistration: GlobalVariables.daysSinceRegistration,
  };
}

/**
 * Runs one report unless the app is in test mode. A report that fails is printed and goes no further:
 * analytics never stand in the way of what the player does, and nobody waits for them.
 */
async function report(what: string, send: (service: Analytics) => Promise<void>): Promise<void> {
  if (GlobalVariables.isTestMode) return;
  try {
    await send(analytics());
  } catch (error) {
    console.warn(`Analytics: ${what} not sent`, error);
  }
}

function logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
  return report(name, (service) => service.logEvent(name, parameters));
}

function setUserProperty(name: string, value: string): Promise<void> {
  return report(name, (service) => service.setUserProperty(name, value));
}

// The analytics reports of the app. Skipped in test mode; every operation resolves, also when the
// analytics service fails. Holder of static state.
export class AnalyticsInterface {
  /** Names the screen on view. */
  static setCurrentActivePage(name: string): Promise<void> {
    return report(`screen ${name}`, (service) => service.setCurrentScreen(name));
  }

  /** "started_game_event": a game screen opened. */
  static logStartedGame(): Promise<void> {
    return logEvent("started_game_event");
  }

  /** "game_succeeded_event", and "first_time_mission_accomplished_event" on a mission's first win. */
  static async logGameSucceeded(
    nbMoves: number,
    playingDuration: number,
    missionType: string,
    firstWin: boolean,
    difficulty: Difficulty,
  ): Promise<void> {
    const parameters = gameEndParameters(nbMoves, playingDuration, missionType, difficulty);
    await logEvent("game_succeeded_event", parameters);
    if (firstWin) await logEvent("first_time_mission_accomplished_event", parameters);
  }

  /** "game_failed_event": a solo game lost. */
  static logGameFailed(
    nbMoves: number,
    playingDuration: number,
    missionType: string,
    difficulty: Difficulty,
  ): Promise<void> {
    return logEvent(
      "game_failed_event",
      gameEndParameters(nbMoves, playingDuration, missionType, difficulty),
    );
  }

  /** "game_drawn_event": a solo game drawn. */
  static logGameDrawn(
    nbMoves: number,
    playingDuration: number,
    missionType: string,
    difficulty: Difficulty,
  ): Promise<void> {
    return logEvent("game_drawn_event", gameEndParameters(nbMoves, playingDuration, missionType, difficulty));
  }

  /** "collected_first_star_event": a win took the star total from 0 to 1 or more. */
  static logCollectedFirstStarEvent(difficulty: Difficulty): Promise<void> {
    return logEvent("collected_first_star_event", starParameters(difficulty));
  }

  /** "collected_four_stars_event": a win took the star total from below 4 to 4 or more. */
  static logCollectedFourStarsEvent(difficulty: Difficulty): Promise<void> {
    return logEvent("collected_four_stars_event", starParameters(difficulty));
  }

  /** "played_move_in_onlinegame_event": the player's turn in an online game is over. */
  static logPlayedMoveInOnlineGame(missionType: string): Promise<void> {
    return logEvent("played_move_in_onlinegame_event", { missionType });
  }

  /** "accepted_friend_request_event" with the number of friends now. */
  static logAcceptedFriendRequest(): Promise<void> {
    return logEvent("accepted_friend_request_event", { nbFriends: FriendHandler.friends.length });
  }

  /** "sent_invite_event" with the number of friends now: an invitation was shared. */
  static logInviteSent(): Promise<void> {
    return logEvent("sent_invite_event", { nbFriends: FriendHandler.friends.length });
  }

  /** "started_tutorial_event": the tutorial page opened. */
  static logStartedTutorial(): Promise<void> {
    return logEvent("started_tutorial_event");
  }

  /** "finished_tutorial_event": the tutorial closed after its last part. */
  static logFinishedTutorial(): Promise<void> {
    return logEvent("finished_tutorial_event");
  }

  /** "cancelled_tutorial_event" with "tutorial_part_pointer": the tutorial closed at that part (from 0). */
  static logCancelledTutorial(partIndex: number): Promise<void> {
    return logEvent("cancelled_tutorial_event", { tutorial_part_pointer: partIndex });
  }

  /** "wrong_password_event": the server refused the password; "is_fresh_account" as the text "true" or "false". */
  static logWrongPasswordEvent(isFreshAccount: boolean): Promise<void> {
    return logEvent("wrong_password_event", { is_fresh_account: String(isFreshAccount) });
  }

  /** "fetched_rc_before_first_open_event": the remote configuration was fetched on a first start. */
  static logFetchedRemoteConfigurationBeforeFirstStartupEvent(): Promise<void> {
    return logEvent("fetched_rc_before_first_open_event");
  }

  /** "started_loading_interstitial_ad_event": an interstitial load was asked for. */
  static logStartedLoadingInterstitialAdEvent(): Promise<void> {
    return logEvent("started_loading_interstitial_ad_event");
  }

  /** "loaded_production_interstitial_ad_event": an interstitial has loaded. */
  static logSuccessfullyLoadedInterstitialAdEvent(): Promise<void> {
    return logEvent("loaded_production_interstitial_ad_event");
  }

  /** "showed_interstitial_ad_event": an interstitial is on screen. */
  static logShowedInterstitialAdEvent(): Promise<void> {
    return logEvent("showed_interstitial_ad_event");
  }

  /** "showed_gdpr_dialog_event": the consent form is about to be shown. */
  static logShowedGDPRDialog(): Promise<void> {
    return logEvent("showed_gdpr_dialog_event");
  }

  /** User property "nbCollectedStars": the star total in decimal, read when this runs. */
  static setNbStarsObtainedUserProperty(): Promise<void> {
    return setUserProperty("nbCollectedStars", String(Achievements.nbStarsObtained));
  }

  /** User property "missionListVariation": the active mission-list variant's name. */
  static setMissionListVariantUserProperty(): Promise<void> {
    return setUserProperty("missionListVariation", RemoteConfiguration.missionListVariant);
  }

  /** User property "gameTextureName": the chosen texture's member name. */
  static setGameTextureNameProperty(textureName: string): Promise<void> {
    return setUserProperty("gameTextureName", textureName);
  }

  /** "changed_game_texture_event" with "new_texture_name". */
  static logChangedGameTextureEvent(textureName: string): Promise<void> {
    return logEvent("changed_game_texture_event", { new_texture_name: textureName });
  }
}
