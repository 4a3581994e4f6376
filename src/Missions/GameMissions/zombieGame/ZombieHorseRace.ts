/*
 * Defines a zombie mission on an 8 x 10 board with knights and pawns on the left and fort fields
 * on the right.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { ZombieBase } from "../../MissionClasses/ZombieBase";

export class ZombieHorseRace extends ZombieBase {
  override get missionType(): string {
    return "ZombieHorseRace";
  }

  protected override missionSpecificInit(): void {
    // Columns 4 and 5 are Outside except in rows 4 and 5, the one gap between the two sides of the
    // board.
    setUpBoard(this, [
      ".n .n .n .n #. #. #. #.",
      ".p .p .p .p #. #. #. #.",
      ".. .. .. .. #. #. o. o.",
      ".. .. .. .. #. #. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .. #. #. .. ..",
      ".. .. .. .. #. #. O. O.",
      ".P .P .P .P #. #. #. #.",
      ".N .N .N .N #. #. #. #.",
    ]);
  }
}
