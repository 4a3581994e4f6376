import { portSlot } from "./portSlot";

// What the app knows of its own package: the build number, shown on the settings page.

export interface AppInformation {
  buildNumber(): Promise<string>;
}

/** Answers with the number it was given; for tests. */
export class FixedAppInformation implements AppInformation {
  constructor(readonly number: string) {}

  async buildNumber(): Promise<string> {
    return this.number;
  }
}

export const [appInformation, setAppInformation] = portSlot<AppInformation>(new FixedAppInformation("0"));
