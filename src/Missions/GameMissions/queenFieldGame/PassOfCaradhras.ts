/*
 * Offers three ways across an 8 by 12 board: a central pass four cells wide and an outer lane
 * along each edge.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { QueenFieldBase } from "../../MissionClasses/QueenFieldBase";

export class PassOfCaradhras extends QueenFieldBase {
  override get missionType(): string {
    return "PassOfCaradhras";
  }

  protected override missionSpecificInit(): void {
    // The pass is blocked by two full rows of `*.` at y=5 and y=6, while each outer lane contains
    // two `Q.` cells, at y=4 and y=7.
    setUpBoard(this, [
      ".r .. .. .q .k .. .. .r",
      ".. .. .. .. .. .. .. ..",
      ".p #. #. .n .n #. #. .p",
      ".. #. .p .p .p .p #. ..",
      "Q. #. .. .. .. .. #. Q.",
      ".. #. *. *. *. *. #. ..",
      ".. #. *. *. *. *. #. ..",
      "Q. #. .. .. .. .. #. Q.",
      ".. #. .P .P .P .P #. ..",
      ".P #. #. .N .N #. #. .P",
      ".. .. .. .. .. .. .. ..",
      ".R .. .. .Q .K .. .. .R",
    ]);
  }
}
