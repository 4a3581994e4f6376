/*
 * Defines a zombie mission on an 8 x 10 board without special fields, where a lone white queen
 * faces nine black pieces.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { ZombieBase } from "../../MissionClasses/ZombieBase";

export class ZombieAssassin extends ZombieBase {
  override get missionType(): string {
    return "ZombieAssassin";
  }

  protected override missionSpecificInit(): void {
    // No shadowAssassins note is passed, so every piece starts visible. The five pawns stand on
    // the diagonal x + y = 6.
    setUpBoard(this, [
      ".k .r .. .. .. .. .p ..",
      ".. .b .. .. .. .. .. ..",
      ".. .. .n .. .p .. .. ..",
      ".. .. .. .p .. .. .. ..",
      ".. .. .p .. .. .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".p .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .. .Q",
    ]);
  }
}
