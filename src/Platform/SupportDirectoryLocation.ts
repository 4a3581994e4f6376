import { portSlot } from "./portSlot";

// Where the app-private support directory (the move-history files) lies on the device.

export interface SupportDirectoryLocation {
  path(): Promise<string>;
}

export class FixedSupportDirectoryLocation implements SupportDirectoryLocation {
  private readonly location: string;

  constructor(location: string) {
    this.location = location;
  }

  async path(): Promise<string> {
    return this.location;
  }
}

export const [supportDirectoryLocation, setSupportDirectoryLocation] = portSlot<SupportDirectoryLocation>(
  new FixedSupportDirectoryLocation("memory:"),
);
