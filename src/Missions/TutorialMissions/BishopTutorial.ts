/*
 * Sets up the tutorial board for the bishop: alone in the middle of a seven by seven grid, at (3,
 * 3), it has three squares along each diagonal, twelve moves in all.
 */
import { setUpBoard } from "../MissionClasses/BoardNotation";
import { ClassicBase } from "../MissionClasses/ClassicBase";

export class BishopTutorial extends ClassicBase {
  override get missionType(): string {
    return "BishopTutorial";
  }

  protected override missionSpecificInit(): void {
    // prettier-ignore
    setUpBoard(this, [
      ".. .. .. .. .. .. ..",
      ".. .. .. .. .. .. ..",
      ".. .. .. .. .. .. ..",
      ".. .. .. .B .. .. ..",
      ".. .. .. .. .. .. ..",
      ".. .. .. .. .. .. ..",
      ".. .. .. .. .. .. ..",
    ]);
  }
}
