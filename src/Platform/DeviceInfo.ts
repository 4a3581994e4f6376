import { portSlot } from "./portSlot";

// What the device says of itself, for the player's feedback.

export interface DeviceDescription {
  /** The operating system's version, e.g. "Android 14". */
  readonly version: string;
  readonly brand: string;
  readonly device: string;
  readonly model: string;
}

export interface DeviceInfo {
  describe(): Promise<DeviceDescription>;
}

/** A browser names only its platform and engine. */
export const webDeviceInfo: DeviceInfo = {
  async describe() {
    return { version: navigator.userAgent, brand: "web", device: navigator.platform, model: "browser" };
  },
};

export const [deviceInfo, setDeviceInfo] = portSlot<DeviceInfo>({
  describe: async () => ({ version: "test", brand: "test", device: "test", model: "test" }),
});
