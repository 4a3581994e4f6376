import type { ReactNode } from "react";
import { Achievements } from "./Achievements";
import { EloRanks } from "./EloRanks";
import { FriendHandler } from "./FriendHandler";
import {
  readStateList,
  readStateMap,
  readStateValue,
  RegistrationStampSchema,
  type ServerStateMap,
  StateMapSchema,
} from "./stateSchemas";
import { AppNavigator } from "../CustomWidgets/Navigator/AppNavigator";
import { triggerGlobalRebuild } from "../Helpers/globalRebuild";
import { serverDateTimeStringToDateTime } from "../Helpers/timeHelpers";
import { reportNonFatal } from "../Helpers/unawaited";
import { clock } from "../Platform/Clock";
import { crashReporter } from "../Platform/CrashReporter";
import { preferences } from "../Platform/Preferences";

/** Preference key of the player's user name on the game server. */
const ownNameKey = "ownName";

const millisecondsPerDay = 86_400_000;
/** Pause between two looks at the full-state flag. */
const synchronizationPollMilliseconds = 1000;
/** How long a wait for the full server state lasts at most before it gives up. */
const synchronizationWaitLimitMilliseconds = 30_000;

let navigator: AppNavigator<ReactNode> | undefined;

/** Where the game maps of a light state go until the online games install their handler: nowhere. */
const dropOnlineGame = async (_gameMap: ServerStateMap): Promise<void> => {};

/**
 * Runs one step of a state synchronisation; a step that fails is reported as a non-fatal error and the
 * steps after it still run, so that a full state always ends with its flag set.
 */
async function synchronizationStep(what: string, step: () => Promise<void> | void): Promise<void> {
  try {
    await step();
  } catch (error) {
    await reportNonFatal(`Server state synchronisation, ${what}`, error);
  }
}

/** App-wide values. Holder of static state, never instantiated. */
export class GlobalVariables {
  /** While true the engine sends no crash reports, sounds stay silent and analytics and ads are skipped. */
  static isTestMode = false;
  /** The player's user name on the game server; undefined until known. */
  static username: string | undefined = undefined;
  /** When the account was registered; undefined until the full server state brought a readable one. */
  static registrationDate: Date | undefined = undefined;
  /** Set once the first full server state has been applied; never cleared during a run. */
  static isFullServerStateSynchronized = false;
  /** The root view's rebuild; undefined until the root view has started. */
  static rebuildAppCallback: (() => void) | undefined = undefined;
  /** Set while a game screen is open. */
  static isGameScreenOpen = false;
  /**
   * Adds or updates the online game of one game map of a light state (each map is awaited before the
   * next). The online games install their handler here; until they do, the maps are dropped.
   */
  static addOrUpdateOnlineGameFromServerResonse: (gameMap: ServerStateMap) => Promise<void> = dropOnlineGame;

  /** The app's one navigator, through which every page, dialog and snackbar reaches the screen. */
  static get navigatorKey(): AppNavigator<ReactNode> {
    navigator ??= new AppNavigator<ReactNode>();
    return navigator;
  }

  /** Sets the user name, stores it, then prints it. */
  static async setUsername(name: string): Promise<void> {
    GlobalVariables.username = name;
    await preferences.setString(ownNameKey, name);
    console.log(`Own username set to: ${name}`);
  }

  /** Whole days since the registration; −1 while the registration date is unknown. */
  static get daysSinceRegistration(): number {
    const registered = GlobalVariables.registrationDate;
    if (registered === undefined) return -1;
    return Math.trunc((clock().wallMilliseconds() - registered.getTime()) / millisecondsPerDay);
  }

  /**
   * Applies the server's light state: the friend lists, each game map in order, the own Elo ranks, then
   * a global rebuild. Each step is awaited before the next; a bad element is skipped and reported.
   */
  static async synchronizeLightStateWithServer(state: unknown): Promise<void> {
    const map = readStateMap(state, "light state");
    await synchronizationStep("friends", () => FriendHandler.synchronizeFriendsWithServer(map));
    for (const game of readStateList(map, "games", StateMapSchema) ?? []) {
      await synchronizationStep("online game", () =>
        GlobalVariables.addOrUpdateOnlineGameFromServerResonse(game),
      );
    }
    await synchronizationStep("own Elo ranks", () => EloRanks.synchronizeOwnEntries(map));
    await triggerGlobalRebuild();
  }

  /**
   * Applies the server's full state: the light state, the friends' Elo ranks, the stars, the registration
   * date; then the full state counts as synchronised, also when some of it was bad, and the interface is
   * rebuilt.
   */
  static async synchronizeFullStateWithServer(state: unknown): Promise<void> {
    const map = readStateMap(state, "full state");
    await GlobalVariables.synchronizeLightStateWithServer(map);
    await synchronizationStep("friends' Elo ranks", () => EloRanks.synchronizeFriendEntries(map));
    await synchronizationStep("stars", () => Achievements.synchronizeUnlockedMissions(map));
    GlobalVariables.registrationDate = await serverDateTimeStringToDateTime(
      readStateValue(map, "registrationStamp", RegistrationStampSchema),
    );
    GlobalVariables.isFullServerStateSynchronized = true;
    await triggerGlobalRebuild();
  }

  /**
   * Waits until the first full server state has been applied, looking at the flag now and again after
   * every pause of 1 s. Gives up after 30 s, reporting it; answers whether the state arrived.
   */
  static async waitUntilFullServerStateSynchronized(): Promise<boolean> {
    const start = clock().monotonicMilliseconds();
    while (!GlobalVariables.isFullServerStateSynchronized) {
      if (clock().monotonicMilliseconds() - start >= synchronizationWaitLimitMilliseconds) {
        const text = "Gave up waiting for the full server state after 30 s";
        console.log(text);
        await crashReporter().recordNonFatal(text, new Error(text).stack);
        return false;
      }
      await clock().sleep(synchronizationPollMilliseconds);
    }
    return true;
  }
}

/** Puts every value back to its state at start; tests only. */
export function resetGlobalVariablesForTests(): void {
  GlobalVariables.isTestMode = false;
  GlobalVariables.username = undefined;
  GlobalVariables.registrationDate = undefined;
  GlobalVariables.isFullServerStateSynchronized = false;
  GlobalVariables.rebuildAppCallback = undefined;
  GlobalVariables.isGameScreenOpen = false;
  GlobalVariables.addOrUpdateOnlineGameFromServerResonse = dropOnlineGame;
  navigator = undefined;
}
