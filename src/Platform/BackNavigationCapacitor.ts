import { App } from "@capacitor/app";
import type { BackNavigation } from "./BackNavigation";

// Android's back button. Once the app listens to it the system no longer acts on it, so at the app's root
// (nothing closed) the app leaves itself, as Android apps do. Used only natively.
export const capacitorBackNavigation: BackNavigation = {
  subscribe(onBack) {
    const handle = App.addListener("backButton", () => {
      if (!onBack()) void App.exitApp();
    });
    return () => void handle.then((h) => h.remove());
  },
  routeOpened() {},
  routeClosed() {},
};
