/*
 * Sets up the tutorial board for the rook: alone at (3, 3) on a seven by seven grid, it reaches
 * three squares in each of four directions, twelve in all.
 */
import { setUpBoard } from "../MissionClasses/BoardNotation";
import { ClassicBase } from "../MissionClasses/ClassicBase";

export class RookTutorial extends ClassicBase {
  override get missionType(): string {
    return "RookTutorial";
  }

  protected override missionSpecificInit(): void {
    // prettier-ignore
    setUpBoard(this, [
      ".. .. .. .. .. .. ..",
      ".. .. .. .. .. .. ..",
      ".. .. .. .. .. .. ..",
      ".. .. .. .R .. .. ..",
      ".. .. .. .. .. .. ..",
      ".. .. .. .. .. .. ..",
      ".. .. .. .. .. .. ..",
    ]);
  }
}
