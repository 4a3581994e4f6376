import type { JsonMap, PushType, RequestType } from "./protocol";

// Fault injection: rules that change how the next matching requests are answered, how pushes are
// delivered, or what happens to new connections. Rules are tried in the order they were added; the first
// that matches takes effect and counts down.

/** What happens to the answer of a matching request. */
export type RequestFault =
  /** The answer is sent this much later. */
  | { readonly kind: "delay"; readonly ms: number }
  /** The answer waits until the rule's handle releases it. */
  | { readonly kind: "hold" }
  /** No answer is sent. */
  | { readonly kind: "drop" }
  /** The answer is {"requestid", "type", "errorCode"} alone. */
  | { readonly kind: "error"; readonly errorCode: number }
  /** The answer lacks these fields. */
  | { readonly kind: "omit"; readonly fields: readonly string[] }
  /** The answer is exactly {"requestid": <the request's>, ...answer}. */
  | { readonly kind: "replace"; readonly answer: JsonMap }
  /** This text is sent in place of the answer (need not be JSON). */
  | { readonly kind: "raw"; readonly text: string }
  /** No answer; the socket is closed with this code (default 1011). */
  | { readonly kind: "close"; readonly code?: number; readonly reason?: string }
  /** No answer; the socket is destroyed without a closing handshake. */
  | { readonly kind: "terminate" };

/** What happens to a matching push. */
export type PushFault = Exclude<RequestFault, { kind: "error" }>;

/** What happens to a new connection. */
export type ConnectFault =
  /** The opening handshake is refused with this HTTP status (default 503). */
  | { readonly kind: "refuse"; readonly status?: number }
  /** The connection opens, then is closed after `afterMs` (default 0) with `code` (default 1001). */
  | { readonly kind: "close"; readonly afterMs?: number; readonly code?: number }
  /** The connection opens, then is destroyed after `afterMs` (default 0). */
  | { readonly kind: "terminate"; readonly afterMs?: number };

/** How many frames or connections a rule takes: a count, or every one until the rule is removed. */
export type Times = number | "always";

export type FaultRule =
  | {
      readonly on: "request";
      /** The request types it takes; every type when missing. */
      readonly type?: RequestType | readonly RequestType[];
      /** Only requests that name this user as "ownname". */
      readonly user?: string;
      /** Default 1. */
      readonly times?: Times;
      /**
       * Whether the server still carries the request out. Default: yes for delay, hold, drop and omit (the
       * answer is lost or late on the way), no for error, replace, raw, close and terminate.
       */
      readonly apply?: boolean;
      readonly action: RequestFault;
    }
  | {
      readonly on: "push";
      readonly type?: PushType | readonly PushType[];
      /** Only pushes to this user. */
      readonly user?: string;
      readonly times?: Times;
      readonly action: PushFault;
    }
  | { readonly on: "connect"; readonly times?: Times; readonly action: ConnectFault };

export interface FaultHandle {
  readonly id: number;
  /** How many more frames or connections the rule takes. */
  remaining(): Times;
  /** Sends the frames the rule holds, in the order they were held; returns how many. */
  release(): number;
  /** Stops the rule matching; frames it holds stay held until released. */
  remove(): void;
}

interface ActiveRule {
  readonly id: number;
  readonly rule: FaultRule;
  remaining: Times;
  readonly held: (() => void)[];
}

const appliedByDefault: Record<RequestFault["kind"], boolean> = {
  delay: true,
  hold: true,
  drop: true,
  omit: true,
  error: false,
  replace: false,
  raw: false,
  close: false,
  terminate: false,
};

/** Faults that send (part of) the answer the handling gave. */
const needsHandling: ReadonlySet<RequestFault["kind"]> = new Set(["delay", "hold", "omit"]);

/** A rule that took a frame: its action, and where a held frame goes. */
export interface TakenFault<A> {
  readonly ruleId: number;
  readonly action: A;
  /** For a request: whether the server carries it out. */
  readonly apply: boolean;
  /** Keeps a send for the rule's release. */
  hold(send: () => void): void;
}

export class Faults {
  private rules: ActiveRule[] = [];
  private readonly byId = new Map<number, ActiveRule>();
  private nextId = 1;

  add(rule: FaultRule): FaultHandle {
    const times = rule.times ?? 1;
    if (times !== "always" && !(Number.isInteger(times) && times > 0))
      throw new Error(`A fault's times must be a positive integer or "always", not ${String(times)}`);
    if (rule.on === "push" && (rule.action as RequestFault).kind === "error")
      throw new Error("A push has no error answer");
    if (rule.on === "request" && rule.apply === false && needsHandling.has(rule.action.kind))
      throw new Error(
        `A ${rule.action.kind} fault sends the handled answer, so the request must be carried out`,
      );
    const active: ActiveRule = { id: this.nextId++, rule, remaining: times, held: [] };
    this.rules.push(active);
    this.byId.set(active.id, active);
    return {
      id: active.id,
      remaining: () => active.remaining,
      release: () => this.release(active.id),
      remove: () => this.remove(active.id),
    };
  }

  /** Sends what the rule holds; returns how many frames. */
  release(id: number): number {
    const held = this.byId.get(id)?.held.splice(0) ?? [];
    for (const send of held) send();
    return held.length;
  }

  remove(id: number): void {
    this.rules = this.rules.filter((active) => active.id !== id);
  }

  /** Removes every rule and forgets every held frame. */
  clear(): void {
    this.rules = [];
    this.byId.clear();
  }

  /** The rules still matching, with how many more they take. */
  list(): { id: number; rule: FaultRule; remaining: Times; held: number }[] {
    return this.rules.map(({ id, rule, remaining, held }) => ({ id, rule, remaining, held: held.length }));
  }

  takeRequest(type: string, user: string | undefined): TakenFault<RequestFault> | undefined {
    return this.take("request", (rule) => rule.on === "request" && matches(rule, type, user));
  }

  takePush(type: string, user: string): TakenFault<PushFault> | undefined {
    return this.take("push", (rule) => rule.on === "push" && matches(rule, type, user));
  }

  takeConnect(): TakenFault<ConnectFault> | undefined {
    return this.take("connect", (rule) => rule.on === "connect");
  }

  private take<A>(on: FaultRule["on"], test: (rule: FaultRule) => boolean): TakenFault<A> | undefined {
    const active = this.rules.find((candidate) => candidate.rule.on === on && test(candidate.rule));
    if (active === undefined) return undefined;
    if (active.remaining !== "always") {
      active.remaining -= 1;
      if (active.remaining === 0) this.remove(active.id);
    }
    const { rule } = active;
    const apply =
      rule.on === "request" ? (rule.apply ?? appliedByDefault[rule.action.kind]) : rule.on === "push";
    return {
      ruleId: active.id,
      action: rule.action as A,
      apply,
      hold: (send) => active.held.push(send),
    };
  }
}

function matches(
  rule: { readonly type?: string | readonly string[]; readonly user?: string },
  type: string,
  user: string | undefined,
): boolean {
  const types = rule.type === undefined ? undefined : typeof rule.type === "string" ? [rule.type] : rule.type;
  return (types === undefined || types.includes(type)) && (rule.user === undefined || rule.user === user);
}
