/*
 * Lays out an 8 by 10 fort board where the walls form separate vertical lanes on each half and the
 * two middle rows stay open.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { FortBase } from "../../MissionClasses/FortBase";

export class StraightWorld extends FortBase {
  override get missionType(): string {
    return "StraightWorld";
  }

  protected override missionSpecificInit(): void {
    // Rotating the board 180 degrees and swapping letter case gives the same board, so `o.` at
    // [7,0] answers `O.` at [0,9].
    setUpBoard(this, [
      ".r .. .r .. .r .. .r o.",
      "#. .. #. .. #. .. #. ..",
      "#. .. #. .. #. .. #. ..",
      "#. .b #. .. #. .. #. .b",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".B #. .. #. .. #. .B #.",
      ".. #. .. #. .. #. .. #.",
      ".. #. .. #. .. #. .. #.",
      "O. .R .. .R .. .R .. .R",
    ]);
  }
}
