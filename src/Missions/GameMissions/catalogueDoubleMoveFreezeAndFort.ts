import type { MissionClass } from "../missionCatalogue";
import { TwoLines } from "./battleRoyale/TwoLines";
import { MoveOn } from "./doubleMove/MoveOn";
import { PlainDoubleMove } from "./doubleMove/PlainDoubleMove";
import { PromoteToPawn } from "./doubleMove/PromoteToPawn";
import { CastledForts } from "./fortWar/CastledForts";
import { DontPassThrough } from "./fortWar/DontPassThrough";
import { FortProcessor } from "./fortWar/FortProcessor";
import { FortsInTheMiddle } from "./fortWar/FortsInTheMiddle";
import { FortsOnIslands } from "./fortWar/FortsOnIslands";
import { FortVsFort } from "./fortWar/FortVsFort";
import { HiddenSoldiers } from "./fortWar/HiddenSoldiers";
import { HorseTimePlay } from "./fortWar/HorseTimePlay";
import { StraightWorld } from "./fortWar/StraightWorld";
import { TheConquer } from "./fortWar/TheConquer";
import { TimePlayClassic } from "./fortWar/TimePlayClassic";
import { TimeStopper } from "./fortWar/TimeStopper";
import { TwoFronts } from "./fortWar/TwoFronts";
import { AllDistributed } from "./freezeMission/AllDistributed";
import { FreezeDesert } from "./freezeMission/FreezeDesert";
import { FrozenInvincibles } from "./freezeMission/FrozenInvincibles";
import { FrozenNomansland } from "./freezeMission/FrozenNomansland";
import { IProfile } from "./freezeMission/IProfile";
import { PlainFreeze } from "./freezeMission/PlainFreeze";

/** The double-move, freeze and fort mission classes by key; the fort group includes the battle royale `TwoLines`. */
export const missions: Readonly<Record<string, MissionClass>> = {
  MoveOn,
  PlainDoubleMove,
  PromoteToPawn,
  AllDistributed,
  FreezeDesert,
  FrozenInvincibles,
  FrozenNomansland,
  IProfile,
  PlainFreeze,
  CastledForts,
  DontPassThrough,
  FortProcessor,
  FortsInTheMiddle,
  FortsOnIslands,
  FortVsFort,
  HiddenSoldiers,
  HorseTimePlay,
  StraightWorld,
  TheConquer,
  TimePlayClassic,
  TimeStopper,
  TwoFronts,
  TwoLines,
};
