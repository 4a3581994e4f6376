import { Accounts } from "./accounts";
import { Games } from "./games";

// Everything the stand-in keeps, in memory only.

export interface Feedback {
  readonly from: string | undefined;
  readonly version: string;
  readonly brand: string;
  readonly device: string;
  readonly model: string;
  readonly feedback: string;
}

/** A push message the server would have sent to a device token. */
export interface Notification {
  readonly to: string;
  readonly fcmKey: string;
  readonly data: {
    readonly type: "newgame" | "gameanswered" | "proposedgameanswered";
    readonly gameid: number;
  };
}

export class World {
  readonly accounts = new Accounts();
  readonly games = new Games(this.accounts);
  readonly feedback: Feedback[] = [];
  readonly notifications: Notification[] = [];

  constructor(readonly now: () => Date) {}
}
