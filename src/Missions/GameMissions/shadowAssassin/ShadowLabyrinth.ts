/*
 * Sets a lone black rook, marked as shadow assassin, against White's knights and rooks in the
 * opposite corner of a board strewn with walls.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { ShadowAssassinBase } from "../../MissionClasses/ShadowAssassinBase";

export class ShadowLabyrinth extends ShadowAssassinBase {
  override get missionType(): string {
    return "ShadowLabyrinth";
  }

  protected override missionSpecificInit(): void {
    // No two walls share an edge; they touch only at corners, so they interrupt lines without
    // forming solid barriers.
    setUpBoard(
      this,
      [
        ".r .. .. .. .. .. .. ..",
        ".. #. .. #. .. .. #. ..",
        ".. .. #. .. .. #. .. ..",
        ".. #. .. #. .. .. .. ..",
        ".. .. .. .. #. .. #. ..",
        ".. .. #. .. .. #. .N ..",
        ".. #. .. .. #. .N #. .R",
        ".. .. .. .. .. .. .R .R",
      ],
      { shadowAssassins: [[0, 0]] },
    );
  }
}
