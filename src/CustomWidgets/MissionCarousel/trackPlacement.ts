import type { CarouselController } from "./CarouselController";
import { dragScrollOffset } from "./trackScroll";
import { TransformMotion } from "./motionAnimation";

/** A scroll offset read back within this of the one set is the one set (the browser may round it). */
const scrollTolerancePixels = 1;

export interface TrackGeometry {
  /** One page's height, in CSS pixels. */
  readonly extent: number;
  /** The space above the current page when it stands in the middle. */
  readonly topInset: number;
  /** The viewport's scroll offset while no finger drags. */
  readonly restingOffset: number;
}

/**
 * Keeps the track where the controller's position puts it: at rest by the track's transform, during a
 * motion by one animation of that transform on the compositor, and during a finger's drag by the
 * viewport's scroll offset from where the transform last placed the pages (past the scroll range, the
 * transform takes over again). A scroll the browser makes of its own (a focused button brought into
 * view) is undone. Returns the end of the placing.
 */
export function placeTrack(
  controller: CarouselController,
  viewport: HTMLElement,
  track: HTMLElement,
  { extent, topInset, restingOffset }: TrackGeometry,
): () => void {
  const transformAt = (position: number) =>
    `translate3d(0, ${restingOffset + topInset - position * extent}px, 0)`;
  const motionAnimation = new TransformMotion(track, transformAt);
  /** The position the track's transform shows at the resting scroll offset. */
  let placedAt = controller.position;
  /** The scroll offset last set; none before the first placing. */
  let scrolledTo = Number.NaN;
  const scrollTo = (offset: number) => {
    // Setting the offset lays the page out first, even for the offset it has already.
    if (offset === scrolledTo) return;
    scrolledTo = offset;
    viewport.scrollTop = offset;
  };

  const place = () => {
    const motion = controller.runningMotion;
    motionAnimation.follow(motion);
    if (motion !== undefined) {
      // The motion runs as one animation on the compositor; where it ends is the track's own style.
      placedAt = motion.to;
      scrollTo(restingOffset);
      return;
    }
    const offset = controller.isDragging
      ? dragScrollOffset(restingOffset, placedAt, controller.position, extent)
      : undefined;
    if (offset !== undefined) {
      scrollTo(offset);
      return;
    }
    placedAt = controller.position;
    track.style.transform = transformAt(placedAt);
    scrollTo(restingOffset);
  };
  // The viewport's scroll events are taken at the document, before they go down the page, and go no
  // further: a drag scrolls it in every frame, and the page's root would otherwise look through its
  // handlers for each of them.
  const page = viewport.ownerDocument;
  const takeScroll = (event: Event) => {
    if (event.target !== viewport) return;
    event.stopPropagation();
    if (event.type === "scroll" && Math.abs(viewport.scrollTop - scrolledTo) > scrollTolerancePixels) {
      viewport.scrollTop = scrolledTo;
    }
  };
  const captured = { capture: true, passive: true } as const;

  place();
  const unsubscribe = controller.subscribeToPosition(place);
  page.addEventListener("scroll", takeScroll, captured);
  page.addEventListener("scrollend", takeScroll, captured);
  return () => {
    unsubscribe();
    page.removeEventListener("scroll", takeScroll, captured);
    page.removeEventListener("scrollend", takeScroll, captured);
    motionAnimation.stop();
  };
}
