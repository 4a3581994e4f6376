import * as v from "valibot";
import { FriendHandler } from "./FriendHandler";
import type { AnswerMap } from "./ServerAnswers";
import type { ServerNoticeBoard } from "./ServerNotices";
import { GameIdSchema, ServerUserNameSchema, StateMapSchema } from "./stateSchemas";
import { reportNonFatal } from "../Helpers/unawaited";

// The dispatcher of incoming frames. A frame with a "requestid" (or without a "type") answers a request;
// any other is a push, acted on by its type. Each frame is printed as it arrives (with the install's
// password masked, should a server ever echo it), and a frame or push that cannot be read is reported and
// dropped without touching the connection or the frames after it: each such frame is reported once, an
// answer that no request waits for and a push of an unknown type included.

/** What the pushes need of the client. */
export interface PushContext {
  readonly notices: ServerNoticeBoard;
  /** Hands an answer to the request waiting for it; false when no request waits for its id. */
  deliverAnswer(answer: AnswerMap): boolean;
  /** Fetches the friend state and applies it. */
  updateFriendState(): Promise<void>;
  /** Fetches one game and hands it to the online games; whether a game map came and was applied. */
  updateGameStateInfo(gameId: number): Promise<boolean>;
  /** The frame's text as it may be printed. */
  printable(text: string): string;
}

const gamePushTypes = new Set(["startedonlinegame", "gamestateupdated", "answeredproposedgame"]);

class UnreadablePush extends Error {}

function field<S extends v.GenericSchema>(push: AnswerMap, key: string, schema: S): v.InferOutput<S> {
  const result = v.safeParse(schema, push[key]);
  if (!result.success) throw new UnreadablePush(`"${key}" ${v.summarize(result.issues)}`);
  return result.output;
}

/** Decodes and acts on one frame; never throws. */
export async function dispatchFrame(text: string, context: PushContext): Promise<void> {
  console.log(`Received websocket answer: ${context.printable(text)}`);
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    await reportNonFatal("Reading a websocket frame", new Error("the frame is not JSON"));
    return;
  }
  const frame = v.safeParse(StateMapSchema, decoded);
  if (!frame.success) {
    await reportNonFatal("Reading a websocket frame", new Error("the frame is not a JSON object"));
    return;
  }
  const map = frame.output;
  if (!("type" in map) || "requestid" in map) {
    // Late (its request has ended), never asked for, or without a request id: dropped, but reported,
    // since every request the app sends waits for its answer.
    if (!context.deliverAnswer(map)) {
      await reportNonFatal("Reading a websocket frame", new Error("an answer that no request waits for"));
    }
    return;
  }
  try {
    await handlePush(map, context);
  } catch (error) {
    await reportNonFatal(`Server push ${JSON.stringify(map.type)}`, error);
  }
}

async function handlePush(push: AnswerMap, context: PushContext): Promise<void> {
  const type = push.type;
  if (typeof type === "string" && gamePushTypes.has(type)) {
    const gameId = field(push, "gameid", GameIdSchema);
    if (!(await context.updateGameStateInfo(gameId))) {
      throw new Error(`game ${gameId} could not be fetched`);
    }
    context.notices.update({ lastUpdatedGameId: gameId });
    context.notices.publishGameId(gameId);
    return;
  }
  switch (type) {
    case "addedfriendrequest":
      await context.updateFriendState();
      context.notices.update({ hasNewFriendRequest: true });
      return;
    case "acceptedfriendrequest": {
      await context.updateFriendState();
      // The sender may be missing; a missing one leaves an earlier sender not yet shown in place.
      const sender =
        push.sendername === undefined ? undefined : field(push, "sendername", ServerUserNameSchema);
      if (sender !== undefined) context.notices.update({ acceptedFriendRequestSender: sender });
      return;
    }
    case "friendremoved":
      await context.updateFriendState();
      return;
    case "friendcameonline":
    case "friendwentoffline":
      FriendHandler.updateOnlineStateIfExists(
        field(push, "sendername", ServerUserNameSchema),
        type === "friendcameonline",
      );
      return;
    default:
      console.log(`ERROR: Don't know what to do with a websocket update of type ${String(type)}`);
      throw new UnreadablePush(`unknown type ${JSON.stringify(type)}`);
  }
}
