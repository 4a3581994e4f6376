/*
 * Supplies an 8 by 12 battle royale board cut in two by #. fields.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { BattleRoyaleBase } from "../../MissionClasses/BattleRoyaleBase";

export class TwoLines extends BattleRoyaleBase {
  override get missionType(): string {
    return "TwoLines";
  }

  protected override missionSpecificInit(): void {
    // Column 3 is #. in every row, leaving three columns on the left with both kings and four on
    // the right with the o. and O. fields.
    setUpBoard(this, [
      ".. .. .. #. .. o. o. ..",
      ".. .n .. #. .. .. .. ..",
      ".r .k .r #. .r .b .b .r",
      ".. .q .. #. .p .n .p .n",
      ".p .p .p #. .. .p .. .p",
      ".. .. .. #. .. .. .. ..",
      ".. .. .. #. .. .. .. ..",
      ".P .P .P #. .. .P .. .P",
      ".. .Q .. #. .P .N .P .N",
      ".R .K .R #. .R .B .B .R",
      ".. .N .. #. .. .. .. ..",
      ".. .. .. #. .. O. O. ..",
    ]);
  }
}
