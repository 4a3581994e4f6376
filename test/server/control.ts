import { randomBytes } from "node:crypto";
import { Games, type GameEnding } from "./games";
import type { FaultHandle, FaultRule } from "./faults";
import type { Hub } from "./hub";
import type { JsonMap } from "./protocol";
import { friendState, fullState, lightState } from "./stateMaps";

// What a test (or a person trying online play) does as the other player, and what it reads of the
// server's state. Control calls are trusted: they check that the users and games they name exist, and
// take histories as given, so a test can hand the app a history that is not legal.

/** A user as the control channel shows it: no password. */
export interface UserSnapshot {
  readonly name: string;
  readonly locale: string;
  readonly registeredAt: string;
  readonly fcmKey: string | undefined;
  readonly online: boolean;
  readonly connections: number;
  readonly friends: string[];
  readonly sentFriendRequests: string[];
  readonly receivedFriendRequests: string[];
  readonly stars: Record<string, number>;
  readonly eloRanks: Record<string, number>;
  readonly winningHistories: Record<string, string>;
}

export interface StartGameOptions {
  readonly challenger: string;
  readonly challenged: string;
  readonly missionName: string;
  /** The history so far, at least the challenger's first move; taken as given. */
  readonly moveHistory: string;
  /** Default: now. */
  readonly creationTime?: Date;
  /** Who started it, who is not told; default the challenger; null tells both players. */
  readonly by?: string | null;
}

export interface MoveOptions {
  /** The game is over with this upload ("done" 1). */
  readonly done?: boolean;
  /** It ended drawn ("drawn" 1). */
  readonly drawn?: boolean;
}

const letters = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

/** Random letters and digits: 20 make an install's password, 10 a request id. */
export function randomText(length: number): string {
  return [...randomBytes(length)].map((byte) => letters[byte % letters.length]).join("");
}

export class StandInControl {
  constructor(private readonly hub: Hub) {}

  /** Rules that make the server misbehave; see FaultRule. */
  addFault(rule: FaultRule): FaultHandle {
    return this.hub.faults.add(rule);
  }

  releaseFault(id: number): number {
    return this.hub.faults.release(id);
  }

  clearFaults(): void {
    this.hub.faults.clear();
  }

  listFaults() {
    return this.hub.faults.list();
  }

  /** A new account; the name is chosen by the server unless given. Answers the name and the password. */
  createUser(options: { name?: string; password?: string; locale?: string; registeredAt?: Date } = {}): {
    name: string;
    password: string;
  } {
    const { accounts } = this.hub.world;
    const name = options.name ?? accounts.freeName();
    const password = options.password ?? randomText(20);
    accounts.create(name, password, options.locale ?? "en", options.registeredAt ?? this.hub.world.now());
    return { name, password };
  }

  /** The sender asks the receiver to be friends; the receiver gets "addedfriendrequest". */
  sendFriendRequest(from: string, to: string): void {
    this.hub.deliver(this.hub.world.accounts.sendFriendRequest(from, to));
  }

  /** The accepter takes the sender's request; the sender gets "acceptedfriendrequest". */
  acceptFriendRequest(accepter: string, sender: string): void {
    const { outcome, pushes } = this.hub.world.accounts.acceptFriendRequest(accepter, sender);
    if (outcome !== "ok") throw new Error(`${accepter} cannot accept a request of ${sender}: ${outcome}`);
    this.hub.deliver(pushes);
  }

  /** Ends the friendship and the requests between the two; the other gets "friendremoved". */
  removeFriend(by: string, other: string): void {
    this.hub.world.accounts.get(by);
    this.hub.deliver(this.hub.world.accounts.removeLinks(by, other));
  }

  /** Sets a user online or offline regardless of sockets; friends get the online pushes. */
  setOnline(name: string, online: boolean): void {
    this.hub.deliver(this.hub.world.accounts.markOnline(name, online));
  }

  /** A new game; the players other than `by` get "startedonlinegame". Answers the game's id. */
  startGame(options: StartGameOptions): number {
    const { accounts, games, now } = this.hub.world;
    accounts.get(options.challenger);
    accounts.get(options.challenged);
    const game = games.start(
      options.challenger,
      options.challenged,
      options.missionName,
      options.moveHistory,
      options.creationTime ?? now(),
    );
    const by = options.by === undefined ? options.challenger : (options.by ?? undefined);
    this.hub.deliver(games.startedPushes(game, by));
    return game.id;
  }

  /** The player uploads a history (taken as given); the other player gets the game push. */
  uploadMove(gameId: number, by: string, moveHistory: string, options: MoveOptions = {}): void {
    const game = this.hub.world.games.get(gameId);
    if (game.challenger !== by && game.challenged !== by)
      throw new Error(`${by} plays no part in game ${gameId}`);
    const result = { done: options.done ?? false, drawn: options.drawn ?? false };
    this.hub.deliver(this.hub.world.games.record(game, by, moveHistory, result));
  }

  /** Ends a game on the server's side: drawn, won by a player, or lost by a player's timeout; both hear. */
  endGame(gameId: number, ending: GameEnding): void {
    const { games } = this.hub.world;
    this.hub.deliver(games.finish(games.get(gameId), ending));
  }

  /** The stars the server holds for a user's mission (only ever raised by requests). */
  setStars(name: string, missionName: string, difficulty: number): void {
    this.hub.world.accounts.get(name).stars.set(missionName, difficulty);
  }

  setEloRank(name: string, missionName: string, rank: number): void {
    this.hub.world.accounts.get(name).eloRanks.set(missionName, rank);
  }

  /** Sends any frame (a map or a text) to the user's connections as it is; answers how many got it. */
  sendPush(name: string, frame: JsonMap | string): number {
    return this.hub.sendRaw(name, frame);
  }

  /** Closes (code default 1001) or destroys the user's connections, or every connection. */
  dropConnections(
    name?: string,
    how: { kind: "close"; code?: number } | { kind: "terminate" } = { kind: "close" },
  ): number {
    return this.hub.drop(name, how);
  }

  users(): string[] {
    return this.hub.world.accounts.names();
  }

  user(name: string): UserSnapshot {
    const { accounts } = this.hub.world;
    const account = accounts.get(name);
    return {
      name,
      locale: account.locale,
      registeredAt: account.registeredAt.toISOString(),
      fcmKey: account.fcmKey,
      online: accounts.isOnline(name),
      connections: this.hub.connections.filter((c) => c.user === name).length,
      friends: [...account.friends],
      sentFriendRequests: accounts.sentRequests(name),
      receivedFriendRequests: accounts.receivedRequests(name),
      stars: Object.fromEntries(account.stars),
      eloRanks: Object.fromEntries(account.eloRanks),
      winningHistories: Object.fromEntries(account.winningHistories),
    };
  }

  /** The game map as the server sends it. */
  game(id: number): JsonMap {
    return Games.map(this.hub.world.games.get(id));
  }

  /** The game maps of a user's games, or of every game. */
  games(name?: string): JsonMap[] {
    const { games } = this.hub.world;
    return (name === undefined ? games.all() : games.of(name)).map((game) => Games.map(game));
  }

  friendState(name: string): JsonMap {
    return friendState(this.hub.world.accounts, name);
  }

  lightState(name: string): JsonMap {
    return lightState(this.hub.world.accounts, this.hub.world.games, name);
  }

  fullState(name: string): JsonMap {
    return fullState(this.hub.world.accounts, this.hub.world.games, name);
  }

  feedback() {
    return [...this.hub.world.feedback];
  }

  /** The push messages the server would have sent to device tokens. */
  notifications() {
    return [...this.hub.world.notifications];
  }

  connections(): { id: number; user: string | undefined; openedAt: string }[] {
    return this.hub.connections.map(({ id, user, openedAt }) => ({
      id,
      user,
      openedAt: openedAt.toISOString(),
    }));
  }

  /** Everything at once, for the control channel's state view. */
  snapshot(): JsonMap {
    return {
      users: this.users().map((name) => this.user(name)),
      games: this.games(),
      connections: this.connections(),
      feedback: this.feedback(),
      notifications: this.notifications(),
      faults: this.listFaults(),
    };
  }
}
