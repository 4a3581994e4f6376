/*
 * Supplies a 7 by 10 battle royale board with four q and four Q lined up in the middle column.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { BattleRoyaleBase } from "../../MissionClasses/BattleRoyaleBase";

export class TheQueensCorridor extends BattleRoyaleBase {
  override get missionType(): string {
    return "TheQueensCorridor";
  }

  protected override missionSpecificInit(): void {
    // Rows 4 and 5 are the gap between the columns; k at [6, 0] turns onto K at [0, 9].
    setUpBoard(this, [
      ".p .p .p .q .p .p .k",
      ".. .. .. .q .. .. ..",
      ".. .. .. .q .. .. ..",
      ".. .. .. .q .. .. ..",
      ".. .. .. .. .. .. ..",
      ".. .. .. .. .. .. ..",
      ".. .. .. .Q .. .. ..",
      ".. .. .. .Q .. .. ..",
      ".. .. .. .Q .. .. ..",
      ".K .P .P .Q .P .P .P",
    ]);
  }
}
