import * as v from "valibot";
import { MoveHistory } from "../../src/Game/MoveHistory";

// The wire format the stand-in speaks: the request types with their parameters (schemas in the order the
// parameters travel), the push types, and the error codes it answers with.

/** Every request carries these four keys first, in this order. */
export const envelopeKeys = ["globalkey", "localpassword", "requestid", "type"] as const;

const anyText = v.string();
const name = v.pipe(v.string(), v.nonEmpty());
const integer = v.pipe(v.number(), v.safeInteger());
const locale = v.picklist(["en", "de"]);
const missionName = v.pipe(v.string(), v.regex(/^[A-Za-z0-9]+$/, "a mission key is letters and digits"));
/** The history text form: entries of four plain integers joined by ";", entries joined by "---". */
export const historyText = v.pipe(
  v.string(),
  v.check((input) => isHistoryText(input), "not a move history text"),
);
const flag = v.picklist(["0", "1"]);

export function isHistoryText(input: string): boolean {
  try {
    MoveHistory.fromString("StandIn", input);
    return true;
  } catch {
    return false;
  }
}

/** The parameters of each request type, in the order they follow "type". */
export const requestSchemas = {
  isconnectionalive: v.object({}),
  getlightstate: v.object({}),
  getfullstate: v.object({}),
  createuser: v.object({ locale }),
  createuserwithname: v.object({ locale, username: name }),
  getfriendstate: v.object({}),
  removefriend: v.object({ othername: name }),
  acceptfriendrequest: v.object({ othername: name }),
  updatefcmkey: v.object({ fcmkey: anyText }),
  difficultyunlocked: v.object({
    difficulty: v.pipe(integer, v.minValue(1), v.maxValue(3)),
    missionname: missionName,
    movehistory: v.optional(historyText),
  }),
  getgamestate: v.object({ id: integer }),
  startonlinegame: v.object({ othername: name, missionname: missionName, movehistory: historyText }),
  updategamestate: v.object({
    id: integer,
    othername: name,
    missionname: missionName,
    movehistory: historyText,
    done: flag,
    drawn: flag,
  }),
  addandroidfeedback: v.object({
    version: anyText,
    brand: anyText,
    device: anyText,
    model: anyText,
    feedback: anyText,
  }),
};

export type RequestType = keyof typeof requestSchemas;
export type RequestParameters<T extends RequestType> = v.InferOutput<(typeof requestSchemas)[T]>;
export const requestTypes = Object.keys(requestSchemas) as RequestType[];

export function isRequestType(type: string): type is RequestType {
  return Object.hasOwn(requestSchemas, type);
}

/** Parameters that travel after "ownname" instead of before it. */
const trailingParameters: Partial<Record<RequestType, readonly string[]>> = {
  difficultyunlocked: ["movehistory"],
};

/** The key order a request of this type must have, given the optional keys it carries. */
export function expectedKeyOrder(type: RequestType, present: ReadonlySet<string>): string[] {
  const trailing = trailingParameters[type] ?? [];
  const parameters = Object.keys(requestSchemas[type].entries).filter((key) => !trailing.includes(key));
  return [...envelopeKeys, ...parameters, "ownname", ...trailing].filter(
    (key) => present.has(key) || (envelopeKeys as readonly string[]).includes(key),
  );
}

/** Requests that need a known account (the sender's "ownname" and password). */
export const accountRequests: ReadonlySet<RequestType> = new Set<RequestType>([
  "getlightstate",
  "getfullstate",
  "getfriendstate",
  "removefriend",
  "acceptfriendrequest",
  "updatefcmkey",
  "difficultyunlocked",
  "getgamestate",
  "startonlinegame",
  "updategamestate",
]);

export const pushTypes = [
  "addedfriendrequest",
  "acceptedfriendrequest",
  "friendremoved",
  "startedonlinegame",
  "gamestateupdated",
  "answeredproposedgame",
  "friendcameonline",
  "friendwentoffline",
] as const;
export type PushType = (typeof pushTypes)[number];

/** Error codes; the account codes of the state requests are the ones the app reacts to. */
export const ErrorCode = {
  /** getfullstate / getlightstate: the sender's name is unknown (or missing). */
  stateUnknownName: 1,
  /** getfullstate / getlightstate: the password does not match the name. */
  stateWrongPassword: 2,
  /** acceptfriendrequest: the other user does not exist. */
  otherUserUnknown: 2,
  /** acceptfriendrequest: there is no open request from the other user. */
  noOpenFriendRequest: 3,
  /** createuserwithname: the name belongs to an account with another password. */
  nameTaken: 3,
  /** startonlinegame: a running game of this mission between the two exists already. */
  gameAlreadyExists: 2,
  /** startonlinegame: the other user does not exist or is no friend. */
  notAFriend: 3,
  /** updategamestate / getgamestate: no such game of this player (id, opponent and mission must fit). */
  gameNotFound: 1,
  /** updategamestate: the game is over. */
  gameOver: 3,
  /** updategamestate: the history does not extend the stored one. */
  historyDoesNotExtend: 4,
  /** Any request: the global key does not match. */
  wrongGlobalKey: 100,
  /** Requests other than the state requests: the sender's name is unknown (or missing). */
  unknownName: 101,
  /** Requests other than the state requests: the password does not match the name. */
  wrongPassword: 102,
  /** A parameter is missing or has the wrong form. */
  malformedRequest: 103,
  /** The type is none of the request types. */
  unknownRequestType: 104,
} as const;

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The text's JSON value when it is an object; undefined for anything else, also for text that is not JSON. */
export function decodeJsonMap(text: string): JsonMap | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonMap(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
