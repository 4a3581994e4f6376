import { clock } from "../Platform/Clock";

// The main thread's next idle period, for work that can wait until the page has nothing else to do.

/** An idle period comes at the latest after this long, even while the page is never idle. */
const idleTimeoutMilliseconds = 1000;

/** What is left of an idle period. */
export interface IdlePeriod {
  /** Milliseconds left before the browser wants the thread back. */
  timeRemaining(): number;
}

/** The browser's idle callbacks, where it has them (typed here: the tests are checked without the DOM). */
interface IdleCallbacks {
  requestIdleCallback?: (callback: (period: IdlePeriod) => void, options: { timeout: number }) => number;
}

/** Where the browser has no idle callbacks, a timer's task is taken as a short idle period. */
const fallbackPeriodMilliseconds = 4;

/** Resolves in the next idle period of the main thread; after a timer where there are no idle callbacks. */
export function nextIdlePeriod(): Promise<IdlePeriod> {
  return new Promise((resolve) => {
    const requestIdle = (globalThis as IdleCallbacks).requestIdleCallback;
    if (typeof requestIdle === "function") {
      requestIdle(resolve, { timeout: idleTimeoutMilliseconds });
    } else {
      clock().setTimer(0, () => {
        const end = clock().monotonicMilliseconds() + fallbackPeriodMilliseconds;
        resolve({ timeRemaining: () => Math.max(0, end - clock().monotonicMilliseconds()) });
      });
    }
  });
}
