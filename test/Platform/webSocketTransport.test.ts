/*
 * Tests the outbox transport at two levels: over a scripted WebSocket whose events fire
 * synchronously by hand, and through the Node transport against a loopback server. Both suites
 * judge by the same ordered log of handler calls, so a missing or repeated end shows up as a plain
 * array difference. Scripted tests can assert right after firing an event, while those over a real
 * socket have to poll or wait first. The real servers pass through one shared variable, which
 * afterEach reads and clears.
 */
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, test } from "vitest";
import { WebSocketServer, type WebSocket as ServerSideSocket } from "ws";
import { nodeWebSocketTransport } from "../../src/Platform/WebSocketTransport.node";
import {
  outboxTransport,
  type TransportHandlers,
  type WebSocketLike,
} from "../../src/Platform/WebSocketTransport";

/** What the handlers heard, in order. */
function recordingHandlers(): TransportHandlers & { heard: string[] } {
  const heard: string[] = [];
  return { heard, onMessage: (text) => heard.push(`message ${text}`), onEnd: () => heard.push("end") };
}

/** A WebSocket whose events the test fires by hand. */
class ScriptedSocket implements WebSocketLike {
  /**
   * Numbered as in the WebSocket standard: 0 connecting, 1 open, 2 closing, 3 closed.
   */
  readyState = 0;
  readonly sent: string[] = [];
  readonly closeCodes: (number | undefined)[] = [];
  private readonly listeners = new Map<string, ((event: object) => void)[]>();

  send(data: string): void {
    // Throws in every state but open, so a frame passed on too early or after the close fails the
    // test instead of vanishing.
    if (this.readyState !== 1) throw new Error("InvalidStateError: still connecting");
    this.sent.push(data);
  }

  close(code?: number): void {
    // A missing code is recorded as undefined, which keeps close() distinguishable from
    // close(1000).
    this.closeCodes.push(code);
    this.readyState = 2;
  }

  addEventListener(type: string, listener: (event: object) => void): void {
    // Builds a new array, so a listener added while fire is looping first hears the next event.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  fire(type: "open" | "message" | "close" | "error", event: object = {}): void {
    // The state changes before the listeners run: one that sends waiting frames on open would
    // otherwise hit the throw in send.
    if (type === "open") this.readyState = 1;
    if (type === "close") this.readyState = 3;
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }
}

/** A socket of the outbox transport over a scripted WebSocket. */
const openScripted = () => {
  const raw = new ScriptedSocket();
  const handlers = recordingHandlers();
  const socket = outboxTransport(() => raw).open("wss://example.invalid:8443/", handlers);
  return { raw, handlers, socket };
};

describe("the outbox transport", () => {
  test("frames sent during the handshake go out in order once it has finished", () => {
    const { raw, socket } = openScripted();
    socket.send("a");
    socket.send("b");
    expect([raw.sent, socket.isOpen]).toEqual([[], false]);
    raw.fire("open");
    socket.send("c");
    expect([raw.sent, socket.isOpen]).toEqual([["a", "b", "c"], true]);
  });

  test("text frames are handed on, binary ones are not; a failure ends the socket once", () => {
    const { raw, handlers, socket } = openScripted();
    raw.fire("open");
    raw.fire("message", { data: "{}" });
    raw.fire("message", { data: new ArrayBuffer(2) });
    // A failing WebSocket raises error and then close; the two together may add only one "end" to
    // the log.
    raw.fire("error");
    raw.fire("close");
    socket.send("after the end");
    expect(handlers.heard).toEqual(["message {}", "end"]);
    expect([raw.sent, socket.isOpen]).toEqual([[], false]);
  });

  test("closed by the app: code 1000, the outbox dropped, and nothing reported afterwards", () => {
    const { raw, handlers, socket } = openScripted();
    socket.send("waiting");
    socket.close();
    // Puts the socket back to state 1, so a frame still in the outbox could be sent and would show
    // up in raw.sent.
    raw.fire("open");
    raw.fire("message", { data: "late" });
    raw.fire("error");
    raw.fire("close");
    expect(raw.closeCodes).toEqual([1000]);
    expect([raw.sent, handlers.heard]).toEqual([[], []]);
  });
});

/** Waits (in real time, at most 2 s) until the condition holds. */
const until = async (condition: () => boolean) => {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  // Turns running out of time into a failure here, rather than letting the test go on with the
  // condition unmet.
  expect(condition()).toBe(true);
};

describe("the Node transport over a real socket", () => {
  let server: WebSocketServer | undefined;
  afterEach(async () => {
    await new Promise((resolve) => server?.close(resolve) ?? resolve(undefined));
    server = undefined;
  });

  /** A loopback server on a free port; every connection and frame it gets is kept. */
  async function startServer() {
    const started = new WebSocketServer({ host: "127.0.0.1", port: 0 });
    // Stored before the wait below, so afterEach can reach the server even if listening never
    // starts.
    server = started;
    // Port 0 lets the system choose, so address() has the real port only once the server listens.
    await new Promise((resolve) => started.once("listening", resolve));
    const connections: ServerSideSocket[] = [];
    const received: string[] = [];
    const closeCodes: number[] = [];
    started.on("connection", (socket) => {
      connections.push(socket);
      socket.on("message", (data) => received.push(String(data)));
      socket.on("close", (code) => closeCodes.push(code));
    });
    const { port } = started.address() as AddressInfo;
    return { url: `ws://127.0.0.1:${port}/`, connections, received, closeCodes };
  }

  test("frames sent before the handshake arrive in order; answers come back; the app closes with 1000", async () => {
    const remote = await startServer();
    const handlers = recordingHandlers();
    const socket = nodeWebSocketTransport.open(remote.url, handlers);
    socket.send('{"n":1}');
    socket.send('{"n":2}');
    await until(() => remote.received.length === 2);
    expect(remote.received).toEqual(['{"n":1}', '{"n":2}']);
    expect(socket.isOpen).toBe(true);
    remote.connections[0].send('{"answer":true}');
    await until(() => handlers.heard.length === 1);
    socket.close();
    await until(() => remote.closeCodes.length === 1);
    expect(remote.closeCodes).toEqual([1000]);
    expect(handlers.heard).toEqual(['message {"answer":true}']);
  });

  test("a connection the server ends, and one nobody accepts, each end once", async () => {
    const remote = await startServer();
    const dropped = recordingHandlers();
    nodeWebSocketTransport.open(remote.url, dropped);
    await until(() => remote.connections.length === 1);
    remote.connections[0].terminate();
    await until(() => dropped.heard.length > 0);

    // Stops the listening, so the next open to the same port is refused; clearing the variable
    // leaves afterEach nothing to close.
    server?.close();
    server = undefined;
    const refused = recordingHandlers();
    const socket = nodeWebSocketTransport.open(remote.url, refused);
    socket.send("lost");
    await until(() => refused.heard.length > 0);
    // Leaves time for a second "end" to arrive, which the wait above would miss because it stops
    // at the first.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([dropped.heard, refused.heard]).toEqual([["end"], ["end"]]);
  });

  test("closing during the handshake neither throws nor reports", async () => {
    const remote = await startServer();
    const handlers = recordingHandlers();
    const socket = nodeWebSocketTransport.open(remote.url, handlers);
    socket.close();
    // Closing in mid-handshake makes a WebSocket raise error and close later on. Silence cannot be
    // polled for, so a fixed wait gives them time to show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(handlers.heard).toEqual([]);
  });
});
