import { setUpBoard } from "../MissionClasses/BoardNotation";
import { ZombieBase } from "../MissionClasses/ZombieBase";

/** Each home row has a single free cell for a caught piece. */
export class ZombieLimitedSpaceTestMission extends ZombieBase {
  override get missionType(): string {
    return "ZombieLimitedSpaceTestMission";
  }

  protected override missionSpecificInit(): void {
    // prettier-ignore
    setUpBoard(this, [
      ".p .p .p .p ..",
      ".. .. .. .. ..",
      ".. .. .. .. ..",
      ".. .Q .. .. ..",
      ".P .P .P .P ..",
    ]);
  }
}
