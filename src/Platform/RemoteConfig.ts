import { portSlot } from "./portSlot";

// The mobile back end's remote configuration: in-app defaults, fetched values that replace them once
// activated, and typed reads. A failure of the service itself is a RemoteConfigServiceError, so callers
// can tell it apart from their own faults.

export type RemoteConfigDefaults = Readonly<Record<string, string | boolean>>;

export interface RemoteConfigSettings {
  fetchTimeoutSeconds: number;
  minimumFetchIntervalSeconds: number;
}

export interface RemoteConfigService {
  setDefaults(defaults: RemoteConfigDefaults): Promise<void>;
  setSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches the remote values and makes them the active ones. */
  fetchAndActivate(): Promise<void>;
  /** The active value, else the default, else false. */
  getBoolean(key: string): Promise<boolean>;
  /** The active value, else the default, else the empty text. */
  getString(key: string): Promise<string>;
}

export class RemoteConfigServiceError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "RemoteConfigServiceError";
  }
}

/** Reads a value the way the service does: the remote one when there is one, else the default. */
function read(values: RemoteConfigDefaults, defaults: RemoteConfigDefaults, key: string) {
  return Object.hasOwn(values, key) ? values[key] : Object.hasOwn(defaults, key) ? defaults[key] : undefined;
}

function asBoolean(value: string | boolean | undefined): boolean {
  return value === true || value === "true";
}

function asString(value: string | boolean | undefined): string {
  return value === undefined ? "" : String(value);
}

/**
 * Serves the in-app defaults: no remote-configuration service can be reached from a browser build, so
 * a fetch only logs that it would have fetched.
 */
export class DefaultsRemoteConfig implements RemoteConfigService {
  private defaults: RemoteConfigDefaults = {};

  async setDefaults(defaults: RemoteConfigDefaults): Promise<void> {
    this.defaults = { ...defaults };
  }

  async setSettings(): Promise<void> {}

  async fetchAndActivate(): Promise<void> {
    console.info("Remote configuration: no service here, the in-app defaults stay active");
  }

  async getBoolean(key: string): Promise<boolean> {
    return asBoolean(read({}, this.defaults, key));
  }

  async getString(key: string): Promise<string> {
    return asString(read({}, this.defaults, key));
  }
}

/** A service with given remote values that records what it was asked; for tests. */
export class FakeRemoteConfig implements RemoteConfigService {
  readonly calls: string[] = [];
  defaults: RemoteConfigDefaults = {};
  settings: RemoteConfigSettings | undefined;
  private active: RemoteConfigDefaults = {};
  /** The operation that fails with a service error, if any. */
  failing: "setDefaults" | "setSettings" | "fetchAndActivate" | undefined;
  /** The values the next fetch brings. */
  remote: RemoteConfigDefaults;

  constructor(remote: RemoteConfigDefaults = {}) {
    this.remote = remote;
  }

  async setDefaults(defaults: RemoteConfigDefaults): Promise<void> {
    this.step("setDefaults");
    this.defaults = { ...defaults };
  }

  async setSettings(settings: RemoteConfigSettings): Promise<void> {
    this.step("setSettings");
    this.settings = settings;
  }

  async fetchAndActivate(): Promise<void> {
    this.step("fetchAndActivate");
    this.active = { ...this.remote };
  }

  async getBoolean(key: string): Promise<boolean> {
    this.calls.push(`getBoolean ${key}`);
    return asBoolean(read(this.active, this.defaults, key));
  }

  async getString(key: string): Promise<string> {
    this.calls.push(`getString ${key}`);
    return asString(read(this.active, this.defaults, key));
  }

  private step(name: "setDefaults" | "setSettings" | "fetchAndActivate"): void {
    this.calls.push(name);
    if (this.failing === name) throw new RemoteConfigServiceError(`${name} failed: service unavailable`);
  }
}

export const [remoteConfigService, setRemoteConfigService] = portSlot<RemoteConfigService>(
  new DefaultsRemoteConfig(),
);
