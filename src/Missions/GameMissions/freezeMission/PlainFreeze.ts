/*
 * Sets up a scattered freeze position with Black mainly on the left, White on the right and a 2 by
 * 2 `*` block in the centre.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { FreezeBase } from "../../MissionClasses/FreezeBase";

export class PlainFreeze extends FreezeBase {
  override get missionType(): string {
    return "PlainFreeze";
  }

  protected override missionSpecificInit(): void {
    // The bishops at [5,0] and [3,6] break the otherwise exact 180-degree symmetry.
    setUpBoard(this, [
      "*. .k .. .. .. .B .. ..",
      ".n .r .. .. .. .. .. ..",
      ".. .. .. .. .. .. .P ..",
      ".. .p .. *. *. .P .N .P",
      ".p .n .p *. *. .. .P ..",
      ".. .p .. .. .. .. .. ..",
      ".. .. .. .b .. .. .R .N",
      ".. .. .. .. .. .. .K *.",
    ]);
  }
}
