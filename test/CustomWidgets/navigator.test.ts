/*
 * Checks the navigator that keeps the stack of open pages and dialogs, along with its snackbar and
 * its link to the platform's back action. An opening waits on the clock until the current frame is
 * done, so tests ask for a route, call the frame helper and then read the snapshot. Closing takes
 * effect at once and settles the promise that the opening returned. A fake back navigation is
 * attached before each test, and its depth has to follow the number of open routes.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { AppNavigator } from "../../src/CustomWidgets/Navigator/AppNavigator";
import { SnackbarController } from "../../src/CustomWidgets/Navigator/SnackbarController";
import { FakeBackNavigation } from "../../src/Platform/BackNavigation";
import { type Clock, FakeClock, setClock } from "../../src/Platform/Clock";

let clock: FakeClock;
let previousClock: Clock;
let navigator: AppNavigator<string>;
let back: FakeBackNavigation;

/** The views of the open routes, bottom first, as the stack's view would build them. */
const shown = () => navigator.getSnapshot().map((route) => `${route.kind}:${route.build()}`);
/** The current frame is drawn: queued openings happen. */
const frame = () => clock.advance(0);

beforeEach(() => {
  clock = new FakeClock();
  // The fake clock goes in before the navigator is built and used, so that queued openings and
  // snackbar timers run on it.
  previousClock = setClock(clock);
  navigator = new AppNavigator<string>();
  back = new FakeBackNavigation();
  navigator.attachBackNavigation(back);
});

afterEach(() => {
  setClock(previousClock);
});

describe("pages and dialogs", () => {
  test("nothing opens before the current frame is done; then in the order asked for", () => {
    // The promise settles only when the route closes, so awaiting it here would hang the test;
    // void marks that as intended.
    void navigator.push(() => "Settings");
    void navigator.showDialog(() => "Stars explained");
    expect(shown()).toEqual([]);
    frame();
    expect(shown()).toEqual(["page:Settings", "dialog:Stars explained"]);
  });

  test("push resolves with the result the page is closed with; pop closes the top route", async () => {
    const result = navigator.push<number>(() => "Difficulty");
    frame();
    expect(navigator.pop(3)).toBe(true);
    await expect(result).resolves.toBe(3);
    // With the stack already empty there is nothing to close, and pop says so by returning false.
    expect(navigator.pop()).toBe(false);
  });

  test("a dismissed dialog resolves undefined; a late close of a closed route is dropped", async () => {
    const dialog = navigator.showDialog<string>(() => "Text");
    frame();
    const [route] = navigator.getSnapshot();
    navigator.dismissBarrier(route.id);
    // The barrier tap has already closed this route and settled its promise with undefined, so the
    // id matches nothing open and "late" must not reach the caller.
    navigator.closeRoute(route.id, "late");
    await expect(dialog).resolves.toBeUndefined();
    expect(shown()).toEqual([]);
  });

  test("a tap outside closes only the top dialog, and only a dismissible one", () => {
    void navigator.showDialog(() => "Locked", { barrierDismissible: false });
    void navigator.showDialog(() => "Top");
    frame();
    const [lower, top] = navigator.getSnapshot();
    // The lower dialog is not on top, so a tap meant for its barrier changes nothing.
    navigator.dismissBarrier(lower.id);
    expect(shown()).toEqual(["dialog:Locked", "dialog:Top"]);
    navigator.dismissBarrier(top.id);
    // Now the locked dialog is on top, and what keeps it open is barrierDismissible: false.
    navigator.dismissBarrier(lower.id);
    expect(shown()).toEqual(["dialog:Locked"]);
  });

  test("every build calls the route's builder anew, so open routes show current state", () => {
    let stars = 1;
    void navigator.push(() => `Stars ${stars}`);
    frame();
    expect(shown()).toEqual(["page:Stars 1"]);
    // No route is opened or closed here; calling the builder again is enough to pick up the new
    // value.
    stars = 2;
    expect(shown()).toEqual(["page:Stars 2"]);
  });

  test("views are told of every change", () => {
    let changes = 0;
    const unsubscribe = navigator.subscribe(() => changes++);
    void navigator.push(() => "A");
    frame();
    navigator.pop();
    unsubscribe();
    void navigator.push(() => "B");
    frame();
    // One change for the opening of A and one for its pop. B opens after the unsubscribe and is
    // not counted.
    expect(changes).toBe(2);
  });
});

describe("the platform's back action", () => {
  test("closes the top route, and the platform counts every open route throughout", async () => {
    const page = navigator.push(() => "Settings");
    void navigator.showDialog(() => "Text");
    frame();
    expect(back.depth).toBe(2);
    // press returns true when a route was closed and false when the stack stayed as it was.
    expect(back.press()).toBe(true);
    expect(shown()).toEqual(["page:Settings"]);
    expect(back.depth).toBe(1);
    // A route closed by the app itself must lower the platform's depth too, or a later back press
    // would count a page that is gone.
    navigator.pop("done");
    expect(back.depth).toBe(0);
    await expect(page).resolves.toBe("done");
    // At the root nothing closes, and the platform does what it does there.
    expect(back.press()).toBe(false);
    expect(back.depth).toBe(0);
  });

  test("a page's own hook runs first and can keep the page open", () => {
    let asked = 0;
    let allow = false;
    void navigator.push(() => "Game", {
      willPop: () => {
        asked++;
        return allow;
      },
    });
    frame();
    expect(back.press()).toBe(false);
    expect(navigator.maybePop()).toBe(false);
    expect(shown()).toEqual(["page:Game"]);
    // The refused press must not use up a level: the page is still open, so the depth stays 1.
    expect(back.depth).toBe(1);
    allow = true;
    expect(back.press()).toBe(true);
    // Two presses and one maybePop each asked the hook once.
    expect(asked).toBe(3);
    expect([shown(), back.depth]).toEqual([[], 0]);
  });

  test("pop ignores the hook: the page closes itself", () => {
    // The hook would refuse every time, so a true from pop shows that its answer plays no part.
    void navigator.push(() => "Game", { willPop: () => false });
    frame();
    expect(navigator.pop()).toBe(true);
    expect(shown()).toEqual([]);
  });
});

describe("snackbars", () => {
  test("a snackbar shows after the frame for 4 s, then goes", () => {
    navigator.showSnackbar("Accepted");
    expect(navigator.snackbar.getSnapshot()).toBeUndefined();
    frame();
    expect(navigator.snackbar.getSnapshot()?.text).toBe("Accepted");
    // One millisecond short of the display time the text must still be there; the next one removes
    // it.
    clock.advance(SnackbarController.displayMilliseconds - 1);
    expect(navigator.snackbar.getSnapshot()?.text).toBe("Accepted");
    clock.advance(1);
    expect(navigator.snackbar.getSnapshot()).toBeUndefined();
  });

  test("a second one replaces the first at once and gets its full display time", () => {
    navigator.showSnackbar("Accepted");
    frame();
    // Kept to compare ids: the replacement must count as a new snackbar, not as the old one with
    // another text.
    const first = navigator.snackbar.getSnapshot();
    clock.advance(3000);
    navigator.showSnackbar("Removed");
    frame();
    const second = navigator.snackbar.getSnapshot();
    expect(second?.text).toBe("Removed");
    expect(second?.id).not.toBe(first?.id);
    // The first one's timer would have ended it here.
    clock.advance(1500);
    expect(navigator.snackbar.getSnapshot()).toBe(second);
    // 1500 + 2500 = 4000 ms since the second one appeared, which is its whole display time.
    clock.advance(2500);
    expect(navigator.snackbar.getSnapshot()).toBeUndefined();
    expect(clock.pendingTimers).toBe(0);
  });

  test("of two asked for in one frame only the last one shows", () => {
    navigator.showSnackbar("Accepted");
    navigator.showSnackbar("Failed to remove");
    frame();
    expect(navigator.snackbar.getSnapshot()?.text).toBe("Failed to remove");
    // A single timer shows that the replaced request left none of its own running.
    expect(clock.pendingTimers).toBe(1);
  });
});
