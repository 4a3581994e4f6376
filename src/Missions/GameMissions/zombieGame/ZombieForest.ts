/*
 * Defines a zombie mission without pawns on an 8 x 12 board, with Outside cells scattered between
 * the armies.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { ZombieBase } from "../../MissionClasses/ZombieBase";

export class ZombieForest extends ZombieBase {
  override get missionType(): string {
    return "ZombieForest";
  }

  protected override missionSpecificInit(): void {
    // The whole board keeps a half-turn symmetry, so an Outside cell at (x, y) needs its partner
    // at (7 - x, 11 - y): (6, 4) matches (1, 7).
    setUpBoard(this, [
      ".. .. #. #. #. #. #. #.",
      ".. .b .b .. .. .q .k .r",
      ".. .. .. .. .. .. .. ..",
      ".r .r #. .. .. #. .n .n",
      ".. .. .. #. .. .. #. ..",
      ".. .. .. #. .. .. .. ..",
      ".. .. .. .. #. .. .. ..",
      ".. #. .. .. #. .. .. ..",
      ".N .N #. .. .. #. .R .R",
      ".. .. .. .. .. .. .. ..",
      ".R .K .Q .. .. .B .B ..",
      "#. #. #. #. #. #. .. ..",
    ]);
  }
}
