import { type BoardGeometry, cellAtPoint } from "../Game/boardGeometry";
import { type ComputerSearch, computerSearch } from "../Game/computerSearch";
import { GameHandler } from "../Game/GameHandler";
import type { Piece } from "../Game/Pieces/Piece";
import { AudioHelpers } from "../Helpers/AudioHelpers";
import { unawaited } from "../Helpers/unawaited";
import type { Mission } from "../Missions/MissionClasses/Mission";
import { clock } from "../Platform/Clock";
import { type ScreenPoint, TutorialPart } from "./TutorialPart";

/** After the player's last move the board stays this long (and a little more) before the step is done. */
export const movePartPauseMilliseconds = 2000;

/**
 * A step on a small board: the player (White) tries out a piece until the required moves are made,
 * against the computer at easy where a step needs an answer. The step is done more than 2 s after
 * the player's last move; a timer on the clock port tells when that time has come.
 */
export class TutorialMovePart extends TutorialPart {
  readonly mission: Mission;
  /** The player's moves the step asks for. */
  readonly requiredMoves: number;
  /** The player's moves made so far. */
  performedMoves = 0;
  /** Monotonic milliseconds of the step's creation, then of the player's last move. */
  lastMoveTime: number;
  readonly gameHandler: GameHandler;
  /** The player's piece whose targets are marked. */
  selectedPiece: Piece | undefined = undefined;
  /** Side of one square in CSS pixels, as the page last laid the board out. */
  fieldElementSize = 1;
  /** The board's top-left corner in the frame of the taps' points. */
  fieldOffset: ScreenPoint = { x: 0, y: 0 };
  /** The step is also over once the position has ended, whoever ended it. */
  readonly checkIfTerminal: boolean;
  private readonly search: ComputerSearch;
  private cancelCompletionTimer: (() => void) | undefined = undefined;
  private disposed = false;

  constructor(
    mission: Mission,
    requiredMoves: number,
    text: string,
    checkIfTerminal = false,
    search: ComputerSearch = computerSearch,
  ) {
    super(text);
    this.mission = mission;
    this.requiredMoves = requiredMoves;
    this.checkIfTerminal = checkIfTerminal;
    this.search = search;
    this.gameHandler = GameHandler.fromMission(mission);
    this.lastMoveTime = clock().monotonicMilliseconds();
  }

  override get hasNextButton(): boolean {
    return false;
  }

  /** Where the page has drawn the board; taps are mapped onto squares with it. */
  placeBoard(geometry: BoardGeometry): void {
    this.fieldElementSize = geometry.fieldElementSize;
    this.fieldOffset = geometry.fieldOffset;
  }

  /** The player may move: White is to move (the computer is not at work) and the game goes on. */
  get isPlayersTurn(): boolean {
    return (
      this.mission.colorToMove === this.mission.playerViewColor && this.gameHandler.phase.kind !== "ended"
    );
  }

  /** The required moves are made, or the position has ended where the step watches for that. */
  get allMovesPerformed(): boolean {
    if (this.performedMoves >= this.requiredMoves) return true;
    return this.checkIfTerminal && this.gameHandler.terminalInfo !== "nonTerminal";
  }

  override isDone(now: number): boolean {
    return this.allMovesPerformed && now - this.lastMoveTime > movePartPauseMilliseconds;
  }

  /**
   * A counted tap: with no piece selected, one of the player's pieces is selected and its targets
   * marked; with one selected, the tap moves it there when the square is a marked target, and in
   * every case the selection ends. A tap beside the board is on no square.
   */
  override tapUpDetected(point: ScreenPoint): void {
    if (this.disposed || !this.isPlayersTurn) return;
    AudioHelpers.playTapSound();
    const geometry = { fieldOffset: this.fieldOffset, fieldElementSize: this.fieldElementSize };
    const cell = cellAtPoint(point, geometry, this.mission.shape);
    console.log(`Tap detected: ${cell?.toString() ?? "beside the board"}`);
    const selected = this.selectedPiece;
    if (selected === undefined) {
      const piece = cell === undefined ? undefined : this.mission.getPieceWithPosition(cell);
      if (piece !== undefined && piece.ownedByPlayer === this.mission.playerViewColor) {
        this.gameHandler.setApplicableFieldElementsAsPossibleMovingTarget(piece);
        this.selectedPiece = piece;
        piece.select();
        this.gameHandler.view.changed();
      }
      this.changed();
      return;
    }
    const moved = cell === undefined ? undefined : this.gameHandler.moveIfPossible(selected, cell, true);
    this.gameHandler.resetAppearanceOfAllFieldElements();
    selected.deselect();
    this.selectedPiece = undefined;
    this.gameHandler.view.changed();
    if (moved !== undefined) this.playerMoved();
    this.changed();
  }

  private playerMoved(): void {
    this.performedMoves += 1;
    this.lastMoveTime = clock().monotonicMilliseconds();
    this.cancelCompletionTimer?.();
    // The step counts as done only strictly after the pause: the timer runs one millisecond past it.
    this.cancelCompletionTimer = clock().setTimer(movePartPauseMilliseconds + 1, () => {
      this.cancelCompletionTimer = undefined;
      if (!this.disposed) this.changed();
    });
    if (!this.allMovesPerformed) unawaited(this.computerAnswers(), "Tutorial computer's move");
  }

  private async computerAnswers(): Promise<void> {
    // The player's move is drawn first; the search goes to the worker in a task of its own.
    await clock().sleep(0);
    if (this.disposed) return;
    await this.gameHandler.computerTurn(true, this.search);
    if (!this.disposed) this.changed();
  }

  override dispose(): void {
    this.disposed = true;
    this.cancelCompletionTimer?.();
    this.cancelCompletionTimer = undefined;
  }
}
