/*
 * Begins an AssassinsQuestBase mission on an 8 by 10 board with the four .Q pieces enclosed.
 */
import { AssassinsQuestBase } from "../../MissionClasses/AssassinsQuestBase";
import { setUpBoard } from "../../MissionClasses/BoardNotation";

export class SurroundedQueens extends AssassinsQuestBase {
  override get missionType(): string {
    return "SurroundedQueens";
  }

  protected override missionSpecificInit(): void {
    // The closed ring of 20 .p runs through columns 1 to 6 and rows 3 to 8, one empty cell away
    // from the .Q block.
    setUpBoard(this, [
      ".. .. .p .k .. .p .. ..",
      ".. .. .p .p .p .p .. ..",
      ".. .. .. .. .. .. .. ..",
      ".. .p .p .p .p .p .p ..",
      ".. .p .. .. .. .. .p ..",
      ".. .p .. .Q .Q .. .p ..",
      ".. .p .. .Q .Q .. .p ..",
      ".. .p .. .. .. .. .p ..",
      ".. .p .p .p .p .p .p ..",
      ".. .. .. .. .. .. .. ..",
    ]);
  }
}
