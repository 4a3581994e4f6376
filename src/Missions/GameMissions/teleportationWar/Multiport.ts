/*
 * Breaks the board into six walled rooms that are connected only by eleven teleport pairs, with
 * Black starting in the top left room and White in the bottom right.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { TeleportationWarBase } from "../../MissionClasses/TeleportationWarBase";

export class Multiport extends TeleportationWarBase {
  override get missionType(): string {
    return "Multiport";
  }

  protected override missionSpecificInit(): void {
    // The ten digits do not cover eleven pairs, so `~` labels the last one, [6,4] to [6,6]. One
    // route from Black's room is label 2 from [2,3] to [5,3], then `~` into White's room; another
    // is 0 to [0,8], then 6 from [1,9] to [5,9].
    setUpBoard(
      this,
      [
        ".r .. 8. #. #. #. 8. ..",
        ".b .k .r #. #. #. 9. 5.",
        ".p .p .. #. #. #. #. #.",
        "0. 1. 2. #. #. 2. 9. #.",
        "#. #. #. #. #. 3. ~. #.",
        "#. 1. 3. #. #. #. #. #.",
        "#. 4. 7. #. #. 7. ~. 5.",
        "#. #. #. #. #. .. .P .P",
        "0. 4. #. #. #. .R .K .B",
        ".. 6. #. #. #. 6. .. .R",
      ],
      {
        teleportPairs: [
          [
            [0, 3],
            [0, 8],
          ],
          [
            [1, 3],
            [1, 5],
          ],
          [
            [2, 3],
            [5, 3],
          ],
          [
            [2, 5],
            [5, 4],
          ],
          [
            [1, 6],
            [1, 8],
          ],
          [
            [7, 6],
            [7, 1],
          ],
          [
            [1, 9],
            [5, 9],
          ],
          [
            [2, 6],
            [5, 6],
          ],
          [
            [2, 0],
            [6, 0],
          ],
          [
            [6, 1],
            [6, 3],
          ],
          [
            [6, 4],
            [6, 6],
          ],
        ],
      },
    );
  }
}
