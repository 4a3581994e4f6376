import { haptics } from "../Platform/Haptics";
import { preferences } from "../Platform/Preferences";

/** Preference key of the vibration switch; absent means on. */
const hapticsEnabledKey = "hapticsEnabled";

/** The selection click, switched by the player's vibration setting. Holder of static state. */
export class HapticHelpers {
  static hapticsEnabled = true;

  /** Start-up: only a stored false switches vibration off. */
  static async preAppStartInit(): Promise<void> {
    if (preferences.getBool(hapticsEnabledKey) === false) HapticHelpers.hapticsEnabled = false;
  }

  /** The switch is in memory at once and stored when the promise settles. */
  static async setHapticsEnabled(value: boolean): Promise<void> {
    HapticHelpers.hapticsEnabled = value;
    await preferences.setBool(hapticsEnabledKey, value);
  }

  static async selectionClick(): Promise<void> {
    if (HapticHelpers.hapticsEnabled) await haptics().selectionClick();
  }
}
