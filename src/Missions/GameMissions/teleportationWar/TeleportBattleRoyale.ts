/*
 * Defines a teleportation mission on a 7 x 12 board that two full Outside rows split into a pawn
 * part above and a rook-and-king part below, linked by five teleport pairs.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { TeleportationWarBase } from "../../MissionClasses/TeleportationWarBase";

export class TeleportBattleRoyale extends TeleportationWarBase {
  override get missionType(): string {
    return "TeleportBattleRoyale";
  }

  protected override missionSpecificInit(): void {
    // Pair i joins (3, i) to (3, i + 7), so pair 2 is (3, 2) and (3, 9). The digits must agree
    // with this list, or the reader throws.
    setUpBoard(
      this,
      [
        ".p .p .p 0. .p .p .p",
        ".. .. .. 1. .. .. ..",
        ".. .. .. 2. .. .. ..",
        ".. .. .. 3. .. .. ..",
        ".P .P .P 4. .P .P .P",
        "#. #. #. #. #. #. #.",
        "#. #. #. #. #. #. #.",
        ".. .r .. 0. .. .R ..",
        ".. .r .. 1. .. .R ..",
        ".k .r .. 2. .. .R .K",
        ".. .r .. 3. .. .R ..",
        ".. .r .. 4. .. .R ..",
      ],
      {
        teleportPairs: [
          [
            [3, 0],
            [3, 7],
          ],
          [
            [3, 1],
            [3, 8],
          ],
          [
            [3, 2],
            [3, 9],
          ],
          [
            [3, 3],
            [3, 10],
          ],
          [
            [3, 4],
            [3, 11],
          ],
        ],
      },
    );
  }
}
