import { createServer, STATUS_CODES } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { WebSocketServer } from "ws";
import { StandInControl } from "./control";
import type { FrameLog, LogEntry } from "./frameLog";
import { Hub } from "./hub";
import { serveControl } from "./httpControl";
import { World } from "./world";

// The game-server stand-in: a WebSocket server on 127.0.0.1 that speaks the app's protocol with
// in-memory accounts, friends and games, plus the control API on the same port.

/** The global key the stand-in expects unless told otherwise: 13 letters. */
export const defaultGlobalKey = "QuorvaneLocal";

export interface StandInOptions {
  /** Default 0: a free port chosen by the system. */
  readonly port?: number;
  /** The key every request must carry; default `defaultGlobalKey`. */
  readonly globalKey?: string;
  /** The clock for creation and registration times; default the wall clock. */
  readonly now?: () => Date;
  /** Called with every frame log entry as it is added (the command line prints them). */
  readonly onLogEntry?: (entry: LogEntry) => void;
}

export interface StandInServer {
  /** ws://127.0.0.1:<port>/ */
  readonly url: string;
  readonly port: number;
  /** http://127.0.0.1:<port>/control */
  readonly controlUrl: string;
  readonly globalKey: string;
  readonly control: StandInControl;
  readonly log: FrameLog;
  /** Destroys every connection and stops listening. */
  close(): Promise<void>;
}

const host = "127.0.0.1";

export async function startStandInServer(options: StandInOptions = {}): Promise<StandInServer> {
  const globalKey = options.globalKey ?? defaultGlobalKey;
  const hub = new Hub(new World(options.now ?? (() => new Date())), globalKey);
  const control = new StandInControl(hub);
  if (options.onLogEntry !== undefined) hub.log.onEntry(options.onLogEntry);

  const sockets = new WebSocketServer({ noServer: true });
  const http = createServer((request, response) => {
    void serveControl(control, hub.log, request, response);
  });
  http.on("upgrade", (request, socket: Socket, head) => {
    const path = new URL(request.url ?? "/", `http://${host}`).pathname;
    if (path !== "/") return refuse(hub, socket, 404, `connection to ${path} refused: the server is at /`);
    const fault = hub.faults.takeConnect();
    if (fault?.action.kind === "refuse")
      return refuse(hub, socket, fault.action.status ?? 503, `connection refused (fault ${fault.ruleId})`);
    sockets.handleUpgrade(request, socket, head, (webSocket) => {
      const connection = hub.accept(webSocket);
      const action = fault?.action;
      if (action === undefined || action.kind === "refuse") return;
      hub.later(action.afterMs ?? 0, () => {
        hub.event(connection, `dropping the connection (fault ${fault?.ruleId}: ${action.kind})`);
        if (action.kind === "close") webSocket.close(action.code ?? 1001);
        else webSocket.terminate();
      });
    });
  });

  await new Promise<void>((resolve, reject) => {
    http.once("error", reject);
    http.listen(options.port ?? 0, host, () => {
      http.off("error", reject);
      resolve();
    });
  });
  const { port } = http.address() as AddressInfo;
  hub.event(undefined, `listening on ${host}:${port}`);

  return {
    url: `ws://${host}:${port}/`,
    port,
    controlUrl: `http://${host}:${port}/control`,
    globalKey,
    control,
    log: hub.log,
    close: async () => {
      hub.stop();
      for (const client of sockets.clients) client.terminate();
      sockets.close();
      http.closeAllConnections();
      await new Promise<void>((resolve) => http.close(() => resolve()));
    },
  };
}

function refuse(hub: Hub, socket: Socket, status: number, text: string): void {
  hub.event(undefined, text);
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ""}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`,
  );
}
