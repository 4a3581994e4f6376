import type { MissionClass } from "../missionCatalogue";
import { BishopsVsKnights } from "./battleRoyale/BishopsVsKnights";
import { EpicTroops } from "./battleRoyale/EpicTroops";
import { PawnLines } from "./battleRoyale/PawnLines";
import { PawnWaves } from "./battleRoyale/PawnWaves";
import { RookBattleRoyale } from "./battleRoyale/RookBattleRoyale";
import { TheQueensCorridor } from "./battleRoyale/TheQueensCorridor";
import { Classic8x8 } from "./classic/Classic8x8";
import { HeartAttack } from "./classic/HeartAttack";
import { SideBySideBattle } from "./classic/SideBySideBattle";

/** The classic and battle-royale missions by key. */
export const catalogueIClassicAndBattleRoyale: Record<string, MissionClass> = {
  Classic8x8,
  SideBySideBattle,
  HeartAttack,
  BishopsVsKnights,
  EpicTroops,
  PawnLines,
  PawnWaves,
  RookBattleRoyale,
  TheQueensCorridor,
};
