import type { MissionClass } from "../missionCatalogue";
import { AfterEight } from "./mixture/AfterEight";
import { CorridorWar } from "./mixture/CorridorWar";
import { EscortTheKing } from "./mixture/EscortTheKing";
import { HideNSeek } from "./mixture/HideNSeek";
import { HorseTeleportTerritoryWar } from "./mixture/HorseTeleportTerritoryWar";
import { HourGlassDoubleInvincible } from "./mixture/HourGlassDoubleInvincible";
import { QuattroStagioni } from "./mixture/QuattroStagioni";
import { RoundNRound } from "./mixture/RoundNRound";
import { SpecialsEverywhere } from "./mixture/SpecialsEverywhere";
import { SpecialsZone } from "./mixture/SpecialsZone";
import { DiagonalWorld } from "./territoryWar/DiagonalWorld";
import { GetTheMiddle } from "./territoryWar/GetTheMiddle";
import { HoldTheLine } from "./territoryWar/HoldTheLine";
import { InnerOuterTerritory } from "./territoryWar/InnerOuterTerritory";
import { KingOfTheHill } from "./territoryWar/KingOfTheHill";
import { LongLineTerritory } from "./territoryWar/LongLineTerritory";
import { PlainTerritory } from "./territoryWar/PlainTerritory";
import { SwitchTheLine } from "./territoryWar/SwitchTheLine";
import { TerritoryLine } from "./territoryWar/TerritoryLine";

/** The territory-war and special-mixture mission classes by key. */
export const missions: Readonly<Record<string, MissionClass>> = {
  GetTheMiddle,
  InnerOuterTerritory,
  PlainTerritory,
  DiagonalWorld,
  KingOfTheHill,
  HoldTheLine,
  TerritoryLine,
  LongLineTerritory,
  SwitchTheLine,
  HourGlassDoubleInvincible,
  EscortTheKing,
  RoundNRound,
  CorridorWar,
  AfterEight,
  QuattroStagioni,
  SpecialsEverywhere,
  HideNSeek,
  HorseTeleportTerritoryWar,
  SpecialsZone,
};
