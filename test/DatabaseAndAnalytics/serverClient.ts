import { afterEach, beforeEach, vi } from "vitest";
import { GlobalVariables } from "../../src/DatabaseAndAnalytics/GlobalVariables";
import {
  resetWebsocketInterfaceForTests,
  WebsocketInterface,
} from "../../src/DatabaseAndAnalytics/WebsocketInterface";
import { placeholderServerSettings, ServerParameters } from "../../src/Parameters/ServerParameters";
import { RecordingAnalytics, setAnalytics } from "../../src/Platform/Analytics";
import { FakeClock, setClock } from "../../src/Platform/Clock";
import { RecordingCrashReporter, setCrashReporter } from "../../src/Platform/CrashReporter";
import { MemoryPreferencesBackend, preferences } from "../../src/Platform/Preferences";
import { MemorySecureStorage, setSecureStorage } from "../../src/Platform/SecureStorage";
import { setWebSocketTransport } from "../../src/Platform/WebSocketTransport";
import {
  type FakeRequest,
  type FakeServerScript,
  FakeWebSocketTransport,
} from "../../src/Platform/WebSocketTransportFake";
import { resetPlayerServicesForTests } from "./storePorts";

/** What one test of the game-server client runs against. */
export interface ServerClientPorts {
  clock: FakeClock;
  transport: FakeWebSocketTransport;
  secrets: MemorySecureStorage;
  backend: MemoryPreferencesBackend;
  reporter: RecordingCrashReporter;
  analytics: RecordingAnalytics;
  /** Every console line of the test (log, info, warn, error, debug), in order. */
  console: string[];
  /** How many global rebuilds were asked for. */
  rebuilds: number;
  /** The game maps handed to the online games. */
  games: unknown[];
}

/** The install's password in the tests: set in the secure storage before the client starts. */
export const testPassword = "Pw3xS9dLq0ZrT7bN4mKe";
export const testGlobalKey = "TestGlobalKey";

/**
 * Installs a fake clock, a scripted transport and in-memory stores before each test, loads the client
 * (password and, when `username` is given, the stored user name) and puts everything back after it.
 */
export function useServerClient({ username }: { username?: string } = {}): ServerClientPorts {
  const ports = {} as ServerClientPorts;
  let restore: (() => void) | undefined;
  beforeEach(async () => {
    ports.clock = new FakeClock();
    ports.transport = new FakeWebSocketTransport();
    ports.secrets = new MemorySecureStorage();
    ports.backend = new MemoryPreferencesBackend();
    ports.reporter = new RecordingCrashReporter();
    ports.analytics = new RecordingAnalytics();
    ports.console = [];
    ports.rebuilds = 0;
    ports.games = [];
    const previous = {
      clock: setClock(ports.clock),
      transport: setWebSocketTransport(ports.transport),
      secrets: setSecureStorage(ports.secrets),
      reporter: setCrashReporter(ports.reporter),
      analytics: setAnalytics(ports.analytics),
      settings: ServerParameters.install({ ...placeholderServerSettings, globalKey: testGlobalKey }),
    };
    restore = () => {
      setClock(previous.clock);
      setWebSocketTransport(previous.transport);
      setSecureStorage(previous.secrets);
      setCrashReporter(previous.reporter);
      setAnalytics(previous.analytics);
      ServerParameters.install(previous.settings);
    };
    for (const method of ["log", "info", "warn", "error", "debug"] as const) {
      vi.spyOn(console, method).mockImplementation((...parts: unknown[]) => {
        ports.console.push(
          parts.map((part) => (typeof part === "string" ? part : JSON.stringify(part))).join(" "),
        );
      });
    }
    ports.secrets.values.set("localPassword", testPassword);
    if (username !== undefined) ports.backend.values.set("ownName", username);
    await preferences.load(ports.backend);
    GlobalVariables.rebuildAppCallback = () => ports.rebuilds++;
    GlobalVariables.addOrUpdateOnlineGameFromServerResonse = async (game) => {
      ports.games.push(game);
    };
    await WebsocketInterface.preAppStartInit();
  });
  afterEach(async () => {
    resetWebsocketInterfaceForTests();
    await settle();
    restore?.();
    resetPlayerServicesForTests();
    vi.restoreAllMocks();
  });
  return ports;
}

/** Lets every step that is ready run: promises, and the answers the fake server sends after a send. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** Moves the fake clock on in steps, letting the client run after each; 0 runs the timers due now. */
export async function runFor(clock: FakeClock, milliseconds: number, step = 100): Promise<void> {
  await settle();
  let passed = 0;
  do {
    const next = Math.min(step, milliseconds - passed);
    clock.advance(next);
    passed += next;
    await settle();
  } while (passed < milliseconds);
}

/**
 * A server that answers each request type from a list, one element per request, the last one for every
 * request after it; a type without a list, or an undefined element, goes unanswered.
 */
export function answersByType(
  table: Readonly<Record<string, readonly (object | undefined)[]>>,
): FakeServerScript {
  const counts = new Map<string, number>();
  return (request: FakeRequest) => {
    const type = String(request.type);
    const list = table[type];
    if (list === undefined || list.length === 0) return undefined;
    const index = counts.get(type) ?? 0;
    counts.set(type, index + 1);
    return list[Math.min(index, list.length - 1)];
  };
}

/** A full state without friends, games, ranks or stars. */
export const emptyFullState = { eloRanks: [], friendEloRanks: [], unlockedMissions: [] };
