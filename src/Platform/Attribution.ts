import { portSlot } from "./portSlot";

// The advertising-attribution client: whether advertiser tracking and the collection of the advertising
// id are on, and events. No attribution plugin is part of the app, so on the device as in the browser the
// app's client logs what it would send.

export type AttributionParameters = Readonly<Record<string, string>>;

export interface Attribution {
  setAdvertiserTrackingEnabled(enabled: boolean): Promise<void>;
  setAdvertiserIdCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, parameters: AttributionParameters): Promise<void>;
}

export const loggingAttribution: Attribution = {
  async setAdvertiserTrackingEnabled(enabled) {
    console.info(`[attribution] advertiser tracking ${enabled ? "on" : "off"}`);
  },
  async setAdvertiserIdCollectionEnabled(enabled) {
    console.info(`[attribution] advertising id collection ${enabled ? "on" : "off"}`);
  },
  async logEvent(name, parameters) {
    console.info(`[attribution] event ${name}`, parameters);
  },
};

/** Keeps everything it is given, as lines, in order; for tests. */
export class RecordingAttribution implements Attribution {
  readonly calls: string[] = [];

  async setAdvertiserTrackingEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`tracking ${enabled}`);
  }

  async setAdvertiserIdCollectionEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`advertiser id ${enabled}`);
  }

  async logEvent(name: string, parameters: AttributionParameters): Promise<void> {
    this.calls.push(`event ${name} ${JSON.stringify(parameters)}`);
  }
}

export const [attribution, setAttribution] = portSlot<Attribution>(loggingAttribution);
