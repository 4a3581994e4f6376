/*
 * Starts an AssassinsQuestBase mission on an 8 by 10 board with scattered .p pieces between the
 * two sides.
 */
import { AssassinsQuestBase } from "../../MissionClasses/AssassinsQuestBase";
import { setUpBoard } from "../../MissionClasses/BoardNotation";

export class PallisadeWar extends AssassinsQuestBase {
  override get missionType(): string {
    return "PallisadeWar";
  }

  protected override missionSpecificInit(): void {
    // No two of the 13 .p cells touch along a side, and the board has no #. cells.
    setUpBoard(this, [
      ".. .. .. .. .r .k .r ..",
      ".. .. .. .. .. .. .. ..",
      ".. .p .. .p .. .p .. .p",
      ".. .. .. .. .. .. .. ..",
      ".p .. .p .. .. .. .p ..",
      ".. .. .. .. .p .. .. ..",
      ".. .p .. .. .. .. .. .p",
      ".p .. .. .p .. .p .. ..",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .. .Q .. .Q ..",
    ]);
  }
}
