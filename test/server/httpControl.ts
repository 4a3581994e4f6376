import type { IncomingMessage, ServerResponse } from "node:http";
import * as v from "valibot";
import type { StandInControl } from "./control";
import type { FaultRule } from "./faults";
import { masked, maskedEntry, type FrameLog } from "./frameLog";
import { pushTypes, requestTypes } from "./protocol";

// The control API over HTTP on the stand-in's own port, for trying online play by hand:
// POST /control/<command> with a JSON object, GET /control/state, /control/log?since=<seq> and
// /control/violations. Answers are JSON; a bad call answers 400 with {"error"}.

const text = v.pipe(v.string(), v.nonEmpty());
/**
 * Rejects fractions, numeric strings such as "5", and whole numbers beyond 2^53 - 1.
 */
const integer = v.pipe(v.number(), v.safeInteger());
/**
 * The format is checked before the conversion, so commands receive a Date rather than the text
 * that was sent.
 */
const date = v.pipe(
  v.string(),
  v.isoTimestamp(),
  v.transform((s) => new Date(s)),
);
/**
 * Zero and negative counts are refused here, matching the check in Faults.add; a missing value
 * stays missing, and Faults.add then takes 1.
 */
const times = v.optional(v.union([v.pipe(integer, v.minValue(1)), v.literal("always")]));
/**
 * Takes one name, a list of names or nothing. Nothing means every type, while an empty list passes
 * too and makes a rule that matches no type.
 */
const oneOrMany = <T extends string>(names: readonly T[]) =>
  v.optional(v.union([v.picklist(names), v.array(v.picklist(names))]));

/**
 * Shared by request and push rules. The "error" kind is left out because a push has no error
 * answer, so the request branch adds it by itself. The const assertion keeps the tuple's element
 * types, from which the variant infers each kind's fields.
 */
const answerFault = [
  v.object({ kind: v.literal("delay"), ms: v.pipe(integer, v.minValue(0)) }),
  v.object({ kind: v.literal("hold") }),
  v.object({ kind: v.literal("drop") }),
  v.object({ kind: v.literal("omit"), fields: v.array(v.string()) }),
  v.object({ kind: v.literal("replace"), answer: v.record(v.string(), v.unknown()) }),
  v.object({ kind: v.literal("raw"), text: v.string() }),
  v.object({ kind: v.literal("close"), code: v.optional(integer), reason: v.optional(v.string()) }),
  v.object({ kind: v.literal("terminate") }),
] as const;

/**
 * Two choices in turn: "on" selects the rule's shape, then "kind" the action's. Unknown keys are
 * dropped rather than refused, so "apply" on a push rule has no effect.
 */
const FaultRuleSchema = v.variant("on", [
  v.object({
    on: v.literal("request"),
    type: oneOrMany(requestTypes),
    user: v.optional(text),
    times,
    apply: v.optional(v.boolean()),
    action: v.variant("kind", [...answerFault, v.object({ kind: v.literal("error"), errorCode: integer })]),
  }),
  v.object({
    on: v.literal("push"),
    type: oneOrMany(pushTypes),
    user: v.optional(text),
    times,
    action: v.variant("kind", answerFault),
  }),
  v.object({
    on: v.literal("connect"),
    times,
    action: v.variant("kind", [
      v.object({ kind: v.literal("refuse"), status: v.optional(integer) }),
      v.object({ kind: v.literal("close"), afterMs: v.optional(integer), code: v.optional(integer) }),
      v.object({ kind: v.literal("terminate"), afterMs: v.optional(integer) }),
    ]),
  }),
]);

/**
 * The body is unknown here so that commands with different schemas fit in one table; each narrows
 * it for itself.
 */
type Command = (control: StandInControl, body: unknown) => unknown;

/** A command whose body is checked against the schema first. */
function command<S extends v.GenericSchema>(
  schema: S,
  run: (c: StandInControl, a: v.InferOutput<S>) => unknown,
) {
  // A body that fails the schema throws before run is called, so it changes nothing.
  return (control: StandInControl, body: unknown) => run(control, v.parse(schema, body));
}

const commands: Record<string, Command> = {
  createUser: command(
    v.object({
      name: v.optional(text),
      password: v.optional(text),
      locale: v.optional(v.picklist(["en", "de"])),
      registeredAt: v.optional(date),
    }),
    (c, a) => c.createUser(a),
  ),
  sendFriendRequest: command(v.object({ from: text, to: text }), (c, a) => c.sendFriendRequest(a.from, a.to)),
  acceptFriendRequest: command(v.object({ accepter: text, sender: text }), (c, a) =>
    c.acceptFriendRequest(a.accepter, a.sender),
  ),
  removeFriend: command(v.object({ by: text, other: text }), (c, a) => c.removeFriend(a.by, a.other)),
  setOnline: command(v.object({ name: text, online: v.boolean() }), (c, a) => c.setOnline(a.name, a.online)),
  startGame: command(
    v.object({
      challenger: text,
      challenged: text,
      missionName: text,
      moveHistory: v.string(),
      creationTime: v.optional(date),
      by: v.optional(v.nullable(text)),
    }),
    (c, a) => ({ id: c.startGame(a) }),
  ),
  uploadMove: command(
    v.object({
      gameId: integer,
      by: text,
      moveHistory: v.string(),
      done: v.optional(v.boolean()),
      drawn: v.optional(v.boolean()),
    }),
    (c, a) => c.uploadMove(a.gameId, a.by, a.moveHistory, a),
  ),
  endGame: command(
    v.object({
      gameId: integer,
      drawn: v.optional(v.literal(true)),
      winner: v.optional(text),
      timedOut: v.optional(text),
    }),
    (c, { gameId, drawn, winner, timedOut }) => {
      // The first ending present decides: {"gameId": 3, "drawn": true, "winner": "a"} ends game 3
      // as a draw.
      if (drawn) return c.endGame(gameId, { drawn });
      if (winner !== undefined) return c.endGame(gameId, { winner });
      if (timedOut !== undefined) return c.endGame(gameId, { timedOut });
      throw new Error('endGame needs "drawn": true, "winner" or "timedOut"');
    },
  ),
  setStars: command(
    v.object({ name: text, missionName: text, difficulty: v.pipe(integer, v.minValue(1), v.maxValue(3)) }),
    (c, a) => c.setStars(a.name, a.missionName, a.difficulty),
  ),
  setEloRank: command(v.object({ name: text, missionName: text, rank: integer }), (c, a) =>
    c.setEloRank(a.name, a.missionName, a.rank),
  ),
  sendPush: command(
    v.object({ name: text, frame: v.union([v.string(), v.record(v.string(), v.unknown())]) }),
    (c, a) => ({ sent: c.sendPush(a.name, a.frame) }),
  ),
  dropConnections: command(
    v.object({
      name: v.optional(text),
      kind: v.optional(v.picklist(["close", "terminate"])),
      code: v.optional(integer),
    }),
    (c, a) => ({
      dropped: c.dropConnections(
        a.name,
        a.kind === "terminate" ? { kind: "terminate" } : { kind: "close", code: a.code },
      ),
    }),
  ),
  addFault: command(FaultRuleSchema, (c, rule) => ({ id: c.addFault(rule as FaultRule).id })),
  releaseFault: command(v.object({ id: integer }), (c, a) => ({ released: c.releaseFault(a.id) })),
  clearFaults: command(v.unknown(), (c) => c.clearFaults()),
};

/**
 * Counts bytes as received, not characters; a body of exactly this size still passes.
 */
const maxBodyBytes = 1_000_000;

/** Serves one HTTP request; anything outside /control answers 404. */
export async function serveControl(
  control: StandInControl,
  log: FrameLog,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  // The request's url holds just path and query, so URL needs a base to parse it; the host plays
  // no part in the routing.
  const url = new URL(request.url ?? "/", "http://127.0.0.1");
  // The path starts with a slash, so the first piece is empty: "/control/log" gives "", "control",
  // "log".
  const [, root, name, ...rest] = url.pathname.split("/");
  try {
    if (root !== "control" || name === undefined || rest.length > 0)
      return reply(response, 404, { error: "not found" });
    if (request.method === "GET") {
      if (name === "state") return reply(response, 200, control.snapshot());
      if (name === "violations") return reply(response, 200, log.violations);
      if (name === "log") {
        // Numbering starts at 1, so the default 0 returns the whole log, and since=5 starts at
        // entry 6.
        const since = Number(url.searchParams.get("since") ?? "0");
        return reply(response, 200, log.entries.filter((e) => e.seq > since).map(maskedEntry));
      }
      return reply(response, 404, { error: `no GET /control/${name}` });
    }
    // The own-key check keeps inherited names such as "toString" from being taken for commands.
    const run = request.method === "POST" && Object.hasOwn(commands, name) ? commands[name] : undefined;
    if (run === undefined) return reply(response, 404, { error: `no ${request.method} /control/${name}` });
    const raw = await readBody(request);
    // An empty body counts as {}, so clearFaults can be posted without one.
    const body: unknown = raw.length === 0 ? {} : JSON.parse(raw);
    // Logged before the command runs, so this entry precedes those the command causes, and a
    // command that then fails is still on record. Text that is not JSON has thrown by now and
    // leaves no entry.
    log.add({
      direction: "event",
      connection: 0,
      user: undefined,
      text: `control ${name} ${JSON.stringify(masked(body))}`,
    });
    const result = run(control, body);
    // A command that returns nothing answers {"ok": true}.
    return reply(response, 200, result ?? { ok: true });
  } catch (error) {
    const message = error instanceof v.ValiError ? v.summarize(error.issues) : String(error);
    return reply(response, 400, { error: message });
  }
}

function reply(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { "content-type": "application/json" });
  response.end(JSON.stringify(body));
}

async function readBody(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request as AsyncIterable<Buffer>) {
    size += chunk.length;
    // Checked before the chunk is kept, so the stored chunks never exceed the limit.
    if (size > maxBodyBytes) throw new Error("body too large");
    chunks.push(chunk);
  }
  // Decoding waits until all bytes are joined, because a chunk may end inside a multi-byte
  // character such as "ü".
  return Buffer.concat(chunks).toString("utf8");
}
