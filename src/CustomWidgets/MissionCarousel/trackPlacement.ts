import type { CarouselController } from "./CarouselController";
import { dragScrollOffset } from "./trackScroll";
import { type AnimatedElement, TransformMotion } from "./motionAnimation";
import { beforeNextFrame } from "../../Platform/FrameTiming";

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

/** The page the viewport's scroll events go through, as far as it is used here. */
interface ScrollEventPage {
  addEventListener(type: string, listener: (event: Event) => void, options: ListenerOptions): void;
  removeEventListener(type: string, listener: (event: Event) => void, options: ListenerOptions): void;
}

interface ListenerOptions {
  readonly capture: boolean;
  readonly passive: boolean;
}

/** What is used of the viewport here: its scroll offset and the page its scroll events go through. */
export interface ScrolledElement {
  scrollTop: number;
  readonly ownerDocument: ScrollEventPage;
}

/**
 * Keeps the track where the controller's position puts it: at rest by the track's transform, during a
 * motion by one animation of that transform on the compositor, and during a finger's drag by the
 * viewport's scroll offset from where the transform last placed the pages (past the scroll range, the
 * transform takes over again). A scroll the browser makes of its own (a focused button brought into
 * view) is undone. Returns the end of the placing.
 *
 * A motion's animation starts just before the next frame (`beforeFrame`), not in the task that started
 * the motion: that is mostly a finger's release, the busiest task of a flick, in which the
 * browser, after the listeners, works out the page's style and layout again for its own handling of the
 * release where the track's style has changed. Nothing is drawn until that frame, and the animation
 * joins the motion where it stands then.
 */
export function placeTrack(
  controller: CarouselController,
  viewport: ScrolledElement,
  track: AnimatedElement,
  { extent, topInset, restingOffset }: TrackGeometry,
  beforeFrame: (callback: () => void) => () => void = beforeNextFrame,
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

  let cancelFrame: (() => void) | undefined;
  const placeNow = () => {
    cancelFrame?.();
    cancelFrame = undefined;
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
  const place = () => {
    // A new motion starts in the next frame, the pages staying where they are until then (a motion that
    // stops another one is seen stopped first, and the track is placed where the pages stand).
    if (controller.runningMotion === undefined || !motionAnimation.isIdle) {
      placeNow();
      return;
    }
    cancelFrame ??= beforeFrame(() => {
      cancelFrame = undefined;
      placeNow();
    });
  };
  // The viewport's scroll events are taken at the document, before they go down the page, and go no
  // further: a drag scrolls it in every frame, and the page's root would otherwise look through its
  // handlers for each of them.
  const page = viewport.ownerDocument;
  const takeScroll = (event: Event) => {
    if ((event.target as unknown) !== viewport) return;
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
    cancelFrame?.();
    motionAnimation.stop();
  };
}
