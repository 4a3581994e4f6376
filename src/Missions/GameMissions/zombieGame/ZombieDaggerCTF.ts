/*
 * Defines a zombie mission on a 7 x 11 board with a central flag and one flag base per side.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { ZombieBase } from "../../MissionClasses/ZombieBase";

export class ZombieDaggerCTF extends ZombieBase {
  override get missionType(): string {
    return "ZombieDaggerCTF";
  }

  protected override missionSpecificInit(): void {
    // Reading order puts Black's base at (6, 4) before White's at (0, 6), so ctfBases does not
    // start with owner 0.
    setUpBoard(this, [
      ".b .n .r .k .r .n .b",
      ".. .. .p .p .p .. ..",
      "#. #. .. .. .. #. #.",
      "#. #. .. .. .. #. #.",
      ".. .. .. .. .. .. h.",
      ".. .. .. F. .. .. ..",
      "H. .. .. .. .. .. ..",
      "#. #. .. .. .. #. #.",
      "#. #. .. .. .. #. #.",
      ".. .. .P .P .P .. ..",
      ".B .N .R .K .R .N .B",
    ]);
  }
}
