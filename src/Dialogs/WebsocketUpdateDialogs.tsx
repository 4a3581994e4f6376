import { useEffect, useSyncExternalStore } from "react";
import { GlobalVariables } from "../DatabaseAndAnalytics/GlobalVariables";
import { LocalizedStrings } from "../DatabaseAndAnalytics/LocalizedStrings";
import { WebsocketInterface } from "../DatabaseAndAnalytics/WebsocketInterface";
import { unawaited } from "../Helpers/unawaited";
import { showSnackbar } from "../Helpers/widgetHelpers";
import { type WebsocketUpdate, takeWebsocketUpdates } from "./websocketUpdates";

// The dialogs (and the game screen they lead to) are loaded when a push first asks for one: the home
// page, where this listens, needs none of their code for its start.
const friendRequestDialog = () => import("./FriendRequestDialog");
const gameUpdateDialog = () => import("./GameUpdateDialog");

/**
 * Set from the moment a friend-request dialog is asked for until it has closed: its list is live, so a
 * request pushed meanwhile (even before the dialog's code has loaded) raises no second one.
 */
let friendRequestDialogShown = false;

/** Opens what the updates ask for, in their order, once the dialogs they need are loaded. */
async function showUpdates(updates: readonly WebsocketUpdate[]): Promise<void> {
  const asksFriendDialog =
    updates.some((update) => update.kind === "friendRequests") && !friendRequestDialogShown;
  if (asksFriendDialog) friendRequestDialogShown = true;
  const loads = Promise.all([
    asksFriendDialog ? friendRequestDialog() : undefined,
    updates.some((update) => update.kind === "game") ? gameUpdateDialog() : undefined,
  ]);
  // A dialog whose code did not load is not shown: the next request may ask for it again.
  const [friendRequests, gameUpdates] = await loads.catch((error: unknown) => {
    if (asksFriendDialog) friendRequestDialogShown = false;
    throw error;
  });
  const navigator = GlobalVariables.navigatorKey;
  for (const update of updates) {
    switch (update.kind) {
      case "friendRequests": {
        if (friendRequests === undefined) break;
        const { FriendRequestWebsocketUpdateWidget } = friendRequests;
        unawaited(
          navigator
            .showDialog(() => <FriendRequestWebsocketUpdateWidget />)
            .finally(() => {
              friendRequestDialogShown = false;
            }),
          "Friend-request dialog",
        );
        break;
      }
      case "acceptedFriendRequest":
        showSnackbar(`${update.sender} ${LocalizedStrings.acceptedYourFriendRequest}`);
        break;
      case "game": {
        const { OnlineGameWebsocketUpdateWidget } = gameUpdates!;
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

/** Turns what the server's pushes left behind into dialogs and a snackbar. */
export class WebsocketUpdateDialogs {
  /**
   * Shows what the push flags ask for (each flag is consumed): the friend-request dialog, a snackbar
   * naming the user who accepted the player's request, the game-update dialog. Everything opens after
   * the current frame, in this order, so the game-update dialog lies above the friend-request dialog.
   */
  static showWebsocketUpdatesIfApplicable(): void {
    // Taken at once, so that a second look before the dialogs have loaded finds nothing to show twice.
    const updates = takeWebsocketUpdates();
    if (updates.length > 0) unawaited(showUpdates(updates), "Push dialogs");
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
