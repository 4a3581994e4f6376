import { AssassinsQuestExplanationMission } from "../ExplanationFrameMissions/AssassinsQuestExplanationMission";
import { CaptureTheFlagExplanationMission } from "../ExplanationFrameMissions/CaptureTheFlagExplanationMission";
import { ClassicGameExplanationMission } from "../ExplanationFrameMissions/ClassicGameExplanationMission";
import { DoubleMoveExplanationMission } from "../ExplanationFrameMissions/DoubleMoveExplanationMission";
import { FortVsFortExplanationMission } from "../ExplanationFrameMissions/FortVsFortExplanationMission";
import { FreezeGameExplanationMission } from "../ExplanationFrameMissions/FreezeGameExplanationMission";
import { HoldTheFortExplanationMission } from "../ExplanationFrameMissions/HoldTheFortExplanationMission";
import { InvincibleFieldExplanationMission } from "../ExplanationFrameMissions/InvincibleFieldExplanationMission";
import { QueenFieldExplanationMission } from "../ExplanationFrameMissions/QueenFieldExplanationMission";
import { ShadowAssassinExplanationMission } from "../ExplanationFrameMissions/ShadowAssassinExplanationMission";
import { TeleportationWarExplanationMission } from "../ExplanationFrameMissions/TeleportationWarExplanationMission";
import { TerritoryWarExplanationMission } from "../ExplanationFrameMissions/TerritoryWarExplanationMission";
import { ZombieGameExplanationMission } from "../ExplanationFrameMissions/ZombieGameExplanationMission";
import { CTFPawnPromotionTest } from "../TestMissions/CTFPawnPromotionTest";
import { PromoteToCheckMateTestMission } from "../TestMissions/PromoteToCheckMateTestMission";
import { QueenFieldFinishingTestMission } from "../TestMissions/QueenFieldFinishingTestMission";
import { TeleportPawnPromotionTestMission } from "../TestMissions/TeleportPawnPromotionTestMission";
import { ThreePieceClassicMissionTest } from "../TestMissions/ThreePieceClassicMissionTest";
import { ZombieLimitedSpaceTestMission } from "../TestMissions/ZombieLimitedSpaceTestMission";
import { ZombiePawnPromotionTestMission } from "../TestMissions/ZombiePawnPromotionTestMission";
import { ZombieRespawnToGameEndBlackTestMission } from "../TestMissions/ZombieRespawnToGameEndBlackTestMission";
import { ZombieRespawnToGameEndWhiteTestMission } from "../TestMissions/ZombieRespawnToGameEndWhiteTestMission";
import type { MissionClass } from "../missionCatalogue";

/**
 * The explanation pages' boards and the test positions by key. No mission list holds them. The test
 * mission class TeleportPawnPromotionTestMission answers to the key "PawnPromotionMissionTest".
 */
export const missions: Readonly<Record<string, MissionClass>> = {
  AssassinsQuestExplanationMission,
  CaptureTheFlagExplanationMission,
  ClassicGameExplanationMission,
  TerritoryWarExplanationMission,
  TeleportationWarExplanationMission,
  FortVsFortExplanationMission,
  HoldTheFortExplanationMission,
  InvincibleFieldExplanationMission,
  ZombieGameExplanationMission,
  DoubleMoveExplanationMission,
  ShadowAssassinExplanationMission,
  FreezeGameExplanationMission,
  QueenFieldExplanationMission,
  ThreePieceClassicMissionTest,
  CTFPawnPromotionTest,
  PromoteToCheckMateTestMission,
  PawnPromotionMissionTest: TeleportPawnPromotionTestMission,
  QueenFieldFinishingTestMission,
  ZombieLimitedSpaceTestMission,
  ZombiePawnPromotionTestMission,
  ZombieRespawnToGameEndWhiteTestMission,
  ZombieRespawnToGameEndBlackTestMission,
};
