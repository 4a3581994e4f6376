/*
 * Combines two field kinds on an 8 by 9 freeze board: each `I.` cell is enclosed by a ring of
 * eight `*` cells.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { FreezeBase } from "../../MissionClasses/FreezeBase";

export class FrozenInvincibles extends FreezeBase {
  override get missionType(): string {
    return "FrozenInvincibles";
  }

  protected override missionSpecificInit(): void {
    // Columns 3 and 4 stay unmarked through the middle, giving a way across that touches neither
    // ring.
    setUpBoard(this, [
      ".k .. .. .b .b .. .q .n",
      ".p .p .. .. .. .. .p .n",
      ".. .. .. .. .. .. .. ..",
      "*. *. *. .. .. *. *. *.",
      "*. I. *. .. .. *. I. *.",
      "*. *. *. .. .. *. *. *.",
      ".. .. .. .. .. .. .. ..",
      ".N .P .. .. .. .. .P .P",
      ".N .Q .. .B .B .. .. .K",
    ]);
  }
}
