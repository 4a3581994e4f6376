import { AdHandler } from "../DatabaseAndAnalytics/Ads/AdHandler";
import { Achievements } from "../DatabaseAndAnalytics/Achievements";
import { AnalyticsInterface } from "../DatabaseAndAnalytics/AnalyticsInterface";
import { GlobalVariables } from "../DatabaseAndAnalytics/GlobalVariables";
import { LocalizedStrings } from "../DatabaseAndAnalytics/LocalizedStrings";
import { UnfinishedGames } from "../DatabaseAndAnalytics/UnfinishedGames";
import { AudioHelpers } from "../Helpers/AudioHelpers";
import type { CheckState, Difficulty, TerminalInfo } from "../Helpers/GameEnumerations";
import { HapticHelpers } from "../Helpers/HapticHelpers";
import { Subscribers } from "../Helpers/Subscribers";
import { unawaited } from "../Helpers/unawaited";
import { GameParameters } from "../Parameters/GameParameters";
import { clock } from "../Platform/Clock";
import { afterNextFrame } from "../Platform/FrameTiming";
import { GameHandler } from "./GameHandler";
import type { MoveHistory } from "./MoveHistory";
import type { Piece } from "./Pieces/Piece";
import { ActionResult, type ComputerTurnActionResult, UserTurnActionResult } from "./Types/ActionResult";
import type { Coordinate2D } from "./Types/Coordinate2D";
import { Move } from "./Types/Move";
import { type ComputerSearch, computerSearch } from "./computerSearch";

/** A tap counts only when it is released within this time of its touch-down. */
export const tapWindowMilliseconds = 500;
/** The pause before the computer's second step, and before the result page. */
const secondStepPauseMilliseconds = 800;
const resultPagePauseMilliseconds = 2000;
/** After this many of the user's moves a notice warns of the draw; at the limit the game is drawn. */
const warningMoveCount = 75;
export const moveLimit = 80;

/** An online game as far as one turn on the game screen needs it. */
export interface OnlineGameTurn {
  /** The user who started the game plays White. */
  readonly challenger: string;
  moveHistory: MoveHistory;
  playerViewTerminalInfo: TerminalInfo;
}

/** How the game screen was opened. */
export interface GameScreenOptions {
  readonly missionType: string;
  /** Moves to replay before play starts: a resumed game, a position from the analyser, none for a new game. */
  readonly moveHistory?: MoveHistory;
  readonly onlineGame?: OnlineGameTurn;
  /** The computer's strength; set exactly for solo games. */
  readonly difficulty?: Difficulty;
  /** A win raises the mission's stars and keeps the winning game. */
  readonly recordProgress: boolean;
}

export type SoloOutcome = "won" | "lost" | "drawn";

/** What the screen asks of the pages and dialogs around it. */
export interface GameScreenServices {
  /** "Accept a draw?": true for Yes; closing it counts as No. */
  acceptDraw(): Promise<boolean>;
  /** A notice the game does not wait for. */
  showNotice(text: string): void;
  /** Opens the result page of the finished game and resolves when it has closed. */
  showResultPage(outcome: SoloOutcome, firstWin: boolean, moveHistory: MoveHistory): Promise<void>;
  /** Opens the online game's state page (which uploads the turn) and resolves when it has closed. */
  showOnlineGameState(game: OnlineGameTurn): Promise<void>;
  /** Closes the game screen. */
  close(): void;
  /** The computer's search; the background worker's unless a test gives one. */
  readonly search?: ComputerSearch;
}

/** What the screen draws besides the board. */
export interface GameScreenSnapshot {
  readonly checkState: CheckState;
  readonly computerIsThinking: boolean;
  readonly showRespawnPrompt: boolean;
  readonly nbMovesPerformed: number;
  /** The board takes no taps. */
  readonly locked: boolean;
  readonly ended: boolean;
}

/**
 * The game screen's behaviour, without its drawing: the input states (idle, a piece selected, the second
 * step after a double-move field, a caught piece to place), the computer's turn, the move limit, the draw
 * offer and the end sequence. The component forwards taps and renders the snapshot.
 */
export class GameController {
  readonly handler: GameHandler;
  readonly options: GameScreenOptions;
  private readonly services: GameScreenServices;
  private readonly subscribers = new Subscribers();
  readonly subscribe = this.subscribers.subscribe;
  private snapshot: GameScreenSnapshot;

  private tapDownTime: number | undefined = undefined;
  private selectedPiece: Piece | undefined = undefined;
  private mustMoveAgain = false;
  private pieceToRespawn: Piece | undefined = undefined;
  private showRespawnPrompt = false;
  private computerIsThinking = false;
  /** The game has ended (by the rules, the move limit or an accepted draw): the board is locked for good. */
  private ended = false;
  /** The online turn has been handed over. */
  private turnHandedOver = false;
  private started = false;
  private disposed = false;
  private fiveMovesNoticeShown = false;
  private readonly playingStartTime: number;

  constructor(options: GameScreenOptions, services: GameScreenServices) {
    this.options = options;
    this.services = services;
    if (options.onlineGame === undefined) {
      const saving = GameParameters.missionList.includes(options.missionType);
      this.handler =
        options.moveHistory === undefined
          ? new GameHandler(options.missionType, options.difficulty, saving)
          : GameHandler.startFromHistory(
              options.missionType,
              options.moveHistory,
              options.difficulty,
              saving,
            );
    } else {
      this.handler = GameHandler.startFromHistory(
        options.missionType,
        options.onlineGame.moveHistory,
        undefined,
        false,
      );
      this.handler.playerViewColor = options.onlineGame.challenger === GlobalVariables.username ? 0 : 1;
    }
    this.playingStartTime = clock().monotonicMilliseconds();
    this.snapshot = this.makeSnapshot();
  }

  get isOnlineGame(): boolean {
    return this.options.onlineGame !== undefined;
  }

  getSnapshot = (): GameScreenSnapshot => this.snapshot;

  /**
   * Starts play once the board's geometry is known: records the unfinished game, takes up a turn that a
   * resumed history left half done, and lets the computer move when it is to move. Runs once.
   */
  start(): void {
    // A view mounted again (as a development build does once) opens the page again but starts nothing twice.
    this.disposed = false;
    GlobalVariables.isGameScreenOpen = true;
    if (this.started) return;
    this.started = true;
    unawaited(AnalyticsInterface.logStartedGame(), "Started game event");
    unawaited(AnalyticsInterface.setCurrentActivePage("GameWidget"), "Game screen name");
    if (this.isOnlineGame) {
      this.resumeTurnInProgress();
      this.changed();
      if (this.isUsersTurn && this.handler.bitboardSequenceAllowsDraw())
        unawaited(this.offerDrawOnline(), "Draw offer");
      return;
    }
    const difficulty = this.options.difficulty;
    if (difficulty !== undefined) {
      unawaited(
        UnfinishedGames.setUnfinishedGame(this.options.missionType, difficulty),
        "Unfinished game record",
      );
    }
    if (this.handler.phase.kind === "ended") {
      this.changed();
      return;
    }
    if (this.isUsersTurn) this.resumeTurnInProgress();
    else unawaited(this.computerTurn(), "Computer's turn");
    this.changed();
  }

  /** The page has closed: late results are dropped and nothing more is opened. */
  dispose(): void {
    this.disposed = true;
    GlobalVariables.isGameScreenOpen = false;
  }

  /**
   * The screen closes by itself (after the result page, or after the online game's state page) rather
   * than by the player's back action.
   */
  get closesByItself(): boolean {
    return this.ended || this.turnHandedOver || this.handler.phase.kind === "ended";
  }

  /** Leaving by the back action: the unfinished game stays on file for resuming. */
  leave(): void {
    unawaited(AdHandler.showInterstitialAdIfApplicable(), "Interstitial ad");
    this.dispose();
  }

  // ---- taps ----

  private get isUsersTurn(): boolean {
    return this.handler.mission.colorToMove === this.handler.playerViewColor;
  }

  /** The board takes no taps: not the user's turn, the computer at work, or the game over. */
  get locked(): boolean {
    return (
      this.disposed ||
      this.ended ||
      this.turnHandedOver ||
      this.computerIsThinking ||
      this.handler.phase.kind === "ended" ||
      !this.isUsersTurn
    );
  }

  /** A touch went down on the screen, at monotonic milliseconds. */
  tapDown(now = clock().monotonicMilliseconds()): void {
    this.tapDownTime = Math.round(now);
  }

  /**
   * A touch was released over the cell (undefined beside the board). It counts when the board is open
   * and the release comes within 500 ms of the touch-down; it then clicks, and acts by the input state.
   */
  tapUp(cell: Coordinate2D | undefined, now = clock().monotonicMilliseconds()): void {
    if (this.locked || this.tapDownTime === undefined) return;
    if (Math.round(now) - this.tapDownTime > tapWindowMilliseconds) return;
    this.tapDownTime = undefined;
    AudioHelpers.playTapSound();
    unawaited(HapticHelpers.selectionClick(), "Selection click");
    console.log(`Tap detected: ${cell?.toString() ?? "beside the board"}`);
    const result = this.inputFor(cell);
    if (result !== undefined) this.afterUsersEntry(result);
    this.changed();
  }

  /** What a counted tap does in the current input state; a result when it applied an entry. */
  private inputFor(cell: Coordinate2D | undefined): UserTurnActionResult | undefined {
    const marked = cell !== undefined && this.handler.isPossibleMovingTarget(cell);
    if (this.pieceToRespawn !== undefined) {
      if (!marked) return undefined;
      const placement = this.handler.performZombieRespawnMove(cell);
      this.pieceToRespawn = undefined;
      this.showRespawnPrompt = false;
      return new UserTurnActionResult(placement, []);
    }
    const selected = this.selectedPiece;
    if (selected === undefined) {
      const piece = cell === undefined ? undefined : this.handler.mission.getPieceWithPosition(cell);
      if (piece !== undefined && piece.ownedByPlayer === this.handler.playerViewColor) this.select(piece);
      return undefined;
    }
    if (this.mustMoveAgain && !marked) return undefined;
    const result = cell === undefined ? undefined : this.handler.moveIfPossible(selected, cell, true);
    this.handler.resetAppearanceOfAllFieldElements();
    selected.deselect();
    this.selectedPiece = undefined;
    this.mustMoveAgain = false;
    return result;
  }

  private select(piece: Piece): void {
    this.handler.setApplicableFieldElementsAsPossibleMovingTarget(piece);
    this.selectedPiece = piece;
    piece.select();
  }

  /** After an entry of the user's: the second step, the placement of a caught piece, or the end of the turn. */
  private afterUsersEntry(result: UserTurnActionResult): void {
    if (result.endsOnDoubleMoveField) {
      const piece = this.handler.mission.getPieceWithPosition(result.move.endPos);
      if (piece !== undefined) {
        this.select(piece);
        this.mustMoveAgain = true;
      }
    }
    if (result.terminalInfo !== "nonTerminal" || result.zombieRespawnSquares.length === 0) {
      this.adjustActionResultIfDrawnDueToTooManyMoves(result);
      if (this.isOnlineGame) unawaited(this.handleMovedInOnlineGame(result), "Online turn");
      else this.handleMovedInSoloGame(result);
      return;
    }
    this.pieceToRespawn = this.handler.mission.getMostRecentlyDeadPieceWithPosition();
    this.handler.setPositionsAsPossibleMovingTarget(result.zombieRespawnSquares);
    this.showRespawnPrompt = true;
  }

  /** A resumed game whose last turn was left half done: the second step or the placement is awaited. */
  private resumeTurnInProgress(): void {
    const phase = this.handler.phase;
    if (phase.kind === "secondStep") {
      const piece = this.handler.mission.getPieceWithPosition(phase.from);
      if (piece !== undefined) {
        this.select(piece);
        this.mustMoveAgain = true;
      }
    } else if (phase.kind === "placement") {
      this.pieceToRespawn = this.handler.mission.getMostRecentlyDeadPieceWithPosition();
      this.handler.setPositionsAsPossibleMovingTarget(phase.cells);
      this.showRespawnPrompt = true;
    }
  }

  /** The notice five moves before the limit (once), and the draw at the limit. */
  private adjustActionResultIfDrawnDueToTooManyMoves(result: ActionResult): void {
    if (result.terminalInfo !== "nonTerminal") return;
    const n = this.handler.nbMovesPerformed;
    if (n === warningMoveCount && !this.fiveMovesNoticeShown) {
      this.fiveMovesNoticeShown = true;
      this.services.showNotice(LocalizedStrings.fiveMovesLeftUntilDraw);
    }
    if (n >= moveLimit) result.terminalInfo = "draw";
  }

  private handleMovedInSoloGame(result: ActionResult): void {
    if (result.terminalInfo !== "nonTerminal") this.reachedTerminalStateInSoloGame(result.terminalInfo);
    else if (!result.endsOnDoubleMoveField) unawaited(this.computerTurn(), "Computer's turn");
  }

  // ---- the computer ----

  private async computerTurn(): Promise<void> {
    this.setThinking(true);
    // The user's move is drawn first, and the search handed to the worker after that frame: the worker's
    // answer then comes some frames into the move's slide, not with its first frames, which also start
    // the slide and are the slowest ones.
    await afterNextFrame();
    if (this.disposed) return;
    const result = await this.handler.computerTurn(true, this.services.search ?? computerSearch);
    if (this.disposed) return;
    if (result === undefined) {
      this.setThinking(false);
      return;
    }
    if (result.terminalInfo !== "nonTerminal") this.reachedTerminalStateInSoloGame(result.terminalInfo);
    this.setThinking(false);
    await this.handleComputerSecondMoveIfApplicable(result);
    if (this.disposed || this.ended || this.handler.phase.kind === "ended") return;
    if (this.handler.bitboardSequenceAllowsDraw()) {
      const accepted = await this.services.acceptDraw();
      if (accepted && !this.disposed && !this.ended) this.reachedTerminalStateInSoloGame("draw");
    }
  }

  private async handleComputerSecondMoveIfApplicable(result: ComputerTurnActionResult): Promise<void> {
    if (result.terminalInfo !== "nonTerminal" || result.secondMove === undefined) return;
    this.setThinking(true);
    await clock().sleep(secondStepPauseMilliseconds);
    if (this.disposed) return;
    AudioHelpers.playMoveSound();
    const second = this.handler.applyTreeSearchMove(result.secondMove, true);
    this.handler.handleZombieRespawns(second, result.secondMoveRespawnPosition);
    if (second.terminalInfo !== "nonTerminal") this.reachedTerminalStateInSoloGame(second.terminalInfo);
    this.setThinking(false);
  }

  private setThinking(thinking: boolean): void {
    this.computerIsThinking = thinking;
    this.changed();
  }

  // ---- the end of a solo game ----

  /** Locks the board and runs the end sequence of a win, a loss or a draw. */
  reachedTerminalStateInSoloGame(info: TerminalInfo): void {
    const outcome = soloOutcomeOf(info);
    if (outcome === undefined) {
      throw new Error(
        `Called reachedTerminalStateInSoloGame with non terminal TerminalInfo: TerminalInfo.${info}`,
      );
    }
    if (this.ended) return;
    this.ended = true;
    this.changed();
    unawaited(this.soloGameEnded(outcome), "End of a solo game");
  }

  private async soloGameEnded(outcome: SoloOutcome): Promise<void> {
    if (outcome === "won") AudioHelpers.playGameWonSound();
    else if (outcome === "lost") AudioHelpers.playGameOverSound();
    else AudioHelpers.playGameDrawnSound();
    await this.performStandardPushAwayOperations();
    const duration = (clock().monotonicMilliseconds() - this.playingStartTime) / 1000;
    const key = this.options.missionType;
    const difficulty = this.options.difficulty ?? "easy";
    const nbMoves = this.handler.moveHistory.entries.length;
    let firstWin = false;
    if (outcome === "won") {
      firstWin = Achievements.nbMissionStars.get(key) === 0;
      if (this.options.recordProgress) {
        const starsBefore = Achievements.nbStarsObtained;
        unawaited(
          Achievements.gameWon(this.handler.mission.missionType, difficulty, this.handler.moveHistory),
          "Win",
        );
        const starsAfter = Achievements.nbStarsObtained;
        if (starsBefore < 1 && starsAfter > 0) {
          unawaited(AnalyticsInterface.logCollectedFirstStarEvent(difficulty), "First star event");
        }
        if (starsBefore < 4 && starsAfter > 3) {
          unawaited(AnalyticsInterface.logCollectedFourStarsEvent(difficulty), "Four stars event");
        }
      }
      unawaited(
        AnalyticsInterface.logGameSucceeded(nbMoves, duration, key, firstWin, difficulty),
        "Win event",
      );
    } else if (outcome === "lost") {
      unawaited(AnalyticsInterface.logGameFailed(nbMoves, duration, key, difficulty), "Loss event");
    } else {
      unawaited(AnalyticsInterface.logGameDrawn(nbMoves, duration, key, difficulty), "Draw event");
    }
    if (this.disposed) return;
    await this.services.showResultPage(outcome, firstWin, this.handler.moveHistory);
    if (!this.disposed) this.services.close();
  }

  /** The pause before the result page, then the unfinished game is forgotten. */
  private async performStandardPushAwayOperations(): Promise<void> {
    await clock().sleep(resultPagePauseMilliseconds);
    if (!this.isOnlineGame) await UnfinishedGames.removeUnfinishedGame(this.options.missionType);
  }

  // ---- online games ----

  private async offerDrawOnline(): Promise<void> {
    if (!(await this.services.acceptDraw()) || this.disposed || this.locked) return;
    await this.handleMovedInOnlineGame(new ActionResult("draw", Move.dummy(), false, false));
  }

  /** The user's turn of an online game is over (or goes on after a double-move field): hand it over. */
  private async handleMovedInOnlineGame(result: ActionResult): Promise<void> {
    const game = this.options.onlineGame;
    if (game === undefined) return;
    if (result.terminalInfo === "win") AudioHelpers.playGameWonSound();
    if (result.terminalInfo === "nonTerminal" && result.endsOnDoubleMoveField) return;
    this.turnHandedOver = true;
    this.changed();
    game.moveHistory = this.handler.moveHistory;
    game.playerViewTerminalInfo = result.terminalInfo;
    unawaited(AnalyticsInterface.logPlayedMoveInOnlineGame(this.handler.missionType), "Online move event");
    if (this.disposed) return;
    await this.services.showOnlineGameState(game);
    if (!this.disposed) this.services.close();
  }

  // ---- snapshot ----

  private makeSnapshot(): GameScreenSnapshot {
    return {
      checkState: this.handler.checkState,
      computerIsThinking: this.computerIsThinking,
      showRespawnPrompt: this.showRespawnPrompt,
      nbMovesPerformed: this.handler.nbMovesPerformed,
      locked: this.locked,
      ended: this.ended || this.handler.phase.kind === "ended",
    };
  }

  private changed(): void {
    this.snapshot = this.makeSnapshot();
    this.subscribers.notify();
  }
}

function soloOutcomeOf(info: TerminalInfo): SoloOutcome | undefined {
  switch (info) {
    case "win":
    case "erroneousWin":
      return "won";
    case "loss":
      return "lost";
    case "draw":
      return "drawn";
    case "nonTerminal":
    case "timeout":
      return undefined;
  }
}
