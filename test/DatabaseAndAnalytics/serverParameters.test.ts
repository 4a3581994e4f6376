/*
 * Checks how build variables become server settings and how those settings become the WebSocket
 * address. A table feeds serverSettingsFromBuild a variable map and an optional override address,
 * then compares both the settings and the variables named in the log. The address test goes
 * through ServerParameters.install, which replaces shared settings.
 */
import { afterEach, expect, test, vi } from "vitest";
import {
  placeholderServerSettings,
  ServerParameters,
  type ServerSettings,
  serverSettingsFromBuild,
} from "../../src/Parameters/ServerParameters";

// Installed settings outlive a test, so the placeholders go back in and the console spy is
// removed.
afterEach(() => {
  ServerParameters.install(placeholderServerSettings);
  vi.restoreAllMocks();
});

/**
 * Port is text here, as build variables are; the expected settings hold the number 9443.
 */
const full = {
  VITE_SERVER_SCHEME: "wss",
  VITE_SERVER_HOST: "games.example.org",
  VITE_SERVER_PORT: "9443",
  VITE_SERVER_GLOBAL_KEY: "AbCdEfGhIjKlM",
};

// Columns: name, variables, override address, expected settings, variables named in the log. With
// nothing set, scheme and port fall back silently, while host and key are named. Port 99999 lies
// above 65535, so 8443 stays.
test.each<[string, Record<string, unknown>, string | undefined, ServerSettings, string[]]>([
  ["nothing set", {}, undefined, placeholderServerSettings, ["VITE_SERVER_HOST", "VITE_SERVER_GLOBAL_KEY"]],
  [
    "everything set",
    full,
    undefined,
    { scheme: "wss", host: "games.example.org", port: 9443, globalKey: "AbCdEfGhIjKlM" },
    [],
  ],
  [
    "a bad scheme, port and key keep their placeholders",
    { ...full, VITE_SERVER_SCHEME: "http", VITE_SERVER_PORT: "99999", VITE_SERVER_GLOBAL_KEY: "short" },
    undefined,
    { scheme: "wss", host: "games.example.org", port: 8443, globalKey: "QuorvaneNoKey" },
    ["VITE_SERVER_SCHEME", "VITE_SERVER_PORT", "VITE_SERVER_GLOBAL_KEY"],
  ],
  [
    "a test build's stand-in address wins over scheme, host and port",
    full,
    "ws://127.0.0.1:40123",
    { scheme: "ws", host: "127.0.0.1", port: 40123, globalKey: "AbCdEfGhIjKlM" },
    [],
  ],
  [
    "an address that is not a WebSocket one is ignored",
    full,
    "http://127.0.0.1:1",
    { scheme: "wss", host: "games.example.org", port: 9443, globalKey: "AbCdEfGhIjKlM" },
    [],
  ],
])("%s", (_name, env, override, settings, named) => {
  const lines: string[] = [];
  vi.spyOn(console, "log").mockImplementation((line: string) => lines.push(line));
  expect(serverSettingsFromBuild(env, override)).toEqual(settings);
  // The third space-separated word of each line is the variable name, so order and number of
  // complaints are checked too.
  expect(lines.map((line) => line.split(" ")[2])).toEqual(named);
});

test("the address is the settings' scheme, host and port with the path /", () => {
  // An IPv6 host is stored bare and gets its brackets only in the URL.
  ServerParameters.install({ scheme: "ws", host: "::1", port: 40123, globalKey: "AbCdEfGhIjKlM" });
  expect(ServerParameters.url()).toBe("ws://[::1]:40123/");
  ServerParameters.install(placeholderServerSettings);
  expect(ServerParameters.url()).toBe("wss://localhost:8443/");
});
