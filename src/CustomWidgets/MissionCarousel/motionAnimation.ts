import type { Motion } from "./CarouselController";
import { clock } from "../../Platform/Clock";

/** What is used of an element here: its own style's transform and an animation of it. */
export interface AnimatedElement {
  readonly style: { transform: string };
  animate(
    keyframes: { transform: string }[],
    options: { duration: number; easing: string },
  ): { currentTime: unknown; cancel(): void };
}

/**
 * Runs the carousel's motions as animations of one element's transform, which the compositor plays
 * without the main thread: where the motion ends is written into the element's own style at its start,
 * and the animation shows the way there. `transformAt` gives the element's transform at a position in
 * pages.
 */
export class TransformMotion {
  private animation: ReturnType<AnimatedElement["animate"]> | undefined;
  private animated: Motion | undefined;

  constructor(
    private readonly element: AnimatedElement,
    private readonly transformAt: (position: number) => string,
  ) {}

  /**
   * Follows the controller's running motion: starts its animation the first time it is seen, ends the
   * one of a motion that is over or was stopped.
   */
  follow(motion: Motion | undefined): void {
    if (motion !== undefined && motion === this.animated) return;
    this.stop();
    if (motion === undefined) return;
    this.animated = motion;
    this.element.style.transform = this.transformAt(motion.to);
    const animation = this.element.animate(
      [{ transform: this.transformAt(motion.from) }, { transform: this.transformAt(motion.to) }],
      { duration: motion.duration, easing: motion.curve.css },
    );
    // A motion seen late (the view came after it began) joins it where it stands.
    animation.currentTime = Math.max(0, clock().monotonicMilliseconds() - motion.start);
    this.animation = animation;
  }

  /** No animation runs. */
  get isIdle(): boolean {
    return this.animated === undefined;
  }

  /** Ends the running animation; the element shows its own style again. */
  stop(): void {
    this.animation?.cancel();
    this.animation = undefined;
    this.animated = undefined;
  }
}
