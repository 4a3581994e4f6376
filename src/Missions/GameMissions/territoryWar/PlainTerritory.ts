/*
 * Defines a territory mission on an 8 x 8 board with territories in two opposite corners and the
 * kings in the other two.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { TerritoryWarBase } from "../../MissionClasses/TerritoryWarBase";

export class PlainTerritory extends TerritoryWarBase {
  override get missionType(): string {
    return "PlainTerritory";
  }

  protected override missionSpecificInit(): void {
    // Reading order puts the territory at (7, 0) first in the mission's list and (0, 7) second.
    setUpBoard(this, [
      ".k .r .b .. .. .b .. T.",
      ".. .n .. .. .. .p .p .p",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".P .P .P .. .. .. .N ..",
      "T. .. .B .. .. .B .R .K",
    ]);
  }
}
