import { clearTimeout, setTimeout } from "node:timers";
import { WebSocket } from "ws";
import type { Push } from "./accounts";
import { Faults, type PushFault, type RequestFault, type TakenFault } from "./faults";
import { FrameLog, maskedText } from "./frameLog";
import { decodeJsonMap, type JsonMap, type PushType } from "./protocol";
import { handleRequest, keyOrderViolations, type Handled } from "./requests";
import type { Notification, World } from "./world";

// The connections and what travels on them: each request frame is checked, handled and answered, and
// pushes go to every connection of their user, each through the fault rules. Timers come from
// node:timers, so a test that fakes the global clock for the app does not stop the server's own.

export interface Connection {
  readonly id: number;
  readonly socket: WebSocket;
  readonly openedAt: Date;
  /** The user the connection speaks for: the last one a request on it proved. */
  user: string | undefined;
}

const requestIdForm = /^[A-Za-z0-9]{10}$/;
/** The answer's error code when the stand-in itself fails on a request. */
const internalErrorCode = 500;
const notificationTypes: Partial<Record<PushType, Notification["data"]["type"]>> = {
  startedonlinegame: "newgame",
  gamestateupdated: "gameanswered",
  answeredproposedgame: "proposedgameanswered",
};

export class Hub {
  readonly faults = new Faults();
  readonly log = new FrameLog();
  private readonly open = new Set<Connection>();
  private nextConnection = 1;
  private readonly timers = new Set<NodeJS.Timeout>();

  constructor(
    readonly world: World,
    readonly globalKey: string,
  ) {}

  get connections(): readonly Connection[] {
    return [...this.open];
  }

  /** Takes a socket that has finished its opening handshake. */
  accept(socket: WebSocket): Connection {
    const connection: Connection = {
      id: this.nextConnection++,
      socket,
      openedAt: new Date(),
      user: undefined,
    };
    this.open.add(connection);
    this.event(connection, "connection opened");
    socket.on("message", (data, isBinary) => this.receive(connection, String(data), isBinary));
    socket.on("close", (code, reason) => {
      this.event(connection, `connection closed (${code}${reason.length > 0 ? ` ${String(reason)}` : ""})`);
      this.open.delete(connection);
      this.bind(connection, undefined);
    });
    socket.on("error", (error) => this.event(connection, `socket error: ${error.message}`));
    return connection;
  }

  /** Sends each push to every open connection of its user (through the push faults). */
  deliver(pushes: readonly Push[]): void {
    for (const { to, frame } of pushes) {
      this.recordNotification(to, frame.type, frame.gameid);
      for (const connection of this.open) {
        if (connection.user !== to) continue;
        const fault = this.faults.takePush(frame.type, to);
        this.transmit(connection, frame, fault);
      }
    }
  }

  /** Sends a frame (a map, or any text) to every connection of the user, with no fault applied. */
  sendRaw(user: string, frame: JsonMap | string): number {
    const targets = [...this.open].filter((c) => c.user === user);
    for (const connection of targets) this.send(connection, frame);
    return targets.length;
  }

  /** Closes (with a closing handshake) or destroys the connections of the user, or all of them. */
  drop(user: string | undefined, how: { kind: "close"; code?: number } | { kind: "terminate" }): number {
    const targets = [...this.open].filter((c) => user === undefined || c.user === user);
    for (const { socket } of targets) {
      if (how.kind === "close") socket.close(how.code ?? 1001);
      else socket.terminate();
    }
    return targets.length;
  }

  event(connection: Connection | undefined, text: string, note?: string): void {
    this.log.add({
      direction: "event",
      connection: connection?.id ?? 0,
      user: connection?.user,
      text,
      note,
    });
  }

  private receive(connection: Connection, text: string, isBinary: boolean): void {
    const entry = { direction: "in" as const, connection: connection.id, user: connection.user, text };
    const frame = isBinary ? undefined : decodeJsonMap(text);
    if (frame === undefined) {
      const problem = isBinary ? "a binary frame" : "not a JSON object";
      this.log.add({ ...entry, note: `ignored: ${problem}` });
      this.log.violation(`connection ${connection.id}: ${problem}: ${maskedText(text.slice(0, 200))}`);
      return;
    }
    this.log.add({ ...entry, frame });
    const requestId = frame.requestid;
    if (typeof requestId !== "string") {
      this.log.violation(`connection ${connection.id}: a request without a text "requestid"; not answered`);
      return;
    }
    for (const violation of keyOrderViolations(frame)) this.log.violation(violation);
    if (!requestIdForm.test(requestId))
      this.log.violation(`"requestid" ${JSON.stringify(requestId)} is not 10 letters and digits`);
    const type = typeof frame.type === "string" ? frame.type : "";
    const ownName = typeof frame.ownname === "string" ? frame.ownname : undefined;
    const fault = this.faults.takeRequest(type, ownName);
    const handled = fault?.apply === false ? undefined : this.handle(connection, frame);
    if (handled?.user !== undefined) this.bind(connection, handled.user);
    this.transmit(connection, { requestid: requestId, type: frame.type, ...handled?.answer }, fault);
    this.deliver(handled?.pushes ?? []);
  }

  /** The request's answer; a fault of the stand-in itself is answered as such instead of ending the server. */
  private handle(connection: Connection, frame: JsonMap): Handled {
    try {
      return handleRequest(this.world, this.globalKey, frame);
    } catch (error) {
      this.event(connection, `the stand-in failed on a request: ${String(error)}`);
      return { answer: { errorCode: internalErrorCode, reason: String(error) }, pushes: [] };
    }
  }

  /** Runs the step after the pause, unless the server has stopped by then. */
  later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, ms);
    this.timers.add(timer);
  }

  /** Cancels every pending delay. */
  stop(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** Sends a frame, or what the fault makes of it. */
  private transmit(
    connection: Connection,
    frame: JsonMap,
    fault: TakenFault<RequestFault | PushFault> | undefined,
  ): void {
    if (fault === undefined) return this.send(connection, frame);
    const note = `fault ${fault.ruleId}: ${fault.action.kind}`;
    const action = fault.action;
    switch (action.kind) {
      case "delay":
        this.later(action.ms, () => this.send(connection, frame, `${note} ${action.ms} ms`));
        return;
      case "hold":
        fault.hold(() => this.send(connection, frame, `${note}, released`));
        return;
      case "drop":
        return this.event(connection, `not sent: ${JSON.stringify(frame)}`, note);
      case "error":
        return this.send(
          connection,
          { requestid: frame.requestid, type: frame.type, errorCode: action.errorCode },
          note,
        );
      case "omit":
        return this.send(connection, withoutFields(frame, action.fields), note);
      case "replace":
        // An answer keeps its request's id, so that the app claims it; a push is replaced whole.
        return this.send(
          connection,
          "requestid" in frame ? { requestid: frame.requestid, ...action.answer } : action.answer,
          note,
        );
      case "raw":
        return this.send(connection, action.text, note);
      case "close":
        this.event(connection, `closing instead of sending ${JSON.stringify(frame)}`, note);
        return connection.socket.close(action.code ?? 1011, action.reason);
      case "terminate":
        this.event(connection, `terminating instead of sending ${JSON.stringify(frame)}`, note);
        return connection.socket.terminate();
    }
  }

  private send(connection: Connection, frame: JsonMap | string, note?: string): void {
    const text = typeof frame === "string" ? frame : JSON.stringify(frame);
    if (connection.socket.readyState !== WebSocket.OPEN) {
      this.event(connection, `not sent, the socket is closed: ${text}`, note);
      return;
    }
    connection.socket.send(text);
    this.log.add({ direction: "out", connection: connection.id, user: connection.user, text, note });
  }

  /** Moves the connection to another user (or none); friends hear who came online or went offline. */
  private bind(connection: Connection, user: string | undefined): void {
    if (connection.user === user) return;
    const before = connection.user;
    connection.user = user;
    if (before !== undefined) this.deliver(this.world.accounts.countConnection(before, -1));
    if (user !== undefined && this.open.has(connection))
      this.deliver(this.world.accounts.countConnection(user, 1));
  }

  private recordNotification(to: string, type: PushType, gameId: unknown): void {
    const kind = notificationTypes[type];
    const fcmKey = this.world.accounts.find(to)?.fcmKey;
    if (kind !== undefined && fcmKey !== undefined && typeof gameId === "number")
      this.world.notifications.push({ to, fcmKey, data: { type: kind, gameid: gameId } });
  }
}

function withoutFields(frame: JsonMap, fields: readonly string[]): JsonMap {
  return Object.fromEntries(Object.entries(frame).filter(([key]) => !fields.includes(key)));
}
