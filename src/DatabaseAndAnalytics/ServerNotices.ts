import { reportNonFatal } from "../Helpers/unawaited";

// What the server's pushes leave for the views: the game named by the last game push, a new friend
// request, the sender of an accepted one, and a stream of the ids of updated games. The views read and
// clear the values; the stream delivers each id after the step that published it has finished.

/** One snapshot of the values; a new object at every change. */
export interface ServerNotices {
  /** The id of the game named by the last game push, until a view clears it. */
  readonly lastUpdatedGameId: number | undefined;
  /** Someone sent the player a friend request, until a view clears it. */
  readonly hasNewFriendRequest: boolean;
  /** The user who accepted the player's friend request, until a view clears it. */
  readonly acceptedFriendRequestSender: string | undefined;
}

const noNotices: ServerNotices = {
  lastUpdatedGameId: undefined,
  hasNewFriendRequest: false,
  acceptedFriendRequestSender: undefined,
};

export class ServerNoticeBoard {
  private notices = noNotices;
  private readonly gameIdListeners = new Set<(gameId: number) => void>();

  constructor(private readonly changed: () => void) {}

  get snapshot(): ServerNotices {
    return this.notices;
  }

  update(change: Partial<ServerNotices>): void {
    this.notices = { ...this.notices, ...change };
    this.changed();
  }

  /** Calls the listener with every published game id until the returned function is called. */
  subscribeToGameIds(listener: (gameId: number) => void): () => void {
    const own = (gameId: number) => listener(gameId);
    this.gameIdListeners.add(own);
    return () => {
      this.gameIdListeners.delete(own);
    };
  }

  /** Delivers the id to the listeners once the current step has finished; a failing listener is reported. */
  publishGameId(gameId: number): void {
    void Promise.resolve().then(async () => {
      for (const listener of Array.from(this.gameIdListeners)) {
        try {
          listener(gameId);
        } catch (error) {
          await reportNonFatal("A listener of game updates", error);
        }
      }
    });
  }

  reset(): void {
    this.notices = noNotices;
    this.gameIdListeners.clear();
  }
}
