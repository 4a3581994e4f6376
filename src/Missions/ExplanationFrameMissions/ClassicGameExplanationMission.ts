/*
 * Gives a ClassicBase explanation its board of 5 columns and 8 rows, holding three pieces.
 */
import { setUpBoard } from "../MissionClasses/BoardNotation";
import { ClassicBase } from "../MissionClasses/ClassicBase";

export class ClassicGameExplanationMission extends ClassicBase {
  override get missionType(): string {
    return "ClassicGameExplanationMission";
  }

  /**
   * .k stands alone in the top right corner; .Q and .R are side by side in the bottom row.
   */
  protected override missionSpecificInit(): void {
    // prettier-ignore
    setUpBoard(this, [
      ".. .. .. .. .k",
      ".. .. .. .. ..",
      ".. .. .. .. ..",
      ".. .. .. .. ..",
      ".. .. .. .. ..",
      ".. .. .. .. ..",
      ".. .. .. .. ..",
      ".. .. .Q .R ..",
    ]);
  }
}
