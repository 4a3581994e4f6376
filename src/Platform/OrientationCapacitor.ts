import { ScreenOrientation } from "@capacitor/screen-orientation";
import type { Orientation } from "./Orientation";

// Natively the plugin locks the activity. Its web side calls the Screen Orientation API, which browsers
// grant only to a full-screen page, so a refusal there is expected and only logged; an installed web app
// gets portrait from its manifest.
export const capacitorOrientation: Orientation = {
  async lockPortraitUp() {
    try {
      await ScreenOrientation.lock({ orientation: "portrait-primary" });
    } catch (error) {
      console.info("Orientation lock not available:", error instanceof Error ? error.message : String(error));
    }
  },
};
