// The key-value preferences store: loaded once at start, then read synchronously from memory.
// Every value is kept as text, the way the device store keeps it; typed readers parse on access and
// read a text of the wrong form as absent, so each caller falls back to its own default.

/** Where the preference texts live between app starts. */
export interface PreferencesBackend {
  /** Every stored key with its text. */
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** A backend that lives only as long as the process; used by tests and tools. */
export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly values = new Map<string, string>();

  async loadAll(): Promise<Map<string, string>> {
    return new Map(this.values);
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

const integerText = /^-?\d+$/;

export class PreferencesStore {
  private values = new Map<string, string>();
  private backend: PreferencesBackend = new MemoryPreferencesBackend();
  /** Settles when the last write started so far has reached the backend; never rejects. */
  private writes: Promise<void> = Promise.resolve();

  /**
   * Replaces the backend and loads everything it holds; call once before the first read. When the
   * backend cannot be read the store starts empty (every reader gets its default) and writes still
   * go to that backend.
   */
  async load(backend: PreferencesBackend): Promise<void> {
    this.backend = backend;
    this.values = new Map();
    this.values = await backend.loadAll();
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  getBool(key: string): boolean | undefined {
    const text = this.values.get(key);
    return text === "true" ? true : text === "false" ? false : undefined;
  }

  getInt(key: string): number | undefined {
    const text = this.values.get(key);
    if (text === undefined || !integerText.test(text)) return undefined;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const text = this.values.get(key);
    if (text === undefined) return undefined;
    try {
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) && parsed.every((e) => typeof e === "string") ? parsed : undefined;
    } catch {
      return undefined;
    }
  }

  /** The value is readable at once; the returned promise settles when the backend holds it. */
  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.enqueue(() => this.backend.set(key, value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, String(value));
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new Error(`Preference ${key} needs an integer, got ${value}`));
    }
    return this.setString(key, String(value));
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.setString(key, JSON.stringify(value));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueue(() => this.backend.remove(key));
  }

  // Writes reach the backend one after the other in the order they were made, so two writes of one
  // key that nobody awaits still leave the later value stored. A failed write does not stop the queue.
  private enqueue(write: () => Promise<void>): Promise<void> {
    const done = this.writes.then(write);
    this.writes = done.then(
      () => undefined,
      () => undefined,
    );
    return done;
  }
}

/** The app's one preferences store. */
export const preferences = new PreferencesStore();
