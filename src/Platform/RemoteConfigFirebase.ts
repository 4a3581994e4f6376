import type { FirebaseRemoteConfigPlugin } from "@capacitor-firebase/remote-config";
import { registerPlugin } from "@capacitor/core";
import {
  type RemoteConfigDefaults,
  type RemoteConfigService,
  type RemoteConfigSettings,
  RemoteConfigServiceError,
} from "./RemoteConfig";

// The native remote-configuration plugin, registered here without its web side: that side needs the
// Firebase JavaScript SDK, which the app does not ship (the browser build uses DefaultsRemoteConfig).
// Natively it needs the project's google-services.json, a build setting; without it every call fails,
// which the caller reports and survives with its defaults.
const plugin = registerPlugin<FirebaseRemoteConfigPlugin>("FirebaseRemoteConfig");

async function call<T>(operation: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    throw new RemoteConfigServiceError(`${operation}: ${message}`, { cause: error });
  }
}

export const firebaseRemoteConfig: RemoteConfigService = {
  setDefaults: (defaults: RemoteConfigDefaults) =>
    call("setDefaults", () => plugin.setDefaults({ defaults: { ...defaults } })),
  setSettings: (settings: RemoteConfigSettings) =>
    call("setSettings", () =>
      plugin.setSettings({
        fetchTimeoutInSeconds: settings.fetchTimeoutSeconds,
        minimumFetchIntervalInSeconds: settings.minimumFetchIntervalSeconds,
      }),
    ),
  fetchAndActivate: () => call("fetchAndActivate", () => plugin.fetchAndActivate()),
  getBoolean: (key) => call("getBoolean", async () => (await plugin.getBoolean({ key })).value),
  getString: (key) => call("getString", async () => (await plugin.getString({ key })).value),
};
