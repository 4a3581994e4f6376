import { Browser } from "@capacitor/browser";
import type { ExternalLinks } from "./ExternalLinks";
import { copyInstead } from "./ShareClipboard";

// On Android the plugin opens the page in a Custom Tab of the system's browser, outside the app's web
// view. It rejects when no browser can show the address; the address goes to the clipboard then.
export const capacitorExternalLinks: ExternalLinks = {
  async open(url) {
    try {
      await Browser.open({ url });
      return "opened";
    } catch (error) {
      console.info("Browser not opened:", error instanceof Error ? error.message : String(error));
      return copyInstead(url);
    }
  },
};
