import { Directory, Filesystem } from "@capacitor/filesystem";
import type { SupportDirectoryLocation } from "./SupportDirectoryLocation";

// The folder CapacitorSupportDirectory keeps its files in: the app's private data folder on Android, the
// plugin's IndexedDB folder in a browser.
export const capacitorSupportDirectoryLocation: SupportDirectoryLocation = {
  async path() {
    return (await Filesystem.getUri({ directory: Directory.Data, path: "" })).uri;
  },
};
