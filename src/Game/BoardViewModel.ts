import { Subscribers } from "../Helpers/Subscribers";
import type { Mission } from "../Missions/MissionClasses/Mission";
import { captureExitCell, type GameAnimation, shouldDeleteMe } from "./Animations/GameAnimation";
import { FieldElement, setupField } from "./FieldElement";
import type { MoveHistory } from "./MoveHistory";
import { pieceTexturePath } from "./Pieces/PieceTextures";
import type { Coordinate2D } from "./Types/Coordinate2D";

/** What the view needs to know of one applied history entry. */
export interface AppliedForView {
  readonly step: "move" | "placement" | "secondStep";
  readonly captured: boolean;
  readonly froze: boolean;
  /** The cell where the entry's piece ended (after a teleportation hop, the far end). */
  readonly end: Coordinate2D;
}

/**
 * The per-square state the player interacts with and the running board animations of one game. The game
 * handler owns it and feeds it the entries it applies; the board component draws it and drops finished
 * animations. It holds no screen geometry: cells and start times only.
 */
export class BoardViewModel {
  /** One square per cell, column by column, Outside cells included. */
  readonly fieldElements: readonly FieldElement[];
  /** The capture and freeze animations still running, oldest first. */
  readonly gameAnimations: GameAnimation[] = [];
  private readonly subscribers = new Subscribers();
  /** Called whenever marks or animations change, so the drawing follows. */
  readonly subscribe = this.subscribers.subscribe;
  private version = 0;
  private nextAnimationId = 1;
  private readonly mission: Mission;
  private readonly history: MoveHistory;
  private readonly now: () => number;

  constructor(mission: Mission, history: MoveHistory, now: () => number) {
    this.mission = mission;
    this.history = history;
    this.now = now;
    this.fieldElements = setupField(mission);
  }

  /** Changes with every change of the drawing; the snapshot a component renders. */
  getVersion = (): number => this.version;

  /** Tells the drawing that the game changed. */
  changed(): void {
    this.version += 1;
    this.subscribers.notify();
  }

  // ---- target marks ----

  /** Marks every square of the list; cells that are not on the board are left alone. */
  setPositionsAsPossibleMovingTarget(cells: readonly Coordinate2D[]): void {
    for (const square of this.fieldElements) {
      if (cells.some((cell) => cell.equals(square.position))) square.appearance = "possibleMovingTarget";
    }
    this.changed();
  }

  isPossibleMovingTarget(cell: Coordinate2D): boolean {
    return this.fieldElements.some((f) => f.position.equals(cell) && f.appearance === "possibleMovingTarget");
  }

  resetAppearanceOfAllFieldElements(): void {
    for (const square of this.fieldElements) square.appearance = "standard";
    this.changed();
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

  // ---- the last move ----

  /** A living shadow assassin of either side stands on the cell. */
  isShadowAssassinPosition(cell: Coordinate2D): boolean {
    return this.mission.pieces.some((p) => p.isAlive && p.isShadowAssassin && p.position.equals(cell));
  }

  /**
   * The squares tinted as the last move: its start and end, and the first step's start when the last
   * entry left a double-move field; none when a shadow assassin stands on the end, so its move stays
   * secret.
   */
  getLastMoveIndicationFields(): Coordinate2D[] {
    const entries = this.history.entries;
    const last = entries.at(-1);
    if (last === undefined || this.isShadowAssassinPosition(last.endIndex)) return [];
    const squares = [last.startIndex.clone(), last.endIndex.clone()];
    const before = entries.at(-2);
    if (before !== undefined && this.mission.isDoubleMoveField(last.startIndex)) {
      squares.push(before.startIndex.clone());
    }
    return squares;
  }

  // ---- animations ----

  /** Queues the animations of an entry played live: a capture's slide-out (not in zombie missions) and the freeze wave. */
  entryApplied(applied: AppliedForView): void {
    if (applied.step !== "placement" && applied.captured && !this.mission.config.isZombieMode) {
      const caught = this.mission.getMostRecentlyDeadPieceWithPosition();
      if (caught !== undefined) {
        const outside = this.fieldElements.filter((f) => f.fieldType === "outside").map((f) => f.position);
        this.gameAnimations.push({
          kind: "OutAndDrop",
          id: this.nextAnimationId++,
          position: caught.position.clone(),
          dropPosition: captureExitCell(caught.position, this.mission.shape, outside),
          imagePath: pieceTexturePath(caught, this.mission.type),
          initTime: this.now(),
        });
      }
    }
    if (applied.froze) {
      this.gameAnimations.push({
        kind: "FreezeWaveAnimation",
        id: this.nextAnimationId++,
        positions: this.getConnectedPositions(applied.end),
        initTime: this.now(),
      });
    }
  }

  /** The animations still running, in the order they started; finished ones are dropped here. */
  handleGameAnimations(): GameAnimation[] {
    const now = this.now();
    const running = this.gameAnimations.filter((a) => !shouldDeleteMe(a, now));
    if (running.length !== this.gameAnimations.length) {
      this.gameAnimations.splice(0, this.gameAnimations.length, ...running);
    }
    return running;
  }
}
