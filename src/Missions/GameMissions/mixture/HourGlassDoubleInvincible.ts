/*
 * Shapes an 8 by 11 board like an hourglass, so that the two armies meet through a waist of two
 * special cells.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { SpecialsMixtureBase } from "../../MissionClasses/SpecialsMixtureBase";

export class HourGlassDoubleInvincible extends SpecialsMixtureBase {
  override get missionType(): string {
    return "HourGlassDoubleInvincible";
  }

  protected override missionSpecificInit(): void {
    // The open width shrinks from 8 to 6, 4 and 2 at y=5, then widens again. The waist is exactly
    // `D.` and `I.`, so walking through means entering one of them.
    setUpBoard(this, [
      ".r .. .b .. .k .b .. .r",
      ".. .p .p .p .p .p .p ..",
      ".. .. .. .. .. .. .. ..",
      "#. .. .. .. .. .. .. #.",
      "#. #. .. .. .. .. #. #.",
      "#. #. #. D. I. #. #. #.",
      "#. #. .. .. .. .. #. #.",
      "#. .. .. .. .. .. .. #.",
      ".. .. .. .. .. .. .. ..",
      ".. .P .P .P .P .P .P ..",
      ".R .. .B .. .K .B .. .R",
    ]);
  }
}
