import { describe, expect, test } from "vitest";
import { notifiedInLaterTask, runInLaterTask } from "../../src/Platform/LaterTask";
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
    unsubscribe();
    await afterQueuedTasks();
    expect(heard).toBe(1);
  });
});
