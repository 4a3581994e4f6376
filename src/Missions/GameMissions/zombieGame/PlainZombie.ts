/*
 * Defines a zombie mission on a 7 x 10 board with five knights on each side, mirrored top to
 * bottom.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { ZombieBase } from "../../MissionClasses/ZombieBase";

export class PlainZombie extends ZombieBase {
  override get missionType(): string {
    return "PlainZombie";
  }

  protected override missionSpecificInit(): void {
    // The knight rows at y = 4 and 5 start directly against each other, with no empty row between
    // them.
    setUpBoard(this, [
      "#. .. #. .. #. .. #.",
      ".r .. .q .. .k .. .r",
      ".p .. .n .. .n .. .p",
      ".. .b .. .. .. .b ..",
      ".. .. .n .n .n .. ..",
      ".. .. .N .N .N .. ..",
      ".. .B .. .. .. .B ..",
      ".P .. .N .. .N .. .P",
      ".R .. .Q .. .K .. .R",
      "#. .. #. .. #. .. #.",
    ]);
  }
}
