/*
 * Puts a walled box in the middle of an 8 by 10 board, with the armies in opposite corners and a
 * `D.` cell in each remaining corner.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { SpecialsMixtureBase } from "../../MissionClasses/SpecialsMixtureBase";

export class CorridorWar extends SpecialsMixtureBase {
  override get missionType(): string {
    return "CorridorWar";
  }

  protected override missionSpecificInit(): void {
    // The box has one `*.` gap per side, at [3,2], [5,4], [2,5] and [4,7], so entering it means
    // crossing a `*` field.
    setUpBoard(this, [
      ".k .b .. .. .. .. .. D.",
      ".r .r .. .. .. .. .. ..",
      ".p .p #. *. #. #. .. ..",
      ".. .. #. .. .. #. .. ..",
      ".. .. #. .. .. *. .. ..",
      ".. .. *. .. .. #. .. ..",
      ".. .. #. .. .. #. .. ..",
      ".. .. #. #. *. #. .P .P",
      ".. .. .. .. .. .. .R .R",
      "D. .. .. .. .. .. .B .K",
    ]);
  }
}
