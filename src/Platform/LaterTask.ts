// Work put off to a task of its own after the current one: the page acts on a tap, and redraws, in
// tasks that each stay short.

/** The callbacks waiting for the next task, in the order they were queued. */
let laterTaskQueue: (() => void)[] = [];
let laterTaskChannel: InstanceType<typeof MessageChannel> | undefined;

/**
 * Runs the callback in a task of its own after the current one, in order with the others queued so. A
 * message, not a timer: it comes as soon as the browser is free (after any frame that is due), and the
 * page's clock, which tests may hold still, does not delay it.
 */
export function runInLaterTask(callback: () => void): void {
  laterTaskQueue.push(callback);
  if (laterTaskQueue.length > 1) return;
  if (laterTaskChannel === undefined) {
    laterTaskChannel = new MessageChannel();
    laterTaskChannel.port1.addEventListener("message", () => {
      const due = laterTaskQueue;
      laterTaskQueue = [];
      for (const queued of due) queued();
    });
    laterTaskChannel.port1.start();
  }
  laterTaskChannel.port2.postMessage(undefined);
}

/** The part of the browser's window used for frames; declared here for the checks that run in Node. */
export interface FrameScheduler {
  requestAnimationFrame?(callback: () => void): number;
  cancelAnimationFrame?(handle: number): void;
}

/**
 * Runs the callback in the first task after the next frame has been drawn: the frame's callbacks run
 * just before it is painted, and the task queued from there comes after the paint. Without frames (in
 * Node) it runs in a later task.
 */
export function runAfterNextFrame(callback: () => void): void {
  const scheduler = globalThis as FrameScheduler;
  if (scheduler.requestAnimationFrame === undefined) runInLaterTask(callback);
  else scheduler.requestAnimationFrame(() => runInLaterTask(callback));
}

/**
 * A subscription whose listener is called in a later task, once however often the source changed in
 * between. A tap or the computer's answer first changes the game (the engine's work) and the drawing
 * follows in a task of its own, so neither task holds the page up for long.
 */
export function notifiedInLaterTask(
  subscribe: (listener: () => void) => () => void,
): (listener: () => void) => () => void {
  return (listener) => {
    let pending = false;
    let live = true;
    const unsubscribe = subscribe(() => {
      if (pending) return;
      pending = true;
      runInLaterTask(() => {
        pending = false;
        if (live) listener();
      });
    });
    return () => {
      live = false;
      unsubscribe();
    };
  };
}
