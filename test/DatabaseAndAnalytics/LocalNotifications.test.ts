/*
 * Checks how LocalNotifications.init asks for permissions, cancels the earlier reminders and
 * schedules the new ones. A fake notification service logs the calls it gets, and a fake clock
 * fixes the moment of the start. A test installs its service first, then awaits init and settle,
 * because init returns before the scheduling is done. The hooks swap the clock, the service and
 * the localized texts, which are shared by the whole module, and put them back after each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { LocalNotifications } from "../../src/DatabaseAndAnalytics/LocalNotifications";
import {
  LocalizedStrings,
  resetLocalizedStringsForTests,
} from "../../src/DatabaseAndAnalytics/LocalizedStrings";
import { type Clock, FakeClock, setClock } from "../../src/Platform/Clock";
import {
  browserNotifications,
  FakeNotifications,
  type LocalNotificationService,
  type NotificationPlatform,
  setLocalNotificationService,
} from "../../src/Platform/Notifications";

const day = 86_400_000;

let fakeClock: FakeClock;
/**
 * Holds what the two setters replaced, so that afterEach can hand the same objects back.
 */
let previous: { clock: Clock; service: LocalNotificationService };

/** Lets the scheduling that nobody waits for run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Performs one complete start for tests that need nothing from the service but its platform. The
 * service must be in place before init runs, and settle lets the scheduling finish, so the caller
 * can read calls and scheduled at once.
 */
async function startOn(platform: NotificationPlatform): Promise<FakeNotifications> {
  const service = new FakeNotifications(platform);
  setLocalNotificationService(service);
  await LocalNotifications.init();
  await settle();
  return service;
}

beforeEach(() => {
  fakeClock = new FakeClock();
  previous = { clock: setClock(fakeClock), service: setLocalNotificationService(browserNotifications) };
  // With no language given this keeps the current texts but marks them ready. Without it the
  // scheduling would go on polling for the texts and no reminder would appear.
  LocalizedStrings.synchWithJson(undefined);
});

afterEach(() => {
  setClock(previous.clock);
  setLocalNotificationService(previous.service);
  resetLocalizedStringsForTests();
  vi.restoreAllMocks();
});

describe("the reminders to play", () => {
  test("every start leaves exactly the reminders 42 to 45, 1, 3, 7 and 14 days after that start", async () => {
    const service = new FakeNotifications({ os: "android", sdkLevel: 34 });
    setLocalNotificationService(service);
    const texts = LocalNotifications.possibleReminderTexts;
    // Putting the texts in a Set drops duplicates, so 33 here means 33 different texts and not
    // just 33 entries.
    expect(new Set(texts).size).toBe(33);

    // The second round starts two days later on the same service, after the one-day reminder of
    // the first start has come due. The same ids are used again, so the map still holds four
    // entries, with times counted from the later start: 42 moves from day 1 to day 3 of the first
    // count.
    for (const startedAt of [fakeClock.wallMilliseconds(), fakeClock.wallMilliseconds() + 2 * day]) {
      fakeClock.setWall(startedAt);
      await LocalNotifications.init();
      await settle();
      // A map lists its entries in insertion order, so they are sorted by id to compare them
      // independently of that order.
      const scheduled = [...service.scheduled.values()].toSorted((a, b) => a.id - b.id);
      expect(scheduled.map((n) => [n.id, (n.at.getTime() - startedAt) / day])).toEqual([
        [42, 1],
        [43, 3],
        [44, 7],
        [45, 14],
      ]);
      for (const notification of scheduled) {
        expect(notification.title).toBe("Reminder");
        expect(texts).toContain(notification.body);
        expect(notification.channelId).toBe("quorvane");
        expect(notification.exact).toBe(true);
      }
    }
    // The old reminders are cancelled before the new ones are scheduled.
    const secondStart = service.calls.slice(service.calls.lastIndexOf("initialize @mipmap/launcher_icon"));
    // The log is cut at the last initialize, which leaves the second start alone. Permission
    // requests are filtered out because this check concerns only the order of cancelling and
    // scheduling.
    expect(secondStart.filter((call) => !call.startsWith("request"))).toEqual([
      "initialize @mipmap/launcher_icon",
      "cancel 42",
      "cancel 43",
      "cancel 44",
      "cancel 45",
      "schedule 42",
      "schedule 43",
      "schedule 44",
      "schedule 45",
    ]);
    expect(service.channel).toMatchObject({ id: "quorvane", name: "quorvaneChannel", importance: 5 });
  });

  test("each reminder draws its text afresh", async () => {
    // Each draw is scaled by the 33 texts and rounded down: 0 gives 0, 0.999 gives 32 (32.967),
    // 0.5 gives 16 (16.5) and 0.1 gives 3 (3.3). Ids 42 to 45 take the draws in that order, one
    // each.
    const draws = [0, 0.999, 0.5, 0.1];
    vi.spyOn(Math, "random").mockImplementation(() => draws.shift() ?? 0);
    const service = await startOn({ os: "android", sdkLevel: 30 });
    const texts = LocalNotifications.possibleReminderTexts;
    expect([42, 43, 44, 45].map((id) => service.scheduled.get(id)?.body)).toEqual([
      texts[0],
      texts[32],
      texts[16],
      texts[3],
    ]);
  });

  test.each([
    [24, false],
    [25, false],
    [26, true],
    [34, true],
  ])(
    "Android SDK level %i: reminders scheduled %s (the old ones cancelled in every case)",
    async (sdkLevel, scheduled) => {
      const service = await startOn({ os: "android", sdkLevel });
      // The four cancels are expected below level 26 too, so reminders left by an earlier start go
      // away even where no new ones are scheduled.
      expect(service.calls.filter((call) => call.startsWith("cancel"))).toHaveLength(4);
      expect([...service.scheduled.keys()]).toEqual(scheduled ? [42, 43, 44, 45] : []);
    },
  );

  test.each([
    [32, false],
    [33, true],
    [35, true],
  ])("Android SDK level %i: the notification permission asked for %s", async (sdkLevel, asked) => {
    const service = await startOn({ os: "android", sdkLevel });
    expect(service.calls.includes("request notification permission")).toBe(asked);
  });

  test("exact alarms are asked for once notifications are allowed, and only when not yet granted", async () => {
    const granted = new FakeNotifications({ os: "android", sdkLevel: 34 });
    // Both permissions are already held here, so a start must ask for nothing at all.
    granted.notification = "granted";
    granted.exactAlarm = "granted";
    setLocalNotificationService(granted);
    await LocalNotifications.init();
    await settle();
    expect(granted.calls.filter((call) => call.startsWith("request"))).toEqual([]);

    const refused = new FakeNotifications({ os: "android", sdkLevel: 34 });
    // After a refusal the list of requests ends with the notification request; a request for exact
    // alarms must not follow it.
    refused.answer = "denied";
    setLocalNotificationService(refused);
    await LocalNotifications.init();
    await settle();
    expect(refused.calls.filter((call) => call.startsWith("request"))).toEqual([
      "request notification permission",
    ]);
    // Without the exact-alarm permission the reminders take inexact alarms.
    expect([...refused.scheduled.values()].every((n) => !n.exact)).toBe(true);
  });

  test("the reminders wait for the player's answer, so the platform does not ask a second time", async () => {
    const service = new FakeNotifications({ os: "android", sdkLevel: 34 });
    // Collects the resolve functions, so the test decides when the player answers.
    const answers: ((permission: "granted") => void)[] = [];
    vi.spyOn(service, "requestNotificationPermission").mockImplementation(
      () => new Promise((resolve) => answers.push(resolve)),
    );
    setLocalNotificationService(service);
    // init resolves although the answer is still open, so a player who does not answer cannot hold
    // up its caller.
    await LocalNotifications.init();
    await settle();
    expect(service.scheduled.size).toBe(0);
    // The mocked request changes nothing in the fake, so the grant is set by hand before the
    // answer is released.
    service.notification = "granted";
    answers[0]("granted");
    await settle();
    expect(service.scheduled.size).toBe(4);
  });

  test("Apple platforms ask for the notification permission", async () => {
    const service = await startOn({ os: "ios" });
    expect(service.calls.filter((call) => call.startsWith("request"))).toEqual([
      "request notification permission",
    ]);
    expect(service.scheduled.size).toBe(4);
  });

  test("nothing is cancelled or scheduled before the texts are ready; the texts are those of the language on screen", async () => {
    // Undoes the preparation in beforeEach, so that this start finds the texts not ready.
    resetLocalizedStringsForTests();
    const service = new FakeNotifications({ os: "android", sdkLevel: 34 });
    setLocalNotificationService(service);
    let polls = 0;
    vi.spyOn(fakeClock, "sleep").mockImplementation(async () => {
      expect(service.calls.some((call) => call.startsWith("cancel"))).toBe(false);
      // The third poll brings the German texts, which is why exactly three sleeps are expected
      // below. The mocked sleep returns at once, so no time has to be advanced.
      if (++polls === 3) LocalizedStrings.synchWithJson("de");
    });
    await LocalNotifications.init();
    await settle();
    expect(fakeClock.sleep).toHaveBeenCalledTimes(3);
    expect(vi.mocked(fakeClock.sleep).mock.calls.every(([ms]) => ms === 1000)).toBe(true);
    const german = LocalNotifications.possibleReminderTexts;
    expect(german[0]).toBe("Zeit für ein schnelles Spiel!");
    for (const notification of service.scheduled.values()) {
      expect(notification.title).toBe("Erinnerung");
      expect(german).toContain(notification.body);
    }
  });

  test("the browser build schedules nothing and says so in one line", async () => {
    const lines: unknown[] = [];
    vi.spyOn(console, "info").mockImplementation((line: unknown) => lines.push(line));
    // The spy has no replacement and only watches. The service needs no setting here, as
    // beforeEach has already installed browserNotifications.
    const schedule = vi.spyOn(browserNotifications, "schedule");
    await LocalNotifications.init();
    await settle();
    expect(lines).toHaveLength(1);
    expect(schedule).not.toHaveBeenCalled();
  });
});
