import { GlobalVariables } from "./GlobalVariables";
import type { GameMapRecord, OnlineGame } from "./OnlineGame";
import { Subscribers } from "../Helpers/Subscribers";
import { reportNonFatal } from "../Helpers/unawaited";
import { GameParameters } from "../Parameters/GameParameters";

// The player's online games, held in memory only: every game comes from a game map of the server (in
// the light and full state, or fetched after a game push) and games are never removed. Reading a map
// replays its history on the engine, whose code the app's start does without: it is loaded after the
// first screen (loadGameMapReading) or by the first map, whichever comes first.

type GameMapReading = typeof import("./OnlineGame");

/** The reading of game maps once loaded. */
let reading: GameMapReading | undefined;
let loading: Promise<GameMapReading> | undefined;
/** Maps that wait for the load; while any waits, a further map waits behind them, so maps apply in order. */
let waiting = 0;

/** The one load of the reading; a load that failed (the chunk could not be fetched) is tried again next time. */
function loadReading(): Promise<GameMapReading> {
  loading ??= import("./OnlineGame").catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/** Two maps of the same mission and players whose creation times lie less than this apart are one game. */
const sameGameSeconds = 180;

/** The keys without which a map is not a game map at all (ignored rather than reported). */
const requiredKeys = ["missionName", "challenger", "challenged", "moveHistory", "done", "creationTime"];

function isMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Whether the known game and the map's record describe the same game. */
function matches(game: OnlineGame, record: GameMapRecord): boolean {
  // Ids are only compared when both are known: a game the app has just started has none yet.
  if (game.id !== undefined && record.id !== undefined && game.id !== record.id) return false;
  const apartSeconds = Math.trunc(
    Math.abs(game.creationTime.getTime() - record.creationTime.getTime()) / 1000,
  );
  return (
    game.missionType === record.missionType &&
    game.challenger === record.challenger &&
    game.playerNames.includes(record.challenger) &&
    game.playerNames.includes(record.challenged) &&
    apartSeconds < sameGameSeconds
  );
}

const subscribers = new Subscribers();
let raw: readonly OnlineGame[] = [];
/** Bumped at every change, so that views holding a game (a mutable record) see its new state. */
let version = 0;

function changed(): void {
  version++;
  subscribers.notify();
}

/** Holder of static state, never instantiated. */
export class OnlineGamesHandler {
  static readonly subscribe = subscribers.subscribe;

  /** Changes whenever a game is added or updated. */
  static getVersion = (): number => version;

  /** Every game the app knows, in the order in which they became known. */
  static get onlineGamesRaw(): readonly OnlineGame[] {
    return raw;
  }

  /** The known games whose mission is in the active mission list, in order. */
  static get onlineGames(): OnlineGame[] {
    const list = GameParameters.missionList;
    return raw.filter((game) => list.includes(game.missionType));
  }

  /** The first game of `onlineGames` with the id. */
  static getOnlineGame(id: number): OnlineGame | undefined {
    return OnlineGamesHandler.onlineGames.find((game) => game.id === id);
  }

  /** Loads the reading of game maps ahead of the first map; resolves once it is loaded. */
  static async loadGameMapReading(): Promise<void> {
    reading ??= await loadReading();
  }

  /**
   * Applies one game map: a map that misses a key of a game map, or names neither player as the user, is
   * ignored; one that cannot be read is reported and skipped. The known game it describes takes its
   * history and result (and its id, when the game had none yet); a map of no known game adds a game.
   * Maps apply in the order of the calls; once the reading is loaded and no map waits for it, the
   * change is made before the returned promise is first awaited. A map whose reading cannot be loaded
   * is reported and skipped like one that cannot be read.
   */
  static addOrUpdateOnlineGameFromServerResonse(map: unknown): Promise<void> {
    if (!isMap(map) || requiredKeys.some((key) => map[key] === undefined || map[key] === null)) {
      return Promise.resolve();
    }
    if (reading !== undefined && waiting === 0) return applyGameMap(reading, map);
    waiting++;
    return loadReading().then(
      (loaded) => {
        reading = loaded;
        waiting--;
        return applyGameMap(loaded, map);
      },
      (error: unknown) => {
        waiting--;
        return reportNonFatal("Loading the reading of online games", error);
      },
    );
  }

  /** After a successful upload: the game is kept unless this very game is known already. */
  static keepUploadedGame(game: OnlineGame): void {
    if (!raw.includes(game)) raw = [...raw, game];
    changed();
  }
}

/** Applies a map that has every key of a game map (see addOrUpdateOnlineGameFromServerResonse). */
async function applyGameMap(
  { OnlineGame, readGameMap }: GameMapReading,
  map: Readonly<Record<string, unknown>>,
): Promise<void> {
  let record: GameMapRecord;
  try {
    record = readGameMap(map);
  } catch (error) {
    await reportNonFatal("Reading an online game", error);
    return;
  }
  const user = GlobalVariables.username;
  if (user === undefined || (record.challenger !== user && record.challenged !== user)) return;
  // The search covers every known game, also those outside the active list, so that a further map of
  // such a game updates it instead of adding a hidden copy.
  const known = raw.find((game) => matches(game, record));
  if (known === undefined) {
    raw = [...raw, OnlineGame.fromRecord(record)];
  } else {
    known.updateFrom(record);
    known.id ??= record.id;
  }
  changed();
}

GlobalVariables.addOrUpdateOnlineGameFromServerResonse = (map) =>
  OnlineGamesHandler.addOrUpdateOnlineGameFromServerResonse(map);

/** Forgets every game; tests only. */
export function resetOnlineGamesForTests(): void {
  raw = [];
  changed();
  GlobalVariables.addOrUpdateOnlineGameFromServerResonse = (map) =>
    OnlineGamesHandler.addOrUpdateOnlineGameFromServerResonse(map);
}
