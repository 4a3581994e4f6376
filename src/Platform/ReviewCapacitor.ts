import { InAppReview } from "@capacitor-community/in-app-review";
import type { Review } from "./Review";

// Google Play's in-app review flow. Play offers no way to ask beforehand whether it will show the prompt,
// so the device counts as offering one; where Play is missing or declines, the plugin rejects, which is
// logged. Play decides on its own whether the prompt appears and never tells whether the player reviewed.
export const capacitorReview: Review = {
  isAvailable: async () => true,
  async requestReview() {
    try {
      await InAppReview.requestReview();
    } catch (error) {
      console.info("Review prompt not shown:", error instanceof Error ? error.message : String(error));
    }
  },
};
