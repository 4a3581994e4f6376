/*
 * Draws an X of eleven `Q.` fields between two armies made up only of kings and pawns.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { QueenFieldBase } from "../../MissionClasses/QueenFieldBase";

export class XMoveLikeAQueen extends QueenFieldBase {
  override get missionType(): string {
    return "XMoveLikeAQueen";
  }

  protected override missionSpecificInit(): void {
    // The arms start directly in front of the corner pawns, at y=2 and y=6, and meet in three
    // adjacent cells at y=4.
    setUpBoard(this, [
      ".. .. .p .k .p .. ..",
      ".p .p .p .p .p .p .p",
      "Q. .. .. .. .. .. Q.",
      ".. Q. .. .. .. Q. ..",
      ".. .. Q. Q. Q. .. ..",
      ".. Q. .. .. .. Q. ..",
      "Q. .. .. .. .. .. Q.",
      ".P .P .P .P .P .P .P",
      ".. .. .P .K .P .. ..",
    ]);
  }
}
