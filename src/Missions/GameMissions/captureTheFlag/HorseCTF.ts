/*
 * Supplies a 7 by 11 capture-the-flag board with four knights and no king on either side.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { CaptureTheFlagBase } from "../../MissionClasses/CaptureTheFlagBase";

export class HorseCTF extends CaptureTheFlagBase {
  override get missionType(): string {
    return "HorseCTF";
  }

  protected override missionSpecificInit(): void {
    // #. fills all eight neighbours of F. at [3, 5], while h. and H. are each three rows away from
    // it.
    setUpBoard(this, [
      ".r .. .n .q .n .. .r",
      ".. .. .n .. .n .. ..",
      ".p .p .. h. .. .p .p",
      ".. .. .. .. .. .. ..",
      ".. .. #. #. #. .. ..",
      ".. .. #. F. #. .. ..",
      ".. .. #. #. #. .. ..",
      ".. .. .. .. .. .. ..",
      ".P .P .. H. .. .P .P",
      ".. .. .N .. .N .. ..",
      ".R .. .N .Q .N .. .R",
    ]);
  }
}
