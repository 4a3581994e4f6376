import { afterEach, beforeEach, vi } from "vitest";
import {
  resetWebsocketInterfaceForTests,
  WebsocketInterface,
} from "../../src/DatabaseAndAnalytics/WebsocketInterface";
import { ServerParameters, type ServerSettings } from "../../src/Parameters/ServerParameters";
import type { FakeClock } from "../../src/Platform/Clock";
import { setWebSocketTransport, type WebSocketTransport } from "../../src/Platform/WebSocketTransport";
import { nodeWebSocketTransport } from "../../src/Platform/WebSocketTransport.node";
import { type ServerClientPorts, testPassword, useServerClient } from "../DatabaseAndAnalytics/serverClient";
import { startStandInServer, type StandInServer } from "../server/standInServer";

// The game-server client over real sockets against the protocol stand-in. Each test starts its own
// stand-in on a free port and points the Node transport at it; the rest of the client's ports are those
// of the unit tests, the clock among them: the client's timeouts, pauses and reconnection timers move
// only when a test moves the fake clock, while the frames travel in real time (the stand-in's own timers
// are Node's). Waits for frames poll in real time with a bound; nothing asserts on speed.

export type StandInClientPorts = ServerClientPorts & { server: StandInServer };

/**
 * Before each test: a stand-in on a free port and the client pointed at it. With `username` the install
 * holds that name and the stand-in an account of it with the install's password; without, the install is
 * fresh (no name, a password made at this start). `setup` seeds the stand-in further.
 */
export function setUpStandInClient({
  username,
  setup = () => {},
}: {
  username?: string;
  setup?: (server: StandInServer) => void;
} = {}): StandInClientPorts {
  const ports = useServerClient({ username }) as StandInClientPorts;
  let previous: { transport: WebSocketTransport; settings: ServerSettings } | undefined;
  beforeEach(async () => {
    ports.server = await startStandInServer();
    previous = {
      transport: setWebSocketTransport(nodeWebSocketTransport),
      settings: ServerParameters.install({
        scheme: "ws",
        host: "127.0.0.1",
        port: ports.server.port,
        globalKey: ports.server.globalKey,
      }),
    };
    if (username === undefined) {
      ports.secrets.values.clear();
      await WebsocketInterface.preAppStartInit();
    } else {
      ports.server.control.createUser({ name: username, password: testPassword });
    }
    setup(ports.server);
  });
  afterEach(async () => {
    resetWebsocketInterfaceForTests();
    await ports.server.close();
    if (previous !== undefined) {
      setWebSocketTransport(previous.transport);
      ServerParameters.install(previous.settings);
    }
  });
  return ports;
}

/** Waits in real time (at most 3 s) until the condition holds; fails naming what did not happen. */
export async function until(condition: () => boolean, what: string): Promise<void> {
  await vi.waitFor(
    () => {
      if (!condition()) throw new Error(`Still waiting until ${what}`);
    },
    { timeout: 3_000, interval: 5 },
  );
}

/** Gives frames already on their way a moment of real time to arrive (for checks that nothing happened). */
export function quietMoment(milliseconds = 100): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

/**
 * Moves the client's fake clock on in steps of `step`, with a pause of real time after each, so that the
 * frames that the timers start can travel before the next step.
 */
export async function advance(clock: FakeClock, milliseconds: number, step = 500): Promise<void> {
  for (let passed = 0; passed < milliseconds; passed += step) {
    clock.advance(Math.min(step, milliseconds - passed));
    await quietMoment(5);
  }
}

/** Connections the stand-in holds open now. */
export const openConnections = (server: StandInServer): number => server.control.connections().length;
