/*
 * Defines a territory mission on an 8 x 9 board with four territories side by side across the
 * middle row.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { TerritoryWarBase } from "../../MissionClasses/TerritoryWarBase";

export class LongLineTerritory extends TerritoryWarBase {
  override get missionType(): string {
    return "LongLineTerritory";
  }

  protected override missionSpecificInit(): void {
    // Each side has eight pawns in two rows, and its pieces start in columns 2 to 5, the same
    // columns as the territories.
    setUpBoard(this, [
      "#. .. .r .k .n .r .. #.",
      ".. .. .p .p .p .p .. ..",
      ".. .. .p .p .p .p .. ..",
      ".. .. .. .. .. .. .. ..",
      ".. .. T. T. T. T. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".. .. .P .P .P .P .. ..",
      ".. .. .P .P .P .P .. ..",
      "#. .. .R .N .K .R .. #.",
    ]);
  }
}
