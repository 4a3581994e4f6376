/*
 * Supplies an 8 by 10 capture-the-flag board with two blocks of four #. fields in the middle
 * columns.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { CaptureTheFlagBase } from "../../MissionClasses/CaptureTheFlagBase";

export class FigureEightCTF extends CaptureTheFlagBase {
  override get missionType(): string {
    return "FigureEightCTF";
  }

  protected override missionSpecificInit(): void {
    // F. lies in row 4, directly under the upper block, so it is three rows from h. and four from
    // H.
    setUpBoard(this, [
      ".. .. .. .k .q .. .. ..",
      ".b .. .n h. .n .. .. .b",
      ".p .p .p #. #. .p .p .p",
      ".. .. .. #. #. .. .. ..",
      ".. .. .. F. .. .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. #. #. .. .. ..",
      ".P .P .P #. #. .P .P .P",
      ".B .. .N H. .N .. .. .B",
      ".. .. .. .Q .K .. .. ..",
    ]);
  }
}
