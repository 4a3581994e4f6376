import type { CarouselController } from "./CarouselController";
import { type AnimatedElement, TransformMotion } from "./motionAnimation";

/**
 * A motion over more pages than this glides the thumb; a shorter one (a settle after a flick) changes
 * the current page once at most, and the thumb is written then: one style pass costs the main thread
 * less than starting an animation in the release's task, the busiest of a flick.
 */
const longestMotionWithoutGlide = 1;

/**
 * Keeps the slider's thumb on the current page, outside the framework's rendering. While the pages
 * move over several pages (the slider's scroll), the thumb glides along with them in an animation of
 * its transform that the compositor plays, from and to the places of the motion's ends with the
 * motion's curve: a new transform in every frame of the motion would cost the main thread a style,
 * layering and paint pass in each of them. Otherwise (no motion, a settle, the slider held), and once
 * the motion is over or stopped, the thumb stands on the current page; its transform is written only
 * when it changes. `transformAt` gives the thumb's transform at a position in pages. Returns the end of
 * the placing.
 */
export function placeThumb(
  controller: CarouselController,
  thumb: AnimatedElement,
  transformAt: (position: number) => string,
): () => void {
  const motion = new TransformMotion(thumb, transformAt);
  let placed: string | undefined;
  const place = () => {
    const running = glidingMotion(controller);
    motion.follow(running);
    if (running !== undefined) {
      // The thumb's own style is where the motion ends, written as the animation starts.
      placed = transformAt(running.to);
      return;
    }
    const transform = transformAt(controller.getSnapshot().currentPage);
    if (transform === placed) return;
    placed = transform;
    thumb.style.transform = transform;
  };
  place();
  const unsubscribePage = controller.subscribe(place);
  const unsubscribePosition = controller.subscribeToPosition(place);
  return () => {
    unsubscribePage();
    unsubscribePosition();
    motion.stop();
  };
}

/** The running motion the thumb glides with: one over several pages, while the slider is not held. */
function glidingMotion(controller: CarouselController) {
  const motion = controller.runningMotion;
  // A finger on the slider holds the thumb on the page it shows, the pages may still move.
  if (motion === undefined || controller.getSnapshot().isSliderDragging) return undefined;
  return Math.abs(motion.to - motion.from) > longestMotionWithoutGlide ? motion : undefined;
}
