/*
 * Opens an AssassinsQuestBase mission on an 8 by 10 board with a .Q in each corner.
 */
import { AssassinsQuestBase } from "../../MissionClasses/AssassinsQuestBase";
import { setUpBoard } from "../../MissionClasses/BoardNotation";

export class DistributedAssassins extends AssassinsQuestBase {
  override get missionType(): string {
    return "DistributedAssassins";
  }

  protected override missionSpecificInit(): void {
    // The lower five rows mirror the upper five except in column 4, where .p in row 4 faces .k in
    // row 5.
    setUpBoard(this, [
      ".Q .. .. #. #. .. .. .Q",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".. .. .p #. #. .n .. ..",
      "#. .. .. .b .p .r .. #.",
      "#. .. .. .b .k .r .. #.",
      ".. .. .p #. #. .n .. ..",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".Q .. .. #. #. .. .. .Q",
    ]);
  }
}
