import type { Haptics } from "./Haptics";

// A short buzz where the browser can vibrate (Android's Chrome); desktop browsers have no vibration.
const selectionVibrationMilliseconds = 15;

export const webHaptics: Haptics = {
  async selectionClick() {
    if (typeof navigator.vibrate === "function") navigator.vibrate(selectionVibrationMilliseconds);
  },
};
