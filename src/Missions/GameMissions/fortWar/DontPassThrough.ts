/*
 * Supplies a fort board made of the standard chess setup with one extra row behind either army.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { FortBase } from "../../MissionClasses/FortBase";

export class DontPassThrough extends FortBase {
  override get missionType(): string {
    return "DontPassThrough";
  }

  protected override missionSpecificInit(): void {
    // The extra rows make the board ten high: o. fills row 0 and O. row 9, with the usual four
    // empty rows between the pawns.
    setUpBoard(this, [
      "o. o. o. o. o. o. o. o.",
      ".r .n .b .q .k .b .n .r",
      ".p .p .p .p .p .p .p .p",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".P .P .P .P .P .P .P .P",
      ".R .N .B .Q .K .B .N .R",
      "O. O. O. O. O. O. O. O.",
    ]);
  }
}
