/*
 * Defines a territory mission on a 7 x 10 board with its special fields stacked in the middle
 * column.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { TerritoryWarBase } from "../../MissionClasses/TerritoryWarBase";

export class TerritoryLine extends TerritoryWarBase {
  override get missionType(): string {
    return "TerritoryLine";
  }

  protected override missionSpecificInit(): void {
    // Down column 3, two territories at y = 4 and 5 lie between invincible fields at y = 3 and 6,
    // with a king at each end.
    setUpBoard(this, [
      ".r .b .. .k .. .b .r",
      ".p .p .. .p .. .p .p",
      ".. .. .. .. .. .. ..",
      ".. .. .. I. .. .. ..",
      ".. .. .. T. .. .. ..",
      ".. .. .. T. .. .. ..",
      ".. .. .. I. .. .. ..",
      ".. .. .. .. .. .. ..",
      ".P .P .. .P .. .P .P",
      ".R .B .. .K .. .B .R",
    ]);
  }
}
