/*
 * Supplies an 8 by 10 fort board with single o. and O. corner fields and #. fields scattered along
 * the edges.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { FortBase } from "../../MissionClasses/FortBase";

export class FortProcessor extends FortBase {
  override get missionType(): string {
    return "FortProcessor";
  }

  protected override missionSpecificInit(): void {
    // Under a half turn o. at [7, 0] meets O. at [0, 9]; either has a king beside it.
    setUpBoard(this, [
      "#. .. #. .q #. .r .k o.",
      ".. .. .. .p .p .b .. ..",
      "#. .. .p .. .. .p .. .b",
      ".r .p .. .. .. .. .p #.",
      "#. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .. #.",
      "#. .P .. .. .. .. .P .R",
      ".B .. .P .. .. .P .. #.",
      ".. .. .B .P .P .. .. ..",
      "O. .K .R #. .Q #. .. #.",
    ]);
  }
}
