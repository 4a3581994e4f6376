/*
 * Supplies a 7 by 11 capture-the-flag board that also has two T fields.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { CaptureTheFlagBase } from "../../MissionClasses/CaptureTheFlagBase";

export class FlagOrTerritory extends CaptureTheFlagBase {
  override get missionType(): string {
    return "FlagOrTerritory";
  }

  protected override missionSpecificInit(): void {
    // A cell is a field character followed by a piece character, so Tp puts a p on a T field; the
    // opposite corner holds TP.
    setUpBoard(this, [
      ".p .n .b .r .b .n Tp",
      ".. .p .. h. .. .p ..",
      ".. .. .p .. .p .. ..",
      ".. .. .. .p .. .. ..",
      ".. .. .. .. .. .. ..",
      "#. .. .. F. .. .. #.",
      ".. .. .. .. .. .. ..",
      ".. .. .. .P .. .. ..",
      ".. .. .P .. .P .. ..",
      ".. .P .. H. .. .P ..",
      "TP .N .B .R .B .N .P",
    ]);
  }
}
