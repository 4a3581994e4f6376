/*
 * Checks a request frame in fixed stages, proves its sender and runs the handler for its type
 * against the shared world. The first stage that fails decides the error code, and no handler runs
 * after it. Handlers change accounts, games and feedback directly, but send nothing: they return
 * pushes and the proven user, and the hub sends the answer, then delivers the pushes. The key
 * order check stands apart from this path, since it yields texts for the log and never refuses a
 * request.
 */
import * as v from "valibot";
import type { Push } from "./accounts";
import {
  accountRequests,
  ErrorCode,
  expectedKeyOrder,
  isRequestType,
  requestSchemas,
  type JsonMap,
  type RequestParameters,
  type RequestType,
} from "./protocol";
import { friendState, fullState, lightState } from "./stateMaps";
import { Games } from "./games";
import type { World } from "./world";

// One request in, its answer and the pushes it causes out. The answer body leaves out "requestid" and
// "type", which the server adds.

export interface Handled {
  /** The answer's fields besides "requestid" and "type". */
  readonly answer: JsonMap;
  /**
   * The hub delivers these after passing on the answer, so without a fault rule the sender's
   * answer leaves first.
   */
  readonly pushes: readonly Push[];
  /** The user the connection now speaks for, when the request proved it. */
  readonly user?: string;
}

/** The sender as the request names and proves it. */
interface Sender {
  readonly name: string | undefined;
  readonly password: string;
  /** The name when name and password fit an account. */
  readonly known: string | undefined;
}

/**
 * Leaving out the user keeps the connection's present user, because the hub rebinds only when one
 * is given.
 */
const answered = (answer: JsonMap, pushes: readonly Push[] = [], user?: string): Handled => ({
  answer,
  pushes,
  user,
});
const success = (fields: JsonMap = {}): JsonMap => ({ success: 1, ...fields });
/**
 * A refusal carries no pushes and no user, so it leaves the connection speaking for whomever it
 * did before.
 */
const failure = (errorCode: number, reason: string): Handled => answered({ errorCode, reason });

/** Handles a request frame whose "requestid" is a text; `globalKey` is the key the server expects. */
export function handleRequest(world: World, globalKey: string, frame: JsonMap): Handled {
  // The key comes before everything else: a frame with a wrong key and an unknown type gets 100,
  // not 104.
  if (frame.globalkey !== globalKey) return failure(ErrorCode.wrongGlobalKey, "wrong global key");
  const type = frame.type;
  if (typeof type !== "string" || !isRequestType(type))
    return failure(ErrorCode.unknownRequestType, `unknown request type ${JSON.stringify(type)}`);
  // Account creation needs the password as well, since it becomes the new account's password.
  if (typeof frame.localpassword !== "string" || frame.localpassword === "")
    return failure(ErrorCode.malformedRequest, '"localpassword" must be a non-empty text');
  if (frame.ownname !== undefined && typeof frame.ownname !== "string")
    return failure(ErrorCode.malformedRequest, '"ownname" must be a text');
  // The schema ignores keys it does not name and leaves them out of its output, so the envelope
  // passes here and handlers receive nothing but their type's parameters.
  const parsed = v.safeParse(requestSchemas[type], frame);
  if (!parsed.success) return failure(ErrorCode.malformedRequest, v.summarize(parsed.issues));
  const name = frame.ownname;
  const password = frame.localpassword;
  const known = world.accounts.authenticate(name, password) === "ok" ? name : undefined;
  const sender: Sender = { name, password, known };
  // Types outside the account set go on with an unproven sender, so their handlers must cope with
  // "known" being undefined.
  if (accountRequests.has(type) && known === undefined) return refusedSender(world, type, sender);
  return dispatch(world, type, parsed.output, sender);
}

/** What is wrong with the frame's keys: their order, and keys no request of its type carries. */
export function keyOrderViolations(frame: JsonMap): string[] {
  const type = frame.type;
  if (typeof type !== "string" || !isRequestType(type)) return [];
  const keys = Object.keys(frame);
  // Optional and parameter keys are expected only when present, while the four envelope keys are
  // always expected. Thus "missing" can name nothing but envelope keys; a missing parameter is
  // refused by the schema instead.
  const expected = expectedKeyOrder(type, new Set(keys));
  const unknown = keys.filter((key) => !expected.includes(key));
  const missing = expected.filter((key) => !keys.includes(key));
  const violations: string[] = [];
  if (unknown.length > 0) violations.push(`${type}: unexpected keys ${unknown.join(", ")}`);
  if (missing.length > 0) violations.push(`${type}: missing keys ${missing.join(", ")}`);
  // Both lists now hold the same keys, so a difference can only be one of order. For getgamestate,
  // sending "ownname" before "id" gives "..., type, ownname, id" against the expected "..., type,
  // id, ownname".
  const known = keys.filter((key) => expected.includes(key));
  const order = expected.filter((key) => keys.includes(key));
  if (known.join() !== order.join())
    violations.push(`${type}: keys in the order ${known.join(", ")}; expected ${order.join(", ")}`);
  return violations;
}

/**
 * Asks for the reason again, as the caller kept only that the proof failed. The two state requests
 * get 1 or 2, the others 101 or 102 for the same faults.
 */
function refusedSender(world: World, type: RequestType, sender: Sender): Handled {
  const state = type === "getfullstate" || type === "getlightstate";
  if (world.accounts.authenticate(sender.name, sender.password) === "unknownName")
    return failure(state ? ErrorCode.stateUnknownName : ErrorCode.unknownName, "user name unknown");
  return failure(state ? ErrorCode.stateWrongPassword : ErrorCode.wrongPassword, "wrong password");
}

type Handler<T extends RequestType> = (world: World, params: RequestParameters<T>, sender: Sender) => Handled;

/** The account's name; only called for account requests, which never reach a handler unproven. */
function proven(sender: Sender): string {
  // A handler may call this only if its type is listed in accountRequests; otherwise an unproven
  // sender ends up here, and the hub answers the error with code 500.
  if (sender.known === undefined) throw new Error("An account request reached its handler unproven");
  return sender.known;
}

/**
 * The mapped type demands a handler for each request type, so a new schema without one does not
 * compile.
 */
const handlers: { [T in RequestType]: Handler<T> } = {
  // Succeeds for an unproven sender too, but then names no user and the connection's user stays as
  // it was.
  isconnectionalive: (_world, _params, sender) => answered(success(), [], sender.known),

  // Returning the user ties the connection to the account, which is what lets pushes for that
  // account reach it.
  getlightstate: (world, _params, sender) =>
    answered(lightState(world.accounts, world.games, proven(sender)), [], proven(sender)),

  getfullstate: (world, _params, sender) =>
    answered(fullState(world.accounts, world.games, proven(sender)), [], proven(sender)),

  // The sender's own name plays no part: the account gets a free name, and the connection speaks
  // for it from this answer on.
  createuser: (world, { locale }, sender) => {
    const name = world.accounts.freeName();
    world.accounts.create(name, sender.password, locale, world.now());
    return answered(success({ username: name }), [], name);
  },

  createuserwithname: (world, { locale, username }, sender) => {
    const existing = world.accounts.find(username);
    // Repeating the request with the same password succeeds without creating anything, so a client
    // that lost the answer can ask again. The existing account keeps its locale.
    if (existing !== undefined && existing.password !== sender.password)
      return failure(ErrorCode.nameTaken, "the name belongs to another account");
    if (existing === undefined) world.accounts.create(username, sender.password, locale, world.now());
    return answered(success({ username }), [], username);
  },

  getfriendstate: (world, _params, sender) => answered(friendState(world.accounts, proven(sender))),

  // The answer is a success whatever links there were to remove; the result of the removal shows
  // only in the pushes.
  removefriend: (world, { othername }, sender) =>
    answered(success(), world.accounts.removeLinks(proven(sender), othername)),

  acceptfriendrequest: (world, { othername }, sender) => {
    const { outcome, pushes } = world.accounts.acceptFriendRequest(proven(sender), othername);
    switch (outcome) {
      case "ok":
        return answered(success(), pushes);
      case "senderUnknown":
        return failure(ErrorCode.otherUserUnknown, "the other user does not exist");
      case "noRequest":
        return failure(ErrorCode.noOpenFriendRequest, "no open friend request from the other user");
    }
  },

  updatefcmkey: (world, { fcmkey }, sender) => {
    // Writes to the stored account itself; the hub reads this field when it records notifications.
    world.accounts.get(proven(sender)).fcmKey = fcmkey;
    return answered(success());
  },

  difficultyunlocked: (world, { difficulty, missionname, movehistory }, sender) => {
    const account = world.accounts.get(proven(sender));
    // Stars never go down: with 3 stored, unlocking difficulty 2 leaves 3, and a mission without
    // an entry counts as 0.
    account.stars.set(missionname, Math.max(account.stars.get(missionname) ?? 0, difficulty));
    // Histories are kept per mission and difficulty, under keys such as "KEY-2", and a later one
    // replaces the earlier even when the stars do not rise.
    if (movehistory !== undefined) account.winningHistories.set(`${missionname}-${difficulty}`, movehistory);
    return answered(success());
  },

  getgamestate: (world, { id }, sender) => {
    const game = world.games.find(id);
    const name = proven(sender);
    // Another pair's game gets the same answer as an id that does not exist.
    if (game === undefined || (game.challenger !== name && game.challenged !== name))
      return failure(ErrorCode.gameNotFound, "no such game of this player");
    return answered(Games.map(game));
  },

  startonlinegame: (world, { othername, missionname, movehistory }, sender) => {
    const name = proven(sender);
    // Friendship is tested before the running game, so a stranger gets 3 and a friend with such a
    // game gets 2. Nothing is stored until both tests pass.
    if (!world.accounts.areFriends(name, othername))
      return failure(ErrorCode.notAFriend, "the other user is no friend");
    if (world.games.runningBetween(name, othername, missionname) !== undefined)
      return failure(ErrorCode.gameAlreadyExists, "a game of this mission with this friend is running");
    const game = world.games.start(name, othername, missionname, movehistory, world.now());
    return answered(success({ id: game.id }), world.games.startedPushes(game, name));
  },

  updategamestate: (world, { id, othername, missionname, movehistory, done, drawn }, sender) => {
    // The flags travel as the texts "0" and "1", and "0" would count as true if used directly.
    const result = { done: done === "1", drawn: drawn === "1" };
    const upload = world.games.upload(id, proven(sender), othername, missionname, movehistory, result);
    switch (upload.outcome) {
      case "ok":
      // An upload that changes nothing is still a success, so sending the same state twice does no
      // harm to the sender.
      case "unchanged":
        return answered(success(), upload.pushes);
      case "notFound":
        return failure(ErrorCode.gameNotFound, "no such game of this player with this opponent and mission");
      case "over":
        return failure(ErrorCode.gameOver, "the game is over");
      case "doesNotExtend":
        return failure(ErrorCode.historyDoesNotExtend, "the history does not extend the stored one");
    }
  },

  addandroidfeedback: (world, params, sender) => {
    // Feedback is accepted from anyone with the global key; "from" is undefined when the sender is
    // unproven.
    world.feedback.push({ from: sender.known, ...params });
    return answered(success(), [], sender.known);
  },
};

/**
 * The type and the parameters must belong together: the caller passes the output of the schema for
 * this very type, and the cast below relies on it.
 */
function dispatch<T extends RequestType>(
  world: World,
  type: T,
  params: RequestParameters<T>,
  sender: Sender,
): Handled {
  // Each handler reads its own type's parameters; the table cannot say so to the compiler.
  const handler = handlers[type] as (world: World, params: unknown, sender: Sender) => Handled;
  return handler(world, params, sender);
}
