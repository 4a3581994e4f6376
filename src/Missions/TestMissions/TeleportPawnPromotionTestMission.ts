import { setUpBoard } from "../MissionClasses/BoardNotation";
import { ClassicBase } from "../MissionClasses/ClassicBase";

/** Pawns that a teleport hop brings in front of the Outside band are promoted there. */
export class TeleportPawnPromotionTestMission extends ClassicBase {
  override get missionType(): string {
    return "PawnPromotionMissionTest";
  }

  protected override missionSpecificInit(): void {
    // prettier-ignore
    setUpBoard(this, [
      ".p .p .p .. .. .. .. ..",
      ".. .. .. .. .. .. .. ..",
      "0. .. 0. .. .. .. .. ..",
      ".. #. #. #. #. #. #. ..",
      ".. #. #. #. #. #. #. ..",
      ".. .. .. .. .. 1. .. 1.",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .P .P .P",
    ], {
      teleportPairs: [
        [[0, 2], [2, 2]],
        [[5, 5], [7, 5]],
      ],
    });
  }
}
