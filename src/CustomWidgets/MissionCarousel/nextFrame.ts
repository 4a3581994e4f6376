import { clock } from "../../Platform/Clock";

// The browser's next frame, for style writes that can wait until the frame that draws them.

/** The part of the browser's window used here; declared so that the checks without the DOM pass. */
interface FrameCallbacks {
  requestAnimationFrame?: (callback: () => void) => number;
  cancelAnimationFrame?: (handle: number) => void;
}

/** Where there are no frames (Node), a frame is taken to come this long after. */
const fallbackFrameMilliseconds = 16;

/**
 * Runs the callback just before the next frame's style is worked out (in Node, after a timer of one
 * frame's time); the returned function cancels it.
 */
export function beforeNextFrame(callback: () => void): () => void {
  const frames = globalThis as FrameCallbacks;
  const request = frames.requestAnimationFrame;
  const cancel = frames.cancelAnimationFrame;
  if (typeof request !== "function" || typeof cancel !== "function") {
    return clock().setTimer(fallbackFrameMilliseconds, callback);
  }
  const handle = request(callback);
  return () => cancel(handle);
}
