/*
 * Pins down the order in which the fake clock runs timers when time is moved on by hand, and that
 * the time read inside a callback is the timer's own due time.
 */
import { expect, test } from "vitest";
import { FakeClock } from "../../src/Platform/Clock";

test("the fake clock runs timers at their own time, in order, including timers set by timers", () => {
  const clock = new FakeClock(0);
  const ran: string[] = [];
  clock.setTimer(300, () => ran.push(`c at ${clock.monotonicMilliseconds()}`));
  clock.setTimer(100, () => {
    ran.push(`a at ${clock.monotonicMilliseconds()}`);
    clock.setTimer(50, () => ran.push(`a2 at ${clock.monotonicMilliseconds()}`));
  });
  clock.setTimer(100, () => ran.push("b, set after a, due with it"));
  const cancel = clock.setTimer(200, () => ran.push("cancelled"));
  cancel();
  // This one step runs a at 100, and also a2, which a sets during the step for 100 + 50 = 150.
  // Timer c, due at 300, is left as the one pending timer; the cancelled one is not counted.
  clock.advance(250);
  expect(ran).toEqual(["a at 100", "b, set after a, due with it", "a2 at 150"]);
  expect([clock.monotonicMilliseconds(), clock.wallMilliseconds(), clock.pendingTimers]).toEqual([
    250, 250, 1,
  ]);
  clock.advance(50);
  expect(ran.at(-1)).toBe("c at 300");
});
