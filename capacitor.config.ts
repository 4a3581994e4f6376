import type { CapacitorConfig } from "@capacitor/cli";

// The Android wrapper serves the web build from dist/.
const config: CapacitorConfig = {
  appId: "com.quorvane.app",
  appName: "Quorvane",
  webDir: "dist",
  plugins: {
    // The activity keeps the system bars hidden (sticky immersive mode); the bridge's own system-bars layer
    // would show them again as it loads.
    SystemBars: { hidden: true },
    // The status-bar form of the launcher icon (res/drawable*/launcher_icon.png) on the app's indigo.
    LocalNotifications: { smallIcon: "launcher_icon", iconColor: "#1F2A6B" },
  },
};

export default config;
