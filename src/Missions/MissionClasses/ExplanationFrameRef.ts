/** The explanation pages; classic, battle-royale and mixture missions share the classic one. */
export const explanationFrameNames = [
  "ClassicGameExplanationFrame",
  "AssassinsQuestExplanationFrame",
  "CaptureTheFlagExplanationFrame",
  "TerritoryWarExplanationFrame",
  "TeleportationWarExplanationFrame",
  "FortVsFortExplanationFrame",
  "InvincibleFieldExplanationFrame",
  "ZombieGameExplanationFrame",
  "DoubleMoveExplanationFrame",
  "ShadowAssassinExplanationFrame",
  "FreezeGameExplanationFrame",
  "QueenFieldExplanationFrame",
] as const;
export type ExplanationFrameName = (typeof explanationFrameNames)[number];

/** Names the explanation page a mission opens. The screens turn it into the page itself. */
export class ExplanationFrameRef {
  /** Which page to open. */
  readonly name: ExplanationFrameName;

  constructor(name: ExplanationFrameName) {
    this.name = name;
  }
}
