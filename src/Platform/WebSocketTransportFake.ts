import { clock } from "./Clock";
import type { TransportHandlers, TransportSocket, WebSocketTransport } from "./WebSocketTransport";

// A transport with a scripted server behind it, for unit tests: every socket the client opens is kept
// with the frames it sent; a script answers requests, and a test can push frames or drop the connection.

/** A decoded request: the JSON object of one sent frame. */
export type FakeRequest = Readonly<Record<string, unknown>>;

/**
 * Answers one request: a map (sent back with the request's "requestid" put first, unless the map gives
 * one of its own), or undefined for no answer.
 */
export type FakeServerScript = (request: FakeRequest, socket: FakeServerSocket) => object | undefined;

export class FakeServerSocket implements TransportSocket {
  /** Every frame the client sent, in order. */
  readonly sent: string[] = [];
  /** Set when the client closed the socket. */
  closedByClient = false;
  /** Set when the test dropped the connection (or the transport refused it). */
  dropped = false;
  /** Monotonic milliseconds of the clock port when the client opened the socket. */
  readonly openedAt = clock().monotonicMilliseconds();

  constructor(
    readonly url: string,
    private readonly handlers: TransportHandlers,
    private readonly transport: FakeWebSocketTransport,
  ) {}

  get isOpen(): boolean {
    return !this.closedByClient && !this.dropped;
  }

  /** The sent frames decoded. */
  get requests(): FakeRequest[] {
    return this.sent.map((frame) => JSON.parse(frame) as FakeRequest);
  }

  send(text: string): void {
    if (!this.isOpen) return;
    this.sent.push(text);
    this.transport.answer(JSON.parse(text) as FakeRequest, this);
  }

  close(): void {
    this.closedByClient = true;
  }

  /** The server sends a frame: a text as it is, anything else as its JSON text. */
  receive(frame: unknown): void {
    if (!this.isOpen) return;
    this.handlers.onMessage(typeof frame === "string" ? frame : JSON.stringify(frame));
  }

  /** The connection ends without the client closing it. */
  drop(): void {
    if (!this.isOpen) return;
    this.dropped = true;
    this.handlers.onEnd();
  }
}

export class FakeWebSocketTransport implements WebSocketTransport {
  /** Every socket opened, in order. */
  readonly sockets: FakeServerSocket[] = [];
  /** Answers requests; without one nothing is answered. */
  script: FakeServerScript | undefined;
  /** While set, every new socket ends right after it was opened, before anything is answered. */
  refuse = false;

  open(url: string, handlers: TransportHandlers): FakeServerSocket {
    const socket = new FakeServerSocket(url, handlers, this);
    this.sockets.push(socket);
    if (this.refuse) void Promise.resolve().then(() => socket.drop());
    return socket;
  }

  /** The socket opened last. */
  get current(): FakeServerSocket | undefined {
    return this.sockets.at(-1);
  }

  /** Every request sent on any socket, in order. */
  get requests(): FakeRequest[] {
    return this.sockets.flatMap((socket) => socket.requests);
  }

  /** The types of every request sent, in order. */
  get requestTypes(): string[] {
    return this.requests.map((request) => String(request.type));
  }

  /** Answers through the script, after the send has returned, as a real server would. */
  answer(request: FakeRequest, socket: FakeServerSocket): void {
    const answer = this.script?.(request, socket);
    if (answer === undefined) return;
    void Promise.resolve().then(() => socket.receive({ requestid: request.requestid, ...answer }));
  }
}
