import { describe, expect, test } from "vitest";
import { MemoryPreferencesBackend, PreferencesStore } from "../../src/Platform/Preferences";

describe("preferences store", () => {
  test("values written are read back at once and survive a reload", async () => {
    const backend = new MemoryPreferencesBackend();
    const store = new PreferencesStore();
    await store.load(backend);
    await store.setBool("audioEnabled", false);
    await store.setInt("nbStars===PlainCTF", 3);
    await store.setStringList("friendNames", ["ann", "bo"]);
    await store.setString("desiredLocale", "de");
    const reloaded = new PreferencesStore();
    await reloaded.load(backend);
    expect(reloaded.getBool("audioEnabled")).toBe(false);
    expect(reloaded.getInt("nbStars===PlainCTF")).toBe(3);
    expect(reloaded.getStringList("friendNames")).toEqual(["ann", "bo"]);
    expect(reloaded.getString("desiredLocale")).toBe("de");
    await reloaded.remove("desiredLocale");
    expect(reloaded.containsKey("desiredLocale")).toBe(false);
    expect(backend.values.has("desiredLocale")).toBe(false);
  });

  test("a stored text of the wrong kind reads as absent", async () => {
    const backend = new MemoryPreferencesBackend();
    backend.values.set("a", "yes").set("b", "3.5").set("c", "[1,2]").set("d", "{broken");
    const store = new PreferencesStore();
    await store.load(backend);
    expect(store.getBool("a")).toBeUndefined();
    expect(store.getInt("b")).toBeUndefined();
    expect(store.getStringList("c")).toBeUndefined();
    expect(store.getStringList("d")).toBeUndefined();
    expect(() => store.setInt("b", 2.5)).toThrow("needs an integer");
  });
});
