import { portSlot } from "./portSlot";

// The game-server connection as the app root drives it: opened asking for the full or the light server
// state, and closed. Until the game-server client exists the app's implementation only logs the request.

export interface ServerConnection {
  open(requestFullState: boolean): void;
  close(): void;
}

export const loggingServerConnection: ServerConnection = {
  open(requestFullState) {
    console.info(`Game server: would connect and ask for the ${requestFullState ? "full" : "light"} state`);
  },
  close() {
    console.info("Game server: would close the connection");
  },
};

/** Keeps every request as "open full", "open light" or "close"; for tests. */
export class RecordingServerConnection implements ServerConnection {
  readonly calls: string[] = [];

  open(requestFullState: boolean): void {
    this.calls.push(requestFullState ? "open full" : "open light");
  }

  close(): void {
    this.calls.push("close");
  }
}

export const [serverConnection, setServerConnection] = portSlot<ServerConnection>(loggingServerConnection);
