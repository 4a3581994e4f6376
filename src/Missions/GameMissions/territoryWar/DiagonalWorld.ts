/*
 * Defines a territory mission on an 8 x 10 board with bishops and rooks only, and two territories
 * in the open middle rows.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { TerritoryWarBase } from "../../MissionClasses/TerritoryWarBase";

export class DiagonalWorld extends TerritoryWarBase {
  override get missionType(): string {
    return "DiagonalWorld";
  }

  protected override missionSpecificInit(): void {
    // Outside rows 4 and 5, cells with even x + y are Outside, so the remaining cells there touch
    // only diagonally.
    setUpBoard(this, [
      "#. .b #. .b #. .b #. .b",
      ".. #. .. #. .. #. .. #.",
      "#. .. #. .. #. .. #. ..",
      ".r #. .. #. .r #. .. #.",
      ".. .. .. .. .. T. .. ..",
      ".. .. T. .. .. .. .. ..",
      "#. .. #. .R #. .. #. .R",
      ".. #. .. #. .. #. .. #.",
      "#. .. #. .. #. .. #. ..",
      ".B #. .B #. .B #. .B #.",
    ]);
  }
}
