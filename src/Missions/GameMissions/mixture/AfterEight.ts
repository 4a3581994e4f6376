/*
 * Places a middlegame-like position on an 8 by 12 board and adds four small clusters of special
 * fields between the armies.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { SpecialsMixtureBase } from "../../MissionClasses/SpecialsMixtureBase";

export class AfterEight extends SpecialsMixtureBase {
  override get missionType(): string {
    return "AfterEight";
  }

  protected override missionSpecificInit(): void {
    // Each cluster is a wall with `Q.` on the side nearer its player's back row and `*.` on the
    // outer side. Rows 5 and 6 stay clear.
    setUpBoard(this, [
      ".r .n .. .q .. .r .k ..",
      ".p .p .. .p .b .p .p .p",
      ".. .. .p .. .p .. .. ..",
      ".. .. Q. .. .. Q. .. ..",
      ".. *. #. .. .. #. *. ..",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".. *. #. .. .. #. *. ..",
      ".. .. Q. .. .. Q. .. ..",
      ".. .. .P .. .P .. .. .N",
      ".P .P .. .P .B .P .P .P",
      ".R .N .. .Q .. .R .K ..",
    ]);
  }
}
