/*
 * Sets up a 7 by 11 board where teleports near the centre lead to a walled niche behind each army.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { TeleportationWarBase } from "../../MissionClasses/TeleportationWarBase";

export class BackAttack extends TeleportationWarBase {
  override get missionType(): string {
    return "BackAttack";
  }

  protected override missionSpecificInit(): void {
    // Label 0 joins [2,5] to [3,0], right behind Black's bishop, and label 1 joins [4,5] to
    // [3,10], behind White's. The niches are walled on both sides.
    setUpBoard(
      this,
      [
        "#. #. #. 0. #. #. #.",
        ".. .. .q .b .k .r ..",
        ".p .b .p .p .p .p ..",
        ".. .. .. .. .. .. ..",
        ".. .n .. .. .. .n ..",
        ".. #. 0. .. 1. #. ..",
        ".. .N .. .. .. .N ..",
        ".. .. .. .. .. .. ..",
        ".P .P .P .P .P .B .P",
        ".. .R .K .B .Q .. ..",
        "#. #. #. 1. #. #. #.",
      ],
      {
        teleportPairs: [
          [
            [2, 5],
            [3, 0],
          ],
          [
            [4, 5],
            [3, 10],
          ],
        ],
      },
    );
  }
}
