import type { TerminalInfo } from "../../Helpers/GameEnumerations";
import type { BitBoardConfig } from "./BitBoardConfig";
import { isKingInCheck } from "./KingSafety";
import { getMask } from "./Masks";
import { getAllLegalBitMoves } from "./Moves";
import { Plane, type Planes } from "./Planes";
import type { U128int } from "./u128int";

// The end of a game, told for the side that has just moved (the colour other than the one to move).

/** Whether the colour has no legal move (checkmate included). */
export function isStalemate(planes: Planes, config: BitBoardConfig, color: number): boolean {
  return getAllLegalBitMoves(planes, config, color, false).length === 0;
}

/**
 * Whether the colour, which has a king, is in check and has no legal move. `isStale` says that the
 * caller already knows there is no legal move.
 */
export function isCheckmate(planes: Planes, config: BitBoardConfig, color: number, isStale = false): boolean {
  const hasKing = color === 0 ? config.hasWhiteKing : config.hasBlackKing;
  if (!hasKing) return false;
  if (!isKingInCheck(planes, config, color)) return false;
  return isStale || isStalemate(planes, config, color);
}

/** Every square of the set holds one of the pieces. */
function allHeldBy(set: U128int, pieces: U128int): boolean {
  return set.andNot(pieces).isZero();
}

/** What the end-of-game test asks of the moves once the pieces and fields have not decided. */
export interface MoveFacts {
  /** Whether the colour to move has a legal move. */
  hasLegalMove(): boolean;
  /** Whether the colour to move has its king threatened. */
  isInCheck(): boolean;
}

/**
 * The state of the game with `color` to move, for the side that has just moved, with the move
 * questions answered by `facts`: asked only when the pieces and fields leave the game open, and
 * whether the king is in check only when there is no legal move.
 */
export function checkTerminalWith(
  planes: Planes,
  config: BitBoardConfig,
  color: number,
  facts: MoveFacts,
): TerminalInfo {
  const whiteToMove = color === 0;
  // Outcomes as seen by the side that has just moved, when White's or Black's side is the loser.
  const whiteLoses: TerminalInfo = whiteToMove ? "win" : "loss";
  const blackLoses: TerminalInfo = whiteToMove ? "loss" : "win";
  if (config.hasWhiteKing && planes[Plane.whiteKing].isZero()) return whiteToMove ? "erroneousWin" : "loss";
  if (config.hasBlackKing && planes[Plane.blackKing].isZero()) return whiteToMove ? "loss" : "erroneousWin";
  const white = getMask(planes, 0);
  const black = getMask(planes, 1);
  if (white.isZero()) return whiteLoses;
  if (black.isZero()) return blackLoses;
  if (config.hasTerritories) {
    const territories = planes[Plane.territories];
    if (allHeldBy(territories, white)) return blackLoses;
    if (allHeldBy(territories, black)) return whiteLoses;
  }
  if (config.hasFlags) {
    const flags = planes[Plane.flags];
    if (white.and(flags).and(planes[Plane.whiteFlagBases]).isNonZero()) return blackLoses;
    if (black.and(flags).and(planes[Plane.blackFlagBases]).isNonZero()) return whiteLoses;
  }
  if (config.hasFortFields) {
    if (black.and(planes[Plane.whiteFortFields]).isNonZero()) return whiteLoses;
    if (white.and(planes[Plane.blackFortFields]).isNonZero()) return blackLoses;
  }
  if (facts.hasLegalMove()) return "nonTerminal";
  const hasKing = whiteToMove ? config.hasWhiteKing : config.hasBlackKing;
  return hasKing && facts.isInCheck() ? "win" : "draw";
}

/**
 * The state of the game with `color` to move, for the side that has just moved. A caller that has
 * generated the colour's legal moves anyway may pass them, which saves generating them again.
 */
export function checkTerminal(
  planes: Planes,
  config: BitBoardConfig,
  color: number,
  legalMoves?: readonly number[],
): TerminalInfo {
  return checkTerminalWith(planes, config, color, {
    hasLegalMove: () =>
      legalMoves === undefined ? !isStalemate(planes, config, color) : legalMoves.length > 0,
    isInCheck: () => isKingInCheck(planes, config, color),
  });
}
