/*
 * Starts from the standard chess line-up on an 8 by 11 board, but adds two rows behind each army
 * whose corner areas hold teleports into the opponent's rear.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { TeleportationWarBase } from "../../MissionClasses/TeleportationWarBase";

export class BackdoorTeleport extends TeleportationWarBase {
  override get missionType(): string {
    return "BackdoorTeleport";
  }

  protected override missionSpecificInit(): void {
    // Labels swap sides within a corner area: [0,0] pairs with [2,10] and [2,0] with [0,10],
    // likewise 5 with 7 on the right.
    setUpBoard(
      this,
      [
        "0. .. 1. #. #. 2. .. 3.",
        ".. .. .. #. #. .. .. ..",
        ".r .n .b .q .k .b .n .r",
        ".p .p .p .p .p .p .p .p",
        ".. .. .. .. .. .. .. ..",
        ".. .. .. .. .. .. .. ..",
        ".. .. .. .. .. .. .. ..",
        ".P .P .P .P .P .P .P .P",
        ".R .N .B .Q .K .B .N .R",
        ".. .. .. #. #. .. .. ..",
        "1. .. 0. #. #. 3. .. 2.",
      ],
      {
        teleportPairs: [
          [
            [0, 0],
            [2, 10],
          ],
          [
            [2, 0],
            [0, 10],
          ],
          [
            [5, 0],
            [7, 10],
          ],
          [
            [7, 0],
            [5, 10],
          ],
        ],
      },
    );
  }
}
