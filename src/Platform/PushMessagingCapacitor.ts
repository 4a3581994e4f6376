import { type ActionPerformed, PushNotifications } from "@capacitor/push-notifications";
import { clock } from "./Clock";
import type { PushMessage, PushMessaging } from "./PushMessaging";

// Push messaging on the device, through the Capacitor plugin.
// The launch notification: the plugin keeps a tap that came before any listener was added (the tap that
// started the app) and hands it to the first listener; later taps reach the listener at once. The
// listeners are added at the first use, and the plugin answers calls in the order they were made, so a
// tap handed over before the plugin answers a permission check made right after the listeners is the
// launch. Taps after that open nothing.
// The token: the plugin's registration answers through events, "registration" with the token or
// "registrationError". Without the back end's configuration in the build the plugin's registration
// ends the app on Android, so such a build asks for no token.

/** How long a registration may take before the token request gives up. */
const tokenWaitMilliseconds = 10_000;
/** How long the launch notification may take to be handed over, should the plugin not answer. */
const launchWaitMilliseconds = 5_000;

export interface CapacitorPushOptions {
  /** Whether the build carries the mobile back end's configuration. */
  readonly backendConfigured: boolean;
}

interface TokenWaiter {
  resolve(token: string): void;
  reject(error: Error): void;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function messageOf(action: ActionPerformed): PushMessage {
  const data: unknown = action.notification?.data;
  return { data: isRecord(data) ? data : {} };
}

/** Resolves once the operation has settled, either way, or after the milliseconds, whichever is first. */
function settledWithin(operation: Promise<unknown>, milliseconds: number): Promise<void> {
  return new Promise((resolve) => {
    const cancel = clock().setTimer(milliseconds, resolve);
    const done = () => {
      cancel();
      resolve();
    };
    operation.then(done, done);
  });
}

export class CapacitorPushMessaging implements PushMessaging {
  private listening: Promise<PushMessage | undefined> | undefined;
  private latestToken: string | undefined;
  private waiter: TokenWaiter | undefined;
  private pendingToken: Promise<string | undefined> | undefined;
  private readonly noticesShown = new Set<string>();

  constructor(private readonly options: CapacitorPushOptions) {}

  launchMessage(): Promise<PushMessage | undefined> {
    return this.listen();
  }

  async token(): Promise<string | undefined> {
    if (!this.options.backendConfigured) {
      this.notice("Push messaging: this build has no mobile back end, so no push token");
      return undefined;
    }
    await this.listen();
    if (this.latestToken !== undefined) return this.latestToken;
    // Requests made while one registration runs share its answer.
    this.pendingToken ??= this.register().finally(() => {
      this.pendingToken = undefined;
    });
    return this.pendingToken;
  }

  /** Adds the listeners once; answers the launch notification. */
  private listen(): Promise<PushMessage | undefined> {
    this.listening ??= this.addListeners();
    return this.listening;
  }

  private async addListeners(): Promise<PushMessage | undefined> {
    // Only the first tap handed over before the check below counts; the answer is fixed after it.
    let launch: PushMessage | undefined;
    await PushNotifications.addListener("pushNotificationActionPerformed", (action) => {
      launch ??= messageOf(action);
    });
    // A token the plugin obtained before (it renews tokens by itself) is handed over like a tap.
    await PushNotifications.addListener("registration", ({ value }) => {
      this.latestToken = value;
      this.waiter?.resolve(value);
    });
    await PushNotifications.addListener("registrationError", ({ error }) =>
      this.waiter?.reject(new Error(`Push registration failed: ${error}`)),
    );
    await settledWithin(PushNotifications.checkPermissions(), launchWaitMilliseconds);
    return launch;
  }

  private async register(): Promise<string | undefined> {
    if (!(await this.permitted())) {
      this.notice("Push messaging: notifications are not permitted, so no push token");
      return undefined;
    }
    const arrived = new Promise<string>((resolve, reject) => {
      this.waiter = { resolve, reject };
    });
    // Handled here as well, so a failure that comes while the registration call runs is not taken for an
    // unhandled one; it is still thrown below.
    arrived.catch(() => {});
    const cancel = clock().setTimer(tokenWaitMilliseconds, () =>
      this.waiter?.reject(new Error(`No push token within ${tokenWaitMilliseconds / 1000} s`)),
    );
    try {
      await PushNotifications.register();
      return await arrived;
    } finally {
      cancel();
      this.waiter = undefined;
    }
  }

  /** Whether notifications may be shown, asking the player when the platform wants it asked. */
  private async permitted(): Promise<boolean> {
    let state = (await PushNotifications.checkPermissions()).receive;
    if (state === "prompt" || state === "prompt-with-rationale") {
      state = (await PushNotifications.requestPermissions()).receive;
    }
    return state === "granted";
  }

  private notice(text: string): void {
    if (this.noticesShown.has(text)) return;
    this.noticesShown.add(text);
    console.info(text);
  }
}
