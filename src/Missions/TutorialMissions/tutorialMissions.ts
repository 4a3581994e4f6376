import { BoardShape } from "../../Game/Types/BoardShape";
import type { Mission } from "../MissionClasses/Mission";
import { BishopTutorial } from "./BishopTutorial";
import { KingTutorial } from "./KingTutorial";
import { KnightTutorial } from "./KnightTutorial";
import { PawnPromotionTutorial } from "./PawnPromotionTutorial";
import { PawnTutorial } from "./PawnTutorial";
import { QueenTutorial } from "./QueenTutorial";
import { RookTutorial } from "./RookTutorial";

/**
 * The tutorial's seven boards in the order its steps use them, each a new mission built with its own
 * size. They stand in no registry: the tutorial plays them through `GameHandler.fromMission`.
 */
export function createTutorialMissions(): Mission[] {
  return [
    new PawnTutorial(new BoardShape(4, 4)),
    new RookTutorial(new BoardShape(7, 7)),
    new BishopTutorial(new BoardShape(7, 7)),
    new QueenTutorial(new BoardShape(7, 7)),
    new PawnPromotionTutorial(new BoardShape(4, 4)),
    new KingTutorial(new BoardShape(7, 7)),
    new KnightTutorial(new BoardShape(7, 7)),
  ];
}
