// When frames have been drawn, and the mark the start-up benchmark reads.

/** The mark set once the root view's first frame has been drawn. */
export const firstFrameMark = "quorvane:first-frame";

/**
 * Resolves once the next frame has been drawn: the frame's animation callbacks run just before it is
 * painted, and a message posted from there is handled in the first task after the paint.
 */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.addEventListener("message", () => {
      channel.port1.close();
      resolve();
    });
    channel.port1.start();
    requestAnimationFrame(() => channel.port2.postMessage(null));
  });
}

/** Sets the first-frame mark once the frame being prepared has been drawn. */
export async function markFirstFrame(): Promise<void> {
  await afterNextFrame();
  performance.mark(firstFrameMark);
}
