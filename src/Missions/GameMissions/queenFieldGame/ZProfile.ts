/*
 * Shapes the board like a Z, with a slanting passage between the two armies and two teleport pairs
 * as shortcuts.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { QueenFieldBase } from "../../MissionClasses/QueenFieldBase";

export class ZProfile extends QueenFieldBase {
  override get missionType(): string {
    return "ZProfile";
  }

  protected override missionSpecificInit(): void {
    // Each pair is its own 180-degree image on this 8 by 10 board: [3,1] maps to [7-3, 9-1] =
    // [4,8], and [7,0] to [0,9].
    setUpBoard(
      this,
      [
        ".k .r .n .. .. .p .p 0.",
        ".. .n .. 1. .. .b .b ..",
        ".. .r .n .. .. .. .. ..",
        "#. #. #. #. #. Q. .. ..",
        "#. #. #. .. .. .. .. #.",
        "#. .. .. .. .. #. #. #.",
        ".. .. Q. #. #. #. #. #.",
        ".. .. .. .. .. .N .R ..",
        ".. .B .B .. 1. .. .N ..",
        "0. .P .P .. .. .N .R .K",
      ],
      {
        teleportPairs: [
          [
            [0, 9],
            [7, 0],
          ],
          [
            [4, 8],
            [3, 1],
          ],
        ],
      },
    );
  }
}
