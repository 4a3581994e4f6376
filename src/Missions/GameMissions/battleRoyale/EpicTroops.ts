/*
 * Opens a BattleRoyaleBase mission on a 7 by 10 board with 15 pieces a side.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { BattleRoyaleBase } from "../../MissionClasses/BattleRoyaleBase";

export class EpicTroops extends BattleRoyaleBase {
  override get missionType(): string {
    return "EpicTroops";
  }

  protected override missionSpecificInit(): void {
    // The position matches itself under a half turn, so .b faces .N and .n faces .B across four
    // empty rows.
    setUpBoard(this, [
      ".. .. .. .k .. .. ..",
      ".b .b .b .p .n .n .n",
      ".b .b .b .p .n .n .n",
      ".. .. .. .. .. .. ..",
      ".. .. .. .. .. .. ..",
      ".. .. .. .. .. .. ..",
      ".. .. .. .. .. .. ..",
      ".N .N .N .P .B .B .B",
      ".N .N .N .P .B .B .B",
      ".. .. .. .K .. .. ..",
    ]);
  }
}
