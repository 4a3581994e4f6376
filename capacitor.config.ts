import type { CapacitorConfig } from "@capacitor/cli";

// The Android wrapper serves the web build from dist/.
const config: CapacitorConfig = {
  appId: "com.quorvane.app",
  appName: "Quorvane",
  webDir: "dist",
};

export default config;
