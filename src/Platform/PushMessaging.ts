import { portSlot } from "./portSlot";

// The mobile back end's push messaging: the device's push token, which the game server sends its
// notifications to, and the notification whose tap launched the app. The browser build has neither.

/** A push notification as the app reads it: its data part, unchecked. */
export interface PushMessage {
  readonly data: Readonly<Record<string, unknown>>;
}

export interface PushMessaging {
  /**
   * The device's push token; undefined when the device has none to give (no permission, no back end).
   * Rejects when the push service fails.
   */
  token(): Promise<string | undefined>;
  /** The notification whose tap launched the app; undefined when the app was started otherwise. */
  launchMessage(): Promise<PushMessage | undefined>;
}

/** Push messaging in memory that records every call; for tests. */
export class FakePushMessaging implements PushMessaging {
  readonly calls: string[] = [];
  /** What the next token requests answer: a token, none, or a failure of the service. */
  tokenAnswer: string | undefined | Error = "device-token";

  constructor(private readonly launch: PushMessage | undefined = undefined) {}

  async token(): Promise<string | undefined> {
    this.calls.push("token");
    if (this.tokenAnswer instanceof Error) throw this.tokenAnswer;
    return this.tokenAnswer;
  }

  async launchMessage(): Promise<PushMessage | undefined> {
    this.calls.push("launch message");
    return this.launch;
  }
}

// Until start-up installs the platform's port: none, silently (the browser's port says so once).
export const [pushMessaging, setPushMessaging] = portSlot<PushMessaging>({
  token: async () => undefined,
  launchMessage: async () => undefined,
});
