// The one clock of the app: wall-clock time for time stamps, a monotonic clock for durations
// (a wall clock can jump when the device's time is set, a monotonic one cannot), and the timers.
// Every timer of the app goes through here, so vitest's fake timers, Playwright's page.clock and
// FakeClock all drive them.

export interface Clock {
  /** Milliseconds since the epoch, may jump. */
  wallMilliseconds(): number;
  /** Milliseconds since an arbitrary start, never goes back. */
  monotonicMilliseconds(): number;
  /** Resolves after the given milliseconds of monotonic time. */
  sleep(milliseconds: number): Promise<void>;
  /** Runs the callback once after the given milliseconds; the returned function cancels it. */
  setTimer(milliseconds: number, callback: () => void): () => void;
}

export const systemClock: Clock = {
  wallMilliseconds: () => Date.now(),
  monotonicMilliseconds: () => performance.now(),
  sleep: (milliseconds) => new Promise((resolve) => setTimeout(resolve, Math.max(0, milliseconds))),
  setTimer(milliseconds, callback) {
    const handle = setTimeout(callback, Math.max(0, milliseconds));
    return () => clearTimeout(handle);
  },
};

interface FakeTimer {
  due: number;
  order: number;
  callback: () => void;
}

/** A clock that moves only when told to; for tests. */
export class FakeClock implements Clock {
  private wall: number;
  private monotonic = 0;
  private timers: FakeTimer[] = [];
  private timersMade = 0;

  constructor(startWallMilliseconds = 1_700_000_000_000) {
    this.wall = startWallMilliseconds;
  }

  wallMilliseconds(): number {
    return this.wall;
  }

  monotonicMilliseconds(): number {
    return this.monotonic;
  }

  /** Every pause asked for, in milliseconds; a pause passes at once by moving the clock on. */
  readonly sleeps: number[] = [];

  async sleep(milliseconds: number): Promise<void> {
    this.sleeps.push(milliseconds);
    this.advance(Math.max(0, milliseconds));
  }

  setTimer(milliseconds: number, callback: () => void): () => void {
    const timer = { due: this.monotonic + Math.max(0, milliseconds), order: this.timersMade++, callback };
    this.timers.push(timer);
    return () => {
      this.timers = this.timers.filter((t) => t !== timer);
    };
  }

  /** Timers set and neither run nor cancelled yet. */
  get pendingTimers(): number {
    return this.timers.length;
  }

  /**
   * Moves both clocks on, running every timer that falls due on the way at its own time, in time
   * order (timers due together in the order they were set), including timers set by those callbacks.
   */
  advance(milliseconds: number): void {
    const end = this.monotonic + milliseconds;
    for (;;) {
      const next = this.timers
        .filter((t) => t.due <= end)
        .reduce<FakeTimer | undefined>(
          (a, t) => (a === undefined || t.due < a.due || (t.due === a.due && t.order < a.order) ? t : a),
          undefined,
        );
      if (next === undefined) break;
      this.timers = this.timers.filter((t) => t !== next);
      this.moveTo(next.due);
      next.callback();
    }
    this.moveTo(end);
  }

  /** Moves only the wall clock, as when the device's time is set. */
  setWall(milliseconds: number): void {
    this.wall = milliseconds;
  }

  private moveTo(monotonic: number): void {
    if (monotonic <= this.monotonic) return;
    this.wall += monotonic - this.monotonic;
    this.monotonic = monotonic;
  }
}

let activeClock: Clock = systemClock;

export function clock(): Clock {
  return activeClock;
}

/** Replaces the clock (tests); returns the one it replaced. */
export function setClock(next: Clock): Clock {
  const previous = activeClock;
  activeClock = next;
  return previous;
}
