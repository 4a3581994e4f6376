/*
 * Sets up a BattleRoyaleBase mission on an 8 by 12 board with 16 pawns a side in columns four
 * deep.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { BattleRoyaleBase } from "../../MissionClasses/BattleRoyaleBase";

export class PawnLines extends BattleRoyaleBase {
  override get missionType(): string {
    return "PawnLines";
  }

  protected override missionSpecificInit(): void {
    // The .p take the even columns and the .P the odd ones, so no column holds both; a half turn
    // maps one side onto the other.
    setUpBoard(this, [
      ".. .. .n .k .n .. .. ..",
      ".p .. .p .. .p .. .p ..",
      ".p .. .p .. .p .. .p ..",
      ".p .. .p .. .p .. .p ..",
      ".p .. .p .. .p .. .p ..",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".. .P .. .P .. .P .. .P",
      ".. .P .. .P .. .P .. .P",
      ".. .P .. .P .. .P .. .P",
      ".. .P .. .P .. .P .. .P",
      ".. .. .. .N .K .N .. ..",
    ]);
  }
}
