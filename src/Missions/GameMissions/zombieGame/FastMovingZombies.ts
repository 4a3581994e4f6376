/*
 * Defines a zombie mission on an 8 x 12 board with four queen fields spread between the armies.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { ZombieBase } from "../../MissionClasses/ZombieBase";

export class FastMovingZombies extends ZombieBase {
  override get missionType(): string {
    return "FastMovingZombies";
  }

  protected override missionSpecificInit(): void {
    // The position of the sign decides its meaning: `Q.` at (0, 3) is a queen field, while `.Q` at
    // (2, 10) is White's queen.
    setUpBoard(this, [
      "#. #. #. .. .. #. #. #.",
      ".r .. .n .k .b .q .. .r",
      ".p .. .p .. .. .p .. .p",
      "Q. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. Q. ..",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".. Q. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .. Q.",
      ".P .. .P .. .. .P .. .P",
      ".R .. .Q .B .K .N .. .R",
      "#. #. #. .. .. #. #. #.",
    ]);
  }
}
