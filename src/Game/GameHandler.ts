import { AudioHelpers } from "../Helpers/AudioHelpers";
import {
  type CheckState,
  type Difficulty,
  DifficultyExtension,
  type TerminalInfo,
} from "../Helpers/Enumerations";
import { missionTypeToMission } from "../Helpers/missionTypeToMission";
import type { Mission } from "../Missions/MissionClasses/Mission";
import { clock } from "../Platform/Clock";
import { crashReporter } from "../Platform/CrashReporter";
import { BitBoard } from "./BitBoard/BitBoard";
import type { U128int } from "./BitBoard/u128int";
import { BoardViewModel } from "./BoardViewModel";
import { MoveHistory, MoveHistoryEntry } from "./MoveHistory";
import type { Piece } from "./Pieces/Piece";
import { type ActionResult, ComputerTurnActionResult, UserTurnActionResult } from "./Types/ActionResult";
import type { Coordinate2D } from "./Types/Coordinate2D";
import { Move } from "./Types/Move";
import { type ComputerSearch, computerSearch } from "./computerSearch";
import { TurnInProgress, type TurnStep, turnEntriesOf } from "./TurnInProgress";

/** The least time a computer's turn takes, so that its move can be followed. */
const minimumComputerTurnMilliseconds = 800;
/** A search value above this (the computer stands worse by more than 15) lets it claim a repetition draw. */
const drawClaimValue = 15;

/** What the game waits for: the next entry of the turn in progress, or nothing once it has ended. */
export type GamePhase =
  | { kind: "move"; color: number }
  | { kind: "placement"; color: number; cells: Coordinate2D[] }
  | { kind: "secondStep"; color: number; from: Coordinate2D; cells: Coordinate2D[] }
  | { kind: "ended"; result: TerminalInfo };

/** What one applied history entry did. */
export interface AppliedEntry {
  step: TurnStep;
  /** The entry as recorded. */
  entry: MoveHistoryEntry;
  /** The mission's report; its `terminalInfo` is the turn's result once the turn is complete, else nonTerminal. */
  result: ActionResult;
  /** The piece went on through a teleportation pair (`result.move` is then the hop). */
  hopped: boolean;
  captured: boolean;
  promoted: boolean;
  /** The entry ended on a freeze field. */
  froze: boolean;
  /** The entry completed its side's turn. */
  turnComplete: boolean;
  /** What the game waits for now. */
  phase: GamePhase;
}

/** How an entry is applied: shown with its animations (live play, a preview's step forward), and with the move sound. */
interface ApplyOptions {
  animate?: boolean;
  withSound?: boolean;
}

/** One running game of one mission: its moves, the repetition record, the squares and animations. */
export class GameHandler {
  readonly missionType: string;
  readonly mission: Mission;
  /** The moves applied in this handler, in order. */
  readonly moveHistory: MoveHistory;
  /** The piece planes after every applied entry, oldest first (the start is not recorded). */
  readonly boardStates: U128int[][] = [];
  /** The computer's strength; undefined where no computer plays. */
  readonly difficulty: Difficulty | undefined;
  /** Rewrite the unfinished-game file after every move. */
  readonly saveUnfinishedHistory: boolean;
  /** The squares, their marks and the running animations, for the board view. */
  readonly view: BoardViewModel;
  /** Why a replayed history stopped early, when it did. */
  replayError: string | undefined = undefined;
  /** The turn being played; replaced when a turn is complete. */
  private turn: TurnInProgress;
  /** The result once the game has ended: by the rules, or by a draw the computer claimed. */
  private result: TerminalInfo | undefined = undefined;
  /** Counts applied entries, so a computer's result that arrives after the position changed is dropped. */
  private version = 0;
  /** While a history is replayed, its entries do not rewrite the unfinished-game file. */
  private replaying = false;

  constructor(missionType: string, difficulty: Difficulty | undefined, saveUnfinishedHistory: boolean);
  constructor(mission: Mission);
  constructor(
    missionTypeOrMission: string | Mission,
    difficulty?: Difficulty,
    saveUnfinishedHistory = false,
  ) {
    if (typeof missionTypeOrMission === "string") {
      this.missionType = missionTypeOrMission;
      this.mission = missionTypeToMission(missionTypeOrMission);
      this.difficulty = difficulty;
      this.saveUnfinishedHistory = saveUnfinishedHistory;
    } else {
      this.mission = missionTypeOrMission;
      this.missionType = missionTypeOrMission.missionType;
      this.difficulty = "easy";
      this.saveUnfinishedHistory = false;
    }
    this.moveHistory = new MoveHistory(this.missionType, []);
    this.view = new BoardViewModel(this.mission, this.moveHistory, () => clock().monotonicMilliseconds());
    // The start is not judged: the end of a game is judged when a turn is complete. (The tutorial's
    // boards give White a piece to try out on a board without Black pieces.)
    this.turn = new TurnInProgress(BitBoard.fromMission(this.mission), this.mission.colorToMove);
  }

  /** Plays a mission object the caller made (the tutorial's boards). */
  static fromMission(mission: Mission): GameHandler {
    return new GameHandler(mission);
  }

  /**
   * A game replayed from a stored or received history, silently. Every entry is checked before it is
   * applied: one that is off the board, moves no piece of the side to move, is not legal or comes after
   * the end stops the replay at the last good position, and is reported as a non-fatal error. The
   * replayed entries do not rewrite the unfinished-game file, so a history that stops early is kept
   * as it was.
   */
  static startFromHistory(
    missionType: string,
    history: MoveHistory,
    difficulty: Difficulty | undefined,
    saveUnfinishedHistory: boolean,
  ): GameHandler {
    const handler = new GameHandler(missionType, difficulty, saveUnfinishedHistory);
    handler.replay(history.entries);
    return handler;
  }

  get playerViewColor(): number {
    return this.mission.playerViewColor;
  }

  set playerViewColor(color: number) {
    this.mission.playerViewColor = color;
  }

  /** The turns completed by the user's colour. */
  get nbMovesPerformed(): number {
    return this.mission.playerViewColor === 1 ? this.mission.blackMoveCount : this.mission.whiteMoveCount;
  }

  /** The check state of the current position as the player sees it. */
  get checkState(): CheckState {
    return this.currentBoard.getCheckState(this.playerViewColor);
  }

  /** What the game waits for. */
  get phase(): GamePhase {
    if (this.result !== undefined) return { kind: "ended", result: this.result };
    const color = this.turn.color;
    const next = this.turn.next;
    switch (next?.step) {
      case undefined:
      case "move":
        return { kind: "move", color };
      case "placement":
        return { kind: "placement", color, cells: next.cells };
      case "secondStep":
        return { kind: "secondStep", color, from: next.from, cells: next.cells };
    }
  }

  /** The result once the game has ended, else nonTerminal. */
  get terminalInfo(): TerminalInfo {
    return this.result ?? "nonTerminal";
  }

  /** During a replay: the next entry places the piece just caught. */
  get nextEntryIsZombieRespawn(): boolean {
    return this.phase.kind === "placement";
  }

  /** The position as it stands, with its facts; between the entries of a turn, built afresh. */
  private get currentBoard(): BitBoard {
    return this.turn.entriesMade === 0 ? this.turn.board : BitBoard.fromMission(this.mission);
  }

  // ---- the one path of every change ----

  /** Why the entry cannot be applied now, or undefined when it can. */
  refusal(entry: MoveHistoryEntry): string | undefined {
    if (this.result !== undefined) return "the game had already ended";
    const { width, height } = this.mission.shape;
    const onBoard = (c: Coordinate2D) => c.x < width && c.y < height && c.x >= 0 && c.y >= 0;
    if (!onBoard(entry.endIndex)) return "a cell lies off the board";
    if (this.turn.next?.step !== "placement") {
      if (!onBoard(entry.startIndex)) return "a cell lies off the board";
      const piece = this.mission.getPieceWithPosition(entry.startIndex);
      if (piece === undefined || piece.ownedByPlayer !== this.turn.color) {
        return "it moves no piece of the side to move";
      }
    }
    return this.turn.refusal(entry.startIndex, entry.endIndex);
  }

  /**
   * Applies one history entry (a move, a placement of a caught piece or a second step) through the
   * mission's move rules, after checking it against what the game waits for and the engine's legal
   * moves; records it; passes the turn once the turn is complete and then judges the end of the game.
   * Throws, changing nothing, when the entry is refused. A placement's start is where the caught
   * piece stood: the recorded entry says so, whatever the given start.
   */
  apply(entry: MoveHistoryEntry, options: ApplyOptions = {}): AppliedEntry {
    const problem = this.refusal(entry);
    if (problem !== undefined) {
      throw new Error(`Entry ${entry.serialize()} of ${this.missionType} refused: ${problem}`);
    }
    const step = this.turn.accept(entry.startIndex, entry.endIndex);
    const piece = step === "placement" ? this.revivedCaughtPiece() : this.pieceOn(entry.startIndex);
    if (options.withSound === true) AudioHelpers.playMoveSound();
    const start = piece.position.clone();
    const end = entry.endIndex.clone();
    const pieceCount = this.mission.pieces.length;
    const result = this.mission.applyMove(piece, new Move(start, end));
    const recorded = new MoveHistoryEntry(start, end);
    void this.moveHistory.addEntry(recorded, this.saveUnfinishedHistory && !this.replaying);
    this.version += 1;
    const hopped = !result.move.startPos.equals(start);
    const promoted = !this.mission.pieces.includes(piece) && this.mission.pieces.length === pieceCount;
    const turnComplete = this.turn.isComplete;
    if (turnComplete) {
      this.mission.passTurn();
      this.turn = this.nextTurn();
      result.terminalInfo = this.result ?? "nonTerminal";
    } else {
      result.terminalInfo = "nonTerminal";
    }
    result.endsOnDoubleMoveField = this.turn.next?.step === "secondStep" && !turnComplete;
    this.boardStates.push(this.currentBoard.state.slice(0, 12));
    const applied: AppliedEntry = {
      step,
      entry: recorded,
      result,
      hopped,
      captured: result.hasCaptured,
      promoted,
      froze: this.mission.isFreezeField(result.move.endPos),
      turnComplete,
      phase: this.phase,
    };
    if (step === "placement") this.view.resetAppearanceOfAllFieldElements();
    if (options.animate === true) {
      this.view.entryApplied({
        step,
        captured: applied.captured,
        froze: applied.froze,
        end: result.move.endPos,
      });
    }
    this.view.changed();
    return applied;
  }

  /** The turn after a completed one; the game has ended when the position says so. */
  private nextTurn(): TurnInProgress {
    const board = BitBoard.fromMission(this.mission);
    const color = this.mission.colorToMove;
    const outcome = board.facts.turnResult(this.playerViewColor, color);
    if (outcome !== "nonTerminal") this.result = outcome;
    return new TurnInProgress(board, color);
  }

  private pieceOn(cell: Coordinate2D): Piece {
    const piece = this.mission.getPieceWithPosition(cell);
    if (piece === undefined) throw new Error(`No piece on ${cell.toString()} in ${this.missionType}`);
    return piece;
  }

  /** The piece captured last changes sides and comes back to life where it was caught. */
  private revivedCaughtPiece(): Piece {
    const piece = this.mission.getMostRecentlyDeadPieceWithPosition();
    if (piece === undefined) throw new Error(`No captured piece to place in ${this.missionType}`);
    piece.toggleOwnedByPlayer();
    piece.setAlive();
    return piece;
  }

  private entryFor(piece: Piece, end: Coordinate2D): MoveHistoryEntry {
    return new MoveHistoryEntry(piece.position.clone(), end.clone());
  }

  // ---- moves of the user, of a replay and of placements ----

  /** The shared first part of every move that is not the computer's: one entry of the turn. */
  move(piece: Piece, end: Coordinate2D, withSound: boolean): ActionResult {
    return this.apply(this.entryFor(piece, end), { withSound }).result;
  }

  /**
   * One entry of the user's side: a move or a second step; in zombie missions a capture keeps the
   * turn until the placement, whose cells the result offers.
   */
  performMove(piece: Piece, end: Coordinate2D, animate: boolean, withSound: boolean): UserTurnActionResult {
    const applied = this.apply(this.entryFor(piece, end), { animate, withSound });
    const squares = applied.phase.kind === "placement" ? applied.phase.cells : [];
    return new UserTurnActionResult(applied.result, squares);
  }

  /**
   * The move only when the square is marked as a target of the piece and the move is legal now for
   * the side to move; otherwise nothing changes and the answer is undefined.
   */
  moveIfPossible(piece: Piece, square: Coordinate2D, animate = true): UserTurnActionResult | undefined {
    if (!this.isPossibleMovingTarget(square)) return undefined;
    if (!piece.isAlive || this.refusal(this.entryFor(piece, square)) !== undefined) return undefined;
    return this.performMove(piece, square, animate, true);
  }

  /** `performMove` of the first living piece on the start cell; undefined when none stands there. */
  moveFromStartToEnd(
    start: Coordinate2D,
    end: Coordinate2D,
    animate = false,
    withSound = true,
  ): UserTurnActionResult | undefined {
    const piece = this.mission.getPieceWithPosition(start);
    return piece === undefined ? undefined : this.performMove(piece, end, animate, withSound);
  }

  /** Replays one history entry as live play made it; throws when the entry is refused. */
  performMoveHistoryMove(entry: MoveHistoryEntry, animate = false, withSound = true): void {
    this.apply(entry, { animate, withSound });
  }

  // ---- zombie placements ----

  /** The cells where the side to move may place the piece it has just caught; empty when none is awaited. */
  getLegalZombieRespawns(): Coordinate2D[] {
    const phase = this.phase;
    return phase.kind === "placement" ? phase.cells : [];
  }

  /** The piece captured last changes sides, comes back to life and moves to the cell. */
  performZombieRespawnMove(square: Coordinate2D): ActionResult {
    const caught = this.mission.getMostRecentlyDeadPieceWithPosition();
    const start = caught?.position.clone() ?? square.clone();
    return this.apply(new MoveHistoryEntry(start, square.clone())).result;
  }

  /** Places the caught piece when a placement is awaited and a cell is given; the result takes its outcome. */
  handleZombieRespawns(result: ActionResult, square: Coordinate2D | undefined): void {
    if (this.phase.kind !== "placement" || square === undefined) return;
    const placement = this.performZombieRespawnMove(square);
    result.terminalInfo = placement.terminalInfo;
    result.endsOnDoubleMoveField = placement.endsOnDoubleMoveField;
  }

  // ---- the computer ----

  /**
   * The computer's move at the handler's difficulty; it lasts at least 0.8 s. The first step and the
   * placement of a piece it caught are applied; a second step (and its placement) is handed back for
   * the screen to apply. On a game that has ended nothing is applied; a result that arrives after the
   * position changed is dropped (undefined).
   */
  async computerTurn(
    animate = false,
    search: ComputerSearch = computerSearch,
  ): Promise<ComputerTurnActionResult | undefined> {
    if (this.difficulty === undefined) throw new Error("A game without a difficulty has no computer player");
    if (this.result !== undefined) {
      return new ComputerTurnActionResult(this.result, Move.dummy(), false, false);
    }
    const started = clock().monotonicMilliseconds();
    const version = this.version;
    const turn = this.turn;
    const board = turn.board;
    const result = await search(board, {
      maxPlies: DifficultyExtension.treeSearchPlies(this.difficulty),
      heuristic: board.config.heuristic,
      playerColor: turn.color,
    });
    const remaining = minimumComputerTurnMilliseconds - (clock().monotonicMilliseconds() - started);
    if (remaining > 0) await clock().sleep(remaining);
    // Printed once the turn's minimum time is over: the answer usually comes while the user's move still
    // slides, and a console with a listener attached makes the print a task of several milliseconds.
    console.log(`TS found: ${result.toString()}`);
    if (this.version !== version || this.result !== undefined) return undefined;
    if (turn.entriesMade === 0 && this.bitboardSequenceAllowsDraw() && result.value > drawClaimValue) {
      this.result = "draw";
      return new ComputerTurnActionResult("draw", Move.dummy(), false, false);
    }
    // The search's move, or (when a resumed turn had begun otherwise) the first move still open.
    const chosen = turn.remaining.includes(result.bestMove) ? result.bestMove : turn.remaining[0];
    if (chosen === undefined) throw new Error(`The computer has no move in ${this.missionType}`);
    const steps = turnEntriesOf(board.config, chosen).slice(turn.entriesMade);
    AudioHelpers.playMoveSound();
    let first: ActionResult | undefined;
    while (steps.length > 0 && (first === undefined || steps[0].step !== "secondStep")) {
      const next = steps.shift();
      if (next === undefined) break;
      const applied =
        next.step === "placement"
          ? this.apply(new MoveHistoryEntry(next.end, next.end))
          : this.apply(new MoveHistoryEntry(next.start, next.end), { animate });
      if (first === undefined) first = applied.result;
      else first.terminalInfo = applied.result.terminalInfo;
    }
    if (first === undefined) throw new Error(`The computer's move in ${this.missionType} holds no entry`);
    const second = steps.find((s) => s.step === "secondStep");
    if (second !== undefined) {
      first.secondMove = new Move(second.start, second.end);
      first.endsOnDoubleMoveField = true;
    }
    const secondPlacement = second === undefined ? undefined : steps.find((s) => s.step === "placement");
    return ComputerTurnActionResult.fromActionResult(first, secondPlacement?.end);
  }

  /** One entry of the computer's move given by its cells (a move or a second step). */
  applyTreeSearchMove(move: Move, animate = false): ActionResult {
    return this.apply(new MoveHistoryEntry(move.startPos.clone(), move.endPos.clone()), { animate }).result;
  }

  /** Whether the current arrangement of pieces occurs for the third time. */
  bitboardSequenceAllowsDraw(): boolean {
    const last = this.boardStates.at(-1);
    if (last === undefined) return false;
    let repeats = 0;
    for (let i = 0; i < this.boardStates.length - 1; i++) {
      if (this.boardStates[i].every((plane, p) => plane.equals(last[p]))) repeats++;
    }
    return repeats >= 2;
  }

  // ---- squares ----

  isPossibleMovingTarget(square: Coordinate2D): boolean {
    return this.view.isPossibleMovingTarget(square);
  }

  /** Marks where the piece may go as the turn's next entry: its moves, or its second steps. */
  setApplicableFieldElementsAsPossibleMovingTarget(piece: Piece): void {
    this.view.resetAppearanceOfAllFieldElements();
    if (this.result !== undefined || !piece.isAlive || piece.ownedByPlayer !== this.turn.color) return;
    this.view.setPositionsAsPossibleMovingTarget(this.turn.targetsFrom(piece.position));
  }

  setPositionsAsPossibleMovingTarget(cells: readonly Coordinate2D[]): void {
    this.view.setPositionsAsPossibleMovingTarget(cells);
  }

  resetAppearanceOfAllFieldElements(): void {
    this.view.resetAppearanceOfAllFieldElements();
  }

  // ---- replay of outside histories ----

  private replay(entries: readonly MoveHistoryEntry[]): void {
    this.replaying = true;
    try {
      for (const [index, entry] of entries.entries()) {
        const problem = this.refusal(entry);
        if (problem !== undefined) {
          this.replayError = `History of ${this.missionType} stops at entry ${index + 1}: ${problem}`;
          void crashReporter().recordNonFatal(this.replayError, new Error(this.replayError).stack);
          return;
        }
        this.apply(entry);
      }
    } finally {
      this.replaying = false;
    }
  }
}
