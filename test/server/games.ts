import { found, push, type Accounts, type Push } from "./accounts";
import type { JsonMap, PushType } from "./protocol";

// The stand-in's online games: ids, players, histories and results, with the pushes each change sends
// and the Elo ranks a finished game moves.

export interface Game {
  readonly id: number;
  /** Plays White and moves first. */
  readonly challenger: string;
  readonly challenged: string;
  readonly missionName: string;
  moveHistory: string;
  readonly creationTime: Date;
  done: boolean;
  drawn: boolean;
  timeout: boolean;
  /** Set by the challenged player's first upload: that upload answers the proposed game. */
  answered: boolean;
}

export type UploadOutcome = "ok" | "unchanged" | "notFound" | "over" | "doesNotExtend";

/** How an ended game came out, from the server's side. */
export type GameEnding =
  { readonly drawn: true } | { readonly winner: string } | { readonly timedOut: string };

const startRank = 1000;
const eloFactor = 32;

export class Games {
  private readonly byId = new Map<number, Game>();
  private nextId = 1;

  constructor(private readonly accounts: Accounts) {}

  start(
    challenger: string,
    challenged: string,
    missionName: string,
    moveHistory: string,
    creationTime: Date,
  ) {
    const game: Game = {
      id: this.nextId++,
      challenger,
      challenged,
      missionName,
      moveHistory,
      creationTime,
      done: false,
      drawn: false,
      timeout: false,
      answered: false,
    };
    this.byId.set(game.id, game);
    return game;
  }

  find(id: number): Game | undefined {
    return this.byId.get(id);
  }

  get(id: number): Game {
    return found(this.byId.get(id), `No game ${id}`);
  }

  /** The player's games in the order they were started. */
  of(name: string): Game[] {
    return [...this.byId.values()].filter((g) => g.challenger === name || g.challenged === name);
  }

  all(): Game[] {
    return [...this.byId.values()];
  }

  /** A running game of the mission between the two, in either role. */
  runningBetween(a: string, b: string, missionName: string): Game | undefined {
    return this.of(a).find((g) => !g.done && g.missionName === missionName && opponentOf(g, a) === b);
  }

  /** The game started: the other player hears of it. */
  startedPushes(game: Game, by: string | undefined): Push[] {
    return playersBut(game, by).map((to) => push(to, "startedonlinegame", { gameid: game.id }));
  }

  /**
   * A player's upload, checked as the app's upload is: the player's game, not over, and a history that
   * starts with the stored one and is longer. The same history with the same result again is taken as a
   * repeated upload whose answer was lost: success without a second push.
   */
  upload(
    id: number,
    by: string,
    opponent: string,
    missionName: string,
    moveHistory: string,
    result: { done: boolean; drawn: boolean },
  ): { outcome: UploadOutcome; pushes: Push[] } {
    const game = this.byId.get(id);
    if (game === undefined || opponentOf(game, by) !== opponent || game.missionName !== missionName)
      return { outcome: "notFound", pushes: [] };
    if (game.moveHistory === moveHistory && game.done === result.done && game.drawn === result.drawn)
      return { outcome: "unchanged", pushes: [] };
    if (game.done) return { outcome: "over", pushes: [] };
    if (!extendsHistory(game.moveHistory, moveHistory)) return { outcome: "doesNotExtend", pushes: [] };
    return { outcome: "ok", pushes: this.record(game, by, moveHistory, result) };
  }

  /**
   * Stores a history and result as sent by a player, unchecked (the control channel's move, which may be
   * any text); the other player hears of it.
   */
  record(game: Game, by: string, moveHistory: string, result: { done: boolean; drawn: boolean }): Push[] {
    game.moveHistory = moveHistory;
    const type: PushType =
      by === game.challenged && !game.answered ? "answeredproposedgame" : "gamestateupdated";
    if (by === game.challenged) game.answered = true;
    if (result.done) this.end(game, result.drawn ? { drawn: true } : { winner: by });
    return playersBut(game, by).map((to) => push(to, type, { gameid: game.id }));
  }

  /** Ends the game on the server's side (a timeout, or a result it decides); both players hear of it. */
  finish(game: Game, ending: GameEnding): Push[] {
    this.end(game, ending);
    return playersBut(game, undefined).map((to) => push(to, "gamestateupdated", { gameid: game.id }));
  }

  /** The game as the protocol's game map. */
  static map(game: Game): JsonMap {
    return {
      id: game.id,
      challenger: game.challenger,
      challenged: game.challenged,
      missionName: game.missionName,
      moveHistory: game.moveHistory,
      creationTime: game.creationTime.toISOString(),
      done: Number(game.done),
      drawn: Number(game.drawn),
      timeout: Number(game.timeout),
      showedResult: 0,
    };
  }

  private end(game: Game, ending: GameEnding): void {
    if (game.done) return;
    game.done = true;
    game.drawn = "drawn" in ending;
    game.timeout = "timedOut" in ending;
    const challengerScore =
      "drawn" in ending
        ? 0.5
        : "winner" in ending
          ? Number(ending.winner === game.challenger)
          : Number(ending.timedOut !== game.challenger);
    this.rate(game, challengerScore);
  }

  /** Standard Elo with factor 32; every player starts a mission at 1000. */
  private rate(game: Game, challengerScore: number): void {
    const a = this.accounts.find(game.challenger)?.eloRanks;
    const b = this.accounts.find(game.challenged)?.eloRanks;
    if (a === undefined || b === undefined) return;
    const ra = a.get(game.missionName) ?? startRank;
    const rb = b.get(game.missionName) ?? startRank;
    const expected = 1 / (1 + 10 ** ((rb - ra) / 400));
    const change = Math.round(eloFactor * (challengerScore - expected));
    a.set(game.missionName, ra + change);
    b.set(game.missionName, rb - change);
  }
}

/** The other player of the game, or undefined when the name plays no part in it. */
export function opponentOf(game: Game, name: string): string | undefined {
  if (game.challenger === name) return game.challenged;
  if (game.challenged === name) return game.challenger;
  return undefined;
}

function playersBut(game: Game, by: string | undefined): string[] {
  return [game.challenger, game.challenged].filter((name) => name !== by);
}

function extendsHistory(stored: string, uploaded: string): boolean {
  return uploaded.length > stored.length && uploaded.startsWith(`${stored}---`);
}
