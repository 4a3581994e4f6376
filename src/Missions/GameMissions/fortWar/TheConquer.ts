/*
 * Sets up a lopsided fort mission on a 7 by 10 board: Black guards the single `o.` cell, and only
 * White has a king.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { FortBase } from "../../MissionClasses/FortBase";

export class TheConquer extends FortBase {
  override get missionType(): string {
    return "TheConquer";
  }

  protected override missionSpecificInit(): void {
    // The `o.` at [3,0] sits behind a corridor one cell wide, which two black pawns fill at the
    // start.
    setUpBoard(this, [
      "#. #. #. o. #. #. #.",
      "#. #. #. .p #. #. #.",
      "#. #. #. .p #. #. #.",
      ".. .b .n .r .n .b ..",
      ".. .p .p .p .p .p ..",
      ".. .. .. .. .. .. ..",
      ".. .. .. .. .. .. ..",
      ".. .. .. .. .. .. ..",
      ".. .P .P .P .P .P ..",
      ".. .R .. .Q .K .R ..",
    ]);
  }
}
