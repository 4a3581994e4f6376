/*
 * Supplies an 8 by 11 fort board with the o. and O. pairs back to back in the centre.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { FortBase } from "../../MissionClasses/FortBase";

export class CastledForts extends FortBase {
  override get missionType(): string {
    return "CastledForts";
  }

  protected override missionSpecificInit(): void {
    // Row 5 separates the pairs with #., and #. flanks them, so o. opens towards the lower-case
    // side and O. towards the upper-case one.
    setUpBoard(this, [
      ".r .b .. .q .k .. .b .r",
      ".p .p .. .p .p .. .p .p",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".. .. #. o. o. #. .. ..",
      ".. .. #. #. #. #. .. ..",
      ".. .. #. O. O. #. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".P .P .. .P .P .. .P .P",
      ".R .B .. .K .Q .. .B .R",
    ]);
  }
}
