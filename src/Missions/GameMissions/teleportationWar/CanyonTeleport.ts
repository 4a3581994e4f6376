/*
 * Splits an 8 by 10 board with a solid wall across its full width, so the two mirrored armies can
 * reach each other only through eight teleport pairs.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { TeleportationWarBase } from "../../MissionClasses/TeleportationWarBase";

export class CanyonTeleport extends TeleportationWarBase {
  override get missionType(): string {
    return "CanyonTeleport";
  }

  protected override missionSpecificInit(): void {
    // Label n pairs [n,3] with [n,6], keeping the column. The wall is two rows deep, so a knight
    // jumping two rows from y=3 would still land on it at y=5; each teleport row adjoins the wall
    // on its own side.
    setUpBoard(
      this,
      [
        ".r .n .. .q .. .r .k ..",
        ".p .p .. .p .b .p .p .p",
        ".. .. .p .. .p .. .. .n",
        "0. 1. 2. 3. 4. 5. 6. 7.",
        "#. #. #. #. #. #. #. #.",
        "#. #. #. #. #. #. #. #.",
        "0. 1. 2. 3. 4. 5. 6. 7.",
        ".. .. .P .. .P .. .. .N",
        ".P .P .. .P .B .P .P .P",
        ".R .N .. .Q .. .R .K ..",
      ],
      {
        teleportPairs: [
          [
            [0, 3],
            [0, 6],
          ],
          [
            [1, 3],
            [1, 6],
          ],
          [
            [2, 3],
            [2, 6],
          ],
          [
            [3, 3],
            [3, 6],
          ],
          [
            [4, 3],
            [4, 6],
          ],
          [
            [5, 3],
            [5, 6],
          ],
          [
            [6, 3],
            [6, 6],
          ],
          [
            [7, 3],
            [7, 6],
          ],
        ],
      },
    );
  }
}
