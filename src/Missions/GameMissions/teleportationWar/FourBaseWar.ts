/*
 * Walls off four bases, two per player, and links them by teleports. Each side keeps its king in
 * one base and its three pawns in the other.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { TeleportationWarBase } from "../../MissionClasses/TeleportationWarBase";

export class FourBaseWar extends TeleportationWarBase {
  override get missionType(): string {
    return "FourBaseWar";
  }

  protected override missionSpecificInit(): void {
    // The pairs form a ring: label 0 joins the two king bases, 2 and 1 join bases on the same side
    // of the board, and 3 joins the pawn bases.
    setUpBoard(
      this,
      [
        "0. .. .. #. .p .p .p 3.",
        ".. .r .. #. .. .. .. ..",
        ".. .k .n #. .b .. .. ..",
        "1. .n .q #. .. .. .. ..",
        "#. #. #. #. .. .. .. 2.",
        "1. .. .. .. #. #. #. #.",
        ".. .. .. .. #. .Q .N 2.",
        ".. .. .. .B #. .N .K ..",
        ".. .. .. .. #. .. .R ..",
        "3. .P .P .P #. .. .. 0.",
      ],
      {
        teleportPairs: [
          [
            [0, 0],
            [7, 9],
          ],
          [
            [0, 3],
            [0, 5],
          ],
          [
            [7, 4],
            [7, 6],
          ],
          [
            [0, 9],
            [7, 0],
          ],
        ],
      },
    );
  }
}
