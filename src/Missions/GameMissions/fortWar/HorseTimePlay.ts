/*
 * Supplies an 8 by 12 fort board with #. rows behind both armies and the O. and o. fields beyond
 * them.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { FortBase } from "../../MissionClasses/FortBase";

export class HorseTimePlay extends FortBase {
  override get missionType(): string {
    return "HorseTimePlay";
  }

  protected override missionSpecificInit(): void {
    // A chess knight's jump spans the #. row: n at [0, 2] is one jump from the plain field [1, 0],
    // and N at [7, 9] from [6, 11].
    setUpBoard(this, [
      "#. .. #. .. #. .. #. O.",
      "#. #. #. #. #. #. #. #.",
      ".n .r .b .q .k .b .r ..",
      ".. .. .p .p .p .p .. ..",
      ".. .p .. .. .. .. .p ..",
      ".p .. .. .. .. .. .. .p",
      ".P .. .. .. .. .. .. .P",
      ".. .P .. .. .. .. .P ..",
      ".. .. .P .P .P .P .. ..",
      ".. .R .B .Q .K .B .R .N",
      "#. #. #. #. #. #. #. #.",
      "o. #. .. #. .. #. .. #.",
    ]);
  }
}
