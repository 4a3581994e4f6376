import { setUpBoard } from "../MissionClasses/BoardNotation";
import { ClassicBase } from "../MissionClasses/ClassicBase";

/** A classic game with a flag: the pawn picks the flag up and is promoted while carrying it. */
export class CTFPawnPromotionTest extends ClassicBase {
  override get missionType(): string {
    return "CTFPawnPromotionTest";
  }

  protected override missionSpecificInit(): void {
    // prettier-ignore
    setUpBoard(this, [
      ".. .. h. .. .. .p",
      "F. .. .. .. .. ..",
      ".P .. .. .. .. ..",
      ".. .. .. .. .. ..",
      ".. .. .. .. .. ..",
      ".. .. H. .. .. ..",
    ]);
  }
}
