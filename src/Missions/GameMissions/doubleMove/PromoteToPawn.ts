/*
 * Supplies a 7 by 10 double-move board with four pawns, two knights and a king on either side.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { DoubleMoveBase } from "../../MissionClasses/DoubleMoveBase";

export class PromoteToPawn extends DoubleMoveBase {
  override get missionType(): string {
    return "PromoteToPawn";
  }

  protected override missionSpecificInit(): void {
    // D. at [0, 4] has #. beside and below it, so it opens only towards row 3; [6, 5] opens
    // towards row 6.
    setUpBoard(this, [
      ".p .p .n .k .n .p .p",
      ".. .. .. .. .. .. ..",
      ".. .. #. .. #. .. ..",
      ".. .. .. .. .. .. ..",
      "D. #. .. .. .. #. #.",
      "#. #. .. .. .. #. D.",
      ".. .. .. .. .. .. ..",
      ".. .. #. .. #. .. ..",
      ".. .. .. .. .. .. ..",
      ".P .P .N .K .N .P .P",
    ]);
  }
}
