/*
 * Sets up a fort board where a row of seven teleports in front of each back wall links to the row
 * behind the other pawn line. The `o.` and `O.` cells lie at the ends of corridors one cell wide,
 * filled with bishops.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { TeleportationWarBase } from "../../MissionClasses/TeleportationWarBase";

export class BringPawnsHome extends TeleportationWarBase {
  override get missionType(): string {
    return "BringPawnsHome";
  }

  protected override missionSpecificInit(): void {
    // Label n pairs [n,2] with [n+1,7]. The shift by one column follows from the corridors being
    // on opposite edges, at x=7 and x=0.
    setUpBoard(
      this,
      [
        "#. #. #. #. #. #. #. o.",
        "#. #. #. #. #. #. #. .b",
        "0. 1. 2. 3. 4. 5. 6. .b",
        ".. .p .p .p .p .p .p .b",
        ".. .. .. .. .. .. .. ..",
        ".. .. .. .. .. .. .. ..",
        ".B .P .P .P .P .P .P ..",
        ".B 0. 1. 2. 3. 4. 5. 6.",
        ".B #. #. #. #. #. #. #.",
        "O. #. #. #. #. #. #. #.",
      ],
      {
        teleportPairs: [
          [
            [0, 2],
            [1, 7],
          ],
          [
            [1, 2],
            [2, 7],
          ],
          [
            [2, 2],
            [3, 7],
          ],
          [
            [3, 2],
            [4, 7],
          ],
          [
            [4, 2],
            [5, 7],
          ],
          [
            [5, 2],
            [6, 7],
          ],
          [
            [6, 2],
            [7, 7],
          ],
        ],
      },
    );
  }
}
