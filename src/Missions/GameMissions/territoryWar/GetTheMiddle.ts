/*
 * Defines a territory mission on an 8 x 11 board whose middle row is Outside except for two
 * adjacent territories.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { TerritoryWarBase } from "../../MissionClasses/TerritoryWarBase";

export class GetTheMiddle extends TerritoryWarBase {
  override get missionType(): string {
    return "GetTheMiddle";
  }

  protected override missionSpecificInit(): void {
    // Knights of both sides start directly above and below the territories; row y mirrors row 10 -
    // y, so edit both together.
    setUpBoard(this, [
      ".n .p .. .b .b .. .p .n",
      ".. .r .p .. .. .p .r ..",
      ".. .. .. .p .p .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .n .n .. .. ..",
      "#. #. #. T. T. #. #. #.",
      ".. .. .. .N .N .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .P .P .. .. ..",
      ".. .R .P .. .. .P .R ..",
      ".N .P .. .B .B .. .P .N",
    ]);
  }
}
