/*
 * Builds a FortBase explanation on a 3 by 6 board with fort marks on one side only.
 */
import { setUpBoard } from "../MissionClasses/BoardNotation";
import { FortBase } from "../MissionClasses/FortBase";

export class HoldTheFortExplanationMission extends FortBase {
  override get missionType(): string {
    return "HoldTheFortExplanationMission";
  }

  /**
   * The two O. cells lie directly below .Q and .P; the top row has none.
   */
  protected override missionSpecificInit(): void {
    // prettier-ignore
    setUpBoard(this, [
      ".. .p .n",
      ".. .. ..",
      ".. .. ..",
      ".. .. ..",
      ".. .Q .P",
      ".. O. O.",
    ]);
  }
}
