/*
 * Builds an 8 by 12 fort board with a walled inner arena for the main armies and an outer lane on
 * each side for one lone pawn.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { FortBase } from "../../MissionClasses/FortBase";

export class TimePlayClassic extends FortBase {
  override get missionType(): string {
    return "TimePlayClassic";
  }

  protected override missionSpecificInit(): void {
    // White's pawn at [0,11] is eleven rows from the top, Black's at [7,1] ten from the bottom;
    // shifting either changes that race.
    setUpBoard(this, [
      ".. o. #. #. #. #. .. ..",
      ".. #. #. #. #. #. #. .p",
      ".. #. .b .q .k .b #. ..",
      ".. #. .r .r .r .r #. ..",
      ".. #. .. .p .p .. #. ..",
      ".. #. .. .. .. .. #. ..",
      ".. #. .. .. .. .. #. ..",
      ".. #. .. .P .P .. #. ..",
      ".. #. .R .R .R .R #. ..",
      ".. #. .B .Q .K .B #. ..",
      ".. #. #. #. #. #. #. ..",
      ".P .. #. #. #. #. O. ..",
    ]);
  }
}
