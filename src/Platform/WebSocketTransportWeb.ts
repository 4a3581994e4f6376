import { outboxTransport } from "./WebSocketTransport";

/** The browser's WebSocket (also the one of Android's web view). */
export const browserWebSocketTransport = outboxTransport((url) => new WebSocket(url));
