import * as v from "valibot";
import { isRegisteredMissionKey } from "../Helpers/missionTypeToMission";
import { unawaited } from "../Helpers/unawaited";
import { crashReporter } from "../Platform/CrashReporter";

// The maps of the game server's state answers, read where they enter the app. A state map is read field
// by field and every list element by element: an element that does not fit its schema is skipped and
// reported as a non-fatal error, and the rest is applied.

/** A decoded JSON object: the light, full or friend state, or a game map. */
export const StateMapSchema = v.custom<Record<string, unknown>>(
  (input) => typeof input === "object" && input !== null && !Array.isArray(input),
  "expected a map",
);
export type ServerStateMap = Readonly<v.InferOutput<typeof StateMapSchema>>;

/** A mission key the app knows; it names preference keys and files, so nothing else is taken. */
const MissionKeySchema = v.pipe(
  v.string(),
  v.check(
    isRegisteredMissionKey,
    (issue) => `${JSON.stringify(issue.input)} is not a registered mission key`,
  ),
);

const EloRankSchema = v.pipe(v.number(), v.safeInteger());

/** A user name in a friend list: a text, or a number taken by its text form. */
export const UserNameSchema = v.union([
  v.pipe(v.string(), v.nonEmpty()),
  v.pipe(v.number(), v.finite(), v.transform(String)),
]);

/** An element of "unlockedMissions": the stars the server holds for a mission. */
export const UnlockedMissionSchema = v.object({
  missionName: MissionKeySchema,
  difficulty: v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(3)),
});
export type UnlockedMission = v.InferOutput<typeof UnlockedMissionSchema>;

/** An element of "eloRanks": the player's own rank on a mission. */
export const OwnEloRankSchema = v.object({ missionName: MissionKeySchema, elorank: EloRankSchema });
export type OwnEloRank = v.InferOutput<typeof OwnEloRankSchema>;

/** An element of "friendEloRanks": a friend's rank on a mission. */
export const FriendEloRankSchema = v.object({
  missionName: MissionKeySchema,
  playername: v.pipe(v.string(), v.nonEmpty()),
  elorank: EloRankSchema,
});
export type FriendEloRank = v.InferOutput<typeof FriendEloRankSchema>;

/** "registrationStamp": the server's local date-time text, read by the server date-time parser. */
export const RegistrationStampSchema = v.string();

/** Reports data of the server that the app cannot take, without waiting for the report. */
export function reportBadServerData(text: string): void {
  unawaited(crashReporter().recordNonFatal(text, undefined), "Reporting bad server data");
}

/** The state as a map; anything else is reported and read as the empty map, so that nothing is taken from it. */
export function readStateMap(state: unknown, what: string): ServerStateMap {
  const result = v.safeParse(StateMapSchema, state);
  if (result.success) return result.output;
  reportBadServerData(`Server ${what} is not a map: ${v.summarize(result.issues)}`);
  return {};
}

/**
 * The elements of the list under the key that fit the schema, in order; every other element is reported
 * and skipped. Undefined when the key is missing or null (reported when `required`, since the server always sends
 * it) or does not hold a list (reported).
 */
export function readStateList<S extends v.GenericSchema>(
  state: ServerStateMap,
  key: string,
  schema: S,
  { required = false }: { required?: boolean } = {},
): v.InferOutput<S>[] | undefined {
  const list = state[key];
  if (list === undefined || list === null) {
    if (required) reportBadServerData(`Server state has no "${key}"`);
    return undefined;
  }
  if (!Array.isArray(list)) {
    reportBadServerData(`Server state "${key}" is not a list`);
    return undefined;
  }
  const elements: v.InferOutput<S>[] = [];
  list.forEach((element: unknown, index) => {
    const result = v.safeParse(schema, element);
    if (result.success) elements.push(result.output);
    else
      reportBadServerData(`Skipped element ${index} of server state "${key}": ${v.summarize(result.issues)}`);
  });
  return elements;
}

/** The value under the key when it fits the schema; undefined when missing or null, and reported when it does not fit. */
export function readStateValue<S extends v.GenericSchema>(
  state: ServerStateMap,
  key: string,
  schema: S,
): v.InferOutput<S> | undefined {
  const value = state[key];
  if (value === undefined || value === null) return undefined;
  const result = v.safeParse(schema, value);
  if (result.success) return result.output;
  reportBadServerData(`Ignored server state "${key}": ${v.summarize(result.issues)}`);
  return undefined;
}

// What an answer must hold to count as the state or the game it was asked for (its elements are read
// one by one when the state is applied).
const ListSchema = v.array(v.unknown());
const PresentSchema = v.nonNullish(v.unknown());

/** A light state holds its own Elo ranks (the friend lists and the games may be missing). */
export const LightStateAnswerSchema = v.looseObject({ eloRanks: ListSchema });

/** A full state holds the own and the friends' Elo ranks and the stars the server holds. */
export const FullStateAnswerSchema = v.looseObject({
  eloRanks: ListSchema,
  friendEloRanks: ListSchema,
  unlockedMissions: ListSchema,
});

/** A game map names its mission, its two players, its history, whether it is done and when it began. */
export const GameMapAnswerSchema = v.looseObject({
  missionName: PresentSchema,
  challenger: PresentSchema,
  challenged: PresentSchema,
  moveHistory: PresentSchema,
  done: PresentSchema,
  creationTime: PresentSchema,
});

/** A game id of the server. */
export const GameIdSchema = v.pipe(v.number(), v.safeInteger(), v.minValue(0));

/** A user name the server chose or named. */
export const ServerUserNameSchema = v.pipe(v.string(), v.nonEmpty());
