import { Coordinate2D } from "../Types/Coordinate2D";
import { currentTimeSeconds, getFeatureIndex } from "../gameHelpers";

/** Owner codes of game objects besides the two colours 0 (White) and 1 (Black). */
export const outsideOwner = -1;
export const neutralOwner = -2;

let nextCaptureOrder = 0;

/** A piece or special field on a mission's board. */
export class GameObject {
  /** The cell given at construction. */
  readonly initialPosition: Coordinate2D;
  /** The kind's name ("Pawn", …, "TeleportationField"). */
  readonly name: string;
  /** 0 White, 1 Black, −1 an Outside cell, −2 a neutral special field. */
  ownedByPlayer: number;
  /** Moves made by the object; a carried flag counts its carrier's moves. */
  moveCount = 0;
  /** The object's last move captured a piece. */
  lastMoveCaptured = false;
  /** `currentTimeSeconds()` when the piece was captured; undefined while it is alive. */
  deathTime: number | undefined = undefined;
  /**
   * Rises with every capture; orders captures that share a millisecond time stamp (a fast replay),
   * so the piece captured last is always the same one. Undefined while the object is alive.
   */
  captureOrder: number | undefined = undefined;
  /** The current cell. */
  position: Coordinate2D;
  /** The cell before the last move. */
  prevPosition: Coordinate2D;
  /** The state plane that holds the object. */
  statePlaneIndex: number;

  constructor(initialPosition: Coordinate2D, name: string, ownedByPlayer: number) {
    this.statePlaneIndex = getFeatureIndex(name, ownedByPlayer);
    this.initialPosition = initialPosition;
    this.name = name;
    this.ownedByPlayer = ownedByPlayer;
    this.position = initialPosition.clone();
    this.prevPosition = this.position.clone();
  }

  get isAlive(): boolean {
    return this.deathTime === undefined;
  }

  updatePosition(square: Coordinate2D, captured: boolean): void {
    this.prevPosition = this.position;
    this.position = square.clone();
    this.moveCount += 1;
    this.lastMoveCaptured = captured;
  }

  setDead(): void {
    this.deathTime = currentTimeSeconds();
    this.captureOrder = nextCaptureOrder++;
  }

  /** Brings a captured piece back to life (a zombie mission hands it to the capturer). */
  setAlive(): void {
    this.deathTime = undefined;
    this.captureOrder = undefined;
  }

  updateOwnedByPlayer(owner: number): void {
    this.ownedByPlayer = owner;
    this.statePlaneIndex = getFeatureIndex(this.name, owner);
  }

  /** Hands a captured piece to the other colour (zombie missions). */
  toggleOwnedByPlayer(): void {
    this.updateOwnedByPlayer(this.ownedByPlayer === 1 ? 0 : 1);
  }
}
