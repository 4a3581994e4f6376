import { App } from "@capacitor/app";
import type { PluginListenerHandle } from "@capacitor/core";
import type { AppLifecycle } from "./Lifecycle";

// On Android the activity's pause and resume; used only natively (the browser has LifecycleWeb).
export const capacitorAppLifecycle: AppLifecycle = {
  subscribe(listener) {
    const handles: Promise<PluginListenerHandle>[] = [
      App.addListener("pause", () => listener("paused")),
      App.addListener("resume", () => listener("resumed")),
    ];
    return () => {
      for (const handle of handles) void handle.then((h) => h.remove());
    };
  },
};
