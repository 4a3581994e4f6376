/*
 * Starts both kings on `I` fields near the centre of an 8 by 8 board, with their armies drawn up
 * diagonally behind them.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { InvincibleBase } from "../../MissionClasses/InvincibleBase";

export class InvincibleKings extends InvincibleBase {
  override get missionType(): string {
    return "InvincibleKings";
  }

  protected override missionSpecificInit(): void {
    // `Ik` and `IK` set field and piece together; writing `.k` would keep the king but lose the
    // field.
    setUpBoard(this, [
      ".q .b .. .. .b .p .. ..",
      ".. .n .. .. .p .. .. ..",
      ".r .. .n .p .. .. .. ..",
      ".p .p Ik .. .. .. .. ..",
      ".. .. .. .. .. IK .P .P",
      ".. .. .. .. .P .N .. .R",
      ".. .. .. .P .. .. .N ..",
      ".. .. .P .B .. .. .B .Q",
    ]);
  }
}
