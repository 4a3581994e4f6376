import { clock } from "../../Platform/Clock";
import { nextIdlePeriod } from "../../Helpers/idlePeriod";

// Work that can wait for the main thread to be free: one job at a time, each in an idle period of its
// own, the job asked for last first (while the pages move, that is the card coming into view). A job
// nobody waits for any longer when its turn comes is dropped.

/** Below this, an idle period is left to the browser and the next step waits for the next one. */
const stepReserveMilliseconds = 3;
/**
 * The most one idle period is used for, however long it is: a finger may start a drag at any moment,
 * and its first frame should not wait for the rest of a long period (up to 50 ms on an idle page).
 */
const periodBudgetMilliseconds = 8;

/**
 * Runs the steps in order, as many in each idle period as fit its time and the budget, at least one;
 * before each idle period, waits for `mayGoOn` where one is given.
 */
export async function runInIdlePeriods(
  steps: readonly (() => void)[],
  mayGoOn?: () => Promise<void>,
): Promise<void> {
  let next = 0;
  while (next < steps.length) {
    await mayGoOn?.();
    const period = await nextIdlePeriod();
    const end = clock().monotonicMilliseconds() + periodBudgetMilliseconds;
    do {
      steps[next]();
      next += 1;
    } while (
      next < steps.length &&
      period.timeRemaining() > stepReserveMilliseconds &&
      clock().monotonicMilliseconds() < end
    );
  }
}

interface Job {
  readonly key: string;
  readonly run: () => Promise<void>;
  waiting: number;
}

/** A queue of jobs run one after the other in idle periods, the latest first. */
export class IdleQueue {
  private readonly jobs = new Map<string, Job>();
  private current: Job | undefined;
  private running = false;

  /**
   * Queues the job under its key, unless one is queued or running already; returns the end of the wait
   * for it.
   */
  request(key: string, run: () => Promise<void>): () => void {
    let job = this.current?.key === key ? this.current : this.jobs.get(key);
    if (job === undefined) {
      job = { key, run, waiting: 0 };
    }
    if (job !== this.current) {
      // Asked for again: it moves to the end, the place of the latest.
      this.jobs.delete(key);
      this.jobs.set(key, job);
    }
    job.waiting += 1;
    void this.pump();
    const wanted = job;
    let live = true;
    return () => {
      if (!live) return;
      live = false;
      wanted.waiting -= 1;
    };
  }

  private async pump(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      while (this.jobs.size > 0) {
        await nextIdlePeriod();
        // Chosen only now: what was asked for while waiting counts.
        const next = this.takeLatestWanted();
        if (next === undefined) return;
        this.current = next;
        await next.run();
        this.current = undefined;
      }
    } finally {
      this.current = undefined;
      this.running = false;
    }
  }

  private takeLatestWanted(): Job | undefined {
    const queued = [...this.jobs.values()];
    for (let i = queued.length - 1; i >= 0; i--) {
      this.jobs.delete(queued[i].key);
      if (queued[i].waiting > 0) return queued[i];
    }
    return undefined;
  }
}

/**
 * Runs `run` on every item, at most `limit` of them at a time, each next one as soon as one before it
 * has finished; resolves when all have.
 */
export async function runAtMost<T>(
  items: readonly T[],
  limit: number,
  run: (item: T) => Promise<void>,
): Promise<void> {
  let next = 0;
  const lane = async () => {
    while (next < items.length) {
      const item = items[next];
      next += 1;
      await run(item);
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(limit, items.length)) }, lane));
}
