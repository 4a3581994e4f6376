import { portSlot } from "./portSlot";

// The mobile back end (analytics, crash reporting, push messaging and remote configuration share it). Its
// options identify the maker's back-end project; they are build settings, never committed.

export interface MobileBackendOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface MobileBackend {
  /** Connects the app to the back-end project; rejects when that fails. */
  initialize(options: MobileBackendOptions | undefined): Promise<void>;
}

/** What the app has where no back end can be reached: it logs which project it would connect to. */
export const loggingMobileBackend: MobileBackend = {
  async initialize(options) {
    if (options === undefined) console.info("Mobile back end: no project configured for this build");
    else console.info(`Mobile back end: would connect to project ${options.projectId}`);
  },
};

export class RecordingMobileBackend implements MobileBackend {
  readonly initialized: (MobileBackendOptions | undefined)[] = [];

  async initialize(options: MobileBackendOptions | undefined): Promise<void> {
    this.initialized.push(options);
  }
}

export const [mobileBackend, setMobileBackend] = portSlot<MobileBackend>(loggingMobileBackend);
