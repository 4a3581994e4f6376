import { setUpBoard } from "../MissionClasses/BoardNotation";
import { ZombieBase } from "../MissionClasses/ZombieBase";

/** A pawn on a queen field that captures on the top row, with a respawn to follow. */
export class ZombiePawnPromotionTestMission extends ZombieBase {
  override get missionType(): string {
    return "ZombiePawnPromotionTestMission";
  }

  protected override missionSpecificInit(): void {
    // prettier-ignore
    setUpBoard(this, [
      ".p .. .. .. .p",
      ".. .. .. .. ..",
      ".. .. .. .. ..",
      "QP .. .. .. ..",
      ".. .. .. .. ..",
    ]);
  }
}
