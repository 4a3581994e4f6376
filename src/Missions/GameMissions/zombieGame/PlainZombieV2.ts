/*
 * Defines a zombie mission on an 8 x 10 board with compact armies in the four middle columns and
 * half-turn symmetry.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { ZombieBase } from "../../MissionClasses/ZombieBase";

export class PlainZombieV2 extends ZombieBase {
  override get missionType(): string {
    return "PlainZombieV2";
  }

  protected override missionSpecificInit(): void {
    // The edge rows open on opposite sides: cells 0 and 1 in the top row, 6 and 7 in the bottom
    // one.
    setUpBoard(this, [
      ".. .. #. #. #. #. #. #.",
      ".. .. .r .b .b .r .. ..",
      ".. .. .p .k .q .p .. ..",
      ".. .. .. .p .p .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .P .P .. .. ..",
      ".. .. .P .Q .K .P .. ..",
      ".. .. .R .B .B .R .. ..",
      "#. #. #. #. #. #. .. ..",
    ]);
  }
}
