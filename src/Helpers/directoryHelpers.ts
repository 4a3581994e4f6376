import { supportDirectoryLocation } from "../Platform/SupportDirectoryLocation";

/** The app-private support directory, where the move-history files lie. */
export function getHiddenDirectoryPath(): Promise<string> {
  return supportDirectoryLocation().path();
}
