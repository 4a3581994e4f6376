import { clock } from "../../Platform/Clock";

/** How long each position of the end replay stands before the next move. */
export const endPreviewStepMilliseconds = 1000;
/** How long the final position stands before the replay starts again. */
export const endPreviewFinalHoldMilliseconds = 2500;

/** What the loop steps: a preview that plays its next move, or starts again after the last. */
export interface SteppedPreview {
  forward(): void;
  readonly isShowingLastMove: boolean;
}

/**
 * Steps a preview forward for as long as it runs: once more than a second has passed since the last
 * step, or more than 2.5 s while the final position stands. Timed by the clock port.
 */
export class EndPreviewLoop {
  private readonly preview: SteppedPreview;
  /** Monotonic milliseconds of the last step, or of the start. */
  private lastMovingTime = 0;
  private cancelTimer: (() => void) | undefined = undefined;

  constructor(preview: SteppedPreview) {
    this.preview = preview;
  }

  get isRunning(): boolean {
    return this.cancelTimer !== undefined;
  }

  start(): void {
    if (this.isRunning) return;
    this.lastMovingTime = clock().monotonicMilliseconds();
    this.scheduleNextStep();
  }

  /** Releases the timer; a later start begins a fresh wait. */
  stop(): void {
    this.cancelTimer?.();
    this.cancelTimer = undefined;
  }

  private get holdMilliseconds(): number {
    return this.preview.isShowingLastMove ? endPreviewFinalHoldMilliseconds : endPreviewStepMilliseconds;
  }

  private scheduleNextStep(): void {
    const elapsed = clock().monotonicMilliseconds() - this.lastMovingTime;
    // One millisecond past the hold: the step comes once strictly more than the hold has passed.
    this.cancelTimer = clock().setTimer(Math.max(0, this.holdMilliseconds - elapsed) + 1, () => this.tick());
  }

  private tick(): void {
    const now = clock().monotonicMilliseconds();
    // A platform timer may fire a little early; then the wait just goes on.
    if (now - this.lastMovingTime > this.holdMilliseconds) {
      this.lastMovingTime = now;
      this.preview.forward();
    }
    if (this.isRunning) this.scheduleNextStep();
  }
}
