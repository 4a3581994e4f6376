/*
 * Sets up the tutorial board for the knight: from (3, 3) all eight jumps stay on the grid, and the
 * Black pawns beside it, on (2, 3) and (4, 3), block none of them.
 */
import { setUpBoard } from "../MissionClasses/BoardNotation";
import { ClassicBase } from "../MissionClasses/ClassicBase";

export class KnightTutorial extends ClassicBase {
  override get missionType(): string {
    return "KnightTutorial";
  }

  protected override missionSpecificInit(): void {
    // prettier-ignore
    setUpBoard(this, [
      ".. .. .. .. .. .. ..",
      ".. .. .. .. .. .. ..",
      ".. .. .. .. .. .. ..",
      ".. .. .p .N .p .. ..",
      ".. .. .. .. .. .. ..",
      ".. .. .. .. .. .. ..",
      ".. .. .. .. .. .. ..",
    ]);
  }
}
