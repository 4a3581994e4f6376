/*
 * Defines a zombie mission on a 7 x 11 board with a cross of Outside cells at its centre.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { ZombieBase } from "../../MissionClasses/ZombieBase";

export class PlainZombieV1 extends ZombieBase {
  override get missionType(): string {
    return "PlainZombieV1";
  }

  protected override missionSpecificInit(): void {
    // Five Outside cells form the cross around (3, 5), and the four knights fill the corners
    // between its arms, such as (2, 4).
    setUpBoard(this, [
      "#. #. #. .. #. #. #.",
      ".r .. .b .k .. .. .r",
      ".p .p .. .q .b .p .p",
      ".. .. .. .. .. .. ..",
      ".. .. .n #. .n .. ..",
      ".. .. #. #. #. .. ..",
      ".. .. .N #. .N .. ..",
      ".. .. .. .. .. .. ..",
      ".P .P .. .Q .B .P .P",
      ".R .. .B .K .. .. .R",
      "#. #. #. .. #. #. #.",
    ]);
  }
}
