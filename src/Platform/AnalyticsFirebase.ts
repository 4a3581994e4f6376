import type { FirebaseAnalyticsPlugin } from "@capacitor-firebase/analytics";
import { registerPlugin } from "@capacitor/core";
import type { Analytics } from "./Analytics";

// The mobile back end's analytics on the device. The plugin is registered here without its web side,
// which needs the back end's JavaScript SDK that the app does not ship (the browser build logs instead).
// Without the project's google-services.json every call fails; the analytics operations survive that.
const plugin = registerPlugin<FirebaseAnalyticsPlugin>("FirebaseAnalytics");

export const firebaseAnalytics: Analytics = {
  logEvent: (name, parameters) =>
    plugin.logEvent(parameters === undefined ? { name } : { name, params: { ...parameters } }),
  setUserProperty: (key, value) => plugin.setUserProperty({ key, value }),
  setCurrentScreen: (screenName) => plugin.setCurrentScreen({ screenName }),
};
