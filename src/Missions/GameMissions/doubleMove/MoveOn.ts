/*
 * Supplies a 9-row double-move board with two D. fields, one beside the pawns of either side.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { DoubleMoveBase } from "../../MissionClasses/DoubleMoveBase";

export class MoveOn extends DoubleMoveBase {
  override get missionType(): string {
    return "MoveOn";
  }

  protected override missionSpecificInit(): void {
    // A half turn maps D. at [2, 2] to [5, 6]. Either one has #. next to it towards the middle.
    setUpBoard(this, [
      ".r .b .n .. .. .n .b .r",
      ".k .. .p .. .. .p .. ..",
      ".p .p D. .. .. .. .p .p",
      ".. .. #. #. .. .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .. #. #. .. ..",
      ".P .P .. .. .. D. .P .P",
      ".. .. .P .. .. .P .. .K",
      ".R .B .N .. .. .N .B .R",
    ]);
  }
}
