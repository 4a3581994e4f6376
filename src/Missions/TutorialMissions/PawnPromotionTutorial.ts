/*
 * Sets up the tutorial board for promotion: one step takes the White pawn from (2, 3) to (2, 2),
 * directly below the outside field on (2, 1).
 */
import { setUpBoard } from "../MissionClasses/BoardNotation";
import { ClassicBase } from "../MissionClasses/ClassicBase";

export class PawnPromotionTutorial extends ClassicBase {
  override get missionType(): string {
    return "PawnPromotionTutorial";
  }

  protected override missionSpecificInit(): void {
    // prettier-ignore
    setUpBoard(this, [
      ".. .. .. .p",
      ".. .. #. ..",
      ".. .. .. ..",
      ".. .. .P ..",
    ]);
  }
}
