import * as v from "valibot";
import { GlobalVariables } from "./GlobalVariables";
import type { OnlineGame } from "./OnlineGame";
import { OnlineGamesHandler } from "./OnlineGamesHandler";
import { WebsocketInterface } from "./WebsocketInterface";
import { triggerGlobalRebuild } from "../Helpers/globalRebuild";
import { Subscribers } from "../Helpers/Subscribers";
import { reportNonFatal } from "../Helpers/unawaited";
import { crashReporter } from "../Platform/CrashReporter";
import { type PushMessage, pushMessaging } from "../Platform/PushMessaging";

// Push messaging: the device's push token goes to the game server, which sends its notifications there,
// and the notification whose tap launched the app opens the online game it names. Only the launch
// notification opens a game: those that arrive while the app runs carry what the server's pushes over
// the connection carry, and the update dialogs show that.

const unknownGameText =
  "handleInitialNavigation: Tried to navigate to an online game, but the respective game for the game id could not be found in the GlobalVariables";

/**
 * The data of a notification that names an online game. Notification data reach the app as texts on
 * Android, so the id is taken as an integer or as the text of one.
 */
const GameNotificationSchema = v.object({
  type: v.picklist(["newgame", "gameanswered", "proposedgameanswered"]),
  gameid: v.union([
    v.pipe(v.number(), v.safeInteger()),
    v.pipe(v.string(), v.regex(/^\d{1,15}$/), v.transform(Number)),
  ]),
});

/** The id of the online game the notification names, if it names one. */
function gameIdOf(message: PushMessage): number | undefined {
  const read = v.safeParse(GameNotificationSchema, message.data);
  if (read.success) return read.output.gameid;
  console.log(`Launch notification names no online game: ${JSON.stringify(message.data)}`);
  return undefined;
}

const subscribers = new Subscribers();
/** The run's start of push messaging; the launch notification opens its game once per run. */
let started: Promise<void> | undefined;

/** Holder of static state, never instantiated. */
export class CloudMessaging {
  static readonly subscribe = subscribers.subscribe;
  /** The device's push token last obtained; undefined when none could be obtained. */
  static fcmKey: string | undefined = undefined;
  /** Set once the launch notification has been dealt with (also when there was none). */
  static isInitialNavigationHandled = false;
  /**
   * Opens the game screen of an online game and resolves once it has closed. Installed by the game
   * screen's module, which this module cannot import (it draws).
   */
  static openOnlineGameScreen: ((game: OnlineGame) => Promise<void>) | undefined = undefined;

  /**
   * Started when the home page starts: the launch notification, then the token once the full state is
   * in. Runs once per run: a home page started again gets the same run.
   */
  static init(): Promise<void> {
    started ??= CloudMessaging.start();
    return started;
  }

  private static async start(): Promise<void> {
    await CloudMessaging.handleInitialNavigation();
    // The token upload needs the account on the server, which the full state shows; a wait that gave up
    // has been reported, and the next friend or upload sends the token.
    if (!(await GlobalVariables.waitUntilFullServerStateSynchronized())) return;
    await CloudMessaging.setFCMKey();
  }

  /**
   * Sends the device's push token to the game server ("updatefcmkey"); without a token nothing is sent.
   * Never rejects: a failure is printed, and leaves no token.
   */
  static async setFCMKey(): Promise<void> {
    try {
      const token = await pushMessaging().token();
      CloudMessaging.fcmKey = token === "" ? undefined : token;
      if (CloudMessaging.fcmKey !== undefined) await WebsocketInterface.updateFCMKey(CloudMessaging.fcmKey);
    } catch (error) {
      console.log(`Error during FCM Key setting: ${String(error)}`);
      CloudMessaging.fcmKey = undefined;
    }
  }

  /**
   * Opens the online game that the launch notification names, once the full server state is in, and
   * waits until its screen has closed. A game the state lacks is reported and nothing opens. In every
   * case the launch counts as handled in the end.
   */
  static async handleInitialNavigation(): Promise<void> {
    try {
      const message = await pushMessaging().launchMessage();
      const gameId = message === undefined ? undefined : gameIdOf(message);
      if (gameId !== undefined && (await GlobalVariables.waitUntilFullServerStateSynchronized())) {
        await CloudMessaging.openGame(gameId);
      }
    } catch (error) {
      await reportNonFatal("Launch navigation", error);
    } finally {
      CloudMessaging.isInitialNavigationHandled = true;
      subscribers.notify();
      await triggerGlobalRebuild();
    }
  }

  private static async openGame(gameId: number): Promise<void> {
    const game = OnlineGamesHandler.getOnlineGame(gameId);
    if (game === undefined) {
      await crashReporter().recordNonFatal(unknownGameText, new Error(unknownGameText).stack);
      return;
    }
    const open = CloudMessaging.openOnlineGameScreen;
    if (open === undefined) throw new Error("No game screen is installed to open an online game");
    await open(game);
  }
}

/** Puts every value back to its state at start; tests only. */
export function resetCloudMessagingForTests(): void {
  started = undefined;
  CloudMessaging.fcmKey = undefined;
  CloudMessaging.isInitialNavigationHandled = false;
  CloudMessaging.openOnlineGameScreen = undefined;
}
