import type { CheckState, TerminalInfo } from "../../Helpers/GameEnumerations";
import type { BitBoardConfig } from "./BitBoardConfig";
import { sendBitBoardExceptionToFirebase } from "./EngineReports";
import { isKingInCheck } from "./KingSafety";
import { getAllLegalBitMoves } from "./Moves";
import { type Planes } from "./Planes";
import { checkTerminal, isCheckmate } from "./Terminal";

const isWinOfMover = (info: TerminalInfo) => info === "win" || info === "erroneousWin";

/**
 * The facts of one position, each computed at most once: the legal moves of either colour (double
 * moves and zombie placements included), whether a king is in check, the end-of-game test for either
 * colour to move, and what follows from them. The check state, a board's marks and the end of a turn
 * all read the same facts, so they can never disagree.
 */
export class PositionFacts {
  readonly planes: Planes;
  readonly config: BitBoardConfig;
  private readonly moves: (readonly number[] | undefined)[] = [undefined, undefined];
  private readonly checks: (boolean | undefined)[] = [undefined, undefined];
  private readonly terminals: (TerminalInfo | undefined)[] = [undefined, undefined];

  constructor(planes: Planes, config: BitBoardConfig) {
    this.planes = planes;
    this.config = config;
  }

  /** Every legal bit move of the colour, in generation order. */
  legalMoves(color: number): readonly number[] {
    return (this.moves[color] ??= getAllLegalBitMoves(this.planes, this.config, color));
  }

  /** Whether the colour's king is threatened. */
  isInCheck(color: number): boolean {
    return (this.checks[color] ??= isKingInCheck(this.planes, this.config, color));
  }

  /** Whether the colour, which has a king, is in check and has no legal move. */
  isCheckmate(color: number): boolean {
    return this.legalMoves(color).length === 0 && isCheckmate(this.planes, this.config, color, true);
  }

  /** The end-of-game test with the colour to move, told for the side that has just moved. */
  terminalWithToMove(color: number): TerminalInfo {
    return (this.terminals[color] ??= checkTerminal(this.planes, this.config, color, this.legalMoves(color)));
  }

  /** The check state as the colour sees it; a mate outranks a check, the other side's outranks the own. */
  checkState(color: number): CheckState {
    const other = 1 - color;
    let state: CheckState = "none";
    if (this.isInCheck(color)) state = "selfInCheck";
    if (this.isInCheck(other)) state = "otherInCheck";
    if (this.isCheckmate(color)) state = "selfInCheckMate";
    if (this.isCheckmate(other)) state = "otherInCheckMate";
    return state;
  }

  /**
   * The state of the game for the colour, from both colours' end-of-game tests: a win of either side
   * first, then a timeout, else the test with the colour itself to move.
   */
  terminalInfoForPlayerColor(color: number): TerminalInfo {
    const blackToMove = this.terminalWithToMove(1);
    this.reportErroneousWin(blackToMove);
    const whiteToMove = this.terminalWithToMove(0);
    this.reportErroneousWin(whiteToMove);
    if (isWinOfMover(blackToMove) && isWinOfMover(whiteToMove)) this.reportErroneousWin("erroneousWin");
    if (isWinOfMover(blackToMove)) return color === 0 ? "win" : "loss";
    if (isWinOfMover(whiteToMove)) return color === 1 ? "win" : "loss";
    if (blackToMove === "timeout" || whiteToMove === "timeout") return "timeout";
    return color === 1 ? blackToMove : whiteToMove;
  }

  /**
   * The result of a completed turn for the player's colour, with `toMove` the side whose turn it now
   * is: a win, loss or timeout as `terminalInfoForPlayerColor` tells it, a draw only when the side to
   * move has no legal move, else nonTerminal. A side that has just moved and could not move again is
   * not stalemated: it is not its turn.
   */
  turnResult(playerColor: number, toMove: number): TerminalInfo {
    const info = this.terminalInfoForPlayerColor(playerColor);
    if (info !== "draw" && info !== "nonTerminal") return info;
    return this.terminalWithToMove(toMove) === "draw" ? "draw" : "nonTerminal";
  }

  private reportErroneousWin(info: TerminalInfo): void {
    if (info !== "erroneousWin") return;
    sendBitBoardExceptionToFirebase(`EXCEPTION: ErroneousWin in ${this.config.missionType}`);
  }
}
