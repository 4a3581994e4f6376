import type { BitBoard } from "../../Game/BitBoard/BitBoard";
import { BitBoardConfig, type BitBoardConfigFields } from "../../Game/BitBoard/BitBoardConfig";
import type {
  CTFBase,
  DoubleMoveField,
  Flag,
  FortField,
  FreezeField,
  InvincibleField,
  Outside,
  QueenField,
  TeleportationField,
  Territory,
} from "../../Game/GameObjects/SpecialFields";
import type { Piece, PieceName } from "../../Game/Pieces/Piece";
import type { Queen } from "../../Game/Pieces/Pieces";
import type { ActionResult } from "../../Game/Types/ActionResult";
import type { BoardShape } from "../../Game/Types/BoardShape";
import type { Coordinate2D } from "../../Game/Types/Coordinate2D";
import type { Move } from "../../Game/Types/Move";
import type { MissionCategory, MissionType } from "../../Helpers/Enumerations";
import type { HeuristicName } from "../../TreeSearch/HeuristicName";
import { ExplanationFrameRef } from "./ExplanationFrameRef";
import { applyMove, applyTreeSearchMove, cyclePlayerTurn, passTurn, performPromotions } from "./MissionMoves";

// The constructor calls the overridable `missionSpecificInit`. A class field is initialised only after
// its own class's `super()` returns, so subclasses must declare no fields (they would wipe what the set-up
// made) and answer `type` and `missionType` with getters. The fields here are `declare`d and assigned in
// the constructor body, so that no initialiser of this class can run after the set-up either.

/** One mission being played: its board, the objects on it, whose turn it is and the engine's view of it. */
export abstract class Mission {
  /** Board width (columns, at most 8) and height (rows, at most 12). */
  declare shape: BoardShape;
  /** The colour the user plays and sees from: 0 White, 1 Black. */
  declare playerViewColor: number;
  /** The engine's view of the mission; rebuilt by `initConfig`. */
  declare config: BitBoardConfig;
  /** Every piece of the game, captured ones included, in placement order. */
  declare pieces: Piece[];
  declare flags: Flag[];
  /** Flag bases of both colours. */
  declare ctfBases: CTFBase[];
  /** Cells that are not part of the board. */
  declare outsideCells: Outside[];
  declare territories: Territory[];
  /** Teleportation pairs; a pair's index is its `typeIdx` and selects state plane 25 + index. */
  declare teleportationFields: TeleportationField[];
  /** Fort fields of both colours. */
  declare fortFields: FortField[];
  declare invincibleFields: InvincibleField[];
  declare queenFields: QueenField[];
  declare doubleMoveFields: DoubleMoveField[];
  declare freezeFields: FreezeField[];
  /** Whose turn it is: 0 White (always moves first), 1 Black. */
  declare colorToMove: number;
  /** Turns completed by White. */
  declare whiteMoveCount: number;
  /** Turns completed by Black. */
  declare blackMoveCount: number;

  constructor(shape: BoardShape) {
    this.playerViewColor = 0;
    this.colorToMove = 0;
    this.whiteMoveCount = 0;
    this.blackMoveCount = 0;
    this.pieces = [];
    this.flags = [];
    this.ctfBases = [];
    this.outsideCells = [];
    this.territories = [];
    this.teleportationFields = [];
    this.fortFields = [];
    this.invincibleFields = [];
    this.queenFields = [];
    this.doubleMoveFields = [];
    this.freezeFields = [];
    this.shape = shape;
    this.missionSpecificInit();
    this.initConfig();
    this.setTypeIdxToTeleportationFields();
  }

  /** Places the mission's objects into its lists; called once, by the constructor. */
  protected abstract missionSpecificInit(): void;

  /** The mission key, which names the mission everywhere. */
  abstract get missionType(): string;

  /** The mission's category; fixed by its category base. */
  abstract get type(): MissionType;

  /** The category's one-line goal in the active language. */
  abstract get missionDescription(): string;

  /** The explanation page of the mission's category; a new object on every call. */
  get explanationFrame(): ExplanationFrameRef {
    return new ExplanationFrameRef("ClassicGameExplanationFrame");
  }

  get missionCategory(): MissionCategory {
    switch (this.type) {
      case "shadowAssassin":
        return "shadow";
      case "zombieGame":
        return "zombie";
      case "assassinsQuest":
      case "battleRoyale":
      case "captureTheFlag":
      case "classic":
      case "territoryWar":
      case "teleportationWar":
      case "fortWar":
      case "invincibleGame":
      case "doubleMove":
      case "freezeMission":
      case "mixture":
      case "queenFieldGame":
        return "classic";
    }
  }

  /** The computer's position evaluation; the territory one serves teleportation wars, not territory wars. */
  getHeuristic(): HeuristicName {
    switch (this.type) {
      case "captureTheFlag":
        return "flagAndMaterialHeuristic";
      case "teleportationWar":
        return "territoryAndMaterialHeuristic";
      case "assassinsQuest":
      case "battleRoyale":
      case "classic":
      case "territoryWar":
      case "fortWar":
      case "invincibleGame":
      case "zombieGame":
      case "doubleMove":
      case "shadowAssassin":
      case "freezeMission":
      case "mixture":
      case "queenFieldGame":
        return "materialHeuristic01";
    }
  }

  /** Replaces `config` with one built from the objects as they stand now. */
  initConfig(): void {
    this.config = new BitBoardConfig(this.bitBoardConfigFields());
  }

  /** The engine's configuration fields from the objects as they stand now; changes nothing. */
  bitBoardConfigFields(): BitBoardConfigFields {
    return {
      height: this.shape.height,
      width: this.shape.width,
      missionType: this.missionType,
      missionCategory: this.missionCategory,
      heuristic: this.getHeuristic(),
      numberOfTeleportationFields: this.teleportationFields.length,
      hasDoubleMoveFields: this.doubleMoveFields.length > 0,
      hasFlags: this.flags.length > 0,
      hasFortFields: this.fortFields.length > 0,
      hasFreezeFields: this.freezeFields.length > 0,
      hasTerritories: this.territories.length > 0,
      hasPawns: this.doesMissionHavePiecesWithName("Pawn"),
      hasKnights: this.doesMissionHavePiecesWithName("Knight"),
      hasRooks: this.doesMissionHavePiecesWithName("Rook"),
      hasBishops: this.doesMissionHavePiecesWithName("Bishop"),
      hasQueens: this.doesMissionHavePiecesWithName("Queen"),
      hasKings: this.doesMissionHavePiecesWithName("King"),
      hasWhiteKing: this.doesMissionHavePiecesWithName("King", 0),
      hasBlackKing: this.doesMissionHavePiecesWithName("King", 1),
    };
  }

  /**
   * Whether a piece of the kind (of the colour, when given) exists, captured pieces included.
   * A queen is also present when any pawn exists, of either colour, since a pawn may be promoted.
   */
  doesMissionHavePiecesWithName(name: PieceName, playerColor?: number): boolean {
    const found = this.pieces.some(
      (piece) => piece.name === name && (playerColor === undefined || piece.ownedByPlayer === playerColor),
    );
    if (found) return true;
    return name === "Queen" && this.pieces.some((piece) => piece.name === "Pawn");
  }

  /** The first living piece on the square. */
  getPieceWithPosition(square: Coordinate2D): Piece | undefined {
    return this.pieces.find((piece) => piece.isAlive && piece.position.equals(square));
  }

  /** The piece captured last, by the capture counter (time stamps can tie within a millisecond). */
  getMostRecentlyDeadPieceWithPosition(): Piece | undefined {
    let latest: Piece | undefined = undefined;
    for (const piece of this.pieces) {
      if (piece.captureOrder === undefined) continue;
      if (latest === undefined || piece.captureOrder > (latest.captureOrder ?? -1)) latest = piece;
    }
    return latest;
  }

  /** The first pair with an end on the square. */
  getTeleportationFieldWithPosition(square: Coordinate2D): TeleportationField | undefined {
    return this.teleportationFields.find(
      (pair) => pair.firstPosition.equals(square) || pair.secondPosition.equals(square),
    );
  }

  isDoubleMoveField(square: Coordinate2D): boolean {
    return this.doubleMoveFields.some((field) => field.position.equals(square));
  }

  isFreezeField(square: Coordinate2D): boolean {
    return this.freezeFields.some((field) => field.position.equals(square));
  }

  /** Moves the piece along the move and reports what happened; the turn stays (see `cyclePlayerTurn`). */
  applyMove(piece: Piece, move: Move, checkTeleportation = true): ActionResult {
    return applyMove(this, piece, move, checkTeleportation);
  }

  /** Applies one step of the computer's move, given by its cells, and passes the turn when the game goes on. */
  applyTreeSearchMove(move: Move): ActionResult {
    return applyTreeSearchMove(this, move);
  }

  /** Passes the turn unless the end square is a double-move field; answers whether it passed. */
  cyclePlayerTurn(end: Coordinate2D): boolean {
    return cyclePlayerTurn(this, end);
  }

  /** The side to move has completed its turn, whatever field it ended on: the other side moves. */
  passTurn(): void {
    passTurn(this);
  }

  /** Promotes the first pawn that is due; answers the new queen. */
  performPromotions(board?: BitBoard): Queen | undefined {
    return performPromotions(this, board);
  }

  /** Numbers the pairs by their list order. */
  setTypeIdxToTeleportationFields(): void {
    this.teleportationFields.forEach((pair, index) => {
      pair.typeIdx = index;
    });
  }
}
