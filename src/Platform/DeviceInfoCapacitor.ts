import { Device } from "@capacitor/device";
import type { DeviceDescription, DeviceInfo } from "./DeviceInfo";

// The device plugin's answer. It does not tell the hardware's code name; the web view's version stands in
// its place, since the web view is what draws the app. The name the owner gave the device is personal and
// never taken.
const unknown: DeviceDescription = {
  version: "unknown",
  brand: "unknown",
  device: "unknown",
  model: "unknown",
};

export const capacitorDeviceInfo: DeviceInfo = {
  async describe() {
    try {
      const info = await Device.getInfo();
      const system = info.operatingSystem === "android" ? "Android" : info.operatingSystem;
      return {
        version: `${system} ${info.osVersion}`,
        brand: info.manufacturer,
        device: `WebView ${info.webViewVersion}`,
        model: info.model,
        sdkLevel: info.androidSDKVersion,
      };
    } catch (error) {
      console.warn("Device information not read:", error instanceof Error ? error.message : String(error));
      return unknown;
    }
  },
};
