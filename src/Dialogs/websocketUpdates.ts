import { GlobalVariables } from "../DatabaseAndAnalytics/GlobalVariables";
import type { OnlineGame } from "../DatabaseAndAnalytics/OnlineGame";
import { OnlineGamesHandler } from "../DatabaseAndAnalytics/OnlineGamesHandler";
import { WebsocketInterface } from "../DatabaseAndAnalytics/WebsocketInterface";

// What the flags left by the server's pushes ask the home screen to show, taken (and cleared) at once.

export type WebsocketUpdate =
  | { readonly kind: "friendRequests" }
  | { readonly kind: "acceptedFriendRequest"; readonly sender: string }
  | { readonly kind: "game"; readonly game: OnlineGame };

/**
 * Takes the flags, in this order: a new friend request, the sender of an accepted request, and the
 * updated game when the player has something to do or see in it (it is running with the player to move,
 * or it is over). The game's id is left in place while a game screen is open, so that it is shown once
 * the screen has closed; otherwise it is cleared whether or not anything is shown for it.
 */
export function takeWebsocketUpdates(): WebsocketUpdate[] {
  const updates: WebsocketUpdate[] = [];
  if (WebsocketInterface.hasNewFriendRequest) {
    WebsocketInterface.clearHasNewFriendRequest();
    updates.push({ kind: "friendRequests" });
  }
  const sender = WebsocketInterface.acceptedFriendRequestSender;
  if (sender !== undefined) {
    WebsocketInterface.clearAcceptedFriendRequestSender();
    updates.push({ kind: "acceptedFriendRequest", sender });
  }
  const gameId = WebsocketInterface.lastUpdatedGameId;
  if (gameId === undefined || GlobalVariables.isGameScreenOpen) return updates;
  const game = OnlineGamesHandler.getOnlineGame(gameId);
  WebsocketInterface.clearLastUpdatedGameId();
  if (game !== undefined && (game.playerViewTerminalInfo !== "nonTerminal" || game.isThisUsersTurn)) {
    updates.push({ kind: "game", game });
  }
  return updates;
}
