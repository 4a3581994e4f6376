/*
 * Sets up a classic eight by eight endgame with three pieces, close to its end from the first
 * move.
 */
import { setUpBoard } from "../MissionClasses/BoardNotation";
import { ClassicBase } from "../MissionClasses/ClassicBase";

/** King and queen against a lone king. */
export class ThreePieceClassicMissionTest extends ClassicBase {
  override get missionType(): string {
    return "ThreePieceClassicMissionTest";
  }

  /**
   * The queen on (6, 4) covers column 6 and, by its diagonal, (7, 5), so the king on (7, 7) can
   * step only to (7, 6).
   */
  protected override missionSpecificInit(): void {
    // prettier-ignore
    setUpBoard(this, [
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .Q ..",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .K .. .. .. .k",
    ]);
  }
}
