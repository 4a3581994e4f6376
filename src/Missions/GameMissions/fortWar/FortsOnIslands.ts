/*
 * Supplies an 8 by 12 fort board split by a diagonal band of #. fields, with four teleport pairs
 * linking the two parts.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { FortBase } from "../../MissionClasses/FortBase";

export class FortsOnIslands extends FortBase {
  override get missionType(): string {
    return "FortsOnIslands";
  }

  protected override missionSpecificInit(): void {
    // The digits 0 to 3 label the pairs in teleportPairs order, as [column, row] from zero: 0.
    // stands at [1, 6] and [6, 5], the first pair. Board and list must change together.
    setUpBoard(
      this,
      [
        "o. o. .p .n .n .b 3. ..",
        ".p .p .. .. .. .b .. #.",
        ".. .. .q .. .. .. #. #.",
        ".. .. .. .. 2. #. #. #.",
        ".. .. 1. .. #. #. #. .R",
        ".. .. .. #. #. #. 0. ..",
        ".. 0. #. #. #. .. .. ..",
        ".r #. #. #. .. 1. .. ..",
        "#. #. #. 2. .. .. .. ..",
        "#. #. .. .. .. .Q .. ..",
        "#. .. .B .. .. .. .P .P",
        ".. 3. .B .N .N .P O. O.",
      ],
      {
        teleportPairs: [
          [
            [1, 6],
            [6, 5],
          ],
          [
            [2, 4],
            [5, 7],
          ],
          [
            [4, 3],
            [3, 8],
          ],
          [
            [6, 0],
            [1, 11],
          ],
        ],
      },
    );
  }
}
