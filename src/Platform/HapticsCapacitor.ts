import { Haptics as HapticsPlugin } from "@capacitor/haptics";
import type { Haptics } from "./Haptics";

// Natively the plugin's selection feedback (it clicks only between a selection's start and end, hence the
// three calls).
export const capacitorHaptics: Haptics = {
  async selectionClick() {
    await HapticsPlugin.selectionStart();
    await HapticsPlugin.selectionChanged();
    await HapticsPlugin.selectionEnd();
  },
};

// A short buzz where the browser can vibrate (Android's Chrome); desktop browsers have no vibration.
const selectionVibrationMilliseconds = 15;

export const webHaptics: Haptics = {
  async selectionClick() {
    if (typeof navigator.vibrate === "function") navigator.vibrate(selectionVibrationMilliseconds);
  },
};
