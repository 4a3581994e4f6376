import { portSlot } from "./portSlot";

// The game server's WebSocket as the client uses it: text frames out, text frames in, and one call when
// the connection ends. Frames sent while the opening handshake is still running wait in an outbox and go
// out once it has finished (a browser WebSocket throws on send before that). A socket the app closed
// itself reports nothing more, so its late close event can never look like a dropped connection.

/** What a socket tells its owner. */
export interface TransportHandlers {
  /** One text frame from the server. */
  onMessage(text: string): void;
  /** The connection ended without the app closing it (refused, failed, or closed by the server). */
  onEnd(): void;
}

/** One connection to the server. */
export interface TransportSocket {
  /** Sends one text frame; before the handshake has finished it waits in the outbox. */
  send(text: string): void;
  /** Closes with code 1000 (browsers refuse 1001) and reports nothing afterwards. */
  close(): void;
  /** Whether the handshake has finished and the socket is neither closed nor ended. */
  readonly isOpen: boolean;
}

export interface WebSocketTransport {
  /** Starts connecting at once; a malformed address throws. */
  open(url: string, handlers: TransportHandlers): TransportSocket;
}

/** Closing code of a normal closure. */
export const normalClosure = 1000;

const connecting = 0;
const open = 1;

/** What the transport uses of a WebSocket: the browser's, or the one of the `ws` package in Node. */
export interface WebSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number): void;
  addEventListener(type: "open" | "message" | "close" | "error", listener: (event: object) => void): void;
}

class OutboxSocket implements TransportSocket {
  private readonly outbox: string[] = [];
  /** Set once the app closed the socket or the connection ended; nothing is reported after it. */
  private finished = false;

  constructor(
    private readonly socket: WebSocketLike,
    handlers: TransportHandlers,
  ) {
    socket.addEventListener("open", () => {
      if (this.finished) return;
      for (const frame of this.outbox.splice(0)) socket.send(frame);
    });
    socket.addEventListener("message", (event) => {
      // The protocol is text only: a binary frame carries nothing the client could read.
      const data = "data" in event ? event.data : undefined;
      if (!this.finished && typeof data === "string") handlers.onMessage(data);
    });
    // A failing socket fires "error" and then "close"; the owner hears of the end once.
    const end = () => {
      if (this.finished) return;
      this.finish();
      handlers.onEnd();
    };
    socket.addEventListener("close", end);
    // The listener also stays after close(): Node's `ws` raises an error event when a socket is closed
    // during its handshake, and an error event nobody listens to would crash the process.
    socket.addEventListener("error", end);
  }

  get isOpen(): boolean {
    return !this.finished && this.socket.readyState === open;
  }

  send(text: string): void {
    if (this.finished) return;
    if (this.socket.readyState === connecting) this.outbox.push(text);
    else if (this.socket.readyState === open) this.socket.send(text);
  }

  close(): void {
    if (this.finished) return;
    this.finish();
    try {
      this.socket.close(normalClosure);
    } catch {
      // A socket that cannot be closed is gone already.
    }
  }

  private finish(): void {
    this.finished = true;
    this.outbox.length = 0;
  }
}

/** A transport over the given WebSocket constructor, with the outbox. */
export function outboxTransport(create: (url: string) => WebSocketLike): WebSocketTransport {
  return { open: (url, handlers) => new OutboxSocket(create(url), handlers) };
}

/** The default until start-up installs the platform's: it cannot connect. */
export const unavailableTransport: WebSocketTransport = {
  open() {
    throw new Error("No WebSocket transport is installed");
  },
};

export const [webSocketTransport, setWebSocketTransport] = portSlot<WebSocketTransport>(unavailableTransport);
