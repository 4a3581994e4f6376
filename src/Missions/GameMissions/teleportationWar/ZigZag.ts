/*
 * Defines a teleportation mission on an 8 x 9 board with eight teleport pairs in the rows between
 * the pawns, mirrored left to right.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { TeleportationWarBase } from "../../MissionClasses/TeleportationWarBase";

export class ZigZag extends TeleportationWarBase {
  override get missionType(): string {
    return "ZigZag";
  }

  protected override missionSpecificInit(): void {
    // The pair notes matter here: pairs 0, 3 and 7 list the later cell first. Pair 0 starts at (0,
    // 3), whereas reading order would start it at (3, 2), so dropping the notes would swap those
    // ends.
    setUpBoard(
      this,
      [
        ".. .n .b .q .k .b .n ..",
        ".p .p .p .p .p .p .p .p",
        ".. .. 4. 0. 1. 5. .. ..",
        "0. .. .. 2. 3. .. .. 1.",
        ".. .. .. .. .. .. .. ..",
        "6. .. .. 4. 5. .. .. 7.",
        ".. .. 2. 6. 7. 3. .. ..",
        ".P .P .P .P .P .P .P .P",
        ".. .N .B .Q .K .B .N ..",
      ],
      {
        teleportPairs: [
          [
            [0, 3],
            [3, 2],
          ],
          [
            [4, 2],
            [7, 3],
          ],
          [
            [3, 3],
            [2, 6],
          ],
          [
            [5, 6],
            [4, 3],
          ],
          [
            [2, 2],
            [3, 5],
          ],
          [
            [5, 2],
            [4, 5],
          ],
          [
            [0, 5],
            [3, 6],
          ],
          [
            [4, 6],
            [7, 5],
          ],
        ],
      },
    );
  }
}
