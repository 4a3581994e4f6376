/*
 * Sets one black knight, marked as shadow assassin, against nine scattered white pawns backed by a
 * knight and a rook on an 8 by 10 board.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { ShadowAssassinBase } from "../../MissionClasses/ShadowAssassinBase";

export class ShadowVsPawns extends ShadowAssassinBase {
  override get missionType(): string {
    return "ShadowVsPawns";
  }

  protected override missionSpecificInit(): void {
    // The pawns start at different depths: the one at [0,2] is two rows from the top edge, the one
    // at [0,8] eight rows away.
    setUpBoard(
      this,
      [
        ".. .. .. .n .. .. .. ..",
        ".. .. .. .. .. .. .. ..",
        ".P .. .. .. .. .. .. ..",
        ".. .. .. .. .P .. .. .P",
        ".. .. .. .. .. .. .. ..",
        ".. .P .. .. .. .. .. ..",
        ".. .. .. .P .. .P .. ..",
        ".. .P .. .. .. .. .P ..",
        ".P .. .. .. .. .. .. ..",
        ".. .. .. .N .R .. .. ..",
      ],
      { shadowAssassins: [[3, 0]] },
    );
  }
}
