/*
 * Starts a TerritoryWarBase explanation from a 6 by 6 board with all four corners in use.
 */
import { setUpBoard } from "../MissionClasses/BoardNotation";
import { TerritoryWarBase } from "../MissionClasses/TerritoryWarBase";

export class TerritoryWarExplanationMission extends TerritoryWarBase {
  override get missionType(): string {
    return "TerritoryWarExplanationMission";
  }

  /**
   * The T. cells take two opposite corners, .p and .R the other two; .B stands inside the board.
   */
  protected override missionSpecificInit(): void {
    // prettier-ignore
    setUpBoard(this, [
      ".p .. .. .. .. T.",
      ".. .. .. .. .. ..",
      ".. .. .. .. .. ..",
      ".. .. .B .. .. ..",
      ".. .. .. .. .. ..",
      "T. .. .. .. .. .R",
    ]);
  }
}
