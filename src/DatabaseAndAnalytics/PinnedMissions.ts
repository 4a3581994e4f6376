import { Subscribers } from "../Helpers/Subscribers";
import { preferences } from "../Platform/Preferences";

const pinnedMissionsKey = "pinnedMissions";

/** The missions the player pinned. Holder of static state, never instantiated. */
export class PinnedMissions {
  /** Mission keys in the order they were pinned; a change puts a new list here, so views see it changed. */
  static pinnedMissions: string[] = [];
  private static readonly subscribers = new Subscribers();
  static readonly subscribe = PinnedMissions.subscribers.subscribe;

  /** Start-up: the stored list, when there is one. */
  static async preAppStartInit(): Promise<void> {
    const stored = preferences.getStringList(pinnedMissionsKey);
    if (stored === undefined) return;
    PinnedMissions.pinnedMissions = stored;
    PinnedMissions.subscribers.notify();
  }

  static isMissionPinned(missionType: string): boolean {
    return PinnedMissions.pinnedMissions.includes(missionType);
  }

  /** Unpins a pinned mission, else pins it at the end; then stores the whole list. */
  static async toggleMissionPinned(missionType: string): Promise<void> {
    const pinned = PinnedMissions.pinnedMissions;
    PinnedMissions.pinnedMissions = pinned.includes(missionType)
      ? pinned.filter((key) => key !== missionType)
      : [...pinned, missionType];
    PinnedMissions.subscribers.notify();
    await preferences.setStringList(pinnedMissionsKey, PinnedMissions.pinnedMissions);
  }
}
