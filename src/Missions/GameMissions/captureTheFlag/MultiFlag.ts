/*
 * Supplies a 7 by 11 capture-the-flag board with four F. fields in the middle row, plus an
 * explicit order for them.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { CaptureTheFlagBase } from "../../MissionClasses/CaptureTheFlagBase";

export class MultiFlag extends CaptureTheFlagBase {
  override get missionType(): string {
    return "MultiFlag";
  }

  protected override missionSpecificInit(): void {
    // The flagOrder entries are [column, row] from the top left, counted from zero: [2, 5] is the
    // second F. Moving an F. means changing its entry too.
    setUpBoard(
      this,
      [
        "#. #. #. h. #. #. #.",
        ".. .n .b .k .b .n ..",
        ".n .. .p .p .p .. .n",
        ".. .. .. .. .. .. ..",
        ".. .. .. .. .. .. ..",
        "F. .. F. .. F. .. F.",
        ".. .. .. .. .. .. ..",
        ".. .. .. .. .. .. ..",
        ".N .. .P .P .P .. .N",
        ".. .N .B .K .B .N ..",
        "#. #. #. H. #. #. #.",
      ],
      {
        flagOrder: [
          [0, 5],
          [2, 5],
          [4, 5],
          [6, 5],
        ],
      },
    );
  }
}
