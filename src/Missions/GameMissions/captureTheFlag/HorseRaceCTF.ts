/*
 * Supplies a 7 by 11 capture-the-flag board giving either side six knights, three pawns and three
 * home-row fields.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { CaptureTheFlagBase } from "../../MissionClasses/CaptureTheFlagBase";

export class HorseRaceCTF extends CaptureTheFlagBase {
  override get missionType(): string {
    return "HorseRaceCTF";
  }

  protected override missionSpecificInit(): void {
    // H. lies behind the lower-case pieces and h. behind the upper-case ones. Column 3 is free of
    // #. only in rows 4 to 6.
    setUpBoard(this, [
      "H. H. H. #. .. .. ..",
      ".n .n .n #. .. .. ..",
      ".n .n .n #. .. .. ..",
      ".p .p .p #. .. .. ..",
      ".. .. .. .. .. .. ..",
      ".. .. .. F. .. .. ..",
      ".. .. .. .. .. .. ..",
      ".. .. .. #. .P .P .P",
      ".. .. .. #. .N .N .N",
      ".. .. .. #. .N .N .N",
      ".. .. .. #. h. h. h.",
    ]);
  }
}
