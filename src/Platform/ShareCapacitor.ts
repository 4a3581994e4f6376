import { Share as SharePlugin } from "@capacitor/share";
import type { Share } from "./Share";
import { copyInstead } from "./ShareClipboard";

// Android's share sheet through the plugin; the subject becomes the message's subject line. The plugin
// rejects with this message when the player closes the sheet without choosing an app, which is no
// failure: nothing is copied then. Any other refusal copies the text instead.
const closedByPlayer = "Share canceled";

export const capacitorShare: Share = {
  async share(text, subject) {
    try {
      await SharePlugin.share(subject === undefined ? { text } : { text, title: subject });
      return "shared";
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      if (message === closedByPlayer) return "shared";
      console.info("Share sheet not opened:", message);
      return copyInstead(text);
    }
  },
};
