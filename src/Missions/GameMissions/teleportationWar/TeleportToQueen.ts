/*
 * Defines a teleportation mission on an 8 x 12 board whose corners are queen fields and teleport
 * ends at once, with four more queen fields in the middle.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { TeleportationWarBase } from "../../MissionClasses/TeleportationWarBase";

export class TeleportToQueen extends TeleportationWarBase {
  override get missionType(): string {
    return "TeleportToQueen";
  }

  protected override missionSpecificInit(): void {
    // A grid cell shows just one field sign, so each corner is drawn as `Q` and extraFields adds
    // its digit. Without the entry for (0, 0), pair 0 would fail as an end without a teleport
    // sign.
    setUpBoard(
      this,
      [
        "Q. #. #. #. #. #. #. Q.",
        "#. .. #. #. #. #. .. #.",
        "#. #. .b .k .r .b #. #.",
        "#. #. .n .p .p .n #. #.",
        "#. #. .p .. .. .p #. #.",
        "#. #. Q. .. .. Q. #. #.",
        "#. #. Q. .. .. Q. #. #.",
        "#. #. .P .. .. .P #. #.",
        "#. #. .N .P .P .N #. #.",
        "#. #. .B .K .R .B #. #.",
        "#. .. #. #. #. #. .. #.",
        "Q. #. #. #. #. #. #. Q.",
      ],
      {
        teleportPairs: [
          [
            [0, 0],
            [7, 11],
          ],
          [
            [7, 0],
            [0, 11],
          ],
        ],
        extraFields: [
          { cell: [0, 0], field: "0" },
          { cell: [7, 0], field: "1" },
          { cell: [0, 11], field: "1" },
          { cell: [7, 11], field: "0" },
        ],
      },
    );
  }
}
