import type { CheckState, TerminalInfo } from "../../Helpers/GameEnumerations";
import { BitBoardParameters } from "../../Parameters/BitBoardParameters";
import type { Coordinate2D } from "../Types/Coordinate2D";
import { Move } from "../Types/Move";
import { BitBoardConfig, type BitBoardConfigFields } from "./BitBoardConfig";
import { destinationOf, isDoubleMove, originOf, secondStepOf } from "./BitMove";
import { getTeleportationMask, northOne, southOne } from "./Masks";
import { getZombieRespawnSquares } from "./PieceQueries";
import { Plane } from "./Planes";
import { PositionFacts } from "./PositionFacts";
import { bitScanForwardInt128, generateBitSequence } from "./Utilities";
import { U128int } from "./u128int";

/** A cell on the board. */
interface OnCell {
  readonly position: Coordinate2D;
}

/** A cell owned by a colour: 0 White, 1 Black. */
interface OwnedCell extends OnCell {
  readonly ownedByPlayer: number;
}

/** A piece as the engine reads it. */
interface SourcePiece extends OnCell {
  /** The piece's state plane: 6 × colour + kind. */
  readonly statePlaneIndex: number;
  readonly name: string;
  readonly moveCount: number;
  /** Set once the piece is captured. */
  readonly deathTime: number | undefined;
  readonly isFrozen: boolean;
}

/** What the engine reads to build a position: the objects of a board, its turn and its configuration. */
export interface BitBoardSource {
  readonly colorToMove: number;
  readonly pieces: readonly SourcePiece[];
  readonly outsideCells: readonly OnCell[];
  readonly territories: readonly OnCell[];
  readonly flags: readonly OnCell[];
  readonly ctfBases: readonly OwnedCell[];
  readonly fortFields: readonly OwnedCell[];
  /** Pair i takes state plane 25 + i. */
  readonly teleportationFields: readonly {
    readonly firstPosition: Coordinate2D;
    readonly secondPosition: Coordinate2D;
  }[];
  readonly invincibleFields: readonly OnCell[];
  readonly queenFields: readonly OnCell[];
  readonly doubleMoveFields: readonly OnCell[];
  readonly freezeFields: readonly OnCell[];
  /** The configuration fields as the objects stand now. */
  bitBoardConfigFields(): BitBoardConfigFields;
}

/** Every bit off a board of this size: bit columns width to 7 of each row, and rows height to 15. */
function offBoardSquares(width: number, height: number): U128int {
  const row = (1 << width) - 1;
  const lanes = [0, 0, 0, 0];
  for (let r = 0; r < height; r++) lanes[r >> 2] |= row << (8 * (r & 3));
  return new U128int(lanes[0], lanes[1], lanes[2], lanes[3]).not();
}

/** The engine's picture of one position, built afresh from a mission for every question. */
export class BitBoard {
  /** The state planes, index = plane number. */
  readonly state: U128int[];
  readonly config: BitBoardConfig;
  /** The mission's colour to move when the board was built. */
  readonly colorToMove: number;
  private cachedFacts: PositionFacts | undefined = undefined;

  constructor(state: U128int[], config: BitBoardConfig, colorToMove: number) {
    this.state = state;
    this.config = config;
    this.colorToMove = colorToMove;
  }

  /** The position of a mission (or any source of that shape); the source is not changed. */
  static fromMission(mission: BitBoardSource): BitBoard {
    const config = new BitBoardConfig(mission.bitBoardConfigFields());
    const planes: U128int[] = Array.from({ length: config.stateSize }, () => U128int.zero);
    const square = (cell: Coordinate2D) => {
      const s = config.getSquareFromCoordinate(cell);
      if (cell.x < 0 || cell.x >= config.width || cell.y < 0 || cell.y >= config.height) {
        throw new Error(`Cell ${cell.toString()} lies off the board of ${config.missionType}`);
      }
      return s;
    };
    const add = (plane: number, cell: Coordinate2D) => {
      planes[plane] = planes[plane].or(U128int.fromShifted(square(cell)));
    };
    for (const piece of mission.pieces) {
      if (piece.deathTime !== undefined) continue;
      add(piece.statePlaneIndex, piece.position);
      if (piece.isFrozen) add(Plane.frozenPieces, piece.position);
      if (piece.name === "Pawn" && piece.moveCount === 0) add(Plane.unmovedPawns, piece.position);
    }
    for (const cell of mission.outsideCells) add(Plane.outside, cell.position);
    planes[Plane.outside] = planes[Plane.outside].or(offBoardSquares(config.width, config.height));
    for (const t of mission.territories) add(Plane.territories, t.position);
    for (const f of mission.flags) add(Plane.flags, f.position);
    for (const b of mission.ctfBases) add(Plane.whiteFlagBases + (b.ownedByPlayer === 0 ? 0 : 1), b.position);
    for (const f of mission.fortFields)
      add(f.ownedByPlayer === 0 ? Plane.whiteFortFields : Plane.blackFortFields, f.position);
    mission.teleportationFields.forEach((pair, j) => {
      add(Plane.firstTeleportationPair + j, pair.firstPosition);
      add(Plane.firstTeleportationPair + j, pair.secondPosition);
    });
    for (const f of mission.invincibleFields) add(Plane.invincibleFields, f.position);
    for (const f of mission.queenFields) add(Plane.queenFields, f.position);
    for (const f of mission.doubleMoveFields) add(Plane.doubleMoveFields, f.position);
    for (const f of mission.freezeFields) add(Plane.freezeFields, f.position);
    // A piece reaching such a cell would hop away before its second step: the board is refused.
    const clash = planes[Plane.doubleMoveFields].and(getTeleportationMask(planes, config));
    if (clash.isNonZero()) {
      const cell = config.getCoordinateFromSquare(bitScanForwardInt128(clash));
      throw new Error(
        `Cell ${cell.toString()} of ${config.missionType} holds both a double-move field and a teleportation end`,
      );
    }
    return new BitBoard(planes, config, mission.colorToMove);
  }

  /** The move in cells; a second step becomes the move's second fields. Respawn squares are not part of it. */
  convertBitBoardMoveToMove(bitMove: number): Move {
    const cell = (s: number) => this.config.getCoordinateFromSquare(s);
    const start = cell(originOf(bitMove));
    const end = cell(destinationOf(bitMove));
    if (!isDoubleMove(bitMove)) return new Move(start, end);
    const second = secondStepOf(bitMove);
    return new Move(start, end, cell(originOf(second)), cell(destinationOf(second)));
  }

  /** Every legal move of the colour that starts on the cell, in generation order. */
  getLegalPieceMovesFromPosition(start: Coordinate2D, color: number): Move[] {
    return this.facts
      .legalMoves(color)
      .map((m) => this.convertBitBoardMoveToMove(m))
      .filter((move) => move.startPos.equals(start));
  }

  /** The cells on which a piece the colour caught may join it. */
  getLegalZombieRespawns(color: number): Coordinate2D[] {
    return getZombieRespawnSquares(this.state, this.config, color).map((s) =>
      this.config.getCoordinateFromSquare(s),
    );
  }

  /** White pawns below an Outside cell or on the top row, then Black pawns above one or on row 0. */
  getPromotablePawnPositions(): Coordinate2D[] {
    const outside = this.state[Plane.outside];
    const white = southOne(northOne(this.state[Plane.whitePawns]).and(outside));
    const blackPawns = this.state[Plane.blackPawns];
    const black = northOne(southOne(blackPawns).and(outside)).or(BitBoardParameters.rank1.and(blackPawns));
    return [...generateBitSequence(white), ...generateBitSequence(black)].map((s) =>
      this.config.getCoordinateFromSquare(s),
    );
  }

  /** The facts of this position, computed on first use. */
  get facts(): PositionFacts {
    return (this.cachedFacts ??= new PositionFacts(this.state, this.config));
  }

  getCheckState(color: number): CheckState {
    return this.facts.checkState(color);
  }

  /** The state of the game for the colour, from both colours' end-of-game tests. */
  getTerminalInfoForPlayerColor(color: number): TerminalInfo {
    return this.facts.terminalInfoForPlayerColor(color);
  }

  /** Whether the game is decided for White. */
  get isTerminal(): boolean {
    return this.getTerminalInfoForPlayerColor(0) !== "nonTerminal";
  }
}
