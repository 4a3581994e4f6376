/*
 * Fills a 3 by 6 board for a FortBase explanation in which both edge rows carry fort marks.
 */
import { setUpBoard } from "../MissionClasses/BoardNotation";
import { FortBase } from "../MissionClasses/FortBase";

export class FortVsFortExplanationMission extends FortBase {
  override get missionType(): string {
    return "FortVsFortExplanationMission";
  }

  /**
   * Row 0 is all o. and row 5 all O., unlike HoldTheFortExplanationMission, which has O. only.
   */
  protected override missionSpecificInit(): void {
    // prettier-ignore
    setUpBoard(this, [
      "o. o. o.",
      ".p .p .p",
      ".. .. ..",
      ".. .. ..",
      ".. .R ..",
      "O. O. O.",
    ]);
  }
}
