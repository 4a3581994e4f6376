/*
 * Supplies a 7 by 8 battle royale board on which fourteen r pieces face fourteen R pieces.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { BattleRoyaleBase } from "../../MissionClasses/BattleRoyaleBase";

export class RookBattleRoyale extends BattleRoyaleBase {
  override get missionType(): string {
    return "RookBattleRoyale";
  }

  protected override missionSpecificInit(): void {
    // No empty row separates the blocks: r fills rows 2 and 3, R rows 4 and 5.
    setUpBoard(this, [
      ".. .. .n .k .n .. ..",
      ".. .. .. .. .. .. ..",
      ".r .r .r .r .r .r .r",
      ".r .r .r .r .r .r .r",
      ".R .R .R .R .R .R .R",
      ".R .R .R .R .R .R .R",
      ".. .. .. .. .. .. ..",
      ".. .. .N .K .N .. ..",
    ]);
  }
}
