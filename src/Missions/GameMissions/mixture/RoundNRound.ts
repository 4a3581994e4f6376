/*
 * Cuts the corners off a 7 by 11 board so that each end narrows to a single cell, where the king
 * stands.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { SpecialsMixtureBase } from "../../MissionClasses/SpecialsMixtureBase";

export class RoundNRound extends SpecialsMixtureBase {
  override get missionType(): string {
    return "RoundNRound";
  }

  protected override missionSpecificInit(): void {
    // Rows widen from 1 to 3, 5 and 7 cells. The special fields all lie in row 5, with `D.` and
    // `Q.` at opposite ends.
    setUpBoard(this, [
      "#. #. #. .k #. #. #.",
      "#. #. .r .b .r #. #.",
      "#. .n .. .b .. .n #.",
      ".p .p .p .p .p .p .p",
      ".. .. .. .. .. .. ..",
      "D. .. *. I. *. .. Q.",
      ".. .. .. .. .. .. ..",
      ".P .P .P .P .P .P .P",
      "#. .N .. .B .. .N #.",
      "#. #. .R .B .R #. #.",
      "#. #. #. .K #. #. #.",
    ]);
  }
}
