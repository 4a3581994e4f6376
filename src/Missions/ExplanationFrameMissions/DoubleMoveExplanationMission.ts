/*
 * Sets up a DoubleMoveBase explanation on a 5 by 5 board.
 */
import { setUpBoard } from "../MissionClasses/BoardNotation";
import { DoubleMoveBase } from "../MissionClasses/DoubleMoveBase";

export class DoubleMoveExplanationMission extends DoubleMoveBase {
  override get missionType(): string {
    return "DoubleMoveExplanationMission";
  }

  /**
   * The D. cell lies where the column of .R meets the row of .r, and both lines to it are empty.
   */
  protected override missionSpecificInit(): void {
    // prettier-ignore
    setUpBoard(this, [
      ".. .. .. .. ..",
      ".. .. .p .. ..",
      "D. .. .. .. .r",
      ".. .. .. .. ..",
      ".R .. .. .. ..",
    ]);
  }
}
