/*
 * Follows a launch notification and the push token through CloudMessaging. Fakes for the game
 * screen and for the server call that takes the token write into one shared events list, so their
 * order can be asserted. The fake clock drives the wait for the server state: a timer set by
 * fullStateArrivesAfter raises the flag that the wait polls. init handles the launch first and the
 * token after it, while several tests call handleInitialNavigation or setFCMKey alone to look at
 * one step. The module state is reset before and after a test, so that one launch does not count
 * for the next.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { CloudMessaging, resetCloudMessagingForTests } from "../../src/DatabaseAndAnalytics/CloudMessaging";
import { FriendHandler } from "../../src/DatabaseAndAnalytics/FriendHandler";
import { GlobalVariables } from "../../src/DatabaseAndAnalytics/GlobalVariables";
import {
  OnlineGamesHandler,
  resetOnlineGamesForTests,
} from "../../src/DatabaseAndAnalytics/OnlineGamesHandler";
import { WebsocketInterface } from "../../src/DatabaseAndAnalytics/WebsocketInterface";
import { acceptFriendRequest } from "../../src/Dialogs/friendRequestActions";
import { OnlineGameStateController } from "../../src/Pages/OnlineGameStateController";
import { clock, type FakeClock } from "../../src/Platform/Clock";
import {
  FakePushMessaging,
  type PushMessage,
  type PushMessaging,
  pushMessaging,
  setPushMessaging,
} from "../../src/Platform/PushMessaging";
import { browserPushMessaging } from "../../src/Platform/PushMessagingWeb";
import { reportTexts, settle, useStorePorts } from "./storePorts";

// Push messaging: the notification that launched the app opens its online game once the full server
// state is in, and the push token reaches the server after that, and again with every new friend and
// every upload of a turn.

const ports = useStorePorts();
/**
 * Asserted word for word, so a new wording in the source has to be repeated here.
 */
const unknownGameText =
  "handleInitialNavigation: Tried to navigate to an online game, but the respective game for the game id could not be found in the GlobalVariables";
const gaveUpText = "Gave up waiting for the full server state after 30 s";

/** What reached the game screen and the server, in order. */
let events: string[];
/** Closes the game screen opened last. */
let closeScreen: () => void;
/**
 * The push service to put back in afterEach, read before a test installs its own.
 */
let previousPush: PushMessaging;

// The app loads the reading of game maps after its first screen, before the server's state comes.
beforeAll(() => OnlineGamesHandler.loadGameMapReading());
beforeEach(() => {
  events = [];
  // Starts as a no-op, so that a test cannot close a screen left over from an earlier one.
  closeScreen = () => {};
  resetOnlineGamesForTests();
  resetCloudMessagingForTests();
  GlobalVariables.username = "bob";
  previousPush = pushMessaging();
  // Records the token in place of a server call and answers true. A test that expects no send
  // therefore only has to find no such entry in events.
  vi.spyOn(WebsocketInterface, "updateFCMKey").mockImplementation(async (token) => {
    events.push(`updatefcmkey ${token}`);
    return true;
  });
  // The returned promise stays pending until closeScreen is called, as if the player were still in
  // the game. That lets a test look at the state between opening and closing, and shows whether
  // the token step waits for the screen.
  CloudMessaging.openOnlineGameScreen = (game) => {
    events.push(`open game ${game.id}`);
    return new Promise((resolve) => {
      closeScreen = () => {
        events.push("game screen closed");
        resolve();
      };
    });
  };
});
afterEach(() => {
  setPushMessaging(previousPush);
  resetCloudMessagingForTests();
  resetOnlineGamesForTests();
});

/**
 * The cast holds only while a FakeClock is the installed clock; the tests need it to set timers
 * and to read the recorded sleeps.
 */
const fakeClock = () => clock() as FakeClock;

/** The full server state with one online game (Mission 2, bob to move) arrives after the milliseconds. */
function fullStateArrivesAfter(milliseconds: number, gameId = 5): void {
  // The state comes only when the fake time reaches the delay, so a test calls this before it
  // starts the code that waits.
  fakeClock().setTimer(milliseconds, () => {
    void OnlineGamesHandler.addOrUpdateOnlineGameFromServerResonse({
      id: gameId,
      challenger: "alice",
      challenged: "bob",
      missionName: "PlainCTF",
      moveHistory: "2;7;2;5",
      creationTime: "2024-05-01T10:00:00.000Z",
      done: 0,
      drawn: 0,
      timeout: 0,
      showedResult: 0,
    });
    // Raised in the same callback that hands over the game, because the launch looks the game up
    // by its id once it sees the flag.
    GlobalVariables.isFullServerStateSynchronized = true;
  });
}

/**
 * Installs a push service whose launch message carries the data. Undefined data mean no launch
 * message at all, which differs from a message that lacks a field. The fake is returned so that a
 * test can set its token answer or read its calls.
 */
function launchedBy(data: Record<string, unknown> | undefined): FakePushMessaging {
  const message: PushMessage | undefined = data === undefined ? undefined : { data };
  const push = new FakePushMessaging(message);
  setPushMessaging(push);
  return push;
}

describe("the launch by a notification", () => {
  // Notification data reach the app as texts on Android.
  test.each([5, "5"])(
    "{gameanswered, %j} opens game 5 once the full state is in; the token goes after its screen closed",
    async (gameid) => {
      const push = launchedBy({ type: "gameanswered", gameid });
      fullStateArrivesAfter(2500);
      // Not awaited here: the promise stays open as long as the game screen does, so awaiting it
      // before closeScreen would hang the test.
      const started = CloudMessaging.init();
      await settle();
      expect(events).toEqual(["open game 5"]);
      // The flag goes up at 2500 ms, but the wait looks once a second: at 1000 and 2000 it is
      // still down, and at 3000 it is seen.
      expect(fakeClock().monotonicMilliseconds()).toBe(3000);
      // The launch counts as handled when the screen has closed, not when it has opened.
      expect(CloudMessaging.isInitialNavigationHandled).toBe(false);

      // A home page started again starts no second run.
      expect(CloudMessaging.init()).toBe(started);
      // By now this is the function that the fake screen put in place; calling it resolves the
      // pending promise and lets the token step go on.
      closeScreen();
      await started;
      expect(events).toEqual(["open game 5", "game screen closed", "updatefcmkey device-token"]);
      expect(CloudMessaging.isInitialNavigationHandled).toBe(true);
      expect(CloudMessaging.fcmKey).toBe("device-token");
      // One launch message and one token request in spite of two calls of init, with the launch
      // asked for first.
      expect(push.calls).toEqual(["launch message", "token"]);
      expect(ports.rebuilds).toBeGreaterThan(0);
      expect(reportTexts(ports)).toEqual([]);
    },
  );

  test("a game the server state lacks is reported with its stack, nothing opens, the launch counts as handled", async () => {
    launchedBy({ type: "newgame", gameid: 5 });
    // The state holds game 7 while the notification names game 5, so the wait succeeds and the
    // lookup fails.
    fullStateArrivesAfter(0, 7);
    await CloudMessaging.init();
    // A launch that finds no game does not stop the token step, which still sends.
    expect(events).toEqual(["updatefcmkey device-token"]);
    expect(reportTexts(ports)).toEqual([unknownGameText]);
    // The stack must name the function that met the problem, so renaming openGame breaks this
    // check.
    expect(ports.reporter.reports[0]?.stack).toContain("openGame");
    expect(CloudMessaging.isInitialNavigationHandled).toBe(true);
  });

  test("a full state that does not come within 30 s is reported; nothing opens, the launch counts as handled", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    launchedBy({ type: "proposedgameanswered", gameid: 5 });
    // Called directly and not through init, so the clock shows the 30 seconds of this wait alone
    // and no token step follows.
    await CloudMessaging.handleInitialNavigation();
    expect(fakeClock().monotonicMilliseconds()).toBe(30_000);
    expect(reportTexts(ports)).toEqual([gaveUpText]);
    expect(events).toEqual([]);
    expect(CloudMessaging.isInitialNavigationHandled).toBe(true);
  });

  // Rows for which the launch ends before the wait. The id must be an integer, as a number or as
  // text: 5 and "5" pass in the test above, while 5.5 and "five" are refused here. The
  // friendrequest row has a valid id, so its type alone rules it out.
  test.each<[string, Record<string, unknown> | undefined]>([
    ["no launch notification", undefined],
    ["a type that opens no game", { type: "friendrequest", gameid: 5 }],
    ["no game id", { type: "newgame" }],
    ["a game id that is no integer", { type: "newgame", gameid: 5.5 }],
    ["a game id text that is no integer", { type: "newgame", gameid: "five" }],
  ])("%s: nothing waits or opens, the launch counts as handled", async (_name, data) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    launchedBy(data);
    // Later than the 30 s limit, so a wait begun by mistake would show up as sleeps and a give-up
    // report.
    fullStateArrivesAfter(60_000);
    await CloudMessaging.handleInitialNavigation();
    expect(fakeClock().sleeps).toEqual([]);
    expect(events).toEqual([]);
    expect(reportTexts(ports)).toEqual([]);
    expect(CloudMessaging.isInitialNavigationHandled).toBe(true);
  });

  test("without a game screen to open, the launch is reported and still counts as handled", async () => {
    // Takes away the screen that beforeEach installed. The state does arrive and holds game 5, so
    // the missing screen is what causes the report.
    CloudMessaging.openOnlineGameScreen = undefined;
    launchedBy({ type: "newgame", gameid: 5 });
    fullStateArrivesAfter(0);
    await CloudMessaging.handleInitialNavigation();
    expect(reportTexts(ports)).toEqual([
      "Launch navigation failed: Error: No game screen is installed to open an online game",
    ]);
    expect(CloudMessaging.isInitialNavigationHandled).toBe(true);
  });

  test("a push service that fails is reported and the launch still counts as handled", async () => {
    // Only the launch message rejects. The error must be caught inside the navigation, since the
    // await below would otherwise throw and fail the test.
    setPushMessaging({
      token: async () => undefined,
      launchMessage: () => Promise.reject(new Error("plugin missing")),
    });
    await CloudMessaging.handleInitialNavigation();
    expect(reportTexts(ports)).toEqual(["Launch navigation failed: Error: plugin missing"]);
    expect(CloudMessaging.isInitialNavigationHandled).toBe(true);
  });
});

describe("the push token", () => {
  test("goes to the server only once the full state is in; a wait that gives up sends none", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // No launch message means no navigation wait, so the single report comes from the token step's
    // own wait.
    launchedBy(undefined);
    await CloudMessaging.init();
    expect(reportTexts(ports)).toEqual([gaveUpText]);
    expect(events).toEqual([]);
  });

  // The middle value is what the push service answers, with an Error for a failure. An empty text
  // is treated like no token.
  test.each<[string, string | undefined | Error, string[]]>([
    ["no token (the browser, no permission)", undefined, []],
    ["an empty token", "", []],
    ["a failing push service", new Error("SERVICE_NOT_AVAILABLE"), ["Error: SERVICE_NOT_AVAILABLE"]],
  ])(
    "%s: nothing is sent and no token is kept; a failure is printed, not reported",
    async (_n, answer, printed) => {
      const push = launchedBy(undefined);
      // An older token is put in first to show that a run without a new one clears it instead of
      // leaving it in place.
      CloudMessaging.fcmKey = "older-token";
      push.tokenAnswer = answer;
      const log = vi.spyOn(console, "log").mockImplementation(() => {});
      await CloudMessaging.setFCMKey();
      expect(events).toEqual([]);
      expect(CloudMessaging.fcmKey).toBeUndefined();
      // The error is turned into text after the prefix, which gives "Error:
      // SERVICE_NOT_AVAILABLE"; the rows without a failure expect no print at all.
      expect(log.mock.calls.map(([text]) => String(text))).toEqual(
        printed.map((error) => `Error during FCM Key setting: ${error}`),
      );
      expect(reportTexts(ports)).toEqual([]);
    },
  );

  test("the browser build gives none", async () => {
    vi.spyOn(console, "info").mockImplementation(() => {});
    setPushMessaging(browserPushMessaging);
    await CloudMessaging.setFCMKey();
    expect(events).toEqual([]);
    expect(CloudMessaging.fcmKey).toBeUndefined();
  });

  test("goes again when a friend request of a new friend is accepted, not for a friend already known", async () => {
    launchedBy(undefined);
    vi.spyOn(GlobalVariables.navigatorKey, "showSnackbar").mockImplementation(() => {});
    // The server answers success both times, so the difference between the two accepts below comes
    // from the friend being known already.
    vi.spyOn(WebsocketInterface, "acceptFriendRequest").mockResolvedValue("success");
    await acceptFriendRequest("rival");
    // Lets work finish that the accept may have started without waiting for it, so that events is
    // complete when compared.
    await settle();
    expect(events).toEqual(["updatefcmkey device-token"]);
    expect(FriendHandler.getFriendNamesList()).toEqual(["rival"]);
    await acceptFriendRequest("rival");
    await settle();
    // The list is cumulative: still one entry means that the second accept sent nothing.
    expect(events).toEqual(["updatefcmkey device-token"]);
  });

  test("goes again with every upload of a turn, the try after a failed one too", async () => {
    launchedBy(undefined);
    // Answers handed out one per upload: the first upload takes false and fails, the retry takes
    // true. Once the list is empty, an upload succeeds.
    const uploads = [false, true];
    const controller = new OnlineGameStateController(
      { id: 5, playerViewTerminalInfo: "nonTerminal" },
      {
        upload: async () => {
          events.push("upload");
          return uploads.shift() ?? true;
        },
        subscribeToGameIds: () => () => {},
        findGame: () => undefined,
        clearLastUpdatedGameId: () => {},
        showSnackbar: () => {},
        yourTurnAgainText: "",
        playNextTurn: async () => {},
        close: () => {},
        reportError: () => {},
      },
    );
    controller.start();
    await settle();
    // Confirms that the first upload failed, so that tryAgain really is a second try.
    expect(controller.getSnapshot().display).toBe("failed");
    await controller.tryAgain();
    await settle();
    // Sorted because the order of an upload and its token send is left open; what counts is two of
    // each. toSorted returns a copy, so events keeps its order.
    expect(events.toSorted()).toEqual([
      "updatefcmkey device-token",
      "updatefcmkey device-token",
      "upload",
      "upload",
    ]);
  });
});
