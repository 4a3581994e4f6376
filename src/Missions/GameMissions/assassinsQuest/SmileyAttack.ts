/*
 * Sets the opening of an AssassinsQuestBase mission on an 8 by 8 board.
 */
import { AssassinsQuestBase } from "../../MissionClasses/AssassinsQuestBase";
import { setUpBoard } from "../../MissionClasses/BoardNotation";

export class SmileyAttack extends AssassinsQuestBase {
  override get missionType(): string {
    return "SmileyAttack";
  }

  protected override missionSpecificInit(): void {
    // The bar of #. in row 5 spans columns 1 to 6, exactly above the six lower-case pieces;
    // columns 0 and 7 stay open.
    setUpBoard(this, [
      ".. .. .Q .. .. .. .Q ..",
      ".. #. .Q .. .. #. .Q ..",
      ".. #. #. .. .. #. #. ..",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".. #. #. #. #. #. #. ..",
      ".. .b .r .k .r .n .b ..",
      ".. .. .. .. .. .. .. ..",
    ]);
  }
}
