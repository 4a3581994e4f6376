import { BitBoard } from "../Game/BitBoard/BitBoard";
import { BitBoardConfig, type BitBoardConfigFields } from "../Game/BitBoard/BitBoardConfig";
import { U128int } from "../Game/BitBoard/u128int";
import { MissionCategory } from "../Helpers/Enumerations";
import { AlphaBeta } from "./AlphaBeta";
import { type HeuristicName, heuristicNames } from "./HeuristicName";
import { getHeuristic } from "./MaterialHeuristics";
import { killerPlies } from "./TreeSearch";
import type { TreeSearchResultData } from "./TreeSearchResult";

// What crosses to a search worker and back: plain data only (structured-clone safe), checked on
// arrival by one validating function before it becomes a board and a search.

/** One search, as plain data. */
export interface SearchRequest {
  /** The state planes, four 32-bit lanes per plane (w0 to w3), plane 0 first. */
  planes: Int32Array;
  /** The board's configuration fields. */
  config: BitBoardConfigFields;
  /** The colour to move at the root: 0 White, 1 Black. */
  playerColor: number;
  /** Depth in plies. */
  maxPlies: number;
  /** The evaluation the search uses. */
  heuristic: HeuristicName;
  /** Seed of the search's random generator, an unsigned 32-bit integer. */
  seed: number;
  /** Whether null moves may be tried. */
  nullMove: boolean;
}

/** A request to a worker; `id` matches the reply to it. */
export interface SearchMessage {
  id: number;
  request: SearchRequest;
}

/** A worker's reply: the result, or the text of the error the search raised. */
export type SearchReply =
  { id: number; ok: true; result: TreeSearchResultData } | { id: number; ok: false; error: string };

/** The search settings besides the position. */
export interface SearchSettings {
  maxPlies: number;
  heuristic: HeuristicName;
  playerColor: number;
  seed: number;
  /** Default true. */
  nullMove?: boolean;
}

/** A checked request, ready to search. */
export interface DecodedSearchRequest {
  board: BitBoard;
  maxPlies: number;
  heuristic: HeuristicName;
  playerColor: number;
  seed: number;
  nullMove: boolean;
}

export function encodeSearchRequest(board: BitBoard, settings: SearchSettings): SearchRequest {
  const planes = new Int32Array(4 * board.state.length);
  board.state.forEach((plane, i) => planes.set([plane.w0, plane.w1, plane.w2, plane.w3], 4 * i));
  return {
    planes,
    config: board.config.toFields(),
    playerColor: settings.playerColor,
    maxPlies: settings.maxPlies,
    heuristic: settings.heuristic,
    seed: settings.seed,
    nullMove: settings.nullMove ?? true,
  };
}

function fail(what: string, value: unknown): never {
  throw new Error(`Malformed search request: ${what}, not ${String(value)}`);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

function integer(value: unknown, name: string, min: number, max: number): number {
  if (typeof value !== "number" || !Number.isInteger(value) || value < min || value > max) {
    fail(`${name} must be an integer from ${min} to ${max}`, value);
  }
  return value;
}

function bool(value: unknown, name: string): boolean {
  if (typeof value !== "boolean") fail(`${name} must be true or false`, value);
  return value;
}

function member<T extends string>(value: unknown, name: string, members: readonly T[]): T {
  const found = members.find((m) => m === value);
  if (found === undefined) fail(`${name} must be one of ${members.join(", ")}`, value);
  return found;
}

const flagNames = [
  "hasDoubleMoveFields",
  "hasFlags",
  "hasFortFields",
  "hasFreezeFields",
  "hasTerritories",
  "hasPawns",
  "hasKnights",
  "hasRooks",
  "hasBishops",
  "hasQueens",
  "hasKings",
  "hasWhiteKing",
  "hasBlackKing",
] as const satisfies readonly (keyof BitBoardConfigFields)[];

function decodeConfig(value: unknown): BitBoardConfigFields {
  if (!isRecord(value)) fail("config must be an object", value);
  if (typeof value.missionType !== "string") fail("config.missionType must be text", value.missionType);
  const flags = Object.fromEntries(flagNames.map((name) => [name, bool(value[name], `config.${name}`)]));
  return {
    ...(flags as Record<(typeof flagNames)[number], boolean>),
    height: integer(value.height, "config.height", 1, 12),
    width: integer(value.width, "config.width", 1, 8),
    missionType: value.missionType,
    missionCategory: member(value.missionCategory, "config.missionCategory", MissionCategory.members),
    heuristic: member(value.heuristic, "config.heuristic", heuristicNames),
    // Each pair takes two of the 96 squares.
    numberOfTeleportationFields: integer(
      value.numberOfTeleportationFields,
      "config.numberOfTeleportationFields",
      0,
      48,
    ),
  };
}

/** Checks a request that came from elsewhere and builds its board; every fault is an error naming the field. */
export function decodeSearchRequest(value: unknown): DecodedSearchRequest {
  if (!isRecord(value)) fail("the request must be an object", value);
  const config = new BitBoardConfig(decodeConfig(value.config));
  const lanes = value.planes;
  if (!(lanes instanceof Int32Array)) fail("planes must be an Int32Array", lanes);
  if (lanes.length !== 4 * config.stateSize)
    fail(`planes must hold ${4 * config.stateSize} lanes`, lanes.length);
  const planes: U128int[] = [];
  for (let i = 0; i < lanes.length; i += 4)
    planes.push(new U128int(lanes[i], lanes[i + 1], lanes[i + 2], lanes[i + 3]));
  const playerColor = integer(value.playerColor, "playerColor", 0, 1);
  return {
    board: new BitBoard(planes, config, playerColor),
    maxPlies: integer(value.maxPlies, "maxPlies", 1, killerPlies),
    heuristic: member(value.heuristic, "heuristic", heuristicNames),
    playerColor,
    seed: integer(value.seed, "seed", 0, 0xffffffff),
    nullMove: bool(value.nullMove, "nullMove"),
  };
}

function search(r: DecodedSearchRequest): TreeSearchResultData {
  const alphaBeta = new AlphaBeta(r.maxPlies, getHeuristic(r.heuristic), r.playerColor, r.seed);
  return alphaBeta.search(r.board, r.nullMove).toData();
}

/** The one search function: the same request gives the same result, wherever it runs. */
export function runSearch(request: SearchRequest): TreeSearchResultData {
  return search(decodeSearchRequest(request));
}

/** A worker's whole job: one message in, one reply out; a failing search becomes an error reply. */
export function handleSearchMessage(message: unknown): SearchReply {
  const id = isRecord(message) && typeof message.id === "number" ? message.id : -1;
  try {
    if (!isRecord(message) || id < 0) fail("a message is { id, request }", message);
    return { id, ok: true, result: search(decodeSearchRequest(message.request)) };
  } catch (error) {
    return { id, ok: false, error: error instanceof Error ? error.message : String(error) };
  }
}
