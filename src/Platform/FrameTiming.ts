import { clock } from "./Clock";
import { type FrameScheduler, runAfterNextFrame } from "./LaterTask";

// When frames are drawn: work put just before or after the next one, and the mark the start-up
// benchmark reads.

/** The mark set once the root view's first frame has been drawn. */
export const firstFrameMark = "quorvane:first-frame";

/**
 * Resolves once the next frame has been drawn: the frame's animation callbacks run just before it is
 * painted, and the work queued from there runs in the first task after the paint.
 */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => runAfterNextFrame(resolve));
}

/** Sets the first-frame mark once the frame being prepared has been drawn. */
export async function markFirstFrame(): Promise<void> {
  await afterNextFrame();
  performance.mark(firstFrameMark);
}

/** Where there are no frames (Node), a frame is taken to come this long after. */
const fallbackFrameMilliseconds = 16;

/**
 * Runs the callback just before the next frame's style is worked out (in Node, after a timer of one
 * frame's time); the returned function cancels it.
 */
export function beforeNextFrame(callback: () => void): () => void {
  const { requestAnimationFrame: request, cancelAnimationFrame: cancel } = globalThis as FrameScheduler;
  if (request === undefined || cancel === undefined) {
    return clock().setTimer(fallbackFrameMilliseconds, callback);
  }
  const handle = request(callback);
  return () => cancel(handle);
}
