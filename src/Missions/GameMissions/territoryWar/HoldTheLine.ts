/*
 * Defines a territory mission on a 7 x 10 board with one territory behind each side's back rank.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { TerritoryWarBase } from "../../MissionClasses/TerritoryWarBase";

export class HoldTheLine extends TerritoryWarBase {
  override get missionType(): string {
    return "HoldTheLine";
  }

  protected override missionSpecificInit(): void {
    // Column 3 holds an empty invincible field in each back rank, directly in front of the
    // territory at (3, 0) or (3, 9).
    setUpBoard(this, [
      "#. #. #. T. #. #. #.",
      ".b .r .r I. .r .r .b",
      ".p .p .p .p .p .p .p",
      ".. .. .. .. .. .. ..",
      ".. .. .. .. .. .. ..",
      ".. .. .. .. .. .. ..",
      ".. .. .. .. .. .. ..",
      ".P .P .P .P .P .P .P",
      ".B .R .R I. .R .R .B",
      "#. #. #. T. #. #. #.",
    ]);
  }
}
