/*
 * Places White in the centre of a 7 by 11 board, around the single `O.` cell, with Black on both
 * the top and bottom edges.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { FortBase } from "../../MissionClasses/FortBase";

export class TwoFronts extends FortBase {
  override get missionType(): string {
    return "TwoFronts";
  }

  protected override missionSpecificInit(): void {
    // Neither side has a king here, and White's pawn rows at y=3 and y=7 shield the centre from
    // both directions.
    setUpBoard(this, [
      ".. .. .b .n .b .. ..",
      ".. .. .. .. .. .. ..",
      ".. .. .. .. .. .. ..",
      ".. .P .P .P .P .P ..",
      ".. .. .. .Q .. .. ..",
      ".. .. .N O. .N .. ..",
      ".. .. .. .Q .. .. ..",
      ".. .P .P .P .P .P ..",
      ".. .. .. .. .. .. ..",
      ".. .. .. .. .. .. ..",
      ".. .b .. .. .. .b ..",
    ]);
  }
}
