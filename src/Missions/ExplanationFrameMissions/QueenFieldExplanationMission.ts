/*
 * Creates the 5 by 5 position of a QueenFieldBase explanation.
 */
import { setUpBoard } from "../MissionClasses/BoardNotation";
import { QueenFieldBase } from "../MissionClasses/QueenFieldBase";

export class QueenFieldExplanationMission extends QueenFieldBase {
  override get missionType(): string {
    return "QueenFieldExplanationMission";
  }

  /**
   * The #. cells fill columns 2 and 3 except for two diagonal gaps; Q. is in the same column as
   * .R.
   */
  protected override missionSpecificInit(): void {
    // prettier-ignore
    setUpBoard(this, [
      "Q. .. #. #. .k",
      ".. .. #. #. ..",
      ".. .. .. #. ..",
      ".. .. #. .. ..",
      ".R .. #. #. ..",
    ]);
  }
}
