/*
 * Spreads six `I.` cells over the middle of an 8 by 10 board, between armies set up in opposite
 * corners.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { InvincibleBase } from "../../MissionClasses/InvincibleBase";

export class InvincibleEscapes extends InvincibleBase {
  override get missionType(): string {
    return "InvincibleEscapes";
  }

  protected override missionSpecificInit(): void {
    // The two `I.` rows are offset to keep the 180-degree symmetry: x=1, 4, 7 at y=3 become x=6,
    // 3, 0 at y=6.
    setUpBoard(this, [
      ".r .b .. .q .. .. .p .k",
      ".b .. .. .p .p .. .p .p",
      ".. .. .. .. .. .. .. ..",
      ".. I. .. .. I. .. .. I.",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .. ..",
      "I. .. .. I. .. .. I. ..",
      ".. .. .. .. .. .. .. ..",
      ".P .P .. .P .P .. .. .B",
      ".K .P .. .. .Q .. .B .R",
    ]);
  }
}
