/*
 * Pits 11 .n against 11 .B in a BattleRoyaleBase mission on a 7 by 10 board.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { BattleRoyaleBase } from "../../MissionClasses/BattleRoyaleBase";

export class BishopsVsKnights extends BattleRoyaleBase {
  override get missionType(): string {
    return "BishopsVsKnights";
  }

  protected override missionSpecificInit(): void {
    // The halves mirror each other top to bottom, and their tips touch at column 3 in rows 4 and
    // 5.
    setUpBoard(this, [
      ".. .r .r .k .r .r ..",
      ".. .n .. .n .. .n ..",
      ".. .n .n .. .n .n ..",
      ".. .. .n .n .n .. ..",
      ".. .. .. .n .. .. ..",
      ".. .. .. .B .. .. ..",
      ".. .. .B .B .B .. ..",
      ".. .B .B .. .B .B ..",
      ".. .B .. .B .. .B ..",
      ".. .R .R .K .R .R ..",
    ]);
  }
}
