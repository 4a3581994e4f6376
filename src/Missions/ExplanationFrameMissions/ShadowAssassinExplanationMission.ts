/*
 * Defines a ShadowAssassinBase explanation on a board of 2 columns and 5 rows.
 */
import { setUpBoard } from "../MissionClasses/BoardNotation";
import { ShadowAssassinBase } from "../MissionClasses/ShadowAssassinBase";

export class ShadowAssassinExplanationMission extends ShadowAssassinBase {
  override get missionType(): string {
    return "ShadowAssassinExplanationMission";
  }

  /**
   * The option's [1, 0] is column 1, row 0, the cell of .n, so the two must be moved together.
   */
  protected override missionSpecificInit(): void {
    // prettier-ignore
    setUpBoard(this, [
      ".. .n",
      ".. ..",
      ".. ..",
      ".. ..",
      ".R ..",
    ], { shadowAssassins: [[1, 0]] });
  }
}
