/*
 * Tests push messaging: which port is installed, which tap counts as the launch notification, and
 * how a token is obtained. The fake plugin imitates the timing of the native side, keeping events
 * until a listener is added and answering on a later turn of the event loop. Tests steer it
 * through its state object and read back the recorded calls. Time limits run on a fake clock while
 * event loop turns are real, so a test first waits for turns and then advances the clock. The
 * clock and the push port are global slots, saved before and put back after each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { type Clock, FakeClock, setClock } from "../../src/Platform/Clock";
import { installPlayerServicePorts } from "../../src/Platform/installPlayerServices";
import { type PushMessaging, pushMessaging, setPushMessaging } from "../../src/Platform/PushMessaging";
import { CapacitorPushMessaging } from "../../src/Platform/PushMessagingCapacitor";
import { browserPushMessaging } from "../../src/Platform/PushMessagingWeb";

/** The native side answering: after the calls before it, as one more turn of the event loop. */
function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

// The push plugin as the native side behaves: an event sent while no listener is added is kept and handed
// to the first listener of its name, after the call that added it; calls are answered in the order they
// were made. Every call is recorded.
const plugin = vi.hoisted(() => {
  const calls: string[] = [];
  const listeners = new Map<string, (event: unknown) => void>();
  // Events sent before a listener of their name existed, in the order they were sent.
  const kept = new Map<string, unknown[]>();
  const state = {
    native: true,
    permission: "prompt" as string,
    answer: "granted" as string,
    /** What a registration sends: a token, an error, or nothing at all. */
    registration: { token: "device-token" } as { token?: string; error?: string },
  };
  // With a listener in place the event is delivered within this call; otherwise it is appended to
  // the kept ones.
  const emit = (event: string, data: unknown) => {
    const listener = listeners.get(event);
    if (listener !== undefined) listener(data);
    else kept.set(event, [...(kept.get(event) ?? []), data]);
  };
  const PushNotifications = {
    addListener: async (event: string, listener: (data: unknown) => void) => {
      calls.push(`addListener ${event}`);
      listeners.set(event, listener);
      // The kept events are taken out as the listener is added, so they are delivered once, but
      // they arrive a turn later. Code that adds a listener and looks for an event immediately
      // would find none.
      const waiting = kept.get(event) ?? [];
      kept.delete(event);
      void nextTurn().then(() => waiting.forEach(listener));
      return { remove: async () => {} };
    },
    // The answer takes a turn, and kept events handed over by an earlier addListener are scheduled
    // before it. Once the check has answered, those events have therefore arrived.
    checkPermissions: async () => {
      calls.push("checkPermissions");
      await nextTurn();
      return { receive: state.permission };
    },
    requestPermissions: async () => {
      calls.push("requestPermissions");
      await nextTurn();
      // The player's answer becomes the standing permission, so later checks report it.
      state.permission = state.answer;
      return { receive: state.permission };
    },
    register: async () => {
      calls.push("register");
      // Read when the call is made, so changing the state afterwards affects the next registration
      // and not this one. The call itself resolves before the token or the error is sent as an
      // event.
      const { token, error } = state.registration;
      void nextTurn().then(() => {
        if (token !== undefined) emit("registration", { value: token });
        if (error !== undefined) emit("registrationError", { error });
      });
    },
  };
  return { calls, listeners, kept, state, emit, PushNotifications };
});

vi.mock("@capacitor/core", () => ({
  Capacitor: { isNativePlatform: () => plugin.state.native },
  // Installing the ports registers further plugins, and these tests need nothing from them, so an
  // empty object will do.
  registerPlugin: () => ({}),
}));
vi.mock("@capacitor/push-notifications", () => ({ PushNotifications: plugin.PushNotifications }));

/** A tap on a notification with these data, as the plugin reports it. */
const tap = (data: Record<string, unknown>) => ({ actionId: "tap", notification: { id: "m1", data } });

let fakeClock: FakeClock;
let previous: { clock: Clock; push: PushMessaging };
beforeEach(() => {
  plugin.calls.length = 0;
  plugin.listeners.clear();
  plugin.kept.clear();
  // Copied into the existing object, because the fake's functions close over it. The registration
  // is given as a new object, so nothing a test put there remains.
  Object.assign(plugin.state, {
    native: true,
    permission: "prompt",
    answer: "granted",
    registration: { token: "device-token" },
  });
  fakeClock = new FakeClock();
  // setClock hands back the clock it replaces, which is the one to restore; the push port is read
  // before any test replaces it.
  previous = { clock: setClock(fakeClock), push: pushMessaging() };
});
afterEach(() => {
  setClock(previous.clock);
  setPushMessaging(previous.push);
  vi.restoreAllMocks();
});

/**
 * Builds the port directly with a back end declared, since the port that installPlayerServicePorts
 * puts in place here has none and gives no token.
 */
const onDevice = () => new CapacitorPushMessaging({ backendConfigured: true });

describe("choosing the push port", () => {
  test("on the device the plugin's port; a build without a back end asks it for no token", async () => {
    vi.spyOn(console, "info").mockImplementation(() => {});
    installPlayerServicePorts();
    expect(pushMessaging()).toBeInstanceOf(CapacitorPushMessaging);
    // Test builds carry no back-end configuration: registering would end the app on Android.
    expect(await pushMessaging().token()).toBeUndefined();
    // Not even a listener was added or a permission checked, as both would have left a line.
    expect(plugin.calls).toEqual([]);
  });

  test("in the browser no token and no launch notification, said in one line", async () => {
    plugin.state.native = false;
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    installPlayerServicePorts();
    expect(pushMessaging()).toBe(browserPushMessaging);
    expect(await pushMessaging().token()).toBeUndefined();
    expect(await pushMessaging().launchMessage()).toBeUndefined();
    expect(await pushMessaging().token()).toBeUndefined();
    expect(plugin.calls).toEqual([]);
    // Three requests were made, and together they may log this one line.
    expect(info.mock.calls).toEqual([
      ["Push messaging: none in the browser build, no push token and no launch notification"],
    ]);
  });
});

describe("the launch notification on the device", () => {
  test("the tap that started the app is the launch; asked again it is the same", async () => {
    // Sent before the port exists, so the plugin keeps it, just as a tap that starts the app comes
    // before the app's code runs.
    plugin.emit("pushNotificationActionPerformed", tap({ type: "gameanswered", gameid: "5" }));
    const push = onDevice();
    expect(await push.launchMessage()).toEqual({ data: { type: "gameanswered", gameid: "5" } });
    // The listener is in place by now, so this tap is delivered at once; the answer already
    // settled must still be the game 5 one.
    plugin.emit("pushNotificationActionPerformed", tap({ type: "newgame", gameid: "9" }));
    expect(await push.launchMessage()).toEqual({ data: { type: "gameanswered", gameid: "5" } });
    // Asking twice must not add the listeners again: three in all, the same as after one request.
    expect(plugin.calls.filter((call) => call.startsWith("addListener"))).toHaveLength(3);
  });

  test("a start without a tap has no launch; a tap while the app runs does not become one", async () => {
    const push = onDevice();
    // This first request settles the matter with undefined, and the tap sent afterwards must not
    // change it.
    expect(await push.launchMessage()).toBeUndefined();
    plugin.emit("pushNotificationActionPerformed", tap({ type: "newgame", gameid: 9 }));
    await nextTurn();
    expect(await push.launchMessage()).toBeUndefined();
  });

  test("a tap without data is a launch with empty data", async () => {
    // The notification has no data field at all, and the port has to supply an empty object;
    // undefined would mean that there was no launch.
    plugin.emit("pushNotificationActionPerformed", { actionId: "tap", notification: { id: "m1" } });
    expect(await onDevice().launchMessage()).toEqual({ data: {} });
  });

  test("a plugin that never answers the check ends the look for a launch after 5 s", async () => {
    // The promise never settles, so nothing but the time limit can end the wait.
    vi.spyOn(plugin.PushNotifications, "checkPermissions").mockReturnValue(new Promise(() => {}));
    const launch = onDevice().launchMessage();
    // Gives the port a real turn to set its timer before the fake clock is moved; time that passed
    // earlier would not count towards the limit.
    await nextTurn();
    fakeClock.advance(5000);
    expect(await launch).toBeUndefined();
  });
});

describe("the push token on the device", () => {
  test("asks for the permission, registers, answers the token; later requests take it without registering", async () => {
    const push = onDevice();
    expect(await push.token()).toBe("device-token");
    // The order is the point: the player is asked before anything is registered. Listener calls
    // are left out, and the exact list shows that the check is made twice in this run.
    expect(plugin.calls.filter((call) => !call.startsWith("addListener"))).toEqual([
      "checkPermissions",
      "checkPermissions",
      "requestPermissions",
      "register",
    ]);
    // The plugin renews the token by itself and hands the new one over.
    plugin.emit("registration", { value: "renewed-token" });
    // The renewed token came as an event without a request, so the port must keep the latest one
    // rather than the first.
    expect(await push.token()).toBe("renewed-token");
    expect(plugin.calls.filter((call) => call === "register")).toHaveLength(1);
  });

  test("requests made together share one registration", async () => {
    plugin.state.permission = "granted";
    const push = onDevice();
    // The second request starts while the first is still waiting, so it has to join that one; a
    // separate start would record a second "register".
    expect(await Promise.all([push.token(), push.token()])).toEqual(["device-token", "device-token"]);
    expect(plugin.calls.filter((call) => call === "register")).toHaveLength(1);
  });

  // A permission already denied must not lead to another question, while both prompt forms do. In
  // each case the final answer is no, so registration must not be reached.
  test.each([
    // permission before, whether the player is asked (and says no)
    ["denied", false],
    ["prompt", true],
    ["prompt-with-rationale", true],
  ])("a permission %s gives no token and no registration (asked: %s)", async (permission, asked) => {
    vi.spyOn(console, "info").mockImplementation(() => {});
    plugin.state.permission = permission;
    plugin.state.answer = "denied";
    expect(await onDevice().token()).toBeUndefined();
    expect(plugin.calls.includes("requestPermissions")).toBe(asked);
    expect(plugin.calls).not.toContain("register");
  });

  test("a registration error is a failure of the request, and the next request registers again", async () => {
    // The permission is granted along the way, so the failure comes from the registration event
    // and not from the player's answer.
    plugin.state.registration = { error: "SERVICE_NOT_AVAILABLE" };
    const push = onDevice();
    await expect(push.token()).rejects.toThrow("Push registration failed: SERVICE_NOT_AVAILABLE");
    // The failed attempt must not be remembered: a port that kept its rejected promise would fail
    // here again.
    plugin.state.registration = { token: "device-token" };
    expect(await push.token()).toBe("device-token");
  });

  test("a registration that never answers gives up after 10 s", async () => {
    plugin.state.permission = "granted";
    // With neither a token nor an error set, the register call resolves but no event follows.
    plugin.state.registration = {};
    const token = onDevice().token();
    // The handler is attached at once, since a rejection that came during the turns awaited below
    // would otherwise count as unhandled.
    const failure = token.catch((error: unknown) => error);
    // The number of turns before registration is the port's own affair, so the loop waits for the
    // recorded call instead of counting them.
    while (!plugin.calls.includes("register")) await nextTurn();
    fakeClock.advance(9999);
    await nextTurn();
    // 9999 ms and this last one make up the 10 000 ms of the limit.
    fakeClock.advance(1);
    expect(await failure).toEqual(new Error("No push token within 10 s"));
    // Neither the token's limit nor any other timer set on the way may be left running after the
    // request has ended.
    expect(fakeClock.pendingTimers).toBe(0);
  });
});
