/*
 * Defines a zombie mission on a 7 x 11 board with one flag and two flag bases per side.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { ZombieBase } from "../../MissionClasses/ZombieBase";

export class ZombieIslandCTF extends ZombieBase {
  override get missionType(): string {
    return "ZombieIslandCTF";
  }

  protected override missionSpecificInit(): void {
    // The halves mirror top to bottom, so both sides' bases lie in column 0 and the flag at (5, 5)
    // is on the mirror row.
    setUpBoard(this, [
      "#. .. .. #. #. #. #.",
      "h. .. .b .k .r .b .n",
      "h. .. .n .. .p .p .p",
      "#. #. .. .. .. .. ..",
      ".. .. .. .. .. .. ..",
      ".. .. #. #. .. F. ..",
      ".. .. .. .. .. .. ..",
      "#. #. .. .. .. .. ..",
      "H. .. .N .. .P .P .P",
      "H. .. .B .K .R .B .N",
      "#. .. .. #. #. #. #.",
    ]);
  }
}
