import type { DeviceInfo } from "./DeviceInfo";

/** A browser names only its platform and engine. */
export const webDeviceInfo: DeviceInfo = {
  async describe() {
    return { version: navigator.userAgent, brand: "web", device: navigator.platform, model: "browser" };
  },
};
