/*
 * Sets up the tutorial board for pawns: Black's pawn comes down column 2, between White's pawns on
 * columns 1 and 3, so either side can get a diagonal capture.
 */
import { setUpBoard } from "../MissionClasses/BoardNotation";
import { ClassicBase } from "../MissionClasses/ClassicBase";

export class PawnTutorial extends ClassicBase {
  override get missionType(): string {
    return "PawnTutorial";
  }

  protected override missionSpecificInit(): void {
    // prettier-ignore
    setUpBoard(this, [
      ".. .. .p ..",
      ".. .. .. ..",
      ".. .. .. ..",
      ".. .P .. .P",
    ]);
  }
}
