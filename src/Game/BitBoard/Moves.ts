import type { BitBoardConfig } from "./BitBoardConfig";
import { CandidateGenerator } from "./CandidateMoves";
import { sendBitBoardExceptionToFirebase } from "./EngineReports";
import { isKingInCheck } from "./KingSafety";
import { movePiece } from "./Logic";
import { getPlainLegalBitMoves } from "./PlainMoves";
import type { Planes } from "./Planes";

// Legal moves of one colour as bit moves: the lane generator of PlainMoves for plain positions, else
// the candidates of CandidateMoves with every one the masks do not prove applied and the king
// tested, so no move the generator yields ever leaves its own king in check.

const maxBranching = 500;

/**
 * The legal moves of the colour; with `all` false, only the moves of the first piece that has any.
 * Plain positions take the lane generator of PlainMoves, which gives the same list; `plain` false
 * keeps to the general generator, for tests that compare the two.
 */
export function getAllLegalBitMoves(
  planes: Planes,
  config: BitBoardConfig,
  color: number,
  all = true,
  plain = true,
): number[] {
  const plainMoves = plain ? getPlainLegalBitMoves(planes, config, color, all) : undefined;
  return plainMoves ?? generateLegalBitMoves(planes, config, color, all, false);
}

/**
 * The same moves, every one of them applied and the king tested: the slow path that the shortcuts of
 * `getAllLegalBitMoves` must agree with, for tests.
 */
export function getAllLegalBitMovesTestingEach(
  planes: Planes,
  config: BitBoardConfig,
  color: number,
): number[] {
  return generateLegalBitMoves(planes, config, color, true, true);
}

function generateLegalBitMoves(
  planes: Planes,
  config: BitBoardConfig,
  color: number,
  all: boolean,
  testEach: boolean,
): number[] {
  const generator = new CandidateGenerator(planes, config, color, testEach);
  const moves = generator.legal(all, (m) => !isKingInCheck(movePiece(planes, m, config), config, color));
  if (moves.length > maxBranching) {
    sendBitBoardExceptionToFirebase(`EXCEPTION: Exceeded Max Branching in ${config.missionType}`);
  }
  return moves;
}
