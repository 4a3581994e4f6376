/*
 * Supplies the battle royale base class with a 7 by 12 starting board and a type name.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { BattleRoyaleBase } from "../../MissionClasses/BattleRoyaleBase";

export class PawnWaves extends BattleRoyaleBase {
  override get missionType(): string {
    return "PawnWaves";
  }

  protected override missionSpecificInit(): void {
    // The six Q. fields match under a half turn, [1, 5] with [5, 6] for example, so moving one
    // alone favours a side.
    setUpBoard(this, [
      ".. .. .n .k .n .. ..",
      ".. .. .. .. .. .. ..",
      ".p .p .p .p .p .p .p",
      ".. .. .. .. .. .. ..",
      ".p .p .p .p .p .p .p",
      ".. Q. .. .. Q. .. Q.",
      "Q. .. Q. .. .. Q. ..",
      ".P .P .P .P .P .P .P",
      ".. .. .. .. .. .. ..",
      ".P .P .P .P .P .P .P",
      ".. .. .. .. .. .. ..",
      ".. .. .N .K .N .. ..",
    ]);
  }
}
