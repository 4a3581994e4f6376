/*
 * Sets up a five by five classic board that is one pawn move from its end.
 */
import { setUpBoard } from "../MissionClasses/BoardNotation";
import { ClassicBase } from "../MissionClasses/ClassicBase";

/** White's promotion on (1, 0) mates the Black king at once. */
export class PromoteToCheckMateTestMission extends ClassicBase {
  override get missionType(): string {
    return "PromoteToCheckMateTestMission";
  }

  /**
   * A queen on (1, 0) checks down column 1, the rooks cover columns 0 and 2, and the queen on (4,
   * 3) covers row 3.
   */
  protected override missionSpecificInit(): void {
    // prettier-ignore
    setUpBoard(this, [
      ".R .. .R .. ..",
      ".. .P .. .. ..",
      ".. .. .. .. ..",
      ".. .. .. .. .Q",
      ".. .k .. .. ..",
    ]);
  }
}
