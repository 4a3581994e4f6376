import { BitBoard } from "../Game/BitBoard/BitBoard";
import { BitBoardConfig, type BitBoardConfigFields } from "../Game/BitBoard/BitBoardConfig";
import { Kind, Plane } from "../Game/BitBoard/Planes";
import { U128int } from "../Game/BitBoard/u128int";
import { Difficulty, DifficultyValues, MissionCategory } from "../Helpers/GameEnumerations";
import { AlphaBeta } from "./AlphaBeta";
import { type HeuristicName, heuristicNames } from "./HeuristicName";
import { getHeuristic } from "./MaterialHeuristics";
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
  /** Depth in plies: one of the difficulties' depths. */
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
  /** A non-negative safe integer. */
  id: number;
  request: SearchRequest;
}

/**
 * A worker's reply: the result, or the text of the error the search raised. A message whose id cannot
 * be read is answered with id `noMessageId`.
 */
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

/** The id of a reply to a message that has no readable id; it answers no request. */
export const noMessageId = -1;

/** The depths a search may be asked for: those the difficulties give, and no other. */
const searchDepths: readonly number[] = Difficulty.members.map((difficulty) =>
  DifficultyValues.treeSearchPlies(difficulty),
);

/** A value as an error text shows it: text in quotes, so that "3" and 3 read apart; never throws. */
function describe(value: unknown): string {
  switch (typeof value) {
    case "string":
      return JSON.stringify(value);
    case "bigint":
      return `${value}n`;
    case "function":
      return "a function";
    case "object":
      if (value === null) return "null";
      if (Array.isArray(value)) return `a list of ${value.length}`;
      if (ArrayBuffer.isView(value)) return "binary data";
      return "an object";
    default:
      return String(value);
  }
}

function refuse(what: string): never {
  throw new Error(`Malformed search request: ${what}`);
}

function fail(what: string, value: unknown): never {
  refuse(`${what}, not ${describe(value)}`);
}

/** An object with named fields; a list is not one. */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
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

/** The squares of a width × height board: bit columns 0 to width − 1 of rows 0 to height − 1. */
function boardSquares(width: number, height: number): U128int {
  const row = (1 << width) - 1;
  const lanes = [0, 0, 0, 0];
  for (let r = 0; r < height; r++) lanes[r >>> 2] |= row << (8 * (r & 3));
  return new U128int(lanes[0], lanes[1], lanes[2], lanes[3]);
}

/** The lowest square of a non-empty set. */
function lowestSquare(set: U128int): number {
  const lanes = [set.w0, set.w1, set.w2, set.w3];
  const i = lanes.findIndex((lane) => lane !== 0);
  return 32 * i + 31 - Math.clz32(lanes[i] & -lanes[i]);
}

/** The pieces of each kind as error texts name them. */
const kindNames: Readonly<Record<number, string>> = {
  [Kind.pawn]: "pawns",
  [Kind.knight]: "knights",
  [Kind.bishop]: "bishops",
  [Kind.rook]: "rooks",
  [Kind.queen]: "queens",
  [Kind.king]: "king",
};

/** A piece plane (0 to 11) with its colour and kind. */
function piecePlaneName(plane: number): string {
  const black = plane >= Plane.blackPawns;
  const kind = plane - (black ? Plane.blackPawns : Plane.whitePawns);
  return `plane ${plane} (${black ? "Black" : "White"} ${kindNames[kind]})`;
}

/**
 * Refuses a position the engine would misread: a piece off the board or on an Outside cell, an Outside
 * plane that does not wall in the board, or one square held by two piece planes.
 */
function checkPosition(planes: readonly U128int[], config: BitBoardConfig): void {
  const board = `the ${config.width} × ${config.height} board`;
  const onBoard = boardSquares(config.width, config.height);
  const cell = (square: number) => `cell ${config.getCoordinateFromSquare(square).toString()}`;
  const outside = planes[Plane.outside];
  const missing = onBoard.or(outside).not();
  if (missing.isNonZero())
    refuse(`the Outside plane must hold every bit off ${board}; bit ${lowestSquare(missing)} is missing`);
  let occupied = U128int.zero;
  for (let plane = 0; plane <= Plane.blackKing; plane++) {
    const pieces = planes[plane];
    const offBoard = pieces.andNot(onBoard);
    if (offBoard.isNonZero())
      refuse(`${piecePlaneName(plane)} has a piece off ${board}, at bit ${lowestSquare(offBoard)}`);
    const walled = pieces.and(outside);
    if (walled.isNonZero())
      refuse(`${piecePlaneName(plane)} has a piece on an Outside ${cell(lowestSquare(walled))}`);
    const shared = pieces.and(occupied);
    if (shared.isNonZero()) {
      const square = lowestSquare(shared);
      const other = planes.findIndex((p) => p.has(square));
      refuse(`${piecePlaneName(other)} and ${piecePlaneName(plane)} both hold ${cell(square)}`);
    }
    occupied = occupied.or(pieces);
  }
}

/** Checks a request that came from elsewhere and builds its board; every fault is an error naming the field. */
export function decodeSearchRequest(value: unknown): DecodedSearchRequest {
  if (!isRecord(value)) fail("the request must be an object", value);
  const config = new BitBoardConfig(decodeConfig(value.config));
  const lanes = value.planes;
  if (!(lanes instanceof Int32Array)) fail("planes must be an Int32Array", lanes);
  const pairs = config.numberOfTeleportationFields;
  if (lanes.length !== 4 * config.stateSize)
    refuse(
      `planes must hold ${4 * config.stateSize} lanes (${config.stateSize} planes of 4: 25 and ${pairs} teleportation pairs), not ${lanes.length}`,
    );
  const planes: U128int[] = [];
  for (let i = 0; i < lanes.length; i += 4)
    planes.push(new U128int(lanes[i], lanes[i + 1], lanes[i + 2], lanes[i + 3]));
  checkPosition(planes, config);
  const playerColor = integer(value.playerColor, "playerColor", 0, 1);
  const maxPlies = value.maxPlies;
  if (typeof maxPlies !== "number" || !searchDepths.includes(maxPlies))
    fail(`maxPlies must be a difficulty's depth (${searchDepths.join(", ")})`, maxPlies);
  return {
    board: new BitBoard(planes, config, playerColor),
    maxPlies,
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

/**
 * A worker's whole job: one message in, one reply out. It never throws: a malformed message or a
 * failing search becomes an error reply, under the message's id when that id can be read.
 */
export function handleSearchMessage(message: unknown): SearchReply {
  let id = noMessageId;
  try {
    if (!isRecord(message)) fail("a message must be an object { id, request }", message);
    id = integer(message.id, "the message id", 0, Number.MAX_SAFE_INTEGER);
    return { id, ok: true, result: search(decodeSearchRequest(message.request)) };
  } catch (error) {
    return { id, ok: false, error: error instanceof Error ? error.message : describe(error) };
  }
}
