import type { MissionClass } from "../missionCatalogue";
import { BackAttack } from "./teleportationWar/BackAttack";
import { BackdoorTeleport } from "./teleportationWar/BackdoorTeleport";
import { BringPawnsHome } from "./teleportationWar/BringPawnsHome";
import { CanyonTeleport } from "./teleportationWar/CanyonTeleport";
import { FourBaseWar } from "./teleportationWar/FourBaseWar";
import { Multiport } from "./teleportationWar/Multiport";
import { TeleportBattleRoyale } from "./teleportationWar/TeleportBattleRoyale";
import { TeleportToQueen } from "./teleportationWar/TeleportToQueen";
import { WildTeleportation } from "./teleportationWar/WildTeleportation";
import { ZigZag } from "./teleportationWar/ZigZag";
import { FastMovingZombies } from "./zombieGame/FastMovingZombies";
import { PlainZombie } from "./zombieGame/PlainZombie";
import { PlainZombieV1 } from "./zombieGame/PlainZombieV1";
import { PlainZombieV2 } from "./zombieGame/PlainZombieV2";
import { PlainZombieV3 } from "./zombieGame/PlainZombieV3";
import { ZombieAssassin } from "./zombieGame/ZombieAssassin";
import { ZombieDaggerCTF } from "./zombieGame/ZombieDaggerCTF";
import { ZombieForest } from "./zombieGame/ZombieForest";
import { ZombieHorseRace } from "./zombieGame/ZombieHorseRace";
import { ZombieIslandCTF } from "./zombieGame/ZombieIslandCTF";
import { ZombieTimeplay } from "./zombieGame/ZombieTimeplay";

/** The mission classes of this group by key. */
export const missions: Readonly<Record<string, MissionClass>> = {
  PlainZombieV2,
  ZombieAssassin,
  PlainZombie,
  PlainZombieV3,
  FastMovingZombies,
  PlainZombieV1,
  ZombieIslandCTF,
  ZombieForest,
  ZombieTimeplay,
  ZombieDaggerCTF,
  ZombieHorseRace,
  CanyonTeleport,
  FourBaseWar,
  TeleportBattleRoyale,
  Multiport,
  BackAttack,
  BackdoorTeleport,
  ZigZag,
  TeleportToQueen,
  WildTeleportation,
  BringPawnsHome,
};
