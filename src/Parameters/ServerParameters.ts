// Where the game server is and the application key it expects: settings of the build (VITE_SERVER_SCHEME,
// VITE_SERVER_HOST, VITE_SERVER_PORT, VITE_SERVER_GLOBAL_KEY). No real value is committed: without them
// the app talks to this machine (where nothing answers unless a stand-in server runs) with a placeholder
// key, and says so once at start.

export interface ServerSettings {
  /** "wss" outside tests; "ws" only for a stand-in without TLS. */
  readonly scheme: "wss" | "ws";
  readonly host: string;
  readonly port: number;
  /** The application key every request carries; the server's must match. */
  readonly globalKey: string;
}

/** The settings of a build that sets nothing; 13 letters like a real key, accepted by no real server. */
export const placeholderServerSettings: ServerSettings = {
  scheme: "wss",
  host: "localhost",
  port: 8443,
  globalKey: "QuorvaneNoKey",
};

const globalKeyForm = /^[A-Za-z]{13}$/;

function text(env: Readonly<Record<string, unknown>>, name: string): string | undefined {
  const value = env[name];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : undefined;
}

function warn(name: string, why: string): void {
  console.log(`Game server: ${name} ${why}; using the placeholder`);
}

/** A "ws:" or "wss:" address; undefined for anything else. */
function parseAddress(address: string | undefined): URL | undefined {
  if (address === undefined) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === "ws:" || url.protocol === "wss:" ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The settings from the build's variables; each one missing or unreadable keeps its placeholder, with a
 * console line naming the variable. `override` (a "ws://host:port" address) replaces scheme, host and
 * port: the browser tests point their build at a stand-in server this way.
 */
export function serverSettingsFromBuild(
  env: Readonly<Record<string, unknown>>,
  override?: string,
): ServerSettings {
  const schemeText = text(env, "VITE_SERVER_SCHEME");
  let scheme = placeholderServerSettings.scheme;
  if (schemeText === "ws" || schemeText === "wss") scheme = schemeText;
  else if (schemeText !== undefined) warn("VITE_SERVER_SCHEME", `is neither "wss" nor "ws"`);

  let host = text(env, "VITE_SERVER_HOST");
  if (host === undefined && override === undefined) {
    warn(
      "VITE_SERVER_HOST",
      `is not set, so no game server can be reached (connecting to ${placeholderServerSettings.host})`,
    );
  }
  host ??= placeholderServerSettings.host;

  const portText = text(env, "VITE_SERVER_PORT");
  let port = placeholderServerSettings.port;
  if (portText !== undefined) {
    const parsed = Number(portText);
    if (Number.isInteger(parsed) && parsed > 0 && parsed < 65536) port = parsed;
    else warn("VITE_SERVER_PORT", "is not a port number");
  }

  let globalKey = text(env, "VITE_SERVER_GLOBAL_KEY");
  if (globalKey === undefined) warn("VITE_SERVER_GLOBAL_KEY", "is not set");
  else if (!globalKeyForm.test(globalKey)) {
    warn("VITE_SERVER_GLOBAL_KEY", "is not 13 letters");
    globalKey = undefined;
  }
  globalKey ??= placeholderServerSettings.globalKey;

  const address = parseAddress(override);
  if (address !== undefined) {
    return {
      scheme: address.protocol === "ws:" ? "ws" : "wss",
      host: address.hostname,
      port: Number(address.port || (address.protocol === "ws:" ? 80 : 443)),
      globalKey,
    };
  }
  return { scheme, host, port, globalKey };
}

let active: ServerSettings = placeholderServerSettings;

export const ServerParameters = {
  /** The settings in force. */
  get settings(): ServerSettings {
    return active;
  },
  /** The server's address: the settings' scheme, host and port, path "/". */
  url(): string {
    const host = active.host.includes(":") ? `[${active.host}]` : active.host;
    return `${active.scheme}://${host}:${active.port}/`;
  },
  /** Installs the settings (start-up, tests); returns the ones replaced. */
  install(settings: ServerSettings): ServerSettings {
    const previous = active;
    active = settings;
    return previous;
  },
} as const;
