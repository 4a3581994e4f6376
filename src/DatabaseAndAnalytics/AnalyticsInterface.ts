import { GlobalVariables } from "./GlobalVariables";
import { RemoteConfiguration } from "./RemoteConfiguration";
import { analytics } from "../Platform/Analytics";

// The analytics reports of the start-up and the settings. Skipped in test mode. Holder of static state.
export class AnalyticsInterface {
  /** "fetched_rc_before_first_open_event": the remote configuration was fetched on a first start. */
  static async logFetchedRemoteConfigurationBeforeFirstStartupEvent(): Promise<void> {
    if (GlobalVariables.isTestMode) return;
    await analytics().logEvent("fetched_rc_before_first_open_event");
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
