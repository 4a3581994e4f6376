/*
 * Sets up a fort mission with a closed arena, four cells wide, packed with rooks and knights,
 * while one pawn per side stands in the lanes outside.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { FortBase } from "../../MissionClasses/FortBase";

export class TimeStopper extends FortBase {
  override get missionType(): string {
    return "TimeStopper";
  }

  protected override missionSpecificInit(): void {
    // The arena has no pawns; the only two are at [7,1] and [0,11], on the same outer columns as
    // the far rows they face.
    setUpBoard(this, [
      ".. o. #. #. #. #. .. ..",
      ".. #. #. #. #. #. #. .p",
      ".. #. .. .k .q .. #. ..",
      ".. #. .r .r .r .r #. ..",
      ".. #. .n .n .n .n #. ..",
      ".. #. .. .. .. .. #. ..",
      ".. #. .. .. .. .. #. ..",
      ".. #. .N .N .N .N #. ..",
      ".. #. .R .R .R .R #. ..",
      ".. #. .. .K .Q .. #. ..",
      ".. #. #. #. #. #. #. ..",
      ".P .. #. #. #. #. O. ..",
    ]);
  }
}
