import type { TerminalInfo } from "../../Helpers/GameEnumerations";
import type { Coordinate2D } from "./Coordinate2D";
import type { Move } from "./Move";

/** What applying one move to a mission produced. */
export class ActionResult {
  /** State of the game after the move, for the colour the player views from. */
  terminalInfo: TerminalInfo;
  /** The move applied. */
  move: Move;
  /** The move took a piece. */
  hasCaptured: boolean;
  /** The second step of the computer's double move; set after construction by the computer's turn. */
  secondMove: Move | undefined = undefined;
  /** The move ended on a double-move field, so the same side moves again. */
  endsOnDoubleMoveField: boolean;

  constructor(terminalInfo: TerminalInfo, move: Move, hasCaptured: boolean, endsOnDoubleMoveField: boolean) {
    this.terminalInfo = terminalInfo;
    this.move = move;
    this.hasCaptured = hasCaptured;
    this.endsOnDoubleMoveField = endsOnDoubleMoveField;
  }
}

/** The result of the user's move, with the squares a caught piece may respawn on (zombie missions). */
export class UserTurnActionResult extends ActionResult {
  /** Empty when there is nothing to place. */
  zombieRespawnSquares: Coordinate2D[];

  constructor(result: ActionResult, zombieRespawnSquares: Coordinate2D[]) {
    super(result.terminalInfo, result.move, result.hasCaptured, result.endsOnDoubleMoveField);
    this.secondMove = result.secondMove;
    this.zombieRespawnSquares = zombieRespawnSquares;
  }
}

/** The result of the computer's move. */
export class ComputerTurnActionResult extends ActionResult {
  /** Where a piece caught by the second step of a double move is placed (zombie missions). */
  secondMoveRespawnPosition: Coordinate2D | undefined = undefined;

  static fromActionResult(
    result: ActionResult,
    secondMoveRespawnPosition: Coordinate2D | undefined,
  ): ComputerTurnActionResult {
    const copy = new ComputerTurnActionResult(
      result.terminalInfo,
      result.move,
      result.hasCaptured,
      result.endsOnDoubleMoveField,
    );
    copy.secondMove = result.secondMove;
    copy.secondMoveRespawnPosition = secondMoveRespawnPosition;
    return copy;
  }
}
