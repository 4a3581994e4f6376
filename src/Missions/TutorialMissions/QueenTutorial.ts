/*
 * Sets up the tutorial board for the queen: alone at (3, 3) on a seven by seven grid, it reaches
 * three squares in each of eight directions, 24 moves in all.
 */
import { setUpBoard } from "../MissionClasses/BoardNotation";
import { ClassicBase } from "../MissionClasses/ClassicBase";

export class QueenTutorial extends ClassicBase {
  override get missionType(): string {
    return "QueenTutorial";
  }

  protected override missionSpecificInit(): void {
    // prettier-ignore
    setUpBoard(this, [
      ".. .. .. .. .. .. ..",
      ".. .. .. .. .. .. ..",
      ".. .. .. .. .. .. ..",
      ".. .. .. .Q .. .. ..",
      ".. .. .. .. .. .. ..",
      ".. .. .. .. .. .. ..",
      ".. .. .. .. .. .. ..",
    ]);
  }
}
