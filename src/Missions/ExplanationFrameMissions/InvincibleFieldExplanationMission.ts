/*
 * Arranges a 5 by 5 board for an InvincibleBase explanation around a single I. cell.
 */
import { setUpBoard } from "../MissionClasses/BoardNotation";
import { InvincibleBase } from "../MissionClasses/InvincibleBase";

export class InvincibleFieldExplanationMission extends InvincibleBase {
  override get missionType(): string {
    return "InvincibleFieldExplanationMission";
  }

  /**
   * I. at column 1, row 1 shares its column with .Q and its row with .r.
   */
  protected override missionSpecificInit(): void {
    // prettier-ignore
    setUpBoard(this, [
      ".k .. .. .. ..",
      ".. I. .. .. .r",
      ".. .. .. .. ..",
      ".. .. .. .. ..",
      ".. .Q .. .. ..",
    ]);
  }
}
