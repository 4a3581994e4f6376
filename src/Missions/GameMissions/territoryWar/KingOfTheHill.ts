/*
 * Defines a territory mission on a 7 x 11 board with two territories beside the centre and Outside
 * cells above and below it.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { TerritoryWarBase } from "../../MissionClasses/TerritoryWarBase";

export class KingOfTheHill extends TerritoryWarBase {
  override get missionType(): string {
    return "KingOfTheHill";
  }

  protected override missionSpecificInit(): void {
    // The centre (3, 5) itself is plain. White's setup is Black's turned by half, so the rook at
    // (2, 0) matches (4, 10).
    setUpBoard(this, [
      ".n .b .r .k .b .r .n",
      ".p .. .. .. .. .. .p",
      ".. .p .. .p .. .p ..",
      ".. .. .. .. .. .. ..",
      ".. .. .. #. .. .. ..",
      ".. .. T. .. T. .. ..",
      ".. .. .. #. .. .. ..",
      ".. .. .. .. .. .. ..",
      ".. .P .. .P .. .P ..",
      ".P .. .. .. .. .. .P",
      ".N .R .B .K .R .B .N",
    ]);
  }
}
