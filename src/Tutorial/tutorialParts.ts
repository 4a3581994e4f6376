import type { ComputerSearch } from "../Game/computerSearch";
import { LocalizedStrings } from "../DatabaseAndAnalytics/LocalizedStrings";
import { createTutorialMissions } from "../Missions/TutorialMissions/tutorialMissions";
import { TutorialMovePart } from "./TutorialMovePart";
import { TutorialImagePart, type TutorialPart, TutorialTextPart } from "./TutorialPart";

const piecePath = (name: string) => `assets/pieces/standard_pieces/${name}.svg`;

/**
 * The tutorial's twelve steps in order: what chess is, its goal, the six pieces, one board for each
 * piece (the pawn twice, the second time for its promotion), the missions, and the send-off. The
 * texts are read from the text table now, in the language of the moment.
 */
export function createTutorialParts(search?: ComputerSearch): TutorialPart[] {
  const [pawn, rook, bishop, queen, promotion, king, knight] = createTutorialMissions();
  const board = (mission: typeof pawn, text: string, requiredMoves = 1, checkIfTerminal = false) =>
    new TutorialMovePart(mission, requiredMoves, text, checkIfTerminal, search);
  return [
    new TutorialTextPart(LocalizedStrings.tutorialIntroduction),
    new TutorialImagePart(
      LocalizedStrings.tutorialGoal,
      [piecePath("kingWhite"), piecePath("kingBlack")],
      0.2,
    ),
    new TutorialImagePart(
      LocalizedStrings.tutorialPieces,
      ["pawnBlack", "rookBlack", "knightBlack", "bishopBlack", "queenBlack", "kingBlack"].map(piecePath),
      0.1,
    ),
    board(pawn, LocalizedStrings.tutorialPawn, 2, true),
    board(rook, LocalizedStrings.tutorialRook),
    board(bishop, LocalizedStrings.tutorialBishop),
    board(queen, LocalizedStrings.tutorialQueen),
    board(promotion, LocalizedStrings.tutorialPromotion),
    board(king, LocalizedStrings.tutorialKing),
    board(knight, LocalizedStrings.tutorialKnight),
    new TutorialTextPart(LocalizedStrings.tutorialMissions),
    new TutorialTextPart(LocalizedStrings.tutorialReady),
  ];
}
