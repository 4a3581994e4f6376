import type { TerminalInfo } from "../../Helpers/GameEnumerations";
import type { BitBoardConfig } from "./BitBoardConfig";
import { isKingInCheck } from "./KingSafety";
import { getAllLegalBitMoves } from "./Moves";
import { Plane, type Planes } from "./Planes";
import { U128int } from "./u128int";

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

// The two colours' pieces of the position under test, lane by lane (White in 0..3, Black in 4..7).
// The test runs at every leaf of a search, and sets built for it would be garbage at once.
const pieceLanes = new Int32Array(8);

function readPieceLanes(planes: Planes): void {
  for (let color = 0; color < 2; color++) {
    let w0 = 0;
    let w1 = 0;
    let w2 = 0;
    let w3 = 0;
    for (let i = 6 * color; i < 6 * color + 6; i++) {
      const p = planes[i];
      w0 |= p.w0;
      w1 |= p.w1;
      w2 |= p.w2;
      w3 |= p.w3;
    }
    pieceLanes[4 * color] = w0;
    pieceLanes[4 * color + 1] = w1;
    pieceLanes[4 * color + 2] = w2;
    pieceLanes[4 * color + 3] = w3;
  }
}

/** Whether the colour has no piece left. */
function hasNoPiece(color: number): boolean {
  const at = 4 * color;
  return (pieceLanes[at] | pieceLanes[at + 1] | pieceLanes[at + 2] | pieceLanes[at + 3]) === 0;
}

/** Whether every square of the set holds a piece of the colour. */
function holdsAll(color: number, set: U128int): boolean {
  const at = 4 * color;
  return (
    ((set.w0 & ~pieceLanes[at]) |
      (set.w1 & ~pieceLanes[at + 1]) |
      (set.w2 & ~pieceLanes[at + 2]) |
      (set.w3 & ~pieceLanes[at + 3])) ===
    0
  );
}

/** Whether a piece of the colour stands on a square of both sets. */
function standsOn(color: number, a: U128int, b: U128int = U128int.ones): boolean {
  const at = 4 * color;
  return (
    ((pieceLanes[at] & a.w0 & b.w0) |
      (pieceLanes[at + 1] & a.w1 & b.w1) |
      (pieceLanes[at + 2] & a.w2 & b.w2) |
      (pieceLanes[at + 3] & a.w3 & b.w3)) !==
    0
  );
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
  readPieceLanes(planes);
  if (hasNoPiece(0)) return whiteLoses;
  if (hasNoPiece(1)) return blackLoses;
  if (config.hasTerritories) {
    const territories = planes[Plane.territories];
    if (holdsAll(0, territories)) return blackLoses;
    if (holdsAll(1, territories)) return whiteLoses;
  }
  if (config.hasFlags) {
    const flags = planes[Plane.flags];
    if (standsOn(0, flags, planes[Plane.whiteFlagBases])) return blackLoses;
    if (standsOn(1, flags, planes[Plane.blackFlagBases])) return whiteLoses;
  }
  if (config.hasFortFields) {
    if (standsOn(1, planes[Plane.whiteFortFields])) return whiteLoses;
    if (standsOn(0, planes[Plane.blackFortFields])) return blackLoses;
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
