/*
 * Defines a territory mission on an 8 x 8 board where two opposite 4 x 3 corners are Outside and
 * two territories touch diagonally at the centre.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { TerritoryWarBase } from "../../MissionClasses/TerritoryWarBase";

export class SwitchTheLine extends TerritoryWarBase {
  override get missionType(): string {
    return "SwitchTheLine";
  }

  protected override missionSpecificInit(): void {
    // White repeats Black's piece order four columns to the left, not turned: king (6, 0) matches
    // (2, 7).
    setUpBoard(this, [
      "#. #. #. #. .r .b .k .r",
      "#. #. #. #. .p .p .p .p",
      "#. #. #. #. .. .. .. ..",
      ".. .. .. T. .. .. .. ..",
      ".. .. .. .. T. .. .. ..",
      ".. .. .. .. #. #. #. #.",
      ".P .P .P .P #. #. #. #.",
      ".R .B .K .R #. #. #. #.",
    ]);
  }
}
