/*
 * Runs searches through the background runners and compares them with the direct call: on a Node
 * worker thread, in process, and through a fake Web Worker whose events the tests raise by hand. A
 * search is posted to a worker under an id, and the reply with that id settles its promise. A
 * refused request rejects only its own search and leaves the worker running. A failed worker
 * rejects the searches waiting on it, and the next search gets a new worker.
 */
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
  noMessageId,
  runSearch,
  type SearchMessage,
  type SearchReply,
} from "../../src/TreeSearch/searchRequest";
import { board, classicStart } from "./boards";

const start = board(classicStart);
/**
 * The seed is fixed so that repeated searches of this request can be compared field by field.
 */
const request = encodeSearchRequest(start, {
  maxPlies: 5,
  heuristic: "materialHeuristic01",
  playerColor: 1,
  seed: 5,
});
/**
 * The measured time is the one field that may differ between two runs of the same seeded search.
 */
const withoutTime = <T extends { time: number }>(r: T) => ({ ...r, time: 0 });

/** The error reply a worker gives, its text matched by a part. */
const refused = (id: number, error: string): SearchReply => ({
  id,
  ok: false,
  error: expect.stringContaining(error),
});

describe("search on a worker thread", () => {
  // Shared by the first two tests below, so the second also shows that the thread outlives a
  // refused request; the other tests start workers of their own.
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

  test("the worker thread answers garbage with error replies, in order, and goes on serving", async () => {
    const easy = { ...request, maxPlies: 2 };
    // Spreading `request` copied only the reference to its planes; without this slice the next
    // line would corrupt the request that the other tests use.
    const overlapping = easy.planes.slice();
    // Lanes 24 and 0 are the lowest of planes 6 and 0. White's pawns stand on bits 8 to 15, so
    // this one lane covers them.
    overlapping[4 * 6] |= overlapping[4 * 0]; // Black pawns on White's pawn squares
    // The valid request comes last, so its result shows that the worker survived the malformed
    // messages before it.
    const messages: [unknown, SearchReply][] = [
      [null, refused(noMessageId, "a message must be an object")],
      ["search please", refused(noMessageId, "a message must be an object")],
      [{ id: 2.5, request: easy }, refused(noMessageId, "the message id must be an integer")],
      [{ id: -3, request: easy }, refused(noMessageId, "the message id must be an integer")],
      [{ id: 3, request: "search" }, refused(3, "the request must be an object")],
      [{ id: 4, request: { ...easy, maxPlies: 4 } }, refused(4, "maxPlies must be a difficulty's depth")],
      [{ id: 5, request: { ...easy, planes: overlapping } }, refused(5, "both hold cell")],
      [
        { id: 6, request: easy },
        { id: 6, ok: true, result: { ...runSearch(easy), time: expect.any(Number) } },
      ],
    ];
    const worker = startNodeSearchWorker();
    try {
      const replies = await new Promise<SearchReply[]>((resolve, reject) => {
        const received: SearchReply[] = [];
        worker.on("message", (reply: SearchReply) => {
          received.push(reply);
          // One reply is due for each message, so the count tells when the exchange is complete.
          if (received.length === messages.length) resolve(received);
        });
        worker.on("error", reject);
        // A worker that dies fails the test at once instead of leaving it to time out. The exit
        // caused by `terminate` below comes after the promise has settled, so this rejection then
        // has no effect.
        worker.on("exit", (code) => reject(new Error(`worker stopped (exit code ${code})`)));
        // Posted without waiting for replies, so the comparison below also checks that they come
        // back in the order sent.
        for (const [message] of messages) worker.postMessage(message);
      });
      expect(replies).toEqual(messages.map(([, reply]) => reply));
    } finally {
      await worker.terminate();
    }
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
      // Only the first worker runs the failing script, passed as source text through `eval`; a
      // replacement is a real search worker.
      return started === 1 ? new Worker(code, { eval: true }) : startNodeSearchWorker();
    });
    // Both searches are pending on the same worker, so its one failure has to reject the two of
    // them.
    const searches = [failing.search(request), failing.search(request)];
    for (const s of searches) await expect(s).rejects.toThrow(message);
    expect(withoutTime(await failing.search(request))).toEqual(withoutTime(runSearch(request)));
    // Two starts in all: the failing worker and a single replacement, not one per rejected search.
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
    // Nothing answers by itself; a search stays pending until the test emits a reply with the id
    // recorded here.
    this.posted.push(message);
  }

  addEventListener(type: string, listener: (event: { data: SearchReply; message?: string }) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  emit(type: string, event: { data: SearchReply; message?: string }): void {
    // Listeners run synchronously in the order they were added, and an event type without
    // listeners is ignored.
    for (const l of this.listeners.get(type) ?? []) l(event);
  }

  terminate(): void {
    // Only sets a flag: `emit` still reaches the listeners afterwards, which lets a test deliver a
    // late reply from a terminated worker.
    this.terminated = true;
  }
}

test("unseeded searches take their seeds from the secure source, as unsigned 32-bit integers", () => {
  const seeds = Array.from({ length: 64 }, randomSearchSeed);
  // Decoding doubles as the range check, because it refuses negative and fractional seeds.
  for (const seed of seeds) expect(decodeSearchRequest({ ...request, seed }).seed).toBe(seed);
  // Among 64 draws from 2^32 values even one repeat is very unlikely; the margin keeps chance from
  // failing the test.
  expect(new Set(seeds).size).toBeGreaterThan(60);
  expect(seeds.some((s) => s >= 2 ** 31)).toBe(true); // the top bit is used, without going negative
});

describe("search on a Web Worker", () => {
  // A ready-made answer for the fake worker to send, computed at depth 2 to keep it quick; it need
  // not match the request that was posted.
  const result = withoutTime(runSearch({ ...request, maxPlies: 2, seed: 1 }));

  test("replies settle their own searches, in any order", async () => {
    const worker = new FakeWebWorker();
    const runner = new WebWorkerSearchRunner(() => worker);
    const first = runner.search(request);
    const second = runner.search(request);
    const [a, b] = worker.posted;
    // The second search is answered first, and with a failure, so matching replies by arrival
    // order would settle the wrong promises.
    worker.emit("message", { data: { id: b.id, ok: false, error: "no" } });
    worker.emit("message", { data: { id: a.id, ok: true, result } });
    await expect(first).resolves.toEqual(result);
    await expect(second).rejects.toThrow("Search failed: no");
    // An error reply concerns one request and must not cost the worker, unlike the error events
    // tested below.
    expect(worker.terminated).toBe(false);
  });

  test("a prepared runner starts its worker once, ahead of the search that then uses it", async () => {
    const workers: FakeWebWorker[] = [];
    const runner = new WebWorkerSearchRunner(() => {
      workers.push(new FakeWebWorker());
      return workers[workers.length - 1];
    });
    runner.prepare();
    runner.prepare();
    expect(workers).toHaveLength(1);
    const search = runner.search(request);
    expect(workers).toHaveLength(1);
    // The id is taken from the posted message, so the test does not depend on how the runner
    // numbers its searches.
    workers[0].emit("message", { data: { id: workers[0].posted[0].id, ok: true, result } });
    await expect(search).resolves.toEqual(result);
    // After a failure, preparing starts a new worker.
    workers[0].emit("error", { data: { id: 0, ok: false, error: "" }, message: "script error" });
    runner.prepare();
    expect(workers).toHaveLength(2);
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
      // The `data` part only satisfies the event type; what counts is the event's type, which
      // fails the worker as a whole.
      workers[0].emit(type, { data: { id: 0, ok: false, error: "" }, message: "script error" });
      for (const s of searches) await expect(s).rejects.toThrow(/Search worker failed/);
      expect(workers[0].terminated).toBe(true);
      // A late reply of the failed worker settles nothing.
      workers[0].emit("message", { data: { id: 0, ok: true, result } });
      const next = runner.search(request);
      // The failed worker must have been dropped by now: reusing it would leave the count at one
      // and this search without an answer.
      expect(workers).toHaveLength(2);
      workers[1].emit("message", { data: { id: workers[1].posted[0].id, ok: true, result } });
      await expect(next).resolves.toEqual(result);
    },
  );
});
