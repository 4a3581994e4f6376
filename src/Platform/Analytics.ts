import { portSlot } from "./portSlot";

// The analytics service: events with parameters, user properties and the current screen's name. No
// analytics back end can be reached from here, so the app's implementation logs what it would send.

export type AnalyticsParameters = Readonly<Record<string, string | number>>;

export interface Analytics {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
  setCurrentScreen(name: string): Promise<void>;
}

export const loggingAnalytics: Analytics = {
  async logEvent(name, parameters) {
    console.info(`[analytics] event ${name}`, parameters ?? {});
  },
  async setUserProperty(name, value) {
    console.info(`[analytics] user property ${name} = ${value}`);
  },
  async setCurrentScreen(name) {
    console.info(`[analytics] screen ${name}`);
  },
};

/** Keeps everything it is given, as lines, in order; for tests. */
export class RecordingAnalytics implements Analytics {
  readonly calls: string[] = [];

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    this.calls.push(
      parameters === undefined ? `event ${name}` : `event ${name} ${JSON.stringify(parameters)}`,
    );
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    this.calls.push(`property ${name}=${value}`);
  }

  async setCurrentScreen(name: string): Promise<void> {
    this.calls.push(`screen ${name}`);
  }
}

export const [analytics, setAnalytics] = portSlot<Analytics>(loggingAnalytics);
