import { RemoteConfiguration } from "../DatabaseAndAnalytics/RemoteConfiguration";
import { missionListVariationAlpha } from "./MissionLists/MissionListVariationAlpha";
import { missionListVariationBeta } from "./MissionLists/MissionListVariationBeta";
import { standardMissionList } from "./MissionLists/StandardMissionList";

export class GameParameters {
  /** The mission at index i of the active list needs floor(unlockOffset + i) stars to be unlocked. */
  static unlockOffset = -1;

  /** The active mission list; follows the remote configuration's variant at every call. */
  static get missionList(): readonly string[] {
    switch (RemoteConfiguration.missionListVariant) {
      case "alpha":
        return missionListVariationAlpha;
      case "beta":
        return missionListVariationBeta;
      case "baseline":
        return standardMissionList;
    }
  }

  /** The mission's place in the active list, counted from 1; "?" for a key outside it. */
  static getMissionDisplayNumberAsString(missionType: string): string {
    const index = GameParameters.missionList.indexOf(missionType);
    return index < 0 ? "?" : String(index + 1);
  }
}
