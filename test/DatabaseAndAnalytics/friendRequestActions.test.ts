/*
 * Runs the accept and remove actions against FriendHandler and the stored preferences, while spies
 * stand in for the server calls and the snackbar. Before a test starts, "erin" is a friend and
 * "rival" has a request in both directions, so one name can be followed through several lists. The
 * spies collect shown texts and sent removals in two shared arrays, and a test picks the server's
 * answer before it calls the action. The assertions then compare memory, storage, messages and the
 * number of rebuilds.
 */
import { beforeEach, describe, expect, test, vi } from "vitest";
import {
  type AcceptFriendResult,
  WebsocketInterface,
} from "../../src/DatabaseAndAnalytics/WebsocketInterface";
import { FriendHandler } from "../../src/DatabaseAndAnalytics/FriendHandler";
import { GlobalVariables } from "../../src/DatabaseAndAnalytics/GlobalVariables";
import { acceptFriendRequest, removeFriendOrRequest } from "../../src/Dialogs/friendRequestActions";
import { preferences } from "../../src/Platform/Preferences";
import { useStorePorts } from "./storePorts";

// The friend lists as the accept and remove buttons change them, with what the player is told.

const ports = useStorePorts();

let snackbars: string[];
let removals: string[];
beforeEach(async () => {
  snackbars = [];
  removals = [];
  vi.spyOn(GlobalVariables.navigatorKey, "showSnackbar").mockImplementation((text) => snackbars.push(text));
  // The default answer is yes. A test that sets another answer with mockResolvedValue replaces
  // this body too, so nothing lands in removals there.
  vi.spyOn(WebsocketInterface, "removeFriend").mockImplementation(async (name) => {
    removals.push(name);
    return true;
  });
  FriendHandler.receivedFriendRequests = ["rival", "carol"];
  FriendHandler.sentFriendRequests = ["dave", "rival"];
  await FriendHandler.addFriend("erin");
});

const stored = (key: string) => preferences.getStringList(key);

describe("accepting a friend request", () => {
  // The answer decides the fate of the request: a success moves "rival" to the friends, the two
  // answers that call the request dead drop it locally and also send a removal, and "unknown"
  // leaves it in place so that it can be accepted later.
  test.each<[AcceptFriendResult, string, string[], string[], string[]]>([
    // result, snackbar, friends, received requests, removefriend requests sent
    ["success", "Accepted", ["erin", "rival"], ["carol"], []],
    [
      "otherUserNameNotExisting",
      "The sending user seems to not exist anymore",
      ["erin"],
      ["carol"],
      ["rival"],
    ],
    ["noOpenFriendRequestFound", "The friend request is no longer valid", ["erin"], ["carol"], ["rival"]],
    ["unknown", "An unknown error occurred. Please try again later.", ["erin"], ["rival", "carol"], []],
  ])("%s", async (result, snackbar, friends, received, removed) => {
    vi.spyOn(WebsocketInterface, "acceptFriendRequest").mockResolvedValue(result);
    // The setup's addFriend may already have counted rebuilds, so the test measures from here: one
    // action, one rebuild.
    const rebuildsBefore = ports.rebuilds;
    await acceptFriendRequest("rival");
    expect(snackbars).toEqual([snackbar]);
    expect(FriendHandler.getFriendNamesList()).toEqual(friends);
    expect(stored("friendNames")).toEqual(friends);
    expect(FriendHandler.receivedFriendRequests).toEqual(received);
    expect(removals).toEqual(removed);
    expect(ports.rebuilds).toBe(rebuildsBefore + 1);
  });

  test("accepting a name that is a friend already adds no second friend", async () => {
    vi.spyOn(WebsocketInterface, "acceptFriendRequest").mockResolvedValue("success");
    await acceptFriendRequest("erin");
    expect(FriendHandler.getFriendNamesList()).toEqual(["erin"]);
  });
});

describe("removing a friend or a request", () => {
  test("the server's yes removes the name from all three lists, each stored", async () => {
    // The setup has "rival" among the requests alone; this puts the name into the third list.
    await FriendHandler.addFriend("rival");
    await removeFriendOrRequest("rival");
    expect(snackbars).toEqual(["Removed"]);
    expect(stored("friendNames")).toEqual(["erin"]);
    expect(stored("receivedFriendRequests")).toEqual(["carol"]);
    expect(stored("sentFriendRequests")).toEqual(["dave"]);
    expect(FriendHandler.getFriendWithName("rival")).toBeUndefined();
  });

  test("the server's no changes no list", async () => {
    vi.spyOn(WebsocketInterface, "removeFriend").mockResolvedValue(false);
    await removeFriendOrRequest("rival");
    expect(snackbars).toEqual(["Failed to remove"]);
    expect(FriendHandler.receivedFriendRequests).toEqual(["rival", "carol"]);
    expect(FriendHandler.sentFriendRequests).toEqual(["dave", "rival"]);
  });

  test("only the first occurrence goes, and a name in no list stores nothing", async () => {
    FriendHandler.receivedFriendRequests = ["rival", "carol", "rival"];
    await FriendHandler.removeFromReceivedFriendRequests("rival");
    expect(FriendHandler.receivedFriendRequests).toEqual(["carol", "rival"]);
    // Placed after the first removal, so that a write made by that one is not counted.
    const writes = vi.spyOn(preferences, "setStringList");
    await FriendHandler.removeFromFriends("nobody");
    await FriendHandler.removeFromSentFriendRequests("nobody");
    expect(writes).not.toHaveBeenCalled();
  });
});
