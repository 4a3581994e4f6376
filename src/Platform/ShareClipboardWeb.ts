import type { Clipboard } from "./ShareClipboard";

/** The browser's asynchronous clipboard (also the one of Android's web view). */
export const webClipboard: Clipboard = {
  // Async, so that a page without the clipboard interface (an insecure origin) rejects instead of throwing.
  writeText: async (text) => navigator.clipboard.writeText(text),
};
