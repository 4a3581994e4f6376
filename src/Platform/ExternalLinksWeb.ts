import type { ExternalLinks } from "./ExternalLinks";
import { copyInstead } from "./ShareClipboard";

/** A new browser tab or window; when a pop-up blocker refuses it, the address goes to the clipboard. */
export const webExternalLinks: ExternalLinks = {
  async open(url) {
    // Not "noopener" in the features: with it, window.open always answers null and a blocked pop-up could
    // not be told from an opened one. The opener is cut by hand instead, so the page cannot reach the app.
    const opened = window.open(url, "_blank");
    if (opened !== null) {
      opened.opener = null;
      return "opened";
    }
    return copyInstead(url);
  },
};
