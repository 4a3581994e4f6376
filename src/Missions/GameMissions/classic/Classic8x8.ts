/*
 * Supplies the standard chess starting position to the classic base class.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { ClassicBase } from "../../MissionClasses/ClassicBase";

export class Classic8x8 extends ClassicBase {
  override get missionType(): string {
    return "Classic8x8";
  }

  protected override missionSpecificInit(): void {
    // Lower-case pieces stand at the top. The sides are mirrored, not rotated, so q and Q share
    // column 3 and k and K column 4.
    setUpBoard(this, [
      ".r .n .b .q .k .b .n .r",
      ".p .p .p .p .p .p .p .p",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".P .P .P .P .P .P .P .P",
      ".R .N .B .Q .K .B .N .R",
    ]);
  }
}
