/*
 * Divides an 8 by 8 AssassinsQuestBase board into two arms joined at the bottom.
 */
import { AssassinsQuestBase } from "../../MissionClasses/AssassinsQuestBase";
import { setUpBoard } from "../../MissionClasses/BoardNotation";

export class UShapeAssassinsQuest extends AssassinsQuestBase {
  override get missionType(): string {
    return "UShapeAssassinsQuest";
  }

  protected override missionSpecificInit(): void {
    // The #. cells close columns 3 and 4 in rows 0 to 4, so the arms connect only through rows 5
    // to 7.
    setUpBoard(this, [
      ".. .k .. #. #. .Q .Q .Q",
      ".. .. .. #. #. .. .. ..",
      ".. .n .. #. #. .. .. ..",
      ".p .p .p #. #. .. .. ..",
      ".. .. .. #. #. .. .. ..",
      ".r .. .. .. .b .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".r .. .. .. .. .. .. ..",
    ]);
  }
}
