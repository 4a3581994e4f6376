/*
 * Sets up an eight by twelve zombie board on which Black can take White's queen at once, right
 * beside the White king.
 */
import { setUpBoard } from "../MissionClasses/BoardNotation";
import { ZombieBase } from "../MissionClasses/ZombieBase";

/** Black's capture is decided by where the caught queen is placed. */
export class ZombieRespawnToGameEndBlackTestMission extends ZombieBase {
  override get missionType(): string {
    return "ZombieRespawnToGameEndBlackTestMission";
  }

  /**
   * Column 4 is empty between the queens on (4, 1) and (4, 10). The end rows are open only at
   * columns 3 and 4, which keeps the choice of cells there small.
   */
  protected override missionSpecificInit(): void {
    // prettier-ignore
    setUpBoard(this, [
      "#. #. #. .. .. #. #. #.",
      ".. .k .. .. .q .. .. ..",
      ".. .. .. .. .. .. .. ..",
      "Q. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. Q. ..",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".. Q. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .. Q.",
      ".. .P .. .. .. .. .. ..",
      ".. .. .. .. .Q .. .. ..",
      "#. #. #. .. .K #. #. #.",
    ]);
  }
}
