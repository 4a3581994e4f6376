/*
 * Describes the opening of an AssassinsQuestBase mission, 8 columns by 10 rows, with two .Q in the
 * bottom corners.
 */
import { AssassinsQuestBase } from "../../MissionClasses/AssassinsQuestBase";
import { setUpBoard } from "../../MissionClasses/BoardNotation";

export class SneakThroughPallisades extends AssassinsQuestBase {
  override get missionType(): string {
    return "SneakThroughPallisades";
  }

  protected override missionSpecificInit(): void {
    // Each #. in row 1 stands directly above a .p in row 2, at columns 0, 3, 4 and 7.
    setUpBoard(this, [
      ".. .. .. .. .k .. .. ..",
      "#. .. .. #. #. .. .. #.",
      ".p #. .. .p .p .. #. .p",
      ".p .p .. .. .. #. .p .p",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. #. .. .. .. ..",
      ".. .. .. .. #. .. .. ..",
      "#. #. .. .. .. .. #. #.",
      ".Q .. .. .. .. .. .. .Q",
    ]);
  }
}
