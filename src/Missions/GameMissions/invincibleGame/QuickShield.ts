/*
 * Sets up a compact 8 by 8 position without queens, with one `I.` cell and one wall in each of the
 * two middle rows.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { InvincibleBase } from "../../MissionClasses/InvincibleBase";

export class QuickShield extends InvincibleBase {
  override get missionType(): string {
    return "QuickShield";
  }

  protected override missionSpecificInit(): void {
    // The armies mirror top to bottom, but the fields rotate instead: `I.` at [2,3] answers [5,4].
    setUpBoard(this, [
      ".r .. .. .b .b .r .k ..",
      ".p .p .. .. .. .p .p .p",
      ".n .. .p .. .p .. .. .n",
      ".. .. I. .. .. .. .. #.",
      "#. .. .. .. .. I. .. ..",
      ".N .. .P .. .P .. .. .N",
      ".P .P .. .. .. .P .P .P",
      ".R .. .. .B .B .R .K ..",
    ]);
  }
}
