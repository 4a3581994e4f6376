/*
 * Hides each king on the back edge of a 7 by 11 board, behind its queen and a wall three cells
 * wide.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { SpecialsMixtureBase } from "../../MissionClasses/SpecialsMixtureBase";

export class HideNSeek extends SpecialsMixtureBase {
  override get missionType(): string {
    return "HideNSeek";
  }

  protected override missionSpecificInit(): void {
    // The middle row centres on `D.` at [3,5] with `*.` on both sides; columns 1 and 5 pass it
    // without touching a special field.
    setUpBoard(this, [
      ".. .. .. .k .. .. ..",
      ".. .. .. .q .. .. ..",
      ".r .n #. #. #. .n .r",
      ".. .p .p .p .p .p ..",
      ".. .. .. .. .. .. ..",
      "#. .. *. D. *. .. #.",
      ".. .. .. .. .. .. ..",
      ".. .P .P .P .P .P ..",
      ".R .N #. #. #. .N .R",
      ".. .. .. .Q .. .. ..",
      ".. .. .. .K .. .. ..",
    ]);
  }
}
