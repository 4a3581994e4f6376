/*
 * Exercises the preferences store, which answers reads from memory and passes writes on to a
 * backend that keeps texts. Most tests load a store from an in-memory backend, change it through
 * the store and then look at both sides, since memory must change at once and the backend in its
 * turn. Loading a second store from the same backend stands for a restart of the app. Backends
 * that are slow, that fail a write or that cannot be read show how the write queue and the loading
 * behave under trouble.
 */
import { describe, expect, test } from "vitest";
import {
  MemoryPreferencesBackend,
  type PreferencesBackend,
  PreferencesStore,
} from "../../src/Platform/Preferences";

/**
 * Each call makes a fresh store, so calling it twice on one backend shows what survived in the
 * backend rather than in memory.
 */
async function storeOn(backend: PreferencesBackend): Promise<PreferencesStore> {
  const store = new PreferencesStore();
  await store.load(backend);
  return store;
}

/** A backend whose writes finish only when the test lets them, in any order it likes. */
class SlowBackend extends MemoryPreferencesBackend {
  /**
   * Writes the store has handed over, as "key=value", noted before they are let through; a write
   * still queued in the store is not here.
   */
  readonly started: string[] = [];
  /**
   * One resolver for each started write that is still held back, oldest first.
   */
  private readonly waiting: (() => void)[] = [];

  /**
   * The value enters the map only after finishNext releases the write, so until then the backend
   * still shows the old state.
   */
  override async set(key: string, value: string): Promise<void> {
    this.started.push(`${key}=${value}`);
    await new Promise<void>((resolve) => this.waiting.push(resolve));
    await super.set(key, value);
  }

  /** Finishes the oldest write that has started. */
  finishNext(): void {
    // With no write waiting this does nothing, and the release is not remembered for a later
    // write.
    this.waiting.shift()?.();
  }
}

/**
 * Lets the store's queued promise callbacks run, so that a write whose turn has come has really
 * started.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("preferences store", () => {
  // False, zero, the empty text and the empty list are among the cases because a check for
  // truthiness would mistake the first three for a missing value, and an empty list must not read
  // as absent either.
  test.each([
    [
      "a true boolean",
      (s: PreferencesStore) => s.setBool("k", true),
      (s: PreferencesStore) => s.getBool("k"),
      true,
    ],
    [
      "a false boolean",
      (s: PreferencesStore) => s.setBool("k", false),
      (s: PreferencesStore) => s.getBool("k"),
      false,
    ],
    ["an integer", (s: PreferencesStore) => s.setInt("k", -42), (s: PreferencesStore) => s.getInt("k"), -42],
    ["zero", (s: PreferencesStore) => s.setInt("k", 0), (s: PreferencesStore) => s.getInt("k"), 0],
    [
      "a text",
      (s: PreferencesStore) => s.setString("k", "de"),
      (s: PreferencesStore) => s.getString("k"),
      "de",
    ],
    [
      "the empty text",
      (s: PreferencesStore) => s.setString("k", ""),
      (s: PreferencesStore) => s.getString("k"),
      "",
    ],
    [
      "a list of texts with separators and quotes",
      (s: PreferencesStore) => s.setStringList("k", ["ann", 'b"o', "c,d", "==="]),
      (s: PreferencesStore) => s.getStringList("k"),
      ["ann", 'b"o', "c,d", "==="],
    ],
    [
      "an empty list",
      (s: PreferencesStore) => s.setStringList("k", []),
      (s: PreferencesStore) => s.getStringList("k"),
      [],
    ],
  ])("%s is read back at once and after a reload", async (_name, write, read, value) => {
    const backend = new MemoryPreferencesBackend();
    const store = await storeOn(backend);
    const written = write(store);
    // Read before the write is awaited, so the value can come only from memory.
    expect(read(store)).toEqual(value);
    await written;
    expect(read(await storeOn(backend))).toEqual(value);
  });

  test.each([
    ["a boolean that is not true or false", "yes", "getBool"],
    ["a boolean in capitals", "TRUE", "getBool"],
    ["an integer with a fraction", "3.5", "getInt"],
    ["an integer beyond the safe range", "99999999999999999999", "getInt"],
    ["an integer with blanks", " 3", "getInt"],
    ["a list of numbers", "[1,2]", "getStringList"],
    ["a list that is not JSON", "{broken", "getStringList"],
    ["a list that is a JSON text", '"ann"', "getStringList"],
  ] as const)("%s reads as absent, so the caller takes its default", async (_name, stored, reader) => {
    const backend = new MemoryPreferencesBackend();
    // Put straight into the backend, since the store's own setters would not write such texts.
    backend.values.set("k", stored);
    const store = await storeOn(backend);
    // The reader's name picks the method; "as const" on the table keeps the names as literal
    // types, so this lookup type-checks.
    expect(store[reader]("k")).toBeUndefined();
    // Absent has to be undefined for this pattern to work: ?? replaces undefined or null, while a
    // stored false would be kept.
    expect(store.getBool("missing") ?? true).toBe(true);
  });

  test("an integer that is not one is refused without touching the stored value", async () => {
    const backend = new MemoryPreferencesBackend();
    const store = await storeOn(backend);
    await store.setInt("k", 2);
    // The refusal must come before either side is changed, so memory still holds 2 and the backend
    // still holds "2".
    await expect(store.setInt("k", 2.5)).rejects.toThrow("needs an integer");
    expect(store.getInt("k")).toBe(2);
    expect(backend.values.get("k")).toBe("2");
  });

  test("writes reach the backend one at a time, in the order they were made", async () => {
    const backend = new SlowBackend();
    const store = await storeOn(backend);
    // None of the three writes is awaited here, so they pile up behind one another in the store.
    const first = store.setString("desiredLocale", "de");
    const second = store.setString("desiredLocale", "en");
    const other = store.setBool("audioEnabled", false);
    // Memory has the last value at once; the backend has started only the first write.
    expect(store.getString("desiredLocale")).toBe("en");
    await flush();
    expect(backend.started).toEqual(["desiredLocale=de"]);
    // Releasing the first write is what allows the second to start. The flush after it gives that
    // write time to register its resolver; a release that came too early would be lost and the
    // test would hang.
    backend.finishNext();
    await first;
    await flush();
    expect(backend.started).toEqual(["desiredLocale=de", "desiredLocale=en"]);
    backend.finishNext();
    await second;
    await flush();
    backend.finishNext();
    await other;
    expect(backend.values.get("desiredLocale")).toBe("en");
    expect(backend.values.get("audioEnabled")).toBe("false");
  });

  test("a failed write rejects its caller and the writes after it still land", async () => {
    const backend = new MemoryPreferencesBackend();
    const store = await storeOn(backend);
    // Fails for one key and passes everything else to the real map, so the outcome of the good
    // write can be read there.
    const failing: PreferencesBackend = {
      loadAll: () => backend.loadAll(),
      set: (key, value) => (key === "bad" ? Promise.reject(new Error("disk full")) : backend.set(key, value)),
      remove: (key) => backend.remove(key),
    };
    // Loading again also moves the store's writes over to the backend given here.
    await store.load(failing);
    // Both writes are queued before either is awaited, so the good one stands behind the failing
    // one and shows that a rejection does not block the queue.
    const bad = store.setString("bad", "x");
    const good = store.setString("good", "y");
    await expect(bad).rejects.toThrow("disk full");
    await good;
    expect(backend.values.get("good")).toBe("y");
  });

  test("removing a key removes it from memory at once and from the backend in turn", async () => {
    const backend = new MemoryPreferencesBackend();
    const store = await storeOn(backend);
    // The write is deliberately left unfinished. If the removal overtook it in the backend, "de"
    // would be stored afterwards and come back at the next load.
    void store.setString("desiredLocale", "de");
    const removed = store.remove("desiredLocale");
    expect(store.containsKey("desiredLocale")).toBe(false);
    await removed;
    expect(backend.values.has("desiredLocale")).toBe(false);
  });

  test("a backend that cannot be read leaves the store empty and still takes writes", async () => {
    const backend = new MemoryPreferencesBackend();
    backend.values.set("audioEnabled", "false");
    const unreadable: PreferencesBackend = {
      loadAll: () => Promise.reject(new Error("unreadable")),
      set: (key, value) => backend.set(key, value),
      remove: (key) => backend.remove(key),
    };
    const store = new PreferencesStore();
    // This first load brings "audioEnabled" into memory, so the check after the failed load shows
    // that old values are dropped rather than kept.
    await store.load(backend);
    await expect(store.load(unreadable)).rejects.toThrow("unreadable");
    expect(store.containsKey("audioEnabled")).toBe(false);
    // The failed load has still made the unreadable backend the target of writes; its set passes
    // on to the map checked below.
    await store.setBool("hapticsEnabled", false);
    expect(backend.values.get("hapticsEnabled")).toBe("false");
  });
});
