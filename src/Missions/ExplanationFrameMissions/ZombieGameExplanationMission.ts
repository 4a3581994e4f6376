/*
 * Provides the position of a ZombieBase explanation, 5 columns by 7 rows.
 */
import { setUpBoard } from "../MissionClasses/BoardNotation";
import { ZombieBase } from "../MissionClasses/ZombieBase";

export class ZombieGameExplanationMission extends ZombieBase {
  override get missionType(): string {
    return "ZombieGameExplanationMission";
  }

  /**
   * The #. cells take three cells of the top row and three of the bottom, and match under a half
   * turn.
   */
  protected override missionSpecificInit(): void {
    // prettier-ignore
    setUpBoard(this, [
      ".. .. #. #. #.",
      ".r .. .. .. .k",
      ".. .. .. .. ..",
      ".. .. .. .. ..",
      ".. .. .. .. ..",
      ".Q .. .. .. ..",
      "#. #. #. .. ..",
    ]);
  }
}
