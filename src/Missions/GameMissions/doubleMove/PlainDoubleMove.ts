/*
 * Supplies a 7 by 9 double-move board with a D. field inside either side's formation.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { DoubleMoveBase } from "../../MissionClasses/DoubleMoveBase";

export class PlainDoubleMove extends DoubleMoveBase {
  override get missionType(): string {
    return "PlainDoubleMove";
  }

  protected override missionSpecificInit(): void {
    // D. at [5, 2] has three pawns and a knight on its straight sides; a half turn gives the same
    // at [1, 6].
    setUpBoard(this, [
      ".r .n .k .b .. .. .r",
      ".p .p .p .p .. .n ..",
      ".. .. .. .. .p D. .p",
      ".. .. .. .. .. .p ..",
      ".. .. .. #. .. .. ..",
      ".. .P .. .. .. .. ..",
      ".P D. .P .. .. .. ..",
      ".. .N .. .P .P .P .P",
      ".R .. .. .B .K .N .R",
    ]);
  }
}
