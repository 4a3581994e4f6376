import * as v from "valibot";
import {
  FullStateAnswerSchema,
  GameIdSchema,
  GameMapAnswerSchema,
  LightStateAnswerSchema,
  reportBadServerData,
  type ServerStateMap,
  ServerUserNameSchema,
} from "./stateSchemas";
import { defineEnum, type MemberOf } from "../Helpers/defineEnum";

// What the game server's answers mean to the caller. An answer that carries an error code, or lacks a
// field it must hold, is never a success and never a state: "success" is a "success" of 1 without an
// error code. No answer at all (undefined) reads as the failure of its request.

/** A decoded answer frame. */
export type AnswerMap = ServerStateMap;

export const AcceptFriendResult = defineEnum("AcceptFriendResult", [
  "success",
  "otherUserNameNotExisting",
  "noOpenFriendRequestFound",
  "unknown",
]);
export type AcceptFriendResult = MemberOf<typeof AcceptFriendResult>;

export const StartOnlineGameResultStatus = defineEnum("StartOnlineGameResultStatus", [
  "success",
  "gameAlreadyExistingForThisMissionAndFriend",
  "unknown",
]);
export type StartOnlineGameResultStatus = MemberOf<typeof StartOnlineGameResultStatus>;

/** The outcome of "startonlinegame". */
export interface StartOnlineGameResult {
  readonly status: StartOnlineGameResultStatus;
  /** The new game's id; −1 unless the status is success. */
  readonly gameId: number;
}

export const UpdateOnlineGameStateResult = defineEnum("UpdateOnlineGameStateResult", [
  "success",
  "gameNotFound",
  "unknown",
]);
export type UpdateOnlineGameStateResult = MemberOf<typeof UpdateOnlineGameStateResult>;

/** Whether the answer carries an error code (of any form). */
function hasErrorCode(answer: AnswerMap): boolean {
  return answer.errorCode !== undefined && answer.errorCode !== null;
}

/** The answer's integer error code, if it has one. */
export function readErrorCode(answer: AnswerMap | undefined): number | undefined {
  const code = answer?.errorCode;
  return typeof code === "number" && Number.isInteger(code) ? code : undefined;
}

/** An answer without an error code that has the form of the schema. */
function readClean<S extends v.GenericSchema>(
  answer: AnswerMap | undefined,
  schema: S,
): v.InferOutput<S> | undefined {
  if (answer === undefined || hasErrorCode(answer)) return undefined;
  const result = v.safeParse(schema, answer);
  return result.success ? result.output : undefined;
}

const EchoedSuccessSchema = v.looseObject({ success: v.literal(1) });

/** True when the answer holds "success" 1 and no error code. */
export function checkIfEchoedSuccess(answer: AnswerMap | undefined): boolean {
  return readClean(answer, EchoedSuccessSchema) !== undefined;
}

/**
 * The answer when it has the form of the state; an answer without an error code that lacks it is a fault
 * of the server and is reported (an error code is an ordinary failure).
 */
function readState(
  answer: AnswerMap | undefined,
  schema: v.GenericSchema,
  what: string,
): AnswerMap | undefined {
  if (answer === undefined || hasErrorCode(answer)) return undefined;
  const result = v.safeParse(schema, answer);
  if (result.success) return answer;
  reportBadServerData(`Server ${what} is not one: ${v.summarize(result.issues)}`);
  return undefined;
}

/** The light state, when the answer is one. */
export function readLightState(answer: AnswerMap | undefined): AnswerMap | undefined {
  return readState(answer, LightStateAnswerSchema, "light state");
}

/** The full state, when the answer is one. */
export function readFullState(answer: AnswerMap | undefined): AnswerMap | undefined {
  return readState(answer, FullStateAnswerSchema, "full state");
}

/** The friend state: any answer without an error code (each of its lists may be missing). */
export function readFriendState(answer: AnswerMap | undefined): AnswerMap | undefined {
  return answer === undefined || hasErrorCode(answer) ? undefined : answer;
}

const CreatedUserSchema = v.looseObject({ success: v.literal(1), username: ServerUserNameSchema });

/** The name of "createuser" and "createuserwithname": present only on success with a name. */
export function readCreatedUserName(answer: AnswerMap | undefined): string | undefined {
  return readClean(answer, CreatedUserSchema)?.username;
}

/**
 * The game map asked for by id. A map that names another id is not the game asked for; a map without
 * an id takes the one asked for, so that the game can be found by it.
 */
export function readGameMap(answer: AnswerMap | undefined, id: number): AnswerMap | undefined {
  const map = readClean(answer, GameMapAnswerSchema);
  if (map === undefined) return undefined;
  if (map.id === undefined || map.id === null) return { ...map, id };
  return map.id === id ? map : undefined;
}

export function readAcceptFriendResult(answer: AnswerMap | undefined): AcceptFriendResult {
  if (checkIfEchoedSuccess(answer)) return "success";
  switch (readErrorCode(answer)) {
    case 2:
      return "otherUserNameNotExisting";
    case 3:
      return "noOpenFriendRequestFound";
    default:
      return "unknown";
  }
}

const StartedGameSchema = v.looseObject({ success: v.literal(1), id: GameIdSchema });

export function readStartOnlineGameResult(answer: AnswerMap | undefined): StartOnlineGameResult {
  const started = readClean(answer, StartedGameSchema);
  if (started !== undefined) return { status: "success", gameId: started.id };
  return {
    status: readErrorCode(answer) === 2 ? "gameAlreadyExistingForThisMissionAndFriend" : "unknown",
    gameId: -1,
  };
}

export function readUpdateOnlineGameStateResult(answer: AnswerMap | undefined): UpdateOnlineGameStateResult {
  if (checkIfEchoedSuccess(answer)) return "success";
  return readErrorCode(answer) === 1 ? "gameNotFound" : "unknown";
}
