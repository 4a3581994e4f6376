import { SecureStorage as KeystorePlugin } from "@aparajita/capacitor-secure-storage";
import { preferences } from "./Preferences";
import type { SecureStorage } from "./SecureStorage";

// On Android the plugin encrypts each secret with its own key of the Android keystore. Texts go through
// getItem and setItem, which keep them as they are: get and set pass them through JSON and would read a
// password of digits back as a number.
//
// Installs from before kept their secrets in the preferences, as the browser still does. The first read
// that finds the keystore store empty moves such a secret over and then deletes it from the preferences,
// so it is moved once and no longer lies there in plain text. Should the move fail, the preferences keep
// it and the next start tries again; a plain copy whose deletion failed is deleted at the next read. The
// keystore's value is the one that counts. A new secret that the keystore refuses is kept in the
// preferences the same way, to be moved at a later read. No message here holds a secret, only its key.

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function deletePlainCopy(key: string): Promise<void> {
  if (!preferences.containsKey(key)) return;
  try {
    await preferences.remove(key);
  } catch (error) {
    console.warn(`Plain copy of secret "${key}" not deleted:`, reason(error));
  }
}

export const keystoreSecureStorage: SecureStorage = {
  async get(key) {
    const stored = await KeystorePlugin.getItem(key);
    if (stored !== null) {
      await deletePlainCopy(key);
      return stored;
    }
    const earlier = preferences.getString(key);
    if (earlier === undefined) return undefined;
    try {
      await KeystorePlugin.setItem(key, earlier);
    } catch (error) {
      console.warn(`Secret "${key}" not moved to the keystore yet:`, reason(error));
      return earlier;
    }
    await deletePlainCopy(key);
    return earlier;
  },

  async set(key, value) {
    try {
      await KeystorePlugin.setItem(key, value);
    } catch (error) {
      // Lost, the password would cost the player the account at the next start; the preferences keep it
      // until a later read moves it over.
      console.warn(`Secret "${key}" kept in the preferences until the keystore takes it:`, reason(error));
      await preferences.setString(key, value);
      return;
    }
    // A copy from an older install must not outlive the value that replaces it.
    await deletePlainCopy(key);
  },
};
