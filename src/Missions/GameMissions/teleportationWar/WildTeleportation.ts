/*
 * Defines a teleportation mission on an 8 x 10 board where both armies and all five teleport pairs
 * are symmetric under a half turn.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { TeleportationWarBase } from "../../MissionClasses/TeleportationWarBase";

export class WildTeleportation extends TeleportationWarBase {
  override get missionType(): string {
    return "WildTeleportation";
  }

  protected override missionSpecificInit(): void {
    // The two ends of a pair are each other's half turn, (x, y) to (7 - x, 9 - y): pair 4 joins
    // (4, 3) to (3, 6). Moving one end means moving its partner to keep the symmetry.
    setUpBoard(
      this,
      [
        "0. .. .. .r .b .n .q .k",
        ".. .. .. .p .p .p .p .p",
        "1. .. 3. .. .. .. .. ..",
        ".. 2. .. .. 4. .. .. ..",
        ".. .. .. .. .. .. .. ..",
        ".. .. .. .. .. .. .. ..",
        ".. .. .. 4. .. .. 2. ..",
        ".. .. .. .. .. 3. .. 1.",
        ".P .P .P .P .P .. .. ..",
        ".K .Q .N .B .R .. .. 0.",
      ],
      {
        teleportPairs: [
          [
            [0, 0],
            [7, 9],
          ],
          [
            [0, 2],
            [7, 7],
          ],
          [
            [1, 3],
            [6, 6],
          ],
          [
            [2, 2],
            [5, 7],
          ],
          [
            [4, 3],
            [3, 6],
          ],
        ],
      },
    );
  }
}
