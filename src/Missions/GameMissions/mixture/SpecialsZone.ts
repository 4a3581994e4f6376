/*
 * Joins the two halves of an 8 by 9 board through a zone of special fields, four cells wide and
 * three deep.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { SpecialsMixtureBase } from "../../MissionClasses/SpecialsMixtureBase";

export class SpecialsZone extends SpecialsMixtureBase {
  override get missionType(): string {
    return "SpecialsZone";
  }

  protected override missionSpecificInit(): void {
    // Walls flank the zone and one more stands inside it at [4,4], leaving no plain cell: every
    // step through lands on a special field.
    setUpBoard(this, [
      ".k .. .b .r .r .b .. ..",
      ".. .. .p .p .p .p .. ..",
      ".n .n .. .. .. .. .n .n",
      "#. #. I. *. *. Q. #. #.",
      "#. #. *. Q. #. D. #. #.",
      "#. #. I. *. *. Q. #. #.",
      ".N .N .. .. .. .. .N .N",
      ".. .. .P .P .P .P .. ..",
      ".. .. .B .R .R .B .. .K",
    ]);
  }
}
