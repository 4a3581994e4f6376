import type { Share } from "./Share";
import { copyInstead } from "./ShareClipboard";

/** The browser's share sheet where it has one, else its clipboard. */
export const webShare: Share = {
  async share(text, subject) {
    try {
      if (typeof navigator.share === "function") {
        await navigator.share(subject === undefined ? { text } : { text, title: subject });
        return "shared";
      }
    } catch (error) {
      // The player closing the sheet is no failure.
      if (error instanceof DOMException && error.name === "AbortError") return "shared";
    }
    return copyInstead(text);
  },
};
