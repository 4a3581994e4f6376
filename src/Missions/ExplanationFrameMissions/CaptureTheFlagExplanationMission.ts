/*
 * Supplies the 5 by 5 starting position of a CaptureTheFlagBase explanation.
 */
import { setUpBoard } from "../MissionClasses/BoardNotation";
import { CaptureTheFlagBase } from "../MissionClasses/CaptureTheFlagBase";

export class CaptureTheFlagExplanationMission extends CaptureTheFlagBase {
  override get missionType(): string {
    return "CaptureTheFlagExplanationMission";
  }

  /**
   * The marks h., F. and H. share the middle column, in rows 0, 2 and 4, so F. is equally far from
   * both.
   */
  protected override missionSpecificInit(): void {
    // prettier-ignore
    setUpBoard(this, [
      ".. .. h. .. .p",
      ".. .. .. .. ..",
      ".. .. F. .. .R",
      ".. .. .. .. ..",
      ".. .. H. .. ..",
    ]);
  }
}
