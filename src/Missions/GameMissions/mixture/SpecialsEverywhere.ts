/*
 * Scatters `I.`, `*.` and `D.` cells across the four rows between two small armies on an 8 by 8
 * board.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { SpecialsMixtureBase } from "../../MissionClasses/SpecialsMixtureBase";

export class SpecialsEverywhere extends SpecialsMixtureBase {
  override get missionType(): string {
    return "SpecialsEverywhere";
  }

  protected override missionSpecificInit(): void {
    // Pieces and fields share one 180-degree symmetry, so moving `D.` at [6,3] also calls for
    // moving [1,4].
    setUpBoard(this, [
      ".. .. .b .q .k .n .. ..",
      ".. .p .p .p .p .p .p ..",
      ".. I. .. .. .. I. .. ..",
      "*. .. .. *. .. .. D. ..",
      ".. D. .. .. *. .. .. *.",
      ".. .. I. .. .. .. I. ..",
      ".. .P .P .P .P .P .P ..",
      ".. .. .N .K .Q .B .. ..",
    ]);
  }
}
