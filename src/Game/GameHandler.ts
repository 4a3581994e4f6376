import { AudioHelpers } from "../Helpers/AudioHelpers";
import { type CheckState, type Difficulty, DifficultyExtension } from "../Helpers/Enumerations";
import { missionTypeToMission } from "../Helpers/missionTypeToMission";
import type { Mission } from "../Missions/MissionClasses/Mission";
import { ZombieBase } from "../Missions/MissionClasses/ZombieBase";
import { clock } from "../Platform/Clock";
import { crashReporter } from "../Platform/CrashReporter";
import { BitBoard } from "./BitBoard/BitBoard";
import type { U128int } from "./BitBoard/u128int";
import type { BoardGeometry, GameAnimation } from "./Animations/GameAnimation";
import { FieldElement, setupField } from "./FieldElement";
import { MoveHistory, MoveHistoryEntry } from "./MoveHistory";
import type { Piece } from "./Pieces/Piece";
import { type ActionResult, ComputerTurnActionResult, UserTurnActionResult } from "./Types/ActionResult";
import type { Coordinate2D } from "./Types/Coordinate2D";
import { Move } from "./Types/Move";
import { type ComputerSearch, computerSearch } from "./computerSearch";

/** The least time a computer's turn takes, so that its move can be followed. */
const minimumComputerTurnMilliseconds = 800;
/** A search value above this (the computer stands worse by more than 15) lets it claim a repetition draw. */
const drawClaimValue = 15;

/** One running game of one mission: its moves, the repetition record, the squares and animations. */
export class GameHandler {
  readonly missionType: string;
  readonly mission: Mission;
  /** The moves applied in this handler, in order. */
  readonly moveHistory: MoveHistory;
  /** The piece planes after every applied move, oldest first (the start is not recorded). */
  readonly boardStates: U128int[][] = [];
  /** During a replay: the next entry places the piece just caught. */
  nextEntryIsZombieRespawn = false;
  /** The computer's strength; undefined where no computer plays. */
  readonly difficulty: Difficulty | undefined;
  /** Rewrite the unfinished-game file after every move. */
  readonly saveUnfinishedHistory: boolean;
  /** One square per cell. */
  readonly fieldElements: FieldElement[];
  /** Animations queued for the board view, removed by it when done. */
  readonly gameAnimations: GameAnimation[] = [];
  /** Why a replayed history stopped early, when it did. */
  replayError: string | undefined = undefined;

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
    this.fieldElements = setupField(this.mission);
  }

  /** Plays a mission object the caller made (the tutorial's boards). */
  static fromMission(mission: Mission): GameHandler {
    return new GameHandler(mission);
  }

  /**
   * A game replayed from a stored or received history, silently. Every entry is checked before it is
   * applied: one that is off the board, moves no piece of the side to move or is not legal stops the
   * replay at the last good position, and is reported as a non-fatal error.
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

  get checkState(): CheckState {
    return BitBoard.fromMission(this.mission).getCheckState(this.playerViewColor);
  }

  private get isZombieMission(): boolean {
    return this.mission instanceof ZombieBase;
  }

  // ---- moves of the user, of a replay and of placements ----

  /** The shared first part of every move that is not the computer's. */
  move(piece: Piece, end: Coordinate2D, withSound: boolean): ActionResult {
    if (withSound) AudioHelpers.playMoveSound();
    const start = piece.position.clone();
    const result = this.mission.applyMove(piece, new Move(start, end));
    this.record(new MoveHistoryEntry(start, end));
    return result;
  }

  /** Appends the entry (its file write is not waited for) and the position it led to. */
  private record(entry: MoveHistoryEntry): void {
    void this.moveHistory.addEntry(entry, this.saveUnfinishedHistory);
    this.boardStates.push(BitBoard.fromMission(this.mission).state.slice(0, 12));
  }

  /** One move of the user's side; in zombie missions a capture keeps the turn until the placement. */
  performMove(
    piece: Piece,
    end: Coordinate2D,
    geometry: BoardGeometry | undefined,
    withSound: boolean,
  ): UserTurnActionResult {
    const result = this.move(piece, end.clone(), withSound);
    const squares =
      this.isZombieMission && result.hasCaptured && result.terminalInfo === "nonTerminal"
        ? this.getLegalZombieRespawns()
        : [];
    const userResult = new UserTurnActionResult(result, squares);
    if (squares.length === 0) this.mission.cyclePlayerTurn(end);
    this.checkForPieceGameAnimationsToBeAdded(geometry, result);
    return userResult;
  }

  /** The move only when the square is marked as a target of the selected piece. */
  moveIfPossible(
    piece: Piece,
    square: Coordinate2D,
    geometry?: BoardGeometry,
  ): UserTurnActionResult | undefined {
    if (!this.isPossibleMovingTarget(square)) return undefined;
    return this.performMove(piece, square, geometry, true);
  }

  /** `performMove` of the first living piece on the start cell; undefined when none stands there. */
  moveFromStartToEnd(
    start: Coordinate2D,
    end: Coordinate2D,
    geometry?: BoardGeometry,
    withSound = true,
  ): UserTurnActionResult | undefined {
    const piece = this.mission.getPieceWithPosition(start);
    return piece === undefined ? undefined : this.performMove(piece, end, geometry, withSound);
  }

  /** Replays one history entry as live play would have made it. */
  performMoveHistoryMove(entry: MoveHistoryEntry, geometry?: BoardGeometry, withSound = true): void {
    if (this.nextEntryIsZombieRespawn) {
      const result = this.performZombieRespawnMove(entry.endIndex);
      if (result.terminalInfo === "nonTerminal") this.mission.cyclePlayerTurn(result.move.endPos);
      this.nextEntryIsZombieRespawn = false;
      return;
    }
    const result = this.moveFromStartToEnd(entry.startIndex, entry.endIndex, geometry, withSound);
    if (result === undefined) throw new Error(`No piece on ${entry.startIndex.toString()} to replay`);
    this.nextEntryIsZombieRespawn = this.isZombieMission && result.zombieRespawnSquares.length > 0;
  }

  // ---- zombie placements ----

  /** The cells where the side to move may place the piece it has just caught. */
  getLegalZombieRespawns(): Coordinate2D[] {
    return BitBoard.fromMission(this.mission).getLegalZombieRespawns(this.mission.colorToMove);
  }

  /** The piece captured last changes sides, comes back to life and moves to the cell; the turn stays. */
  performZombieRespawnMove(square: Coordinate2D): ActionResult {
    const piece = this.mission.getMostRecentlyDeadPieceWithPosition();
    if (piece === undefined) throw new Error("No captured piece to place");
    piece.toggleOwnedByPlayer();
    piece.setAlive();
    const result = this.move(piece, square, false);
    this.resetAppearanceOfAllFieldElements();
    return result;
  }

  handleZombieRespawns(result: ActionResult, square: Coordinate2D | undefined): void {
    if (result.terminalInfo !== "nonTerminal" || !result.hasCaptured || square === undefined) return;
    result.terminalInfo = this.performZombieRespawnMove(square).terminalInfo;
  }

  // ---- the computer ----

  /** The computer's move at the handler's difficulty; it lasts at least 0.8 s. */
  async computerTurn(
    geometry?: BoardGeometry,
    search: ComputerSearch = computerSearch,
  ): Promise<ComputerTurnActionResult> {
    if (this.difficulty === undefined) throw new Error("A game without a difficulty has no computer player");
    const started = clock().monotonicMilliseconds();
    const board = BitBoard.fromMission(this.mission);
    const result = await search(board, {
      maxPlies: DifficultyExtension.treeSearchPlies(this.difficulty),
      heuristic: board.config.heuristic,
      playerColor: this.mission.colorToMove,
    });
    console.log(`TS found: ${result.toString()}`);
    const move = board.convertBitBoardMoveToMove(result.bestMove);
    const placement = result.getPositionToPlaceCaughtOpponentInZombieGame(board.config);
    const secondPlacement = result.getPositionToPlaceSecondMoveCaughtOpponentInZombieGames(board.config);
    const remaining = minimumComputerTurnMilliseconds - (clock().monotonicMilliseconds() - started);
    if (remaining > 0) await clock().sleep(remaining);
    if (this.bitboardSequenceAllowsDraw() && result.value > drawClaimValue) {
      return new ComputerTurnActionResult("draw", Move.dummy(), false, false);
    }
    AudioHelpers.playMoveSound();
    const step = this.applyTreeSearchMove(new Move(move.startPos, move.endPos), geometry);
    if (move.secondStartPos !== undefined && move.secondEndPos !== undefined) {
      step.secondMove = new Move(move.secondStartPos, move.secondEndPos);
    }
    this.handleZombieRespawns(step, placement);
    return ComputerTurnActionResult.fromActionResult(step, secondPlacement);
  }

  /** One step of the computer's move; the turn passes with it when the game goes on. */
  applyTreeSearchMove(move: Move, geometry?: BoardGeometry): ActionResult {
    const result = this.mission.applyTreeSearchMove(move);
    this.record(new MoveHistoryEntry(move.startPos, move.endPos));
    this.checkForPieceGameAnimationsToBeAdded(geometry, result);
    return result;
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

  // ---- squares and animations ----

  isPossibleMovingTarget(square: Coordinate2D): boolean {
    return this.fieldElements.some(
      (f) => f.position.equals(square) && f.appearance === "possibleMovingTarget",
    );
  }

  /** Marks the legal targets of the piece (its moves' end cells). */
  markPossibleMovingTargets(piece: Piece): void {
    this.resetAppearanceOfAllFieldElements();
    const moves = BitBoard.fromMission(this.mission).getLegalPieceMovesFromPosition(
      piece.position,
      piece.ownedByPlayer,
    );
    for (const move of moves) {
      const square = this.fieldElements.find((f) => f.position.equals(move.endPos));
      if (square) square.appearance = "possibleMovingTarget";
    }
  }

  resetAppearanceOfAllFieldElements(): void {
    for (const square of this.fieldElements) square.appearance = "standard";
  }

  checkForPieceGameAnimationsToBeAdded(geometry: BoardGeometry | undefined, result: ActionResult): void {
    if (geometry === undefined) return;
    if (result.hasCaptured && !this.isZombieMission) {
      const captured = this.mission.getMostRecentlyDeadPieceWithPosition();
      if (captured) {
        this.gameAnimations.push({
          kind: "OutAndDrop",
          piece: captured,
          cell: captured.position.clone(),
          geometry,
        });
      }
    }
    if (this.mission.isFreezeField(result.move.endPos)) {
      this.gameAnimations.push({
        kind: "FreezeWaveAnimation",
        cells: this.getConnectedPositions(result.move.endPos),
        geometry,
      });
    }
  }

  /** The cells of the eight neighbours of the square that are on the board, in square order. */
  getConnectedPositions(square: Coordinate2D): Coordinate2D[] {
    return this.fieldElements
      .filter((f) => {
        const dx = Math.abs(f.position.x - square.x);
        const dy = Math.abs(f.position.y - square.y);
        return f.fieldType !== "outside" && dx <= 1 && dy <= 1 && dx + dy > 0;
      })
      .map((f) => f.position);
  }

  // ---- replay of outside histories ----

  private replay(entries: readonly MoveHistoryEntry[]): void {
    let beforeDoubleMove: { board: BitBoard; first: MoveHistoryEntry } | undefined;
    for (const [index, entry] of entries.entries()) {
      const board = BitBoard.fromMission(this.mission);
      const problem = this.checkReplayEntry(entry, board, beforeDoubleMove);
      if (problem !== undefined) {
        this.replayError = `History of ${this.missionType} stops at entry ${index + 1}: ${problem}`;
        void crashReporter().recordNonFatal(this.replayError, new Error(this.replayError).stack);
        return;
      }
      const mover = this.mission.colorToMove;
      const wasPlacement = this.nextEntryIsZombieRespawn;
      this.performMoveHistoryMove(entry, undefined, false);
      const movedAgain =
        !wasPlacement && this.mission.colorToMove === mover && !this.nextEntryIsZombieRespawn;
      beforeDoubleMove = movedAgain && beforeDoubleMove === undefined ? { board, first: entry } : undefined;
    }
  }

  /** Why the entry cannot be replayed in the current position, or undefined when it can. */
  private checkReplayEntry(
    entry: MoveHistoryEntry,
    board: BitBoard,
    beforeDoubleMove: { board: BitBoard; first: MoveHistoryEntry } | undefined,
  ): string | undefined {
    const { width, height } = this.mission.shape;
    const onBoard = (c: Coordinate2D) => c.x < width && c.y < height && c.x >= 0 && c.y >= 0;
    if (!onBoard(entry.startIndex) || !onBoard(entry.endIndex)) return "a cell lies off the board";
    if (board.getTerminalInfoForPlayerColor(this.mission.colorToMove) !== "nonTerminal") {
      return "the game had already ended";
    }
    if (this.nextEntryIsZombieRespawn) {
      const allowed = board
        .getLegalZombieRespawns(this.mission.colorToMove)
        .some((c) => c.equals(entry.endIndex));
      return allowed ? undefined : "the caught piece cannot be placed there";
    }
    const piece = this.mission.getPieceWithPosition(entry.startIndex);
    if (piece === undefined || piece.ownedByPlayer !== this.mission.colorToMove) {
      return "it moves no piece of the side to move";
    }
    if (beforeDoubleMove !== undefined) {
      // The second step of a double move: legal together with the first step, in the position before it.
      const { board: earlier, first } = beforeDoubleMove;
      const legal = earlier
        .getLegalPieceMovesFromPosition(first.startIndex, this.mission.colorToMove)
        .some(
          (m) =>
            m.endPos.equals(first.endIndex) &&
            m.secondStartPos?.equals(entry.startIndex) === true &&
            m.secondEndPos?.equals(entry.endIndex) === true,
        );
      return legal ? undefined : "it is not a legal second step";
    }
    const legal = board
      .getLegalPieceMovesFromPosition(entry.startIndex, this.mission.colorToMove)
      .some((m) => m.endPos.equals(entry.endIndex));
    return legal ? undefined : "it is not a legal move";
  }
}
