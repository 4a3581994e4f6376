/*
 * Sets up a 7 by 10 board with the kings in front of their queens and special fields in the
 * corners and across the middle.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { SpecialsMixtureBase } from "../../MissionClasses/SpecialsMixtureBase";

export class EscortTheKing extends SpecialsMixtureBase {
  override get missionType(): string {
    return "EscortTheKing";
  }

  protected override missionSpecificInit(): void {
    // The pieces mirror top to bottom while the corner fields rotate, so each player has one `I.`
    // and one `D.` corner.
    setUpBoard(this, [
      "I. .. .b .q .b .. D.",
      ".. .. .n .k .n .. ..",
      ".. .p .p .p .p .p ..",
      ".. .. .. .. .. .. ..",
      "*. *. .. Q. .. *. *.",
      "*. *. .. Q. .. *. *.",
      ".. .. .. .. .. .. ..",
      ".. .P .P .P .P .P ..",
      ".. .. .N .K .N .. ..",
      "D. .. .B .Q .B .. I.",
    ]);
  }
}
