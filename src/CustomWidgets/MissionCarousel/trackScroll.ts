// Where the carousel's viewport is scrolled. The track's transform places the pages at rest and during
// a motion; a finger's drag moves them by the viewport's scroll offset instead, from a resting offset
// that leaves room either way. The compositor takes a new scroll offset without the main thread laying
// out the page's layers again, which a new transform needs in every frame of the drag.

/** The most whole CSS pixels searched for a resting offset that is also a whole number of screen pixels. */
const alignmentSearchPixels = 1000;

/**
 * The scroll offset while no finger drags, at least twice the viewport's height: a drag goes that far
 * either way on the scroll offset alone. The browser keeps a scroll offset in whole CSS pixels and
 * moves the layers by whole screen pixels, so the offset is whole in both where the pixel ratio allows
 * it: the pages then stand on the same pixels as with no scroll offset at all.
 */
export function restingScrollOffset(viewportHeight: number, pixelRatio: number): number {
  const ratio = pixelRatio > 0 ? pixelRatio : 1;
  const least = Math.ceil(2 * viewportHeight);
  for (let pixels = least; pixels < least + alignmentSearchPixels; pixels++) {
    const screenPixels = pixels * ratio;
    if (Math.abs(screenPixels - Math.round(screenPixels)) < 1e-6) return pixels;
  }
  return least;
}

/** The height the viewport scrolls over: the resting offset either way, and the viewport itself. */
export function scrollRangeHeight(restingOffset: number, viewportHeight: number): number {
  return 2 * restingOffset + viewportHeight;
}

/**
 * The scroll offset that shows the pages at `position` while the track's transform shows them at
 * `placedAt` (both in pages of `extent` pixels); none where that lies beyond the scroll range, and the
 * transform has to take over.
 */
export function dragScrollOffset(
  restingOffset: number,
  placedAt: number,
  position: number,
  extent: number,
): number | undefined {
  const offset = restingOffset + (position - placedAt) * extent;
  return offset >= 0 && offset <= 2 * restingOffset ? offset : undefined;
}
