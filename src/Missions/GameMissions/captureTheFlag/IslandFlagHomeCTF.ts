/*
 * Supplies a 7 by 11 capture-the-flag board on which #. fields close off both h. and H.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { CaptureTheFlagBase } from "../../MissionClasses/CaptureTheFlagBase";

export class IslandFlagHomeCTF extends CaptureTheFlagBase {
  override get missionType(): string {
    return "IslandFlagHomeCTF";
  }

  protected override missionSpecificInit(): void {
    // Every on-board neighbour of h. at [3, 0] is #., five in all, and the same holds for H. at
    // [3, 10].
    setUpBoard(this, [
      ".r .. #. h. #. .. .r",
      ".. .. #. #. #. .. ..",
      ".. .n .. .k .. .n ..",
      ".b .. .p .p .p .. .b",
      ".. .. .. .. .. .. ..",
      ".. .. .. F. .. .. ..",
      ".. .. .. .. .. .. ..",
      ".B .. .P .P .P .. .B",
      ".. .N .. .K .. .N ..",
      ".. .. #. #. #. .. ..",
      ".R .. #. H. #. .. .R",
    ]);
  }
}
