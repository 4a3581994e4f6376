/*
 * Bends an 8 by 8 board into an S-shaped path between a black knight, the shadow assassin, and
 * four white rooks.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { ShadowAssassinBase } from "../../MissionClasses/ShadowAssassinBase";

export class ShadowSnake extends ShadowAssassinBase {
  override get missionType(): string {
    return "ShadowSnake";
  }

  protected override missionSpecificInit(): void {
    // The wall in column 2 is open only at y=6 and 7, the one in column 5 only at y=0 and 1, which
    // forces the detour.
    setUpBoard(
      this,
      [
        ".. .n #. .. .. .. .. ..",
        ".. .. #. .. .. .. .. ..",
        ".. .. #. .. .. #. .. ..",
        ".. .. #. .. .. #. .. ..",
        ".. .. #. .. .. #. .. ..",
        ".. .. #. .. .. #. .. ..",
        ".. .. .. .. .. #. .R .R",
        ".. .. .. .. .. #. .R .R",
      ],
      { shadowAssassins: [[1, 0]] },
    );
  }
}
