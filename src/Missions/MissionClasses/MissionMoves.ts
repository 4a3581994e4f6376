import { BitBoard } from "../../Game/BitBoard/BitBoard";
import type { Piece } from "../../Game/Pieces/Piece";
import { Queen } from "../../Game/Pieces/Pieces";
import { ActionResult } from "../../Game/Types/ActionResult";
import type { Coordinate2D } from "../../Game/Types/Coordinate2D";
import { Move } from "../../Game/Types/Move";
import { currentTimeSeconds } from "../../Game/gameHelpers";
import type { Mission } from "./Mission";

// What one move does to a mission's objects: captures, flags, freezing, promotion, the teleport hop,
// the result record, the draw view and passing the turn. Nothing here tests legality: callers apply
// only moves the engine offered or a checked history holds.

function isNeighbour(a: Coordinate2D, b: Coordinate2D): boolean {
  const dx = Math.abs(a.x - b.x);
  const dy = Math.abs(a.y - b.y);
  return dx <= 1 && dy <= 1 && dx + dy > 0;
}

/**
 * The mover picks up every flag on its end square (the last in list order is the one it carries). A flag
 * it carried before stays on the square it leaves, no longer carried: a piece carries one flag at a time.
 * A captured carrier loses its flag, which stays on the square for the capturer.
 */
export function handleFlagPreMoveLogic(
  m: Mission,
  mover: Piece,
  captured: Piece | undefined,
  move: Move,
): void {
  for (const flag of m.flags) {
    if (!flag.position.equals(move.endPos)) continue;
    if (mover.carriedFlag !== undefined && mover.carriedFlag !== flag) mover.carriedFlag.isCarried = false;
    flag.isCarried = true;
    mover.carriedFlag = flag;
  }
  if (captured?.carriedFlag !== undefined) captured.carriedFlag = undefined;
}

/** Every freeze ends; a move onto a freeze field freezes the living enemies on its eight neighbours. */
export function handleFreezePreMoveLogic(m: Mission, mover: Piece, move: Move): void {
  for (const piece of m.pieces) piece.isFrozen = false;
  if (!m.isFreezeField(move.endPos)) return;
  for (const piece of m.pieces) {
    if (
      piece.isAlive &&
      piece.ownedByPlayer !== mover.ownedByPlayer &&
      isNeighbour(piece.position, move.endPos)
    ) {
      piece.isFrozen = true;
    }
  }
}

/** Promotes the first pawn that is due (White's first); answers the new queen. */
export function performPromotions(m: Mission, board?: BitBoard): Queen | undefined {
  const due = (board ?? BitBoard.fromMission(m)).getPromotablePawnPositions();
  if (due.length === 0) return undefined;
  const pawn = m.getPieceWithPosition(due[0]);
  if (pawn === undefined || pawn.name !== "Pawn") {
    throw new Error(`No pawn to promote on ${due[0].toString()} in ${m.missionType}`);
  }
  const queen = new Queen(pawn.position.clone(), pawn.ownedByPlayer, pawn.isShadowAssassin, {
    promotionStartTime: currentTimeSeconds(),
  });
  queen.prevPosition = pawn.prevPosition.clone();
  queen.carriedFlag = pawn.carriedFlag;
  pawn.carriedFlag = undefined;
  m.pieces.splice(m.pieces.indexOf(pawn), 1);
  m.pieces.push(queen);
  return queen;
}

/** The hop of a piece standing on a teleportation cell to the pair's other cell, as a move of its own. */
export function maybeTeleport(m: Mission, piece: Piece): ActionResult | undefined {
  const pair = m.getTeleportationFieldWithPosition(piece.position);
  if (pair === undefined) return undefined;
  return applyMove(
    m,
    piece,
    new Move(piece.position.clone(), pair.getAlternatePosition(piece.position)),
    false,
  );
}

/** Keeps only the draws in which the opponent of the side that has just moved has no legal move. */
export function adjustDrawView(m: Mission, result: ActionResult, board: BitBoard): void {
  if (result.terminalInfo === "draw") result.terminalInfo = "nonTerminal";
  const opponent = m.colorToMove === 0 ? 1 : 0;
  if (result.terminalInfo === "nonTerminal" && board.getTerminalInfoForPlayerColor(opponent) === "draw") {
    result.terminalInfo = "draw";
  }
}

/** Moves the piece along the move (a second step in it is ignored) and reports what happened. */
export function applyMove(m: Mission, piece: Piece, move: Move, checkTeleportation = true): ActionResult {
  const captured = m.getPieceWithPosition(move.endPos);
  captured?.setDead();
  handleFlagPreMoveLogic(m, piece, captured, move);
  handleFreezePreMoveLogic(m, piece, move);
  piece.move(move, captured !== undefined);
  const queen = performPromotions(m);
  const board = BitBoard.fromMission(m);
  let result = new ActionResult(
    board.getTerminalInfoForPlayerColor(m.playerViewColor),
    move,
    captured !== undefined,
    m.isDoubleMoveField(move.endPos),
  );
  const hop = checkTeleportation ? maybeTeleport(m, queen ?? piece) : undefined;
  if (hop !== undefined) result = hop;
  performPromotions(m, hop === undefined ? board : undefined);
  const after = BitBoard.fromMission(m);
  result.terminalInfo = after.getTerminalInfoForPlayerColor(m.playerViewColor);
  adjustDrawView(m, result, after);
  return result;
}

/** Passes the turn unless the end square is a double-move field; answers whether it passed. */
export function cyclePlayerTurn(m: Mission, end: Coordinate2D): boolean {
  if (m.isDoubleMoveField(end)) return false;
  passTurn(m);
  return true;
}

/** The side to move has completed its turn: its counter grows by one and the other side moves. */
export function passTurn(m: Mission): void {
  if (m.colorToMove === 1) {
    m.blackMoveCount += 1;
    m.colorToMove = 0;
  } else {
    m.whiteMoveCount += 1;
    m.colorToMove = 1;
  }
}

/** Applies one step of the computer's move, given by its cells, and passes the turn when the game goes on. */
export function applyTreeSearchMove(m: Mission, move: Move): ActionResult {
  const movers = m.pieces.filter((piece) => piece.isAlive && piece.position.equals(move.startPos));
  if (movers.length === 0) throw new Error("No piece found for given action");
  if (movers.length > 1) throw new Error("Found multiple pieces for the given action");
  const result = applyMove(m, movers[0], move);
  if (result.terminalInfo === "nonTerminal") cyclePlayerTurn(m, move.endPos);
  return result;
}
