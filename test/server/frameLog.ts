import { clearTimeout, setTimeout } from "node:timers";
import { decodeJsonMap, isJsonMap, type JsonMap } from "./protocol";

// Every frame in both directions and every connection event, with time stamps, in memory. Entries hold
// the frames as they travelled (passwords included, so tests can check what the app sent); the printed
// form masks passwords and the global key.

export type LogDirection = "in" | "out" | "event";

export interface LogEntry {
  /** 1, 2, 3 … in the order things happened. */
  readonly seq: number;
  /** Wall-clock milliseconds. */
  readonly at: number;
  readonly direction: LogDirection;
  /** The connection's number (1, 2, …); 0 for events of the server as a whole. */
  readonly connection: number;
  /** The user the connection spoke for at the time, when known. */
  readonly user: string | undefined;
  /** The frame's text as it travelled; for an event, its description. */
  readonly text: string;
  /** The decoded frame, when the text is a JSON object. */
  readonly frame: JsonMap | undefined;
  /** What a fault or the protocol check made of the frame. */
  readonly note: string | undefined;
}

const secretKeys = new Set(["localpassword", "globalkey", "password"]);
const secretInText = /("(?:localpassword|globalkey|password)"\s*:\s*)"(?:[^"\\]|\\.)*"/g;

/** The value with passwords and the global key replaced by "***", at any depth. */
export function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(masked);
  if (!isJsonMap(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [key, secretKeys.has(key) ? "***" : masked(inner)]),
  );
}

/** The text with passwords and the global key masked; also for a text that is not valid JSON. */
export function maskedText(text: string): string {
  return text.replace(secretInText, '$1"***"');
}

/** The entry with passwords and the global key masked in its text and frame. */
export function maskedEntry(entry: LogEntry): LogEntry {
  return { ...entry, text: maskedText(entry.text), frame: masked(entry.frame) as JsonMap | undefined };
}

export class FrameLog {
  private readonly list: LogEntry[] = [];
  private readonly listeners = new Set<(entry: LogEntry) => void>();
  private readonly violationList: string[] = [];

  add(entry: Omit<LogEntry, "seq" | "at" | "frame" | "note"> & { frame?: JsonMap; note?: string }): LogEntry {
    const full: LogEntry = {
      ...entry,
      seq: this.list.length + 1,
      at: Date.now(),
      frame: entry.frame ?? decodeJsonMap(entry.text),
      note: entry.note,
    };
    this.list.push(full);
    for (const listener of Array.from(this.listeners)) listener(full);
    return full;
  }

  /** Records a departure from the protocol by a client (key order, unknown keys, undecodable frames). */
  violation(text: string): void {
    this.violationList.push(text);
  }

  /** Every entry so far, oldest first. */
  get entries(): readonly LogEntry[] {
    return [...this.list];
  }

  /** What clients did that the protocol does not allow; a well-behaved client leaves this empty. */
  get violations(): readonly string[] {
    return [...this.violationList];
  }

  /** The decoded requests received, optionally of one type. */
  requests(type?: string): JsonMap[] {
    return this.decoded("in", (frame) => type === undefined || frame.type === type);
  }

  /** The answers sent (frames with a "requestid"), optionally to one request. */
  answers(requestId?: string): JsonMap[] {
    return this.decoded(
      "out",
      (frame) => "requestid" in frame && (requestId === undefined || frame.requestid === requestId),
    );
  }

  /** The pushes sent (frames without "requestid"), optionally of one type. */
  pushes(type?: string, user?: string): JsonMap[] {
    return this.list
      .filter((e) => e.direction === "out" && e.frame !== undefined && !("requestid" in e.frame))
      .filter(
        (e) => (type === undefined || e.frame?.type === type) && (user === undefined || e.user === user),
      )
      .map((e) => e.frame as JsonMap);
  }

  /** The first entry from now on (or already logged, with `includePast`) that fits; rejects after `timeoutMs`. */
  waitFor(
    test: (entry: LogEntry) => boolean,
    { timeoutMs = 5000, includePast = false }: { timeoutMs?: number; includePast?: boolean } = {},
  ): Promise<LogEntry> {
    const past = includePast ? this.list.find(test) : undefined;
    if (past !== undefined) return Promise.resolve(past);
    return new Promise((resolve, reject) => {
      const listener = (entry: LogEntry) => {
        if (!test(entry)) return;
        cleanup();
        resolve(entry);
      };
      const timer = setTimeout(() => {
        cleanup();
        reject(new Error(`No such frame log entry within ${timeoutMs} ms`));
      }, timeoutMs);
      const cleanup = () => {
        clearTimeout(timer);
        this.listeners.delete(listener);
      };
      this.listeners.add(listener);
    });
  }

  /** Calls the listener for every later entry; returns the function that stops it. */
  onEntry(listener: (entry: LogEntry) => void): () => void {
    const own = (entry: LogEntry) => listener(entry);
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  clear(): void {
    this.list.length = 0;
    this.violationList.length = 0;
  }

  private decoded(direction: LogDirection, test: (frame: JsonMap) => boolean): JsonMap[] {
    return this.list
      .filter((e) => e.direction === direction && e.frame !== undefined && test(e.frame))
      .map((e) => e.frame as JsonMap);
  }
}

/** One line for the console: time, direction, connection, user, masked frame and note. */
export function formatLogEntry(entry: LogEntry): string {
  const time = new Date(entry.at).toISOString().slice(11, 23);
  const arrow = { in: "<-", out: "->", event: "--" }[entry.direction];
  const who = entry.user === undefined ? "" : ` ${entry.user}`;
  const body = entry.frame === undefined ? maskedText(entry.text) : JSON.stringify(masked(entry.frame));
  const note = entry.note === undefined ? "" : `  [${entry.note}]`;
  return `${time} ${arrow} #${entry.connection}${who} ${body}${note}`;
}
