/*
 * Shapes an 8 by 8 AssassinsQuestBase board into a wide top and a narrow stem.
 */
import { AssassinsQuestBase } from "../../MissionClasses/AssassinsQuestBase";
import { setUpBoard } from "../../MissionClasses/BoardNotation";

export class TProfile extends AssassinsQuestBase {
  override get missionType(): string {
    return "TProfile";
  }

  protected override missionSpecificInit(): void {
    // From row 3 down only columns 3 and 4 are free of #., with two .p at the top and both .Q at
    // the bottom.
    setUpBoard(this, [
      ".r .. .. .p .p .. .. ..",
      ".b .. .. .. .. .. .. .k",
      ".r .. .. .. .. .. .. ..",
      "#. #. #. .p .p #. #. #.",
      "#. #. #. .. .. #. #. #.",
      "#. #. #. .. .. #. #. #.",
      "#. #. #. .. .. #. #. #.",
      "#. #. #. .Q .Q #. #. #.",
    ]);
  }
}
