/*
 * Supplies a 7 by 11 capture-the-flag board with h. and H. on opposite side edges rather than in
 * the back rows.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { CaptureTheFlagBase } from "../../MissionClasses/CaptureTheFlagBase";

export class DaggerCTF extends CaptureTheFlagBase {
  override get missionType(): string {
    return "DaggerCTF";
  }

  protected override missionSpecificInit(): void {
    // The #. corners narrow rows 2, 3, 7 and 8 to three columns; rows 4 to 6 keep full width.
    setUpBoard(this, [
      ".b .n .r .k .r .n .b",
      ".. .. .p .p .p .. ..",
      "#. #. .. .. .. #. #.",
      "#. #. .. .. .. #. #.",
      ".. .. .. .. .. .. h.",
      ".. .. .. F. .. .. ..",
      "H. .. .. .. .. .. ..",
      "#. #. .. .. .. #. #.",
      "#. #. .. .. .. #. #.",
      ".. .. .P .P .P .. ..",
      ".B .N .R .K .R .N .B",
    ]);
  }
}
