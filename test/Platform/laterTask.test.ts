/*
 * Checks that work can be put off to a later task or until after the next drawn frame, and that
 * several notifications in one task reach a subscriber once. Each test queues a marker task behind
 * the work and awaits it, which relies on tasks running in the order they were queued. The frame
 * tests supply their own requestAnimationFrame on the global object or leave it out.
 */
import { afterEach, describe, expect, test } from "vitest";
import { notifiedInLaterTask, runAfterNextFrame, runInLaterTask } from "../../src/Platform/LaterTask";
import { Subscribers } from "../../src/Helpers/Subscribers";

// The board and the game page act on a tap and redraw in tasks after the pointer event's own.

/** Resolves once the tasks queued so far have run. */
const afterQueuedTasks = () => new Promise<void>((resolve) => runInLaterTask(resolve));

describe("work in a later task", () => {
  test("runs after the current task, in the order it was queued", async () => {
    const ran: string[] = [];
    runInLaterTask(() => ran.push("touch down"));
    runInLaterTask(() => ran.push("touch up"));
    ran.push("event handled");
    await afterQueuedTasks();
    expect(ran).toEqual(["event handled", "touch down", "touch up"]);
  });

  test("a subscription hears once for all the changes of a task, and not after it let go", async () => {
    const source = new Subscribers();
    let heard = 0;
    const unsubscribe = notifiedInLaterTask(source.subscribe)(() => heard++);
    source.notify();
    source.notify();
    expect(heard).toBe(0);
    await afterQueuedTasks();
    expect(heard).toBe(1);
    source.notify();
    // The change is already waiting for delivery when the subscription ends, so letting go has to
    // stop that delivery too, not just later ones.
    unsubscribe();
    await afterQueuedTasks();
    expect(heard).toBe(1);
  });
});

describe("work after the next frame", () => {
  const frames = globalThis as { requestAnimationFrame?: (callback: () => void) => unknown };
  afterEach(() => {
    // Deleting suits an environment that has no such function of its own, as in Node; the last
    // test depends on it being absent.
    delete frames.requestAnimationFrame;
  });

  test("waits for the frame, then runs in a task after it rather than inside the frame", async () => {
    const due: (() => void)[] = [];
    // The callback is only collected, so the test decides when the frame happens. The new array
    // length that push returns serves as the frame's handle.
    frames.requestAnimationFrame = (callback) => due.push(callback);
    const ran: string[] = [];
    runAfterNextFrame(() => ran.push("after the frame"));
    await afterQueuedTasks();
    expect(ran).toEqual([]);
    // splice(0) takes the callbacks out before they run, so one that asked for another frame would
    // wait for the next round.
    for (const callback of due.splice(0)) callback();
    ran.push("frame drawn");
    await afterQueuedTasks();
    expect(ran).toEqual(["frame drawn", "after the frame"]);
  });

  test("without frames, runs in a later task", async () => {
    const ran: string[] = [];
    runAfterNextFrame(() => ran.push("later"));
    expect(ran).toEqual([]);
    await afterQueuedTasks();
    expect(ran).toEqual(["later"]);
  });
});
