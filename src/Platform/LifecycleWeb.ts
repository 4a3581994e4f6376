import type { AppLifecycle, AppLifecycleState } from "./Lifecycle";

// In a browser the page going out of sight is the app going to the background.
export const webAppLifecycle: AppLifecycle = {
  subscribe(listener) {
    const onChange = () => {
      const state: AppLifecycleState = document.visibilityState === "hidden" ? "paused" : "resumed";
      listener(state);
    };
    document.addEventListener("visibilitychange", onChange);
    return () => document.removeEventListener("visibilitychange", onChange);
  },
};
