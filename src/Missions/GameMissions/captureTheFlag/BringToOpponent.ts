/*
 * Supplies a 7 by 9 capture-the-flag board without kings, where H. lies in the back row of the
 * lower-case pieces and h. in that of the upper-case ones.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { CaptureTheFlagBase } from "../../MissionClasses/CaptureTheFlagBase";

export class BringToOpponent extends CaptureTheFlagBase {
  override get missionType(): string {
    return "BringToOpponent";
  }

  protected override missionSpecificInit(): void {
    // F. has #. on its four straight sides and knights on its diagonals.
    setUpBoard(this, [
      ".r .. .p H. .p .. .r",
      ".. .p .. .b .. .p ..",
      ".p .. .. .b .. .. .p",
      ".. .. .n #. .n .. ..",
      ".. .. #. F. #. .. ..",
      ".. .. .N #. .N .. ..",
      ".P .. .. .B .. .. .P",
      ".. .P .. .B .. .P ..",
      ".R .. .P h. .P .. .R",
    ]);
  }
}
