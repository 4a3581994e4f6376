import { portSlot } from "./portSlot";

// The parameters the app was opened with (a browser's query string). The app reads none of them; the
// placeholder home page reads its test hooks here until the screens that open dialogs exist.

export interface LaunchParameters {
  /** Every value given for the name, in order. */
  getAll(name: string): readonly string[];
}

export class FixedLaunchParameters implements LaunchParameters {
  private readonly values: ReadonlyMap<string, readonly string[]>;

  constructor(values: Readonly<Record<string, readonly string[]>> = {}) {
    this.values = new Map(Object.entries(values));
  }

  getAll(name: string): readonly string[] {
    return this.values.get(name) ?? [];
  }
}

export const [launchParameters, setLaunchParameters] = portSlot<LaunchParameters>(
  new FixedLaunchParameters(),
);
