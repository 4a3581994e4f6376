/*
 * Shapes an 8 by 10 freeze board like a capital I: full-width ends joined by a neck four cells
 * wide with `*` cells at its centre.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { FreezeBase } from "../../MissionClasses/FreezeBase";

export class IProfile extends FreezeBase {
  override get missionType(): string {
    return "IProfile";
  }

  protected override missionSpecificInit(): void {
    // Pawns close both ends of the neck, at y=3 and y=6, so the other pieces start behind them.
    setUpBoard(this, [
      ".r .b .. .k .q .. .b .r",
      ".. .. .. .. .. .. .. ..",
      ".n .. .. .. .. .. .. .n",
      "#. #. .p .p .p .p #. #.",
      "#. #. *. *. *. *. #. #.",
      "#. #. *. *. *. *. #. #.",
      "#. #. .P .P .P .P #. #.",
      ".N .. .. .. .. .. .. .N",
      ".. .. .. .. .. .. .. ..",
      ".R .B .. .Q .K .. .B .R",
    ]);
  }
}
