/*
 * Supplies a 7 by 11 capture-the-flag board without kings, its two fronts running diagonally.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { CaptureTheFlagBase } from "../../MissionClasses/CaptureTheFlagBase";

export class PlainCTF extends CaptureTheFlagBase {
  override get missionType(): string {
    return "PlainCTF";
  }

  protected override missionSpecificInit(): void {
    // The sides match under a half turn: r at [6, 1] lands on R at [0, 9]. F. at [3, 5] is the
    // centre and stays put.
    setUpBoard(this, [
      "#. #. #. h. #. #. #.",
      ".. .. .p .q .b .. .r",
      ".. .. .. .p .. .n ..",
      ".. .. .. .. .p .n ..",
      ".. .. .. .. .. .p .b",
      ".P .. .. F. .. .. .p",
      ".B .P .. .. .. .. ..",
      ".. .N .P .. .. .. ..",
      ".. .N .. .P .. .. ..",
      ".R .. .B .Q .P .. ..",
      "#. #. #. H. #. #. #.",
    ]);
  }
}
