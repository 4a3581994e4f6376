import { runAfterNextFrame } from "./LaterTask";

// When frames have been drawn, and the mark the start-up benchmark reads.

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
