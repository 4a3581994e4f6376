import { AnalyticsInterface } from "../DatabaseAndAnalytics/AnalyticsInterface";
import { CloudMessaging } from "../DatabaseAndAnalytics/CloudMessaging";
import { FriendHandler } from "../DatabaseAndAnalytics/FriendHandler";
import { LocalizedStrings } from "../DatabaseAndAnalytics/LocalizedStrings";
import { WebsocketInterface } from "../DatabaseAndAnalytics/WebsocketInterface";
import { triggerGlobalRebuild } from "../Helpers/globalRebuild";
import { unawaited } from "../Helpers/unawaited";
import { showSnackbar } from "../Helpers/widgetHelpers";

// What the accept and remove buttons of the friend views do: ask the server, change the friend lists
// as its answer allows, and tell the player with a snackbar. The lists change only on the server's word.

/** Accepts the name's friend request; a request the server no longer knows is dropped from the list. */
export async function acceptFriendRequest(name: string): Promise<void> {
  const result = await WebsocketInterface.acceptFriendRequest(name);
  switch (result) {
    case "otherUserNameNotExisting":
    case "noOpenFriendRequestFound":
      await WebsocketInterface.removeFriend(name);
      await FriendHandler.removeFromReceivedFriendRequests(name);
      showSnackbar(
        result === "otherUserNameNotExisting"
          ? LocalizedStrings.friendRequestSenderUnknown
          : LocalizedStrings.friendRequestNoLongerValid,
      );
      break;
    case "success":
      // A new friend can now send the player games: the server gets the push token again.
      if (FriendHandler.getFriendWithName(name) === undefined) {
        unawaited(CloudMessaging.setFCMKey(), "Push token upload");
      }
      await FriendHandler.addFriend(name);
      await FriendHandler.removeFromReceivedFriendRequests(name);
      showSnackbar(LocalizedStrings.accepted);
      unawaited(AnalyticsInterface.logAcceptedFriendRequest(), "Accepted friend request report");
      break;
    case "unknown":
      showSnackbar(LocalizedStrings.unknownErrorTryAgainLater);
      break;
  }
  await triggerGlobalRebuild();
}

/** Removes a friend, declines a received request or withdraws a sent one: the server's request is the same. */
export async function removeFriendOrRequest(name: string): Promise<void> {
  if (await WebsocketInterface.removeFriend(name)) {
    await FriendHandler.removeFromFriends(name);
    await FriendHandler.removeFromReceivedFriendRequests(name);
    await FriendHandler.removeFromSentFriendRequests(name);
    showSnackbar(LocalizedStrings.removed);
  } else {
    showSnackbar(LocalizedStrings.failedToRemove);
  }
  await triggerGlobalRebuild();
}
