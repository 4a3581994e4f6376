import { Preferences } from "@capacitor/preferences";
import type { PreferencesBackend } from "./Preferences";

// On Android the plugin writes the app's shared preferences; in a browser its web fallback keeps each
// key in localStorage as "CapacitorStorage.<key>".
export class CapacitorPreferencesBackend implements PreferencesBackend {
  async loadAll(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    // All reads at once: on Android each is a bridge call, and a player's state holds hundreds of keys.
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const values = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) values.set(key, value);
    return values;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
