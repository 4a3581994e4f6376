import { PendingAnswers } from "./PendingAnswers";
import type { AnswerMap } from "./ServerAnswers";
import type { RequestMap } from "./ServerRequests";
import { ServerParameters } from "../Parameters/ServerParameters";
import { clock } from "../Platform/Clock";
import { type TransportSocket, webSocketTransport } from "../Platform/WebSocketTransport";

// The one connection to the game server: opening it (a new connection closes the old one), closing it,
// sending request maps and waiting for their answers, and the timer that opens a dropped connection
// again. While the app holds it closed (in the background, or after the root view has gone) nothing
// reopens it until the app releases it.

/** A dropped connection is opened again no sooner than this long after the connect before it. */
const reconnectSpacingSeconds = 10;

export interface ChannelEvents {
  /** A text frame of the open connection. */
  onFrame(text: string): void;
  /** The connection ended without the app closing it. */
  onDropped(): void;
}

export class ServerChannel {
  readonly pending = new PendingAnswers();
  private socket: TransportSocket | undefined;
  /** Monotonic milliseconds of the last connect. */
  private lastConnectMilliseconds = 0;
  private cancelReconnect: (() => void) | undefined;
  private held = false;
  private releaseWaiters: (() => void)[] = [];

  constructor(private readonly events: ChannelEvents) {}

  /** Whether a connection exists (open, or still in its handshake). */
  get isConnected(): boolean {
    return this.socket !== undefined;
  }

  /** Whether the connection has finished its handshake. */
  get isOpen(): boolean {
    return this.socket?.isOpen ?? false;
  }

  get isHeldClosed(): boolean {
    return this.held;
  }

  get isReconnectScheduled(): boolean {
    return this.cancelReconnect !== undefined;
  }

  /** Opens a new connection, closing the one before and cancelling a pending reconnection. */
  connect(): void {
    this.close();
    let opened: TransportSocket | undefined;
    opened = webSocketTransport().open(ServerParameters.url(), {
      onMessage: (text) => {
        if (opened !== undefined && this.socket === opened) this.events.onFrame(text);
      },
      onEnd: () => {
        if (opened !== undefined && this.socket === opened) this.dropped();
      },
    });
    this.socket = opened;
    this.lastConnectMilliseconds = clock().monotonicMilliseconds();
  }

  /** Closes the connection, if any; its waiting requests end without an answer. */
  close(): void {
    this.cancelReconnect?.();
    this.cancelReconnect = undefined;
    const socket = this.socket;
    this.socket = undefined;
    socket?.close();
    this.pending.abandonAll();
  }

  /** Closes and keeps closed: no reconnection, and set-up attempts wait, until `release`. */
  hold(): void {
    this.held = true;
    this.close();
  }

  release(): void {
    this.held = false;
    for (const resume of this.releaseWaiters.splice(0)) resume();
  }

  /**
   * Settles once the connection is not held closed; the test comes again after every release, since the
   * app may hold it again before the waiter runs.
   */
  async waitUntilReleased(): Promise<void> {
    while (this.held) await new Promise<void>((resolve) => this.releaseWaiters.push(resolve));
  }

  /**
   * Sends the map without waiting for its answer; the answer is still claimed when it comes (within
   * 10 s), so that it is not taken for one that no request waits for. False without a connection.
   */
  send(map: RequestMap): boolean {
    if (this.socket === undefined) return false;
    void this.sendAndWait(this.socket, map);
    return true;
  }

  /** Sends the map and waits for its answer; undefined without a connection, after 10 s, or when it closes. */
  async request(map: RequestMap): Promise<AnswerMap | undefined> {
    return this.socket === undefined ? undefined : this.sendAndWait(this.socket, map);
  }

  /** Starts the wait for the map's answer, then sends it; a send that throws ends the wait and throws. */
  private sendAndWait(socket: TransportSocket, map: RequestMap): Promise<AnswerMap | undefined> {
    const requestId = String(map.requestid);
    const answer = this.pending.wait(requestId);
    try {
      socket.send(JSON.stringify(map));
    } catch (error) {
      this.pending.abandon(requestId);
      throw error;
    }
    return answer;
  }

  /**
   * Runs `reconnect` once the whole seconds left until 10 s after the last connect have passed (at
   * once when they have); cancelled by `close`, `hold` and `connect`.
   */
  scheduleReconnect(reconnect: () => void): void {
    this.cancelReconnect?.();
    const sinceConnectSeconds = (clock().monotonicMilliseconds() - this.lastConnectMilliseconds) / 1000;
    const waitSeconds = Math.max(0, Math.trunc(reconnectSpacingSeconds - sinceConnectSeconds));
    this.cancelReconnect = clock().setTimer(waitSeconds * 1000, () => {
      this.cancelReconnect = undefined;
      reconnect();
    });
  }

  private dropped(): void {
    this.socket = undefined;
    this.pending.abandonAll();
    this.events.onDropped();
  }
}
