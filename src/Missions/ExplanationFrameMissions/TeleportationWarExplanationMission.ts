/*
 * Lays out a 6 by 6 TeleportationWarBase explanation whose teleport cells are also listed as a
 * pair.
 */
import { setUpBoard } from "../MissionClasses/BoardNotation";
import { TeleportationWarBase } from "../MissionClasses/TeleportationWarBase";

export class TeleportationWarExplanationMission extends TeleportationWarBase {
  override get missionType(): string {
    return "TeleportationWarExplanationMission";
  }

  /**
   * Pairs are [column, row] from 0 at the top left: [1, 2] and [4, 4] are the two 0. cells.
   */
  protected override missionSpecificInit(): void {
    // prettier-ignore
    setUpBoard(this, [
      ".. .k .. .. .. ..",
      ".. .. .. .. .. ..",
      ".. 0. .P .. .. ..",
      ".. .. .. .. .. ..",
      ".. .. .Q .. 0. ..",
      ".. .. .. .K .. ..",
    ], { teleportPairs: [[[1, 2], [4, 4]]] });
  }
}
