import {
  runSearch,
  type SearchMessage,
  type SearchReply,
  type SearchRequest,
} from "../TreeSearch/searchRequest";
import type { TreeSearchResultData } from "../TreeSearch/TreeSearchResult";
import { secureRandomBytes } from "./SecureRandom";

// The background worker that runs the computer's search: a Web Worker in the browser, worker_threads
// in Node (BackgroundWorker.node.ts), and an in-process runner for tests. Only plain data crosses.

/** Runs searches somewhere, answering each with its result. */
export interface SearchRunner {
  search(request: SearchRequest): Promise<TreeSearchResultData>;
  /** Gets ready for a first search ahead of it (a worker starts); searching works without it. */
  prepare?(): void;
}

/** A seed for a search that need not be reproducible, from the secure random source. */
export function randomSearchSeed(): number {
  const [a, b, c, d] = secureRandomBytes(4);
  return (a | (b << 8) | (c << 16) | (d << 24)) >>> 0;
}

/** Searches on the caller's thread; the request is copied first, as it would be on its way to a worker. */
export const inProcessSearchRunner: SearchRunner = {
  search: async (request) => runSearch(structuredClone(request)),
};

/**
 * The searches sent to one worker and not answered yet. A failure of the worker rejects all of them,
 * so no caller waits for an answer that cannot come.
 */
export class PendingSearches {
  private nextId = 0;
  private readonly waiting = new Map<
    number,
    { resolve: (result: TreeSearchResultData) => void; reject: (error: Error) => void }
  >();

  get size(): number {
    return this.waiting.size;
  }

  /** Sends the request with `post` and waits for its reply. */
  add(post: (message: SearchMessage) => void, request: SearchRequest): Promise<TreeSearchResultData> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      try {
        post({ id, request });
      } catch (error) {
        this.waiting.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  /** Settles the request a reply answers; a reply that answers nothing waiting is dropped. */
  settle(reply: SearchReply): void {
    const waiter = this.waiting.get(reply.id);
    if (waiter === undefined) return;
    this.waiting.delete(reply.id);
    if (reply.ok) waiter.resolve(reply.result);
    else waiter.reject(new Error(`Search failed: ${reply.error}`));
  }

  rejectAll(error: Error): void {
    const waiters = [...this.waiting.values()];
    this.waiting.clear();
    for (const w of waiters) w.reject(error);
  }
}

/** The little of a Web Worker the runner uses. */
export interface WebWorkerPort {
  postMessage(message: SearchMessage): void;
  addEventListener(type: "message", listener: (event: { data: SearchReply }) => void): void;
  addEventListener(type: "error" | "messageerror", listener: (event: { message?: string }) => void): void;
  terminate(): void;
}

// Tests compile this module with Node's types, which have no Worker; declaring the constructor here
// keeps both compilers content, and at run time the browser's global is the one called.
declare const Worker: new (url: URL, options: { type: "module" }) => WebWorkerPort;

function startWebSearchWorker(): WebWorkerPort {
  // This exact form (a URL relative to import.meta.url) is what Vite bundles as a worker.
  return new Worker(new URL("../TreeSearch/searchWorker.web.ts", import.meta.url), { type: "module" });
}

/**
 * Runs searches on a Web Worker, started ahead by `prepare` or else at the first search, and again after
 * a failure.
 */
export class WebWorkerSearchRunner implements SearchRunner {
  private worker: WebWorkerPort | undefined;
  private readonly pending = new PendingSearches();
  private readonly start: () => WebWorkerPort;

  constructor(start: () => WebWorkerPort = startWebSearchWorker) {
    this.start = start;
  }

  search(request: SearchRequest): Promise<TreeSearchResultData> {
    const worker = this.worker ?? this.launch();
    return this.pending.add((message) => worker.postMessage(message), request);
  }

  /**
   * Starts the worker unless it runs. Its start costs the page's main thread a task of some milliseconds;
   * at the first search that task would fall among the frames of the user's move.
   */
  prepare(): void {
    if (this.worker === undefined) this.launch();
  }

  /** Stops the worker; searches still waiting are rejected. */
  terminate(): void {
    if (this.worker !== undefined) this.fail(this.worker, new Error("Search worker terminated"));
  }

  private launch(): WebWorkerPort {
    const worker = this.start();
    worker.addEventListener("message", (event) => this.pending.settle(event.data));
    worker.addEventListener("error", (event) =>
      this.fail(worker, new Error(`Search worker failed: ${event.message ?? "error"}`)),
    );
    worker.addEventListener("messageerror", () =>
      this.fail(worker, new Error("Search worker failed: a message could not be read")),
    );
    this.worker = worker;
    return worker;
  }

  private fail(worker: WebWorkerPort, error: Error): void {
    if (this.worker !== worker) return;
    this.worker = undefined;
    worker.terminate();
    this.pending.rejectAll(error);
  }
}
