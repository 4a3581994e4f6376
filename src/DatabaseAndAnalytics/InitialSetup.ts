import { Achievements } from "./Achievements";
import { AdHandler } from "./Ads/AdHandler";
import { CloudMessaging } from "./CloudMessaging";
import { EloRanks } from "./EloRanks";
import { FacebookSDK } from "./FacebookSDK";
import { FriendHandler } from "./FriendHandler";
import { LocalizedStrings } from "./LocalizedStrings";
import { LocalNotifications } from "./LocalNotifications";
import { PinnedMissions } from "./PinnedMissions";
import { RemoteConfiguration } from "./RemoteConfiguration";
import { SavedMoveHistories } from "./SavedMoveHistories";
import { WebsocketInterface } from "./WebsocketInterface";
import { AudioHelpers } from "../Helpers/AudioHelpers";
import { HapticHelpers } from "../Helpers/HapticHelpers";
import { runStartupSteps } from "../Helpers/startupSteps";
import { unawaited } from "../Helpers/unawaited";
import { DesignParameters } from "../Parameters/DesignParameters";

/** The order in which the app's services start. Holder of static state, never instantiated. */
export class InitialSetup {
  /** Settles the mission-list variant before any store loads its per-mission state; never fails. */
  static async initializeFirebaseServices(): Promise<void> {
    await RemoteConfiguration.initRemoteConfiguration();
  }

  /**
   * Loads the player's state and settings, one service after the other. A service that fails to load
   * is reported and keeps its defaults; the services after it still load.
   */
  static async preAppStartInit(): Promise<void> {
    await runStartupSteps([
      { name: "WebsocketInterface", run: () => WebsocketInterface.preAppStartInit() },
      { name: "FriendHandler", run: () => FriendHandler.preAppStartInit() },
      { name: "Achievements", run: () => Achievements.preAppStartInit() },
      { name: "SavedMoveHistories", run: () => SavedMoveHistories.preAppStartInit() },
      { name: "EloRanks", run: () => EloRanks.preAppStartInit() },
      { name: "PinnedMissions", run: () => PinnedMissions.preAppStartInit() },
      { name: "AudioHelpers", run: () => AudioHelpers.preAppStartInit() },
      { name: "HapticHelpers", run: () => HapticHelpers.preAppStartInit() },
      { name: "LocalizedStrings", run: () => LocalizedStrings.preAppStartInit() },
      { name: "DesignParameters", run: () => DesignParameters.preAppStartInit() },
      { name: "AdHandler", run: () => AdHandler.preAppStartInit() },
      { name: "FacebookSDK", run: () => FacebookSDK.preAppStartInit() },
    ]);
  }

  /** Started when the home page starts: push messaging, reminders and the texture report, side by side. */
  static init(): void {
    unawaited(CloudMessaging.init(), "Push messaging start");
    unawaited(LocalNotifications.init(), "Reminders start");
    unawaited(DesignParameters.init(), "Texture report");
  }
}
