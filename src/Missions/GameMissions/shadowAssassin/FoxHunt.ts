/*
 * Pits a single black knight, marked as shadow assassin, against two white queens and two rooks,
 * with a 2 by 2 wall block in the centre.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { ShadowAssassinBase } from "../../MissionClasses/ShadowAssassinBase";

export class FoxHunt extends ShadowAssassinBase {
  override get missionType(): string {
    return "FoxHunt";
  }

  protected override missionSpecificInit(): void {
    // The entry [6,4] is the knight's own [x, y] cell, so moving the knight means changing both.
    setUpBoard(
      this,
      [
        ".. .. .. .. .. .. .. ..",
        ".. .. .. .. .. .. .. ..",
        ".. .. .. .. .. .. .. ..",
        ".Q .. .R #. #. .. .. ..",
        ".Q .. .R #. #. .. .n ..",
        ".. .. .. .. .. .. .. ..",
        ".. .. .. .. .. .. .. ..",
        ".. .. .. .. .. .. .. ..",
      ],
      { shadowAssassins: [[6, 4]] },
    );
  }
}
