/*
 * Supplies an 8 by 12 fort board with three bishops of either side set into the side edges.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { FortBase } from "../../MissionClasses/FortBase";

export class HiddenSoldiers extends FortBase {
  override get missionType(): string {
    return "HiddenSoldiers";
  }

  protected override missionSpecificInit(): void {
    // The edge bishops have #. on every straight side, so only diagonal neighbours are open: b at
    // [7, 3] has [6, 2] and [6, 4].
    setUpBoard(this, [
      ".k o. #. .r #. .r #. #.",
      ".p .p #. .. #. .. #. #.",
      ".. .. .. .. .. .. .. #.",
      "#. .. .. .. .. .. #. .b",
      ".B #. .. .. .. .. .. #.",
      "#. .. .. .. .. .. #. .B",
      ".b #. .. .. .. .. .. #.",
      "#. .. .. .. .. .. #. .b",
      ".B #. .. .. .. .. .. #.",
      "#. .. .. .. .. .. .. ..",
      "#. #. .. #. .. #. .P .P",
      "#. #. .R #. .R #. O. .K",
    ]);
  }
}
