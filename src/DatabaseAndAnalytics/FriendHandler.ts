import { readStateList, readStateMap, UserNameSchema } from "./stateSchemas";
import { triggerGlobalRebuild } from "../Helpers/globalRebuild";
import { Subscribers } from "../Helpers/Subscribers";
import { preferences } from "../Platform/Preferences";

const friendNamesKey = "friendNames";
const sentFriendRequestsKey = "sentFriendRequests";
const receivedFriendRequestsKey = "receivedFriendRequests";

/** A friend of the player on the game server. */
export class Friend {
  /** The friend's user name. */
  readonly name: string;
  /** Whether the friend is online; false until the server says otherwise. */
  isOnline: boolean;

  constructor(name: string, isOnline = false) {
    this.name = name;
    this.isOnline = isOnline;
  }
}

/** The player's friends and friend requests, mirrored in the preferences. Holder of static state. */
export class FriendHandler {
  /** In the server's order (or the order they were added); stored as the names under "friendNames". */
  static friends: Friend[] = [];
  /** Names the player sent a friend request to. */
  static sentFriendRequests: string[] = [];
  /** Names that sent the player a friend request. */
  static receivedFriendRequests: string[] = [];
  private static readonly subscribers = new Subscribers();
  static readonly subscribe = FriendHandler.subscribers.subscribe;

  /** Start-up: the stored friends (offline until the server says otherwise) and requests. */
  static async preAppStartInit(): Promise<void> {
    const names = preferences.getStringList(friendNamesKey);
    if (names !== undefined) FriendHandler.friends = names.map((name) => new Friend(name));
    FriendHandler.sentFriendRequests =
      preferences.getStringList(sentFriendRequestsKey) ?? FriendHandler.sentFriendRequests;
    FriendHandler.receivedFriendRequests =
      preferences.getStringList(receivedFriendRequestsKey) ?? FriendHandler.receivedFriendRequests;
    FriendHandler.subscribers.notify();
  }

  /**
   * Takes the friend lists of a server state: each list the state holds replaces the device's and is
   * stored; the friends come in the server's order, online when named in "onlinefriends". Without a state
   * nothing happens; with one the interface is rebuilt, also when it held no friend list.
   */
  static async synchronizeFriendsWithServer(state: unknown): Promise<void> {
    if (state === undefined || state === null) return;
    const map = readStateMap(state, "friend state");
    const sent = readStateList(map, sentFriendRequestsKey, UserNameSchema);
    if (sent !== undefined) {
      FriendHandler.sentFriendRequests = sent;
      FriendHandler.subscribers.notify();
      await preferences.setStringList(sentFriendRequestsKey, sent);
    }
    const received = readStateList(map, receivedFriendRequestsKey, UserNameSchema);
    if (received !== undefined) {
      FriendHandler.receivedFriendRequests = received;
      FriendHandler.subscribers.notify();
      await preferences.setStringList(receivedFriendRequestsKey, received);
    }
    const names = readStateList(map, "friends", UserNameSchema);
    if (names !== undefined) {
      const online = new Set(readStateList(map, "onlinefriends", UserNameSchema) ?? []);
      await preferences.setStringList(friendNamesKey, names);
      FriendHandler.friends = names.map((name) => new Friend(name, online.has(name)));
      FriendHandler.subscribers.notify();
    }
    await triggerGlobalRebuild();
  }

  /**
   * Adds an offline friend of the name and stores the names, unless the name is a friend already (then
   * nothing happens). Called when the player has accepted the name's friend request.
   */
  static async addFriend(name: string): Promise<void> {
    if (FriendHandler.friends.some((f) => f.name === name)) return;
    FriendHandler.friends = [...FriendHandler.friends, new Friend(name)];
    FriendHandler.subscribers.notify();
    await preferences.setStringList(friendNamesKey, FriendHandler.getFriendNamesList());
  }

  /** Removes the first friend of the name and stores the remaining names; a name that is no friend changes nothing. */
  static async removeFromFriends(name: string): Promise<void> {
    const index = FriendHandler.friends.findIndex((f) => f.name === name);
    if (index < 0) return;
    FriendHandler.friends = FriendHandler.friends.filter((_, i) => i !== index);
    FriendHandler.subscribers.notify();
    await preferences.setStringList(friendNamesKey, FriendHandler.getFriendNamesList());
  }

  /** Removes the first request sent to the name and stores the list; otherwise nothing. */
  static removeFromSentFriendRequests(name: string): Promise<void> {
    return FriendHandler.removeFirstRequest("sentFriendRequests", sentFriendRequestsKey, name);
  }

  /** Removes the first request received from the name and stores the list; otherwise nothing. */
  static removeFromReceivedFriendRequests(name: string): Promise<void> {
    return FriendHandler.removeFirstRequest("receivedFriendRequests", receivedFriendRequestsKey, name);
  }

  private static async removeFirstRequest(
    list: "sentFriendRequests" | "receivedFriendRequests",
    key: string,
    name: string,
  ): Promise<void> {
    const index = FriendHandler[list].indexOf(name);
    if (index < 0) return;
    const remaining = FriendHandler[list].filter((_, i) => i !== index);
    FriendHandler[list] = remaining;
    FriendHandler.subscribers.notify();
    await preferences.setStringList(key, remaining);
  }

  /** The friends' names in order, as a new list. */
  static getFriendNamesList(): string[] {
    return FriendHandler.friends.map((f) => f.name);
  }

  /** The first friend of the name, if any. */
  static getFriendWithName(name: string): Friend | undefined {
    return FriendHandler.friends.find((f) => f.name === name);
  }

  /** The requests received, for a view's snapshot (a new list after every change). */
  static getReceivedFriendRequests = (): readonly string[] => FriendHandler.receivedFriendRequests;

  /** The friends, for a view's snapshot (a new list after every change). */
  static getFriends = (): readonly Friend[] => FriendHandler.friends;

  /**
   * The first friend of the name takes the online flag and the interface is rebuilt; a name that is no
   * friend changes nothing. The flag is not stored: after a start every friend is offline until the
   * server says otherwise.
   */
  static updateOnlineStateIfExists(name: string, isOnline: boolean): void {
    const friend = FriendHandler.friends.find((f) => f.name === name);
    if (friend === undefined) return;
    // A new list with a new record, so that a view holding the old list as its snapshot sees the change.
    FriendHandler.friends = FriendHandler.friends.map((f) => (f === friend ? new Friend(name, isOnline) : f));
    FriendHandler.subscribers.notify();
    void triggerGlobalRebuild();
  }
}
