import type { JsonMap, PushType } from "./protocol";

// The stand-in's accounts, friendships, friend requests and who is online. Every change that the
// protocol announces returns the pushes it causes; the server delivers them.

/** A frame the server sends on its own to every connection of one user. */
export interface Push {
  readonly to: string;
  readonly frame: JsonMap & { readonly type: PushType };
}

export function push(to: string, type: PushType, fields: JsonMap = {}): Push {
  return { to, frame: { type, ...fields } };
}

/** The value; throws with the text when there is none. */
export function found<T>(value: T | undefined, missing: string): T {
  if (value === undefined) throw new Error(missing);
  return value;
}

export interface Account {
  readonly name: string;
  /** Kept in memory only; never part of a snapshot, the frame log's printed form or the control channel. */
  readonly password: string;
  readonly locale: string;
  readonly registeredAt: Date;
  fcmKey: string | undefined;
  /** Mission key → the most stars the player reported (1 to 3). */
  readonly stars: Map<string, number>;
  /** "<mission key>-<difficulty>" → the last winning history reported with the stars. */
  readonly winningHistories: Map<string, string>;
  /** Mission key → Elo rank. */
  readonly eloRanks: Map<string, number>;
  /** Friends' names in the order the friendships were made. */
  readonly friends: string[];
}

export type Authentication = "ok" | "unknownName" | "wrongPassword";
export type AcceptOutcome = "ok" | "senderUnknown" | "noRequest";

export class Accounts {
  private readonly byName = new Map<string, Account>();
  /** Open friend requests in the order they were sent. */
  private requests: { from: string; to: string }[] = [];
  /** Open connections per user; a user with one is online. */
  private readonly connectionCounts = new Map<string, number>();
  /** Users the control channel has set online (the other player without a socket). */
  private readonly markedOnline = new Set<string>();
  private nextNumber = 1001;

  /** A free name of the form the server hands out: "Player" and a number. */
  freeName(): string {
    let candidate = `Player${this.nextNumber++}`;
    while (this.byName.has(candidate)) candidate = `Player${this.nextNumber++}`;
    return candidate;
  }

  create(name: string, password: string, locale: string, registeredAt: Date): Account {
    if (this.byName.has(name)) throw new Error(`The user ${name} exists already`);
    const account: Account = {
      name,
      password,
      locale,
      registeredAt,
      fcmKey: undefined,
      stars: new Map(),
      winningHistories: new Map(),
      eloRanks: new Map(),
      friends: [],
    };
    this.byName.set(name, account);
    return account;
  }

  find(name: string): Account | undefined {
    return this.byName.get(name);
  }

  /** The account; throws for an unknown name (a control call that names nobody is a test's mistake). */
  get(name: string): Account {
    return found(this.byName.get(name), `No user ${name}`);
  }

  names(): string[] {
    return [...this.byName.keys()];
  }

  authenticate(name: string | undefined, password: string): Authentication {
    const account = name === undefined ? undefined : this.byName.get(name);
    if (account === undefined) return "unknownName";
    return account.password === password ? "ok" : "wrongPassword";
  }

  areFriends(a: string, b: string): boolean {
    return this.byName.get(a)?.friends.includes(b) ?? false;
  }

  sentRequests(name: string): string[] {
    return this.requests.filter((r) => r.from === name).map((r) => r.to);
  }

  receivedRequests(name: string): string[] {
    return this.requests.filter((r) => r.to === name).map((r) => r.from);
  }

  /** A request from one user to another; the receiver hears of it. */
  sendFriendRequest(from: string, to: string): Push[] {
    this.get(from);
    this.get(to);
    if (from === to) throw new Error(`${from} cannot befriend themselves`);
    if (this.areFriends(from, to)) throw new Error(`${from} and ${to} are friends already`);
    if (this.hasRequest(from, to)) throw new Error(`${from} has sent ${to} a request already`);
    this.requests.push({ from, to });
    return [push(to, "addedfriendrequest", { sendername: from })];
  }

  /** The accepter takes the sender's open request; the sender hears of it. */
  acceptFriendRequest(accepter: string, sender: string): { outcome: AcceptOutcome; pushes: Push[] } {
    if (this.byName.get(sender) === undefined) return { outcome: "senderUnknown", pushes: [] };
    if (!this.hasRequest(sender, accepter)) return { outcome: "noRequest", pushes: [] };
    this.dropRequests(accepter, sender);
    this.get(accepter).friends.push(sender);
    this.get(sender).friends.push(accepter);
    return { outcome: "ok", pushes: [push(sender, "acceptedfriendrequest", { sendername: accepter })] };
  }

  /**
   * Ends the friendship and the requests in both directions (removing a friend, declining or withdrawing a
   * request: one request does all three); the other user hears of it when anything was there.
   */
  removeLinks(by: string, other: string): Push[] {
    const hadRequest = this.hasRequest(by, other) || this.hasRequest(other, by);
    this.dropRequests(by, other);
    const wereFriends = this.areFriends(by, other);
    for (const [a, b] of [
      [by, other],
      [other, by],
    ] as const) {
      const friends = this.byName.get(a)?.friends;
      const index = friends?.indexOf(b) ?? -1;
      if (friends !== undefined && index >= 0) friends.splice(index, 1);
    }
    return wereFriends || hadRequest ? [push(other, "friendremoved", { sendername: by })] : [];
  }

  isOnline(name: string): boolean {
    return (this.connectionCounts.get(name) ?? 0) > 0 || this.markedOnline.has(name);
  }

  onlineFriends(name: string): string[] {
    return (this.byName.get(name)?.friends ?? []).filter((friend) => this.isOnline(friend));
  }

  /** One more (or one fewer) open connection of the user; friends hear when the user comes or goes. */
  countConnection(name: string, change: 1 | -1): Push[] {
    return this.presenceChange(name, () => {
      const count = (this.connectionCounts.get(name) ?? 0) + change;
      if (count > 0) this.connectionCounts.set(name, count);
      else this.connectionCounts.delete(name);
    });
  }

  /** Sets the user online or offline regardless of sockets; friends hear of a change. */
  markOnline(name: string, online: boolean): Push[] {
    this.get(name);
    return this.presenceChange(name, () => {
      if (online) this.markedOnline.add(name);
      else this.markedOnline.delete(name);
    });
  }

  private presenceChange(name: string, change: () => void): Push[] {
    const before = this.isOnline(name);
    change();
    const after = this.isOnline(name);
    if (before === after) return [];
    const type = after ? "friendcameonline" : "friendwentoffline";
    return this.onlineFriends(name).map((friend) => push(friend, type, { sendername: name }));
  }

  private hasRequest(from: string, to: string): boolean {
    return this.requests.some((r) => r.from === from && r.to === to);
  }

  private dropRequests(a: string, b: string): void {
    this.requests = this.requests.filter(
      (r) => !((r.from === a && r.to === b) || (r.from === b && r.to === a)),
    );
  }
}
