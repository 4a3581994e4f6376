/*
 * Divides the space between the armies into four 4 by 4 quarters, each with its own mix of special
 * fields.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { SpecialsMixtureBase } from "../../MissionClasses/SpecialsMixtureBase";

export class QuattroStagioni extends SpecialsMixtureBase {
  override get missionType(): string {
    return "QuattroStagioni";
  }

  protected override missionSpecificInit(): void {
    // The `Q.` and `*.` quarters are completely filled and lie diagonally opposite; the other two
    // hold four `I.` and two `D.` cells on otherwise plain ground.
    setUpBoard(this, [
      ".n .n .b .q .k .b .n .n",
      ".p .p .p .p .p .p .p .p",
      "I. .. .. .. Q. Q. Q. Q.",
      ".. .. I. .. Q. Q. Q. Q.",
      ".. .. .. .. Q. Q. Q. Q.",
      ".. I. .. I. Q. Q. Q. Q.",
      "*. *. *. *. .. .. .. ..",
      "*. *. *. *. .. .. .. D.",
      "*. *. *. *. D. .. .. ..",
      "*. *. *. *. .. .. .. ..",
      ".P .P .P .P .P .P .P .P",
      ".N .N .B .K .Q .B .N .N",
    ]);
  }
}
