import type { MissionCategory } from "../../Helpers/GameEnumerations";
import type { HeuristicName } from "../../TreeSearch/HeuristicName";
import { Coordinate2D } from "../Types/Coordinate2D";

/** The fields a mission gives its configuration; the derived values are computed from them. */
export interface BitBoardConfigFields {
  /** Rows of the board, at most 12. */
  height: number;
  /** Columns of the board, at most 8. */
  width: number;
  /** The mission key; named in engine anomaly reports. */
  missionType: string;
  missionCategory: MissionCategory;
  /** The position evaluation the search uses for this mission. */
  heuristic: HeuristicName;
  /** Number of teleportation pairs. */
  numberOfTeleportationFields: number;
  hasDoubleMoveFields: boolean;
  hasFlags: boolean;
  hasFortFields: boolean;
  hasFreezeFields: boolean;
  hasTerritories: boolean;
  /** A pawn exists (captured pieces count). */
  hasPawns: boolean;
  hasKnights: boolean;
  hasRooks: boolean;
  hasBishops: boolean;
  /** A queen exists, or else a pawn that may become one. */
  hasQueens: boolean;
  /** A king of either colour exists. */
  hasKings: boolean;
  /** White has a king (a captured one counts). */
  hasWhiteKing: boolean;
  /** Black has a king (a captured one counts). */
  hasBlackKing: boolean;
}

/** The engine's view of a mission: its board and which rules and piece kinds can occur. Never changed once made. */
export class BitBoardConfig implements BitBoardConfigFields {
  readonly height: number;
  readonly width: number;
  readonly missionType: string;
  readonly missionCategory: MissionCategory;
  readonly heuristic: HeuristicName;
  readonly numberOfTeleportationFields: number;
  readonly hasDoubleMoveFields: boolean;
  readonly hasFlags: boolean;
  readonly hasFortFields: boolean;
  readonly hasFreezeFields: boolean;
  readonly hasTerritories: boolean;
  readonly hasPawns: boolean;
  readonly hasKnights: boolean;
  readonly hasRooks: boolean;
  readonly hasBishops: boolean;
  readonly hasQueens: boolean;
  readonly hasKings: boolean;
  readonly hasWhiteKing: boolean;
  readonly hasBlackKing: boolean;
  /** The larger side: a sliding ray takes at most maxSize − 1 steps. */
  readonly maxSize: number;
  /** One past the highest on-board square index: (height − 1) × 8 + width. */
  readonly numberOfFields: number;
  /** Number of state planes: 25 + teleportation pairs. */
  readonly stateSize: number;

  constructor(fields: BitBoardConfigFields) {
    this.height = fields.height;
    this.width = fields.width;
    this.missionType = fields.missionType;
    this.missionCategory = fields.missionCategory;
    this.heuristic = fields.heuristic;
    this.numberOfTeleportationFields = fields.numberOfTeleportationFields;
    this.hasDoubleMoveFields = fields.hasDoubleMoveFields;
    this.hasFlags = fields.hasFlags;
    this.hasFortFields = fields.hasFortFields;
    this.hasFreezeFields = fields.hasFreezeFields;
    this.hasTerritories = fields.hasTerritories;
    this.hasPawns = fields.hasPawns;
    this.hasKnights = fields.hasKnights;
    this.hasRooks = fields.hasRooks;
    this.hasBishops = fields.hasBishops;
    this.hasQueens = fields.hasQueens;
    this.hasKings = fields.hasKings;
    this.hasWhiteKing = fields.hasWhiteKing;
    this.hasBlackKing = fields.hasBlackKing;
    this.maxSize = Math.max(fields.width, fields.height);
    this.numberOfFields = (fields.height - 1) * 8 + fields.width;
    this.stateSize = 25 + fields.numberOfTeleportationFields;
  }

  /** The cell of an on-board square. */
  getCoordinateFromSquare(square: number): Coordinate2D {
    return new Coordinate2D(this.width - 1 - (square % 8), this.height - 1 - Math.floor(square / 8));
  }

  /** The square of a cell. */
  getSquareFromCoordinate(cell: Coordinate2D): number {
    return (this.height - 1 - cell.y) * 8 + (this.width - 1 - cell.x);
  }

  get isZombieMode(): boolean {
    return this.missionCategory === "zombie";
  }

  /** The plain fields, for sending the configuration to a worker. */
  toFields(): BitBoardConfigFields {
    const { maxSize: _m, numberOfFields: _n, stateSize: _s, ...fields } = this;
    return fields;
  }
}
