// The crash reporter: non-fatal errors with a short text and a stack. No crash-reporting back end can be
// reached from here, so the app's reporter logs what it would send; tests install a recording one.

export interface NonFatalReport {
  text: string;
  stack: string | undefined;
}

export interface CrashReporter {
  /** Records a non-fatal error and asks for unsent reports to be sent; never throws. */
  recordNonFatal(text: string, stack: string | undefined): Promise<void>;
}

export const loggingCrashReporter: CrashReporter = {
  async recordNonFatal(text) {
    console.warn(`[crash report] ${text}`);
  },
};

/** Keeps every report in memory; for tests. */
export class RecordingCrashReporter implements CrashReporter {
  readonly reports: NonFatalReport[] = [];

  async recordNonFatal(text: string, stack: string | undefined): Promise<void> {
    this.reports.push({ text, stack });
  }
}

let activeReporter: CrashReporter = loggingCrashReporter;

export function crashReporter(): CrashReporter {
  return activeReporter;
}

/** Replaces the reporter (tests); returns the one it replaced. */
export function setCrashReporter(next: CrashReporter): CrashReporter {
  const previous = activeReporter;
  activeReporter = next;
  return previous;
}
