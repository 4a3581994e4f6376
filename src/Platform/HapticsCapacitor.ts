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
