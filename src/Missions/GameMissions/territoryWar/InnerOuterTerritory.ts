import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { TerritoryWarBase } from "../../MissionClasses/TerritoryWarBase";

export class InnerOuterTerritory extends TerritoryWarBase {
  override get missionType(): string {
    return "InnerOuterTerritory";
  }

  protected override missionSpecificInit(): void {
    setUpBoard(
      this,
      [
        ".. .r .n .. 0. .. .. T.",
        ".r .. .q .. .. .. .. ..",
        ".n .n #. #. #. #. .. ..",
        ".p .p #. .. 0. #. .. ..",
        ".. .. #. T. .. #. .. ..",
        ".. .. #. .. 1. #. .P .P",
        ".. .. #. #. #. #. .N .N",
        ".. .. .. .. .. .Q .. .R",
        ".. .. .. 1. .. .N .R ..",
      ],
      {
        // Each pair leads from a home row into the walled pocket; the second starts on White's home row.
        teleportPairs: [
          [
            [4, 0],
            [4, 3],
          ],
          [
            [3, 8],
            [4, 5],
          ],
        ],
      },
    );
  }
}
