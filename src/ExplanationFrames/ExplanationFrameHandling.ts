import { Achievements } from "../DatabaseAndAnalytics/Achievements";
import { RemoteConfiguration } from "../DatabaseAndAnalytics/RemoteConfiguration";
import type { MissionListVariant } from "../Helpers/Enumerations";
import type { ExplanationFrameName } from "../Missions/MissionClasses/ExplanationFrameRef";

/** The missions that bring a category to the player first, with the page each opens at its start. */
interface IntroducingMission {
  readonly missionType: string;
  readonly frame: ExplanationFrameName;
  /** The mission lists in which it introduces its category; none given: every list. */
  readonly variants?: readonly MissionListVariant[];
}

// The fort category opens with a different mission in the baseline list than in the two variations.
// The classic page is not here: it only opens from a mission card.
const introducingMissions: readonly IntroducingMission[] = [
  { missionType: "PallisadeWar", frame: "AssassinsQuestExplanationFrame" },
  { missionType: "PlainCTF", frame: "CaptureTheFlagExplanationFrame" },
  { missionType: "MoveOn", frame: "DoubleMoveExplanationFrame" },
  { missionType: "FortProcessor", frame: "FortVsFortExplanationFrame", variants: ["baseline"] },
  { missionType: "DontPassThrough", frame: "FortVsFortExplanationFrame", variants: ["alpha", "beta"] },
  { missionType: "FrozenNomansland", frame: "FreezeGameExplanationFrame" },
  { missionType: "BlockableDoors", frame: "InvincibleFieldExplanationFrame" },
  { missionType: "XMoveLikeAQueen", frame: "QueenFieldExplanationFrame" },
  { missionType: "ShadowLabyrinth", frame: "ShadowAssassinExplanationFrame" },
  { missionType: "CanyonTeleport", frame: "TeleportationWarExplanationFrame" },
  { missionType: "GetTheMiddle", frame: "TerritoryWarExplanationFrame" },
  { missionType: "PlainZombieV2", frame: "ZombieGameExplanationFrame" },
];

/** Opens the named page over the current screen (after the current frame); resolves when it has closed. */
export type ExplanationFramePusher = (frame: ExplanationFrameName) => Promise<unknown>;

/** When the "Mission Details" page opens by itself. No state: every game start decides afresh. */
export const ExplanationFrameHandling = {
  /** The page a mission opens at the start of its game, or none when it introduces no category. */
  getExplanationFrameForMissionType(
    missionType: string,
    variant: MissionListVariant = RemoteConfiguration.missionListVariant,
  ): ExplanationFrameName | undefined {
    return introducingMissions.find(
      (entry) =>
        entry.missionType === missionType &&
        (entry.variants === undefined || entry.variants.includes(variant)),
    )?.frame;
  },

  /**
   * At the start of a solo game: opens the mission's page through `push` while the mission has not been
   * won (no star entry, or zero stars). Resolves once the page has closed, at once when none opens.
   */
  async pushExplanationFrameIfApplicable(missionType: string, push: ExplanationFramePusher): Promise<void> {
    if ((Achievements.nbMissionStars.get(missionType) ?? 0) !== 0) return;
    const frame = ExplanationFrameHandling.getExplanationFrameForMissionType(missionType);
    if (frame !== undefined) await push(frame);
  },
};
