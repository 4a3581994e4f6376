/*
 * Supplies an 8 by 10 capture-the-flag board whose F. field sits in a pocket of #. fields.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { CaptureTheFlagBase } from "../../MissionClasses/CaptureTheFlagBase";

export class CTFLabyrinth extends CaptureTheFlagBase {
  override get missionType(): string {
    return "CTFLabyrinth";
  }

  protected override missionSpecificInit(): void {
    // The pocket opens only to the right. F. is in row 4, four rows from h. and five from H.
    setUpBoard(this, [
      ".k .. .. .. .. h. .n .n",
      ".b .r .. .. .. #. .. ..",
      ".p .p .. .. .. .. .. ..",
      ".. .. #. #. #. #. .. ..",
      ".. .. #. F. .. .. .. ..",
      ".. .. #. .. .. .. .. ..",
      ".. .. #. #. #. #. .. ..",
      ".P .P .. .. .. .. .. ..",
      ".B .R .. .. .. #. .. ..",
      ".K .. .. .. .. H. .N .N",
    ]);
  }
}
