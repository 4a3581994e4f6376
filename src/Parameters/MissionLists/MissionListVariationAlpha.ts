/*
 * Builds the mission order served for the "alpha" variant, once, at import.
 */
import { reorderedMissionList } from "./reorderedMissionList";

/**
 * Order matters: a first win at index 1 (PallisadeWar) makes the review prompt due, at index 3
 * (GetTheMiddle) the invitation.
 */
export const missionListVariationAlpha = reorderedMissionList(
  [
    "MoveOn",
    "PallisadeWar",
    "PlainCTF",
    "GetTheMiddle",
    "RookBattleRoyale",
    "CanyonTeleport",
    "XMoveLikeAQueen",
    "DontPassThrough",
    "PlainZombieV2",
    "FrozenNomansland",
  ],
  "FortProcessor",
);
