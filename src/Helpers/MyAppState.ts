import { GlobalVariables } from "../DatabaseAndAnalytics/GlobalVariables";
import {
  type LocaleCode,
  LocalizedStrings,
  resolveActiveLocale,
} from "../DatabaseAndAnalytics/LocalizedStrings";
import { WebsocketInterface } from "../DatabaseAndAnalytics/WebsocketInterface";
import { deviceLanguages } from "../Platform/DeviceLanguages";
import { appLifecycle, type AppLifecycleState } from "../Platform/Lifecycle";
import { AudioHelpers } from "./AudioHelpers";
import { unawaited } from "./unawaited";

/**
 * What the root view does besides drawing: it publishes the rebuild hook, follows the app's lifecycle
 * with the game-server connection, and resolves the language at every build. The root view component
 * calls start when it mounts and dispose when it unmounts.
 */
export class MyAppState {
  private stopObserving: (() => void) | undefined;

  /** The language whose texts are shown: the player's choice, else the device's English or German, else English. */
  static activeLocale(): LocaleCode {
    return resolveActiveLocale(LocalizedStrings.forcedLocale, deviceLanguages().preferredLanguages());
  }

  /** Registers for lifecycle events, publishes the rebuild, opens the connection asking for the full state. */
  initState(rebuild: () => void): void {
    this.stopObserving = appLifecycle().subscribe((state) => this.didChangeAppLifecycleState(state));
    GlobalVariables.rebuildAppCallback = rebuild;
    unawaited(
      WebsocketInterface.startWebsocketConnectionAndRetrieveInitialState(true),
      "Opening the connection",
    );
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    switch (state) {
      case "paused":
        console.log("App Lifecycle paused");
        unawaited(WebsocketInterface.closeConnection(), "Closing the connection");
        return;
      case "resumed":
        console.log("App Lifecycle resumed");
        unawaited(
          WebsocketInterface.startWebsocketConnectionAndRetrieveInitialState(false),
          "Opening the connection",
        );
        return;
    }
  }

  /** Stops observing, closes the connection and releases the music player; the rebuild hook stays. */
  dispose(): void {
    this.stopObserving?.();
    this.stopObserving = undefined;
    unawaited(WebsocketInterface.closeConnection(), "Closing the connection");
    unawaited(AudioHelpers.dispose(), "Releasing the music player");
  }
}
