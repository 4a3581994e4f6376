import { WebSocket } from "ws";
import { outboxTransport } from "./WebSocketTransport";

/** Node has no WebSocket of its own (before Node 22): tests and tools use the `ws` package. */
export const nodeWebSocketTransport = outboxTransport((url) => new WebSocket(url));
