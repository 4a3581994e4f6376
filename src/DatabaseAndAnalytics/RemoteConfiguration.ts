import type { MissionListVariant } from "../Helpers/Enumerations";

/** Values that the remote configuration settles at start. */
export class RemoteConfiguration {
  /** Which order of the mission list the player gets; beta until the start-up has settled it. */
  static missionListVariant: MissionListVariant = "beta";
}
