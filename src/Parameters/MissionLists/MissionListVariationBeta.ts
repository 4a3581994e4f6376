/*
 * Builds the mission order served for the "beta" variant; an opening without exactly ten missions
 * throws at import.
 */
import { reorderedMissionList } from "./reorderedMissionList";

export const missionListVariationBeta = reorderedMissionList(
  [
    "PallisadeWar",
    "PlainCTF",
    "GetTheMiddle",
    "XMoveLikeAQueen",
    "MoveOn",
    "CanyonTeleport",
    "DontPassThrough",
    "FrozenNomansland",
    "PlainZombieV2",
    "RookBattleRoyale",
  ],
  "FortProcessor",
);
