import type { BoardShape } from "../Types/BoardShape";
import { Coordinate2D } from "../Types/Coordinate2D";

// The board animations a game queues for its view. They hold cells and start times only: where the board
// stands on the screen is the view's business, measured by the component that draws it.

/** A captured piece slides off the board (500 ms) and shrinks away (1000 ms). */
export interface OutAndDrop {
  readonly kind: "OutAndDrop";
  /** Unique within its game, so a view can key the animation. */
  readonly id: number;
  /** The capture square. */
  readonly position: Coordinate2D;
  /** Where the piece leaves the board: just beyond an edge, or an Outside cell. */
  readonly dropPosition: Coordinate2D;
  /** The captured piece's image, as it looked when it was taken. */
  readonly imagePath: string;
  /** Monotonic milliseconds when the capture was made. */
  readonly initTime: number;
}

/** The squares around a freeze field flash in ice blue (600 ms). */
export interface FreezeWaveAnimation {
  readonly kind: "FreezeWaveAnimation";
  readonly id: number;
  readonly positions: readonly Coordinate2D[];
  readonly initTime: number;
}

export type GameAnimation = OutAndDrop | FreezeWaveAnimation;

export const outAndDropSlideMilliseconds = 500;
export const outAndDropDropMilliseconds = 1000;
export const freezeWaveMilliseconds = 600;

/** The animation has run its course and the next drawing drops it. */
export function shouldDeleteMe(animation: GameAnimation, nowMilliseconds: number): boolean {
  const lifetime =
    animation.kind === "OutAndDrop"
      ? outAndDropSlideMilliseconds + outAndDropDropMilliseconds
      : freezeWaveMilliseconds;
  return nowMilliseconds - animation.initTime > lifetime;
}

const manhattan = (a: Coordinate2D, b: Coordinate2D) => Math.abs(a.x - b.x) + Math.abs(a.y - b.y);

/**
 * Where a piece captured on the cell leaves the board: just above or just below it, on boards narrower
 * than eight columns also just left or right of it, or an Outside cell of the board (given in square
 * order), whichever is nearest. A later candidate wins only when strictly nearer, so above beats below,
 * the top and bottom edges beat the sides, and an edge beats an equally near Outside cell.
 */
export function captureExitCell(
  cell: Coordinate2D,
  shape: BoardShape,
  outsideCells: readonly Coordinate2D[],
): Coordinate2D {
  const candidates = [new Coordinate2D(cell.x, -1), new Coordinate2D(cell.x, shape.height)];
  if (shape.width < 8) {
    candidates.push(new Coordinate2D(-1, cell.y), new Coordinate2D(shape.width, cell.y));
  }
  let exit = candidates[0];
  for (const candidate of [...candidates.slice(1), ...outsideCells]) {
    if (manhattan(candidate, cell) < manhattan(exit, cell)) exit = candidate;
  }
  return exit.clone();
}
