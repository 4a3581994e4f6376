/*
 * Builds an 8 by 12 board where knights wait in narrow shafts on the left and the main armies
 * stand on the right. Four teleport pairs link the two left-hand areas.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { SpecialsMixtureBase } from "../../MissionClasses/SpecialsMixtureBase";

export class HorseTeleportTerritoryWar extends SpecialsMixtureBase {
  override get missionType(): string {
    return "HorseTeleportTerritoryWar";
  }

  protected override missionSpecificInit(): void {
    // Coordinates are [x, y] from the top left, starting at 0. Label 2 appears at [0,3] and [2,8];
    // in every pair the x values sum to 2 and the y values to 11.
    setUpBoard(
      this,
      [
        "#. .n #. #. #. #. #. #.",
        "#. .n #. #. #. #. #. #.",
        "0. .. 1. #. .r .q .k .r",
        "2. T. 3. #. .p .p .p .p",
        ".p .p .p .. .. .. .. ..",
        ".. .. .. .. .. .. .. ..",
        ".. .. .. .. .. .. .. ..",
        ".P .P .P .. .. .. .. ..",
        "3. T. 2. #. .P .P .P .P",
        "1. .. 0. #. .R .Q .K .R",
        "#. .N #. #. #. #. #. #.",
        "#. .N #. #. #. #. #. #.",
      ],
      {
        // Each pair joins a cell beside Black's territory with its counterpart beside White's.
        teleportPairs: [
          [
            [0, 2],
            [2, 9],
          ],
          [
            [2, 2],
            [0, 9],
          ],
          [
            [0, 3],
            [2, 8],
          ],
          [
            [2, 3],
            [0, 8],
          ],
        ],
      },
    );
  }
}
