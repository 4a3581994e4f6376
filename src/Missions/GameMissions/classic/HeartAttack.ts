/*
 * Supplies a 7 by 12 classic board with only kings, knights and pawns, the pawns drawing an
 * outline round either king.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { ClassicBase } from "../../MissionClasses/ClassicBase";

export class HeartAttack extends ClassicBase {
  override get missionType(): string {
    return "HeartAttack";
  }

  protected override missionSpecificInit(): void {
    // Rows 0 to 5 mirror onto rows 11 to 6, so pawns already touch in rows 5 and 6.
    setUpBoard(this, [
      ".. .. .. .p .. .. ..",
      ".. .. .p .. .p .. ..",
      ".. .p .. .n .. .p ..",
      ".p .. .. .k .. .. .p",
      ".p .. .. .p .. .. .p",
      ".. .p .p .. .p .p ..",
      ".. .P .P .. .P .P ..",
      ".P .. .. .P .. .. .P",
      ".P .. .. .K .. .. .P",
      ".. .P .. .N .. .P ..",
      ".. .. .P .. .P .. ..",
      ".. .. .. .P .. .. ..",
    ]);
  }
}
