import { Worker } from "node:worker_threads";
import type { SearchReply, SearchRequest } from "../TreeSearch/searchRequest";
import type { TreeSearchResultData } from "../TreeSearch/TreeSearchResult";
import { PendingSearches, type SearchRunner } from "./BackgroundWorker";

// The search on a worker_threads worker, for tests and tools. The worker entry is TypeScript, so the
// thread first registers tsx's loader through its API and then imports the entry: on Node 20 tsx's
// `--import tsx` hook registers on the main thread only, so a worker's execArgv cannot carry it.

/** Starts the search worker thread. */
export function startNodeSearchWorker(): Worker {
  const loader = JSON.stringify(import.meta.resolve("tsx/esm/api"));
  const entry = JSON.stringify(new URL("../TreeSearch/searchWorker.node.ts", import.meta.url).href);
  // A failed import rejects unhandled, which ends the thread with an error event.
  return new Worker(`import(${loader}).then((tsx) => { tsx.register(); return import(${entry}); });`, {
    eval: true,
  });
}

/**
 * Runs searches on a worker thread, started at the first search and again after a failure. An idle
 * worker does not keep the process alive.
 */
export class NodeWorkerSearchRunner implements SearchRunner {
  private worker: Worker | undefined;
  private readonly pending = new PendingSearches();
  private readonly start: () => Worker;

  constructor(start: () => Worker = startNodeSearchWorker) {
    this.start = start;
  }

  async search(request: SearchRequest): Promise<TreeSearchResultData> {
    const worker = this.worker ?? this.launch();
    worker.ref();
    try {
      return await this.pending.add((message) => worker.postMessage(message), request);
    } finally {
      if (this.pending.size === 0) worker.unref();
    }
  }

  /** Stops the worker; searches still waiting are rejected. */
  async terminate(): Promise<void> {
    const worker = this.worker;
    if (worker === undefined) return;
    this.fail(worker, new Error("Search worker terminated"));
    await worker.terminate();
  }

  private launch(): Worker {
    const worker = this.start();
    worker.on("message", (reply: SearchReply) => this.pending.settle(reply));
    worker.on("error", (error) => this.fail(worker, new Error(`Search worker failed: ${error.message}`)));
    worker.on("messageerror", (error) =>
      this.fail(worker, new Error(`Search worker failed: a message could not be read (${error.message})`)),
    );
    worker.on("exit", (code) => this.fail(worker, new Error(`Search worker stopped (exit code ${code})`)));
    this.worker = worker;
    return worker;
  }

  private fail(worker: Worker, error: Error): void {
    if (this.worker !== worker) return;
    this.worker = undefined;
    void worker.terminate();
    this.pending.rejectAll(error);
  }
}
