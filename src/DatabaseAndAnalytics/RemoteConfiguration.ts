import { AnalyticsInterface } from "./AnalyticsInterface";
import type { MissionListVariant } from "../Helpers/Enumerations";
import { reportNonFatal, unawaited } from "../Helpers/unawaited";
import { preferences } from "../Platform/Preferences";
import {
  remoteConfigService,
  RemoteConfigServiceError,
  type RemoteConfigService,
} from "../Platform/RemoteConfig";

// Settles, once per run and before any store loads, which of the three mission lists the player gets.
// The remote value is taken only while the install has no user name; after that the stored one holds.

const ownNameKey = "ownName";
/** An older install's flag: true meant the alpha list. */
const legacyAlphaKey = "RemoteConfigurationUseMissionListVariantAlpha";
const storedVariantKey = "RemoteConfigurationMissionListVariant";
const missionListVariantKey = "missionListVariant";
const standardAppearanceKey = "standardAppearance";

const fetchTimeoutSeconds = 2;
const minimumFetchIntervalSeconds = 12 * 60 * 60;

/** Holder of static state, never instantiated. */
export class RemoteConfiguration {
  /** Which order of the mission list the player gets; beta until the start-up has settled it. */
  static missionListVariant: MissionListVariant = "beta";
  /** Set at start when no user name is stored. */
  static isFirstStart = false;
  /** Kept from the remote configuration; nothing depends on it. */
  static standardAppearance = true;

  /**
   * Settles the variant. Never fails: an error of the service is printed, any other error reported;
   * either way the start goes on with the variant the steps before the error set.
   */
  static async initRemoteConfiguration(): Promise<void> {
    try {
      RemoteConfiguration.sharedPreferencesInit();
      const service = remoteConfigService();
      await service.setDefaults({
        [standardAppearanceKey]: RemoteConfiguration.standardAppearance,
        [missionListVariantKey]: RemoteConfiguration.missionListVariant,
      });
      await service.setSettings({ fetchTimeoutSeconds, minimumFetchIntervalSeconds });
      await service.fetchAndActivate();
      await RemoteConfiguration.setRemoteConfigVariables(service);
      unawaited(AnalyticsInterface.setMissionListVariantUserProperty(), "mission-list user property");
    } catch (error) {
      if (error instanceof RemoteConfigServiceError) {
        console.log("REMOTE CONFIGURATION ERROR");
        console.log(error.message);
      } else {
        await reportNonFatal("Remote configuration", error);
      }
    }
  }

  /** The variant the install already has: the legacy flag first, then the stored name, else beta stays. */
  static sharedPreferencesInit(): void {
    RemoteConfiguration.isFirstStart = !preferences.containsKey(ownNameKey);
    if (preferences.getBool(legacyAlphaKey) === true) {
      RemoteConfiguration.missionListVariant = "alpha";
      return;
    }
    const stored = preferences.getString(storedVariantKey);
    if (stored !== undefined) RemoteConfiguration.setMissionListVariantFromString(stored);
  }

  /** Takes the fetched values (the variant only on a first start) and stores the variant. */
  static async setRemoteConfigVariables(remote: RemoteConfigService): Promise<void> {
    RemoteConfiguration.standardAppearance = await remote.getBoolean(standardAppearanceKey);
    if (RemoteConfiguration.isFirstStart) {
      RemoteConfiguration.setMissionListVariantFromString(await remote.getString(missionListVariantKey));
      unawaited(
        AnalyticsInterface.logFetchedRemoteConfigurationBeforeFirstStartupEvent(),
        "first-start remote configuration event",
      );
    }
    await RemoteConfiguration.setMissionsListVariantToSharedPreferences();
  }

  /** "alpha" gives alpha, "beta" beta, any other text baseline. */
  static setMissionListVariantFromString(text: string): void {
    RemoteConfiguration.missionListVariant =
      text === "alpha" ? "alpha" : text === "beta" ? "beta" : "baseline";
  }

  static async setMissionsListVariantToSharedPreferences(): Promise<void> {
    await preferences.setString(storedVariantKey, RemoteConfiguration.missionListVariant);
  }
}

/** Puts the start values back; tests only. */
export function resetRemoteConfigurationForTests(): void {
  RemoteConfiguration.missionListVariant = "beta";
  RemoteConfiguration.isFirstStart = false;
  RemoteConfiguration.standardAppearance = true;
}
