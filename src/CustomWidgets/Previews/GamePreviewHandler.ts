import { GameHandler } from "../../Game/GameHandler";
import type { MoveHistory } from "../../Game/MoveHistory";
import { generateRandomString } from "../../Helpers/functionHelpers";
import { Subscribers } from "../../Helpers/Subscribers";

/** The room a preview's board may take, in CSS pixels. */
export interface PreviewArea {
  readonly width: number;
  readonly height: number;
}

export interface GamePreviewOptions {
  /** Every shadow assassin is drawn, whoever's it is. */
  readonly forceShowingShadowAssassins?: boolean;
  /** The first position shown: forward wraps back to it, backward stops at it. */
  readonly startIndex?: number;
}

/** What a view of the preview draws; a new object whenever the preview changes. */
export interface GamePreviewSnapshot {
  readonly gameHandler: GameHandler;
  /** Renewed by every rebuild, so the board views of the old game are dropped and made anew. */
  readonly previewKey: string;
  readonly moveHistoryPosition: number;
  readonly isShowingLastMove: boolean;
}

/** The share of a square the board's frame takes on each side of the board. */
export const previewFrameShare = 0.08;
/** How many of the last moves the end replay of a finished game shows. */
const endReplayMoves = 5;
/** The length of a key that names one rebuild of the preview. */
const previewKeyLength = 10;

/**
 * A game's history replayed on a small board of its own: a private game handler stepped forward (with
 * the moves' animations and sound) and backward (by a silent rebuild from the start).
 */
export class GamePreviewHandler {
  readonly missionType: string;
  readonly moveHistory: MoveHistory;
  readonly startIndex: number;
  readonly forceShowingShadowAssassins: boolean;
  /** The side of one square: the largest board (8 x 12) fits the area. */
  readonly fieldElementSize: number;
  /** Where the board starts inside its box, leaving room for the frame. */
  readonly fieldOffset: { readonly x: number; readonly y: number };
  private snapshot: GamePreviewSnapshot;
  private readonly subscribers = new Subscribers();
  /** Called after every step, so a view follows the preview. */
  readonly subscribe = this.subscribers.subscribe;

  constructor(
    missionType: string,
    area: PreviewArea,
    moveHistory: MoveHistory,
    options: GamePreviewOptions = {},
  ) {
    this.missionType = missionType;
    this.moveHistory = moveHistory;
    this.forceShowingShadowAssassins = options.forceShowingShadowAssassins ?? false;
    this.startIndex = Math.min(Math.max(0, options.startIndex ?? 0), moveHistory.entries.length);
    this.fieldElementSize = Math.min(area.width / 8, area.height / 12);
    this.fieldOffset = previewFieldOffset(this.fieldElementSize);
    this.snapshot = this.rebuilt(this.startIndex);
  }

  /** The replay at the end of a game: its last five moves, every shadow assassin shown. */
  static forGameEnd(missionType: string, area: PreviewArea, moveHistory: MoveHistory): GamePreviewHandler {
    const n = moveHistory.entries.length;
    return new GamePreviewHandler(missionType, area, moveHistory, {
      startIndex: n > endReplayMoves ? n - endReplayMoves : 0,
      forceShowingShadowAssassins: true,
    });
  }

  getSnapshot = (): GamePreviewSnapshot => this.snapshot;

  get gameHandler(): GameHandler {
    return this.snapshot.gameHandler;
  }

  get previewKey(): string {
    return this.snapshot.previewKey;
  }

  /** The number of history entries applied to the board shown. */
  get moveHistoryPosition(): number {
    return this.snapshot.moveHistoryPosition;
  }

  get isShowingLastMove(): boolean {
    return this.snapshot.isShowingLastMove;
  }

  /** Plays the next move with its animations and sound; after the last one, back to the start, silently. */
  forward(): void {
    const entries = this.moveHistory.entries;
    if (entries.length === 0) return;
    const position = this.moveHistoryPosition;
    if (position < entries.length) {
      const { gameHandler, previewKey } = this.snapshot;
      gameHandler.performMoveHistoryMove(entries[position], true, true);
      this.update(this.snapshotAt(gameHandler, previewKey, position + 1));
    } else {
      this.update(this.rebuilt(this.startIndex));
    }
  }

  /**
   * One move back, by a silent rebuild. From the start it goes to the position before the last move, so
   * a step forward from there shows the last move played.
   */
  backward(): void {
    const n = this.moveHistory.entries.length;
    if (n === 0) return;
    const position = this.moveHistoryPosition;
    this.update(this.rebuilt(position > this.startIndex ? position - 1 : n - 1));
  }

  /** A fresh game with the first entries of the history replayed, without sound or animations. */
  private rebuilt(position: number): GamePreviewSnapshot {
    const gameHandler = new GameHandler(this.missionType, undefined, false);
    for (const entry of this.moveHistory.entries.slice(0, position)) {
      gameHandler.performMoveHistoryMove(entry, false, false);
    }
    return this.snapshotAt(gameHandler, generateRandomString(previewKeyLength), position);
  }

  private snapshotAt(gameHandler: GameHandler, previewKey: string, position: number): GamePreviewSnapshot {
    const isShowingLastMove = position === this.moveHistory.entries.length;
    return { gameHandler, previewKey, moveHistoryPosition: position, isShowingLastMove };
  }

  private update(next: GamePreviewSnapshot): void {
    this.snapshot = next;
    this.subscribers.notify();
  }
}

/** Where a preview's board starts inside its box, for squares of that side. */
export function previewFieldOffset(fieldElementSize: number): { readonly x: number; readonly y: number } {
  return { x: previewFrameShare * fieldElementSize, y: previewFrameShare * fieldElementSize };
}
