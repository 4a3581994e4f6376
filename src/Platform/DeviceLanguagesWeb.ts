import type { DeviceLanguages } from "./DeviceLanguages";

// The browser's (and Android's WebView's) list of the user's languages.
export const webDeviceLanguages: DeviceLanguages = {
  preferredLanguages() {
    if (navigator.languages.length > 0) return navigator.languages;
    return navigator.language ? [navigator.language] : [];
  },
};
