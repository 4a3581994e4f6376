import { Worker } from "node:worker_threads";
import { afterAll, describe, expect, test } from "vitest";
import { NodeWorkerSearchRunner, startNodeSearchWorker } from "../../src/Platform/BackgroundWorker.node";
import {
  inProcessSearchRunner,
  randomSearchSeed,
  type WebWorkerPort,
  WebWorkerSearchRunner,
} from "../../src/Platform/BackgroundWorker";
import {
  decodeSearchRequest,
  encodeSearchRequest,
  runSearch,
  type SearchMessage,
  type SearchReply,
} from "../../src/TreeSearch/searchRequest";
import { board, classicStart } from "./boards";

const start = board(classicStart);
const request = encodeSearchRequest(start, {
  maxPlies: 5,
  heuristic: "materialHeuristic01",
  playerColor: 1,
  seed: 5,
});
const withoutTime = <T extends { time: number }>(r: T) => ({ ...r, time: 0 });

describe("search on a worker thread", () => {
  const runner = new NodeWorkerSearchRunner();
  afterAll(() => runner.terminate());

  test("gives the result of the direct call, as does the in-process runner", async () => {
    const direct = withoutTime(runSearch(request));
    expect(withoutTime(await runner.search(request))).toEqual(direct);
    expect(withoutTime(await inProcessSearchRunner.search(request))).toEqual(direct);
  });

  test("a request the search refuses is rejected, and the worker serves the next one", async () => {
    await expect(runner.search({ ...request, planes: new Int32Array(3) })).rejects.toThrow(
      /Malformed search request/,
    );
    expect((await runner.search(request)).bestMove).toBe(runSearch(request).bestMove);
  });

  // Workers that fail in the three ways a thread can: an uncaught error, an exit, an exit while idle.
  test.each([
    [
      "throws on a message",
      "require('node:worker_threads').parentPort.on('message', () => { throw new Error('boom') })",
      /boom/,
    ],
    [
      "exits on a message",
      "require('node:worker_threads').parentPort.on('message', () => process.exit(3))",
      /exit code 3/,
    ],
    ["exits at once", "process.exit(0)", /exit code 0/],
  ])("a worker that %s rejects every waiting search and is replaced", async (_name, code, message) => {
    let started = 0;
    const failing = new NodeWorkerSearchRunner(() => {
      started++;
      return started === 1 ? new Worker(code, { eval: true }) : startNodeSearchWorker();
    });
    const searches = [failing.search(request), failing.search(request)];
    for (const s of searches) await expect(s).rejects.toThrow(message);
    expect(withoutTime(await failing.search(request))).toEqual(withoutTime(runSearch(request)));
    expect(started).toBe(2);
    await failing.terminate();
  });
});

/** A Web Worker stand-in that records what is posted and raises the events it is told to. */
class FakeWebWorker implements WebWorkerPort {
  readonly posted: SearchMessage[] = [];
  terminated = false;
  private readonly listeners = new Map<
    string,
    ((event: { data: SearchReply; message?: string }) => void)[]
  >();

  postMessage(message: SearchMessage): void {
    this.posted.push(message);
  }

  addEventListener(type: string, listener: (event: { data: SearchReply; message?: string }) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  emit(type: string, event: { data: SearchReply; message?: string }): void {
    for (const l of this.listeners.get(type) ?? []) l(event);
  }

  terminate(): void {
    this.terminated = true;
  }
}

test("unseeded searches take their seeds from the secure source, as unsigned 32-bit integers", () => {
  const seeds = Array.from({ length: 64 }, randomSearchSeed);
  for (const seed of seeds) expect(decodeSearchRequest({ ...request, seed }).seed).toBe(seed);
  expect(new Set(seeds).size).toBeGreaterThan(60);
  expect(seeds.some((s) => s >= 2 ** 31)).toBe(true); // the top bit is used, without going negative
});

describe("search on a Web Worker", () => {
  const result = withoutTime(runSearch({ ...request, maxPlies: 2, seed: 1 }));

  test("replies settle their own searches, in any order", async () => {
    const worker = new FakeWebWorker();
    const runner = new WebWorkerSearchRunner(() => worker);
    const first = runner.search(request);
    const second = runner.search(request);
    const [a, b] = worker.posted;
    worker.emit("message", { data: { id: b.id, ok: false, error: "no" } });
    worker.emit("message", { data: { id: a.id, ok: true, result } });
    await expect(first).resolves.toEqual(result);
    await expect(second).rejects.toThrow("Search failed: no");
    expect(worker.terminated).toBe(false);
  });

  test.each(["error", "messageerror"])(
    "an %s event rejects every waiting search and the next search starts a new worker",
    async (type) => {
      const workers: FakeWebWorker[] = [];
      const runner = new WebWorkerSearchRunner(() => {
        workers.push(new FakeWebWorker());
        return workers[workers.length - 1];
      });
      const searches = [runner.search(request), runner.search(request)];
      workers[0].emit(type, { data: { id: 0, ok: false, error: "" }, message: "script error" });
      for (const s of searches) await expect(s).rejects.toThrow(/Search worker failed/);
      expect(workers[0].terminated).toBe(true);
      // A late reply of the failed worker settles nothing.
      workers[0].emit("message", { data: { id: 0, ok: true, result } });
      const next = runner.search(request);
      expect(workers).toHaveLength(2);
      workers[1].emit("message", { data: { id: workers[1].posted[0].id, ok: true, result } });
      await expect(next).resolves.toEqual(result);
    },
  );
});
