import { portSlot } from "./portSlot";
import { preferences } from "./Preferences";

// Secrets of the install (the game-server password). On Android they live in a keystore-backed store
// (SecureStorageCapacitor); in a browser there is nothing safer than the preferences, so the web
// implementation keeps each secret there under its own key. No implementation prints a value.

export interface SecureStorage {
  /**
   * The stored secret, or undefined where none is stored. Rejects when the store cannot be read, so that a
   * failed read is never taken for a first start, which would replace the secret.
   */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
}

/** Secrets in the preferences store, under their own keys (loaded before any read). */
export const preferencesSecureStorage: SecureStorage = {
  get: async (key) => preferences.getString(key),
  set: (key, value) => preferences.setString(key, value),
};

/** Secrets that live as long as the process; for tests. */
export class MemorySecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
}

export const [secureStorage, setSecureStorage] = portSlot<SecureStorage>(preferencesSecureStorage);
