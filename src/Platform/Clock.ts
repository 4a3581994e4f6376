// The one clock of the app: wall-clock time for time stamps, a monotonic clock for durations
// (a wall clock can jump when the device's time is set, a monotonic one cannot).

export interface Clock {
  /** Milliseconds since the epoch, may jump. */
  wallMilliseconds(): number;
  /** Milliseconds since an arbitrary start, never goes back. */
  monotonicMilliseconds(): number;
}

export const systemClock: Clock = {
  wallMilliseconds: () => Date.now(),
  monotonicMilliseconds: () => performance.now(),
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
