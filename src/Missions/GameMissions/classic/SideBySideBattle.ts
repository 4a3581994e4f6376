/*
 * Supplies an 8 by 8 classic board with the armies in opposite halves of the columns.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { ClassicBase } from "../../MissionClasses/ClassicBase";

export class SideBySideBattle extends ClassicBase {
  override get missionType(): string {
    return "SideBySideBattle";
  }

  protected override missionSpecificInit(): void {
    // No pawn faces another in its column. N at [0, 0] and n at [7, 7] start in the other side's
    // back row.
    setUpBoard(this, [
      ".N .. .. .. .b .r .q .k",
      ".. .. .. .. .p .p .p .p",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".P .P .P .P .. .. .. ..",
      ".K .Q .R .B .. .. .. .n",
    ]);
  }
}
