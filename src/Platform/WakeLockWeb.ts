import type { WakeLock } from "./WakeLock";

// The Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so it is asked for
// again each time the page comes back. The keep-awake plugin's web side does the same but lets a refused
// request escape unhandled, hence this own layer.
export class WebWakeLock implements WakeLock {
  private wanted = false;

  async keepScreenOn(): Promise<void> {
    if (!this.wanted) {
      this.wanted = true;
      document.addEventListener("visibilitychange", () => {
        if (document.visibilityState === "visible") void this.request();
      });
    }
    await this.request();
  }

  private async request(): Promise<void> {
    if (!("wakeLock" in navigator)) {
      console.info("Screen wake lock: not available in this browser");
      return;
    }
    try {
      await navigator.wakeLock.request("screen");
    } catch (error) {
      console.info("Screen wake lock refused:", error instanceof Error ? error.message : String(error));
    }
  }
}
