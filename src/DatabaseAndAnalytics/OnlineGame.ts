import * as v from "valibot";
import { GlobalVariables } from "./GlobalVariables";
import { OnlineGamesHandler } from "./OnlineGamesHandler";
import { GameIdSchema, ServerUserNameSchema } from "./stateSchemas";
import { WebsocketInterface } from "./WebsocketInterface";
import type { OnlineGameTurn } from "../Game/GameController";
import { GameHandler } from "../Game/GameHandler";
import { MoveHistory } from "../Game/MoveHistory";
import type { TerminalInfo } from "../Helpers/GameEnumerations";
import { isRegisteredMissionKey } from "../Helpers/missionTypeToMission";
import { clock } from "../Platform/Clock";

// An online game against a friend as the game server describes it in a game map. A map is read into a
// checked record first (every field, the history replayed entry by entry); only a record becomes a game.

/** A game map that cannot be read; the message names the field. */
export class UnreadableGameMap extends Error {}

/** Greater than 0 means yes; the server may send any number. */
const FlagSchema = v.pipe(v.number(), v.finite());

const GameMapSchema = v.object({
  id: v.nullish(GameIdSchema),
  challenger: ServerUserNameSchema,
  challenged: ServerUserNameSchema,
  missionName: v.pipe(
    v.string(),
    v.check(
      isRegisteredMissionKey,
      (issue) => `${JSON.stringify(issue.input)} is not a registered mission key`,
    ),
  ),
  moveHistory: v.string(),
  creationTime: v.pipe(
    v.string(),
    v.check((text) => !Number.isNaN(Date.parse(text)), "is not an ISO 8601 date-time"),
  ),
  done: FlagSchema,
  drawn: FlagSchema,
  timeout: FlagSchema,
});

/** What the app takes from a game map, checked. */
export interface GameMapRecord {
  /** The server's game id; undefined when the map has none. */
  readonly id: number | undefined;
  readonly challenger: string;
  readonly challenged: string;
  readonly missionType: string;
  /** The map's history as far as it replays on the mission (a bad entry and all after it are dropped). */
  readonly moveHistory: MoveHistory;
  /** The colour to move after that history: 0 White, 1 Black. */
  readonly colorToMove: number;
  readonly creationTime: Date;
  readonly done: boolean;
  readonly drawn: boolean;
  readonly timedOut: boolean;
}

/**
 * The history replayed entry by entry on a fresh mission: the entries up to the first one that does not
 * apply (that one is reported), and the colour to move after them.
 */
function replay(
  missionType: string,
  history: MoveHistory,
): { moveHistory: MoveHistory; colorToMove: number } {
  const handler = GameHandler.startFromHistory(missionType, history, "easy", false);
  return { moveHistory: handler.moveHistory, colorToMove: handler.mission.colorToMove };
}

/** Reads and checks a game map; throws `UnreadableGameMap` naming the first field that does not fit. */
export function readGameMap(map: unknown): GameMapRecord {
  const result = v.safeParse(GameMapSchema, map);
  if (!result.success) throw new UnreadableGameMap(`Game map: ${v.summarize(result.issues)}`);
  const fields = result.output;
  let history: MoveHistory;
  try {
    history = MoveHistory.fromString(fields.missionName, fields.moveHistory);
  } catch (error) {
    throw new UnreadableGameMap(`Game map "moveHistory": ${error instanceof Error ? error.message : ""}`);
  }
  return {
    id: fields.id ?? undefined,
    challenger: fields.challenger,
    challenged: fields.challenged,
    missionType: fields.missionName,
    ...replay(fields.missionName, history),
    creationTime: new Date(fields.creationTime),
    done: fields.done > 0,
    drawn: fields.drawn > 0,
    timedOut: fields.timeout > 0,
  };
}

/** A two-player game on the server. The challenger plays White (colour 0), the challenged player Black. */
export class OnlineGame implements OnlineGameTurn {
  /** The challenger's user name, then the challenged player's. */
  readonly playerNames: readonly [string, string];
  readonly challenger: string;
  readonly missionType: string;
  /** The game's state from this player's view. */
  playerViewTerminalInfo: TerminalInfo = "nonTerminal";
  moveHistory: MoveHistory;
  creationTime: Date;
  /** The server's game id; undefined until the server has given one. */
  id: number | undefined;
  /** The side to move, worked out for the history it was worked out for. */
  private sideToMove: { history: string; color: number } | undefined = undefined;

  private constructor(record: GameMapRecord) {
    this.id = record.id;
    this.playerNames = [record.challenger, record.challenged];
    this.challenger = record.challenger;
    this.missionType = record.missionType;
    this.moveHistory = record.moveHistory;
    this.creationTime = record.creationTime;
    this.sideToMove = { history: record.moveHistory.serialize(), color: record.colorToMove };
    this.setTerminalInfo(record);
  }

  /** The game of a map; throws `UnreadableGameMap` for a map that cannot be read. */
  static fromServerResponse(map: unknown): OnlineGame {
    return OnlineGame.fromRecord(readGameMap(map));
  }

  static fromRecord(record: GameMapRecord): OnlineGame {
    return new OnlineGame(record);
  }

  /** Takes the state of a map: its history and, by the terminal rule, the game's result for this player. */
  updateFrom(record: GameMapRecord): void {
    this.moveHistory = record.moveHistory;
    this.sideToMove = { history: record.moveHistory.serialize(), color: record.colorToMove };
    this.setTerminalInfo(record);
  }

  /**
   * The terminal rule, first match wins: a timeout, a draw, a game over (lost by the player when the
   * player is to move, else won), else running.
   */
  private setTerminalInfo(record: Pick<GameMapRecord, "done" | "drawn" | "timedOut">): void {
    if (record.timedOut) this.playerViewTerminalInfo = "timeout";
    else if (record.drawn) this.playerViewTerminalInfo = "draw";
    else if (record.done) this.playerViewTerminalInfo = this.isThisUsersTurn ? "loss" : "win";
    else this.playerViewTerminalInfo = "nonTerminal";
  }

  get isThisUserChallenger(): boolean {
    return this.challenger === GlobalVariables.username;
  }

  /** Whether the side to move after the history is the player's colour. */
  get isThisUsersTurn(): boolean {
    const color = this.colorToMove();
    return this.isThisUserChallenger ? color === 0 : color !== 0;
  }

  /** The opponent's user name. */
  get friendName(): string {
    return this.playerNames[0] === GlobalVariables.username ? this.playerNames[1] : this.playerNames[0];
  }

  /**
   * Uploads the game after the player's turn (the game screen has written the new history and result):
   * a one-entry history starts the game on the server, which answers its id; any other is an update of
   * the known game. On success the game is kept among the online games. Whether the server took it.
   */
  async synchToServer(): Promise<boolean> {
    let ok: boolean;
    if (this.moveHistory.entries.length === 1) {
      this.creationTime = new Date(clock().wallMilliseconds());
      const started = await WebsocketInterface.startOnlineGame(
        this.friendName,
        this.missionType,
        this.moveHistory,
      );
      ok = started.status === "success";
      if (ok) this.id = started.gameId;
    } else {
      const result = await WebsocketInterface.updateOnlineGameState(
        this.id,
        this.friendName,
        this.missionType,
        this.moveHistory,
        this.playerViewTerminalInfo,
      );
      ok = result === "success";
    }
    if (ok) OnlineGamesHandler.keepUploadedGame(this);
    return ok;
  }

  /** The colour to move after the history, replayed again whenever the history has changed. */
  private colorToMove(): number {
    const text = this.moveHistory.serialize();
    if (this.sideToMove?.history !== text) {
      this.sideToMove = { history: text, color: replay(this.missionType, this.moveHistory).colorToMove };
    }
    return this.sideToMove.color;
  }
}
