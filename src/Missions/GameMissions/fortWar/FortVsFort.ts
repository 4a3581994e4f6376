/*
 * Supplies an 8 by 10 fort board without kings, with two-by-two o. and O. blocks in opposite
 * corners.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { FortBase } from "../../MissionClasses/FortBase";

export class FortVsFort extends FortBase {
  override get missionType(): string {
    return "FortVsFort";
  }

  protected override missionSpecificInit(): void {
    // Full pawn rows 2 and 7 shield the blocks, which match under a half turn, as the pieces do.
    setUpBoard(this, [
      ".b .. .. .. .. .b o. o.",
      ".r .. .q .n .. .r o. o.",
      ".p .p .p .p .p .p .p .p",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".P .P .P .P .P .P .P .P",
      "O. O. .R .. .N .Q .. .R",
      "O. O. .B .. .. .. .. .B",
    ]);
  }
}
