/*
 * Sets up the tutorial board for the king: alone at (3, 3) on a seven by seven grid, it has all
 * eight neighbouring squares free to step to.
 */
import { setUpBoard } from "../MissionClasses/BoardNotation";
import { ClassicBase } from "../MissionClasses/ClassicBase";

export class KingTutorial extends ClassicBase {
  override get missionType(): string {
    return "KingTutorial";
  }

  protected override missionSpecificInit(): void {
    // prettier-ignore
    setUpBoard(this, [
      ".. .. .. .. .. .. ..",
      ".. .. .. .. .. .. ..",
      ".. .. .. .. .. .. ..",
      ".. .. .. .K .. .. ..",
      ".. .. .. .. .. .. ..",
      ".. .. .. .. .. .. ..",
      ".. .. .. .. .. .. ..",
    ]);
  }
}
