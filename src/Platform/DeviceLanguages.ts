import { portSlot } from "./portSlot";

// The languages the device's user prefers, most preferred first, as language tags ("de-AT", "fr").

export interface DeviceLanguages {
  preferredLanguages(): readonly string[];
}

export class FixedDeviceLanguages implements DeviceLanguages {
  readonly languages: readonly string[];

  constructor(languages: readonly string[]) {
    this.languages = languages;
  }

  preferredLanguages(): readonly string[] {
    return this.languages;
  }
}

export const [deviceLanguages, setDeviceLanguages] = portSlot<DeviceLanguages>(new FixedDeviceLanguages([]));
