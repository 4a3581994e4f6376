/*
 * Fills the four middle rows of an 8 by 8 board with `Q.` fields, between small mirrored armies
 * that have no queens.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { QueenFieldBase } from "../../MissionClasses/QueenFieldBase";

export class AllQueens extends QueenFieldBase {
  override get missionType(): string {
    return "AllQueens";
  }

  protected override missionSpecificInit(): void {
    // `Q.` is a field without a piece, whereas `.Q` would be a white queen on a plain field.
    setUpBoard(this, [
      ".p .r .. .. .. .k .r .p",
      ".. #. #. .p .p #. #. ..",
      "Q. Q. Q. Q. Q. Q. Q. Q.",
      "Q. Q. Q. Q. Q. Q. Q. Q.",
      "Q. Q. Q. Q. Q. Q. Q. Q.",
      "Q. Q. Q. Q. Q. Q. Q. Q.",
      ".. #. #. .P .P #. #. ..",
      ".P .R .. .. .. .K .R .P",
    ]);
  }
}
