/*
 * Sets up the counterpart of the Black test: an eight by twelve zombie board on which White can
 * take Black's queen right beside the Black king.
 */
import { setUpBoard } from "../MissionClasses/BoardNotation";
import { ZombieBase } from "../MissionClasses/ZombieBase";

/** White's capture is decided by where the caught queen is placed. */
export class ZombieRespawnToGameEndWhiteTestMission extends ZombieBase {
  override get missionType(): string {
    return "ZombieRespawnToGameEndWhiteTestMission";
  }

  /**
   * Column 4 is empty from the White queen on (4, 5) up to the Black one on (4, 1). With the king
   * on (4, 0), only (3, 0) is free in the top row.
   */
  protected override missionSpecificInit(): void {
    // prettier-ignore
    setUpBoard(this, [
      "#. #. #. .. .k #. #. #.",
      ".. .K .. .. .q .. .. ..",
      ".. .. .. .. .. .. .. ..",
      "Q. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. Q. ..",
      ".. .. .. .. .Q .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".. Q. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .. Q.",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .. ..",
      "#. #. #. .. .. #. #. #.",
    ]);
  }
}
