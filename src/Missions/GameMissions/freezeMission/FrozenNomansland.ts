/*
 * Separates two mirrored armies with a band of `*` cells that spans the full board width.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { FreezeBase } from "../../MissionClasses/FreezeBase";

export class FrozenNomansland extends FreezeBase {
  override get missionType(): string {
    return "FrozenNomansland";
  }

  protected override missionSpecificInit(): void {
    // The band is two rows deep, so even a knight jumping two rows from y=3 lands at y=5, still
    // inside it. A single row could be jumped.
    setUpBoard(this, [
      ".. .. .. .q .k .. .. ..",
      ".n .. .p .. .. .p .. .n",
      ".r .. .. .b .b .. .. .r",
      ".p .p .. .. .. .. .p .p",
      "*. *. *. *. *. *. *. *.",
      "*. *. *. *. *. *. *. *.",
      ".P .P .. .. .. .. .P .P",
      ".R .. .. .B .B .. .. .R",
      ".N .. .P .. .. .P .. .N",
      ".. .. .. .Q .K .. .. ..",
    ]);
  }
}
