/*
 * Defines a zombie mission on an 8 x 8 board with each army split into two wings.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { ZombieBase } from "../../MissionClasses/ZombieBase";

export class PlainZombieV3 extends ZombieBase {
  override get missionType(): string {
    return "PlainZombieV3";
  }

  protected override missionSpecificInit(): void {
    // Columns 3 and 4 hold no piece or Outside cell in any row, which leaves an open lane between
    // the wings.
    setUpBoard(this, [
      "#. #. #. .. .. #. #. #.",
      ".b .k .r .. .. .r .q .b",
      ".p .p .p .. .. .p .p .p",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".P .P .P .. .. .P .P .P",
      ".B .Q .R .. .. .R .K .B",
      "#. #. #. .. .. #. #. #.",
    ]);
  }
}
