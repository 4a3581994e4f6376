import { Subscribers } from "../Helpers/Subscribers";
import { clock } from "../Platform/Clock";

/**
 * How much of a text is typed out: one more character at every interval of the clock port, until the
 * whole text stands; then it stops.
 */
export class TypingTicker {
  private readonly length: number;
  private readonly intervalMilliseconds: number;
  private shown = 0;
  private cancelTimer: (() => void) | undefined = undefined;
  private readonly subscribers = new Subscribers();
  /** Called after every character typed. */
  readonly subscribe = this.subscribers.subscribe;

  constructor(length: number, intervalMilliseconds: number) {
    this.length = length;
    this.intervalMilliseconds = intervalMilliseconds;
  }

  /** The number of characters typed so far. */
  getSnapshot = (): number => this.shown;

  /** Types from the first character on. */
  start(): void {
    this.stop();
    this.shown = 0;
    this.subscribers.notify();
    this.scheduleNext();
  }

  stop(): void {
    this.cancelTimer?.();
    this.cancelTimer = undefined;
  }

  private scheduleNext(): void {
    if (this.shown >= this.length) {
      this.cancelTimer = undefined;
      return;
    }
    this.cancelTimer = clock().setTimer(this.intervalMilliseconds, () => {
      this.shown += 1;
      this.subscribers.notify();
      this.scheduleNext();
    });
  }
}
