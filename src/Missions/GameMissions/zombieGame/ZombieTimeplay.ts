/*
 * Defines a zombie mission on an 8 x 10 board whose armies start inside a closed ring of Outside
 * cells.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { ZombieBase } from "../../MissionClasses/ZombieBase";

export class ZombieTimeplay extends ZombieBase {
  override get missionType(): string {
    return "ZombieTimeplay";
  }

  protected override missionSpecificInit(): void {
    // The ring encloses columns 2 to 5, rows 1 to 8. Each fort field lies outside it, in an edge
    // column: (7, 1) and (0, 8).
    setUpBoard(this, [
      ".. #. #. #. #. #. #. #.",
      ".. #. .r .q .k .r #. o.",
      ".. #. .b .p .p .b #. ..",
      ".. #. .p .. .. .p #. ..",
      ".. #. .. .. .. .. #. ..",
      ".. #. .. .. .. .. #. ..",
      ".. #. .P .. .. .P #. ..",
      ".. #. .B .P .P .B #. ..",
      "O. #. .R .Q .K .R #. ..",
      "#. #. #. #. #. #. #. ..",
    ]);
  }
}
