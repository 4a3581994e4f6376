/*
 * Gives Black just two pawns, both marked as shadow assassins, in the top corners against White's
 * knights and bishops on the bottom row.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { ShadowAssassinBase } from "../../MissionClasses/ShadowAssassinBase";

export class ShadowTimeplay extends ShadowAssassinBase {
  override get missionType(): string {
    return "ShadowTimeplay";
  }

  protected override missionSpecificInit(): void {
    // `shadowAssassins` takes a list of cells, so one mission can mark several. Both pawns start
    // seven rows from the bottom edge.
    setUpBoard(
      this,
      [
        ".p .. .. .. .. .. .. .p",
        ".. .. .. .. .. .. .. ..",
        ".. .. .. .. .. .. .. ..",
        ".. .. .. .. .. .. .. ..",
        ".. .. .. .. .. .. .. ..",
        ".. .. .. .. .. .. .. ..",
        ".. .. .. .. .. .. .. ..",
        ".. .N .B .. .. .B .N ..",
      ],
      {
        shadowAssassins: [
          [0, 0],
          [7, 0],
        ],
      },
    );
  }
}
