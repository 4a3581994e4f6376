import { portSlot } from "./portSlot";

// What the device says of itself: for the player's feedback, and the Android SDK level for the rules that
// depend on the system's version.

export interface DeviceDescription {
  /** The operating system's version, e.g. "Android 14". */
  readonly version: string;
  /** The maker, e.g. "Google". */
  readonly brand: string;
  /** What tells the runtime apart: the web view's version on Android, the platform in a browser. */
  readonly device: string;
  /** The maker's model name, e.g. "Pixel 8". */
  readonly model: string;
  /** The Android SDK level (33 for Android 13); absent off Android and where the device did not tell. */
  readonly sdkLevel?: number;
}

export interface DeviceInfo {
  /** Resolves also where the device cannot be asked, with "unknown" in each text; never rejects. */
  describe(): Promise<DeviceDescription>;
}

export const [deviceInfo, setDeviceInfo] = portSlot<DeviceInfo>({
  describe: async () => ({ version: "test", brand: "test", device: "test", model: "test" }),
});
