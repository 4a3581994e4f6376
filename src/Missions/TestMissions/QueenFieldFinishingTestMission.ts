/*
 * Sets up an eight by eight queen-field board with few pieces, so that a game on it can end soon.
 */
import { setUpBoard } from "../MissionClasses/BoardNotation";
import { QueenFieldBase } from "../MissionClasses/QueenFieldBase";

/** Rows 2 to 5 are queen fields; both sides have a pawn on one. */
export class QueenFieldFinishingTestMission extends QueenFieldBase {
  override get missionType(): string {
    return "QueenFieldFinishingTestMission";
  }

  /**
   * White's pawn starts on the queen field (0, 5) and Black's on (7, 2); Black's other pawn, on
   * (0, 0), starts outside those rows.
   */
  protected override missionSpecificInit(): void {
    // prettier-ignore
    setUpBoard(this, [
      ".p .. .. .. .. .k .r ..",
      ".. #. #. .. .. #. #. ..",
      "Q. Q. Q. Q. Q. Q. Q. Qp",
      "Q. Q. Q. Q. Q. Q. Q. Q.",
      "Q. Q. Q. Q. Q. Q. Q. Q.",
      "QP Q. Q. Q. Q. Q. Q. Q.",
      ".. #. #. .. .. #. #. ..",
      ".. .R .. .Q .. .K .R ..",
    ]);
  }
}
