/*
 * Divides a 7 by 11 board with a wall row whose only openings are three `I.` cells, with identical
 * armies mirrored above and below.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { InvincibleBase } from "../../MissionClasses/InvincibleBase";

export class BlockableDoors extends InvincibleBase {
  override get missionType(): string {
    return "BlockableDoors";
  }

  protected override missionSpecificInit(): void {
    // The openings are at x=1, 3 and 5 in row 5; turning one into `#.` would leave fewer gaps for
    // pieces that cannot jump.
    setUpBoard(this, [
      ".r .n .b .k .b .n .r",
      ".. .. .p .p .p .. ..",
      ".. .. .. .. .. .. ..",
      ".. .. .. .. .. .. ..",
      ".. .. .. .. .. .. ..",
      "#. I. #. I. #. I. #.",
      ".. .. .. .. .. .. ..",
      ".. .. .. .. .. .. ..",
      ".. .. .. .. .. .. ..",
      ".. .. .P .P .P .. ..",
      ".R .N .B .K .B .N .R",
    ]);
  }
}
