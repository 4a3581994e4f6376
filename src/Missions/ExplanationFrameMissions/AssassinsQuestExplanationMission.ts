/*
 * Places a small AssassinsQuestBase position on a 4 by 8 board for an explanation.
 */
import { setUpBoard } from "../MissionClasses/BoardNotation";
import { AssassinsQuestBase } from "../MissionClasses/AssassinsQuestBase";

export class AssassinsQuestExplanationMission extends AssassinsQuestBase {
  override get missionType(): string {
    return "AssassinsQuestExplanationMission";
  }

  /**
   * With columns and rows counted from 0 at the top left, column 1 holds .k, .p and one .Q.
   */
  protected override missionSpecificInit(): void {
    // prettier-ignore
    setUpBoard(this, [
      ".. .k .. ..",
      ".. .. .. ..",
      ".. .p .. ..",
      ".. .. .. ..",
      ".. .. .. ..",
      ".. .. .. ..",
      ".. .. .. ..",
      ".. .Q .Q ..",
    ]);
  }
}
