/*
 * Prepares the 5 by 5 position of a FreezeBase explanation.
 */
import { setUpBoard } from "../MissionClasses/BoardNotation";
import { FreezeBase } from "../MissionClasses/FreezeBase";

export class FreezeGameExplanationMission extends FreezeBase {
  override get missionType(): string {
    return "FreezeGameExplanationMission";
  }

  /**
   * The *. cell is two rows straight above .Q with nothing between them, and directly left of .q.
   */
  protected override missionSpecificInit(): void {
    // prettier-ignore
    setUpBoard(this, [
      ".. .. .. .. ..",
      ".. .. .. .. .k",
      ".. *. .q .. ..",
      ".. .. .. .. ..",
      ".. .Q .. .R ..",
    ]);
  }
}
