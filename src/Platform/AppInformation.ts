import { portSlot } from "./portSlot";

// What the app knows of its own package: the build number, shown on the settings page.

export interface AppInformation {
  buildNumber(): Promise<string>;
}

/**
 * The number the build wrote in (vite.config.ts, `define`), so the web build and the Android wrapper
 * show the same number without asking a plugin.
 */
export const buildTimeAppInformation: AppInformation = {
  buildNumber: async () => {
    const value: unknown = import.meta.env.VITE_APP_BUILD_NUMBER;
    return typeof value === "string" ? value : "";
  },
};

/** Answers with the number it was given; for tests. */
export class FixedAppInformation implements AppInformation {
  constructor(readonly number: string) {}

  async buildNumber(): Promise<string> {
    return this.number;
  }
}

export const [appInformation, setAppInformation] = portSlot<AppInformation>(new FixedAppInformation("0"));
