// The one clock of the app: wall-clock time for time stamps, a monotonic clock for durations
// (a wall clock can jump when the device's time is set, a monotonic one cannot).

export interface Clock {
  /** Milliseconds since the epoch, may jump. */
  wallMilliseconds(): number;
  /** Milliseconds since an arbitrary start, never goes back. */
  monotonicMilliseconds(): number;
  /** Resolves after the given milliseconds of monotonic time. */
  sleep(milliseconds: number): Promise<void>;
}

export const systemClock: Clock = {
  wallMilliseconds: () => Date.now(),
  monotonicMilliseconds: () => performance.now(),
  sleep: (milliseconds) => new Promise((resolve) => setTimeout(resolve, Math.max(0, milliseconds))),
};

/** A clock that moves only when told to; for tests. */
export class FakeClock implements Clock {
  private wall: number;
  private monotonic = 0;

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

  advance(milliseconds: number): void {
    this.wall += milliseconds;
    this.monotonic += milliseconds;
  }

  /** Moves only the wall clock, as when the device's time is set. */
  setWall(milliseconds: number): void {
    this.wall = milliseconds;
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
