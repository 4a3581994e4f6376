import { KeepAwake } from "@capacitor-community/keep-awake";
import type { WakeLock } from "./WakeLock";

// On Android the keep-awake plugin sets the window's keep-screen-on flag, which the system honours while
// the app is in the foreground. Used only natively.
export const capacitorWakeLock: WakeLock = {
  async keepScreenOn() {
    try {
      await KeepAwake.keepAwake();
    } catch (error) {
      console.info("Screen wake lock refused:", error instanceof Error ? error.message : String(error));
    }
  },
};
