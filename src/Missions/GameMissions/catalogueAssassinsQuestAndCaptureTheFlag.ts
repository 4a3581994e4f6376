import type { MissionClass } from "../missionCatalogue";
import { DistributedAssassins } from "./assassinsQuest/DistributedAssassins";
import { PallisadeWar } from "./assassinsQuest/PallisadeWar";
import { SmileyAttack } from "./assassinsQuest/SmileyAttack";
import { SneakThroughPallisades } from "./assassinsQuest/SneakThroughPallisades";
import { SurroundedQueens } from "./assassinsQuest/SurroundedQueens";
import { TProfile } from "./assassinsQuest/TProfile";
import { UShapeAssassinsQuest } from "./assassinsQuest/UShapeAssassinsQuest";
import { BringToOpponent } from "./captureTheFlag/BringToOpponent";
import { CTFLabyrinth } from "./captureTheFlag/CTFLabyrinth";
import { DaggerCTF } from "./captureTheFlag/DaggerCTF";
import { FigureEightCTF } from "./captureTheFlag/FigureEightCTF";
import { FlagOrTerritory } from "./captureTheFlag/FlagOrTerritory";
import { HorseCTF } from "./captureTheFlag/HorseCTF";
import { HorseRaceCTF } from "./captureTheFlag/HorseRaceCTF";
import { IslandFlagHomeCTF } from "./captureTheFlag/IslandFlagHomeCTF";
import { MultiFlag } from "./captureTheFlag/MultiFlag";
import { PlainCTF } from "./captureTheFlag/PlainCTF";

/** The assassin's-quest and capture-the-flag mission classes by key. */
export const missions: Readonly<Record<string, MissionClass>> = {
  DistributedAssassins,
  PallisadeWar,
  SmileyAttack,
  SneakThroughPallisades,
  SurroundedQueens,
  TProfile,
  UShapeAssassinsQuest,
  PlainCTF,
  HorseCTF,
  BringToOpponent,
  HorseRaceCTF,
  FlagOrTerritory,
  DaggerCTF,
  FigureEightCTF,
  IslandFlagHomeCTF,
  MultiFlag,
  CTFLabyrinth,
};
