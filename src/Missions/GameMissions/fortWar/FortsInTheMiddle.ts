/*
 * Supplies an 8 by 9 fort board without kings, its O. and o. fields side by side in the middle
 * row.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { FortBase } from "../../MissionClasses/FortBase";

export class FortsInTheMiddle extends FortBase {
  override get missionType(): string {
    return "FortsInTheMiddle";
  }

  protected override missionSpecificInit(): void {
    // Row 4 is #. except at columns 3 and 4, so those two fields are its only gap.
    setUpBoard(this, [
      ".b .p .r .p .p .r .. ..",
      ".. .. .. .. .. .. .. .b",
      ".. .. .. .. .. .n .. ..",
      ".. .. .. .. .. .. .. ..",
      "#. #. #. O. o. #. #. #.",
      ".. .. .. .. .. .. .. ..",
      ".. .. .N .. .. .. .. ..",
      ".B .. .. .. .. .. .. ..",
      ".. .. .R .P .P .R .P .B",
    ]);
  }
}
