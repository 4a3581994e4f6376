/*
 * Sets a single black pawn, marked as shadow assassin, against two white pawns, two knights and
 * two bishops on a 7 by 8 board.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { ShadowAssassinBase } from "../../MissionClasses/ShadowAssassinBase";

export class SpectralShadow extends ShadowAssassinBase {
  override get missionType(): string {
    return "SpectralShadow";
  }

  protected override missionSpecificInit(): void {
    // The `Q.` field at [3,1] lies directly in front of the pawn at [3,0].
    setUpBoard(
      this,
      [
        ".. .. .. .p .. .. ..",
        ".. .. .. Q. .. .. ..",
        ".. .. .. .. .. .. ..",
        ".. .. .. .. .. .. ..",
        ".. .. .. .. .. .. ..",
        ".. .. .. .. .. .. ..",
        ".. .. .P .. .P .. ..",
        ".. .B .N .. .N .B ..",
      ],
      { shadowAssassins: [[3, 0]] },
    );
  }
}
