import type { MissionClass } from "../missionCatalogue";
import { BlockableDoors } from "./invincibleGame/BlockableDoors";
import { InvincibleEscapes } from "./invincibleGame/InvincibleEscapes";
import { InvincibleKings } from "./invincibleGame/InvincibleKings";
import { QuickShield } from "./invincibleGame/QuickShield";
import { AllQueens } from "./queenFieldGame/AllQueens";
import { PassOfCaradhras } from "./queenFieldGame/PassOfCaradhras";
import { XMoveLikeAQueen } from "./queenFieldGame/XMoveLikeAQueen";
import { ZProfile } from "./queenFieldGame/ZProfile";
import { FoxHunt } from "./shadowAssassin/FoxHunt";
import { ShadowLabyrinth } from "./shadowAssassin/ShadowLabyrinth";
import { ShadowSnake } from "./shadowAssassin/ShadowSnake";
import { ShadowTimeplay } from "./shadowAssassin/ShadowTimeplay";
import { ShadowVsPawns } from "./shadowAssassin/ShadowVsPawns";
import { SpectralShadow } from "./shadowAssassin/SpectralShadow";

/** The mission classes of this group by key. */
export const missions: Readonly<Record<string, MissionClass>> = {
  ShadowLabyrinth,
  ShadowSnake,
  ShadowVsPawns,
  ShadowTimeplay,
  SpectralShadow,
  FoxHunt,
  XMoveLikeAQueen,
  PassOfCaradhras,
  AllQueens,
  ZProfile,
  BlockableDoors,
  InvincibleKings,
  QuickShield,
  InvincibleEscapes,
};
