import { useEffect, useSyncExternalStore } from "react";
import { GlobalVariables } from "../DatabaseAndAnalytics/GlobalVariables";
import { LocalizedStrings } from "../DatabaseAndAnalytics/LocalizedStrings";
import { WebsocketInterface } from "../DatabaseAndAnalytics/WebsocketInterface";
import { unawaited } from "../Helpers/unawaited";
import { showSnackbar } from "../Helpers/widgetHelpers";
import { FriendRequestWebsocketUpdateWidget } from "./FriendRequestDialog";
import { OnlineGameWebsocketUpdateWidget } from "./GameUpdateDialog";
import { takeWebsocketUpdates } from "./websocketUpdates";

/** Turns what the server's pushes left behind into dialogs and a snackbar. */
export class WebsocketUpdateDialogs {
  /**
   * Shows what the push flags ask for (each flag is consumed): the friend-request dialog, a snackbar
   * naming the user who accepted the player's request, the game-update dialog. Everything opens after
   * the current frame, in this order, so the game-update dialog lies above the friend-request dialog.
   */
  static showWebsocketUpdatesIfApplicable(): void {
    const navigator = GlobalVariables.navigatorKey;
    for (const update of takeWebsocketUpdates()) {
      switch (update.kind) {
        case "friendRequests":
          unawaited(
            navigator.showDialog(() => <FriendRequestWebsocketUpdateWidget />),
            "Friend-request dialog",
          );
          break;
        case "acceptedFriendRequest":
          showSnackbar(`${update.sender} ${LocalizedStrings.acceptedYourFriendRequest}`);
          break;
        case "game": {
          const { game } = update;
          unawaited(
            navigator.showDialog(() => <OnlineGameWebsocketUpdateWidget onlineGame={game} />),
            "Game-update dialog",
          );
          break;
        }
      }
    }
  }
}

/**
 * Placed in the home page: after each of its builds while it is the top page, and whenever a push
 * raises a flag, the flags become dialogs. Draws nothing.
 */
export function WebsocketUpdates({ onTop }: { onTop: boolean }) {
  // Subscribed so that a flag raised while the home page is shown is acted on at once.
  useSyncExternalStore(WebsocketInterface.subscribe, WebsocketInterface.getNotices);
  useEffect(() => {
    if (onTop) WebsocketUpdateDialogs.showWebsocketUpdatesIfApplicable();
  });
  return null;
}
