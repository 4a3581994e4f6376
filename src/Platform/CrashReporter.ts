// The crash reporter: non-fatal errors with a short text and a stack, and fatal errors of the user-interface
// framework. On the device the mobile back end's plugin sends them (CrashReporterFirebase); a browser
// reaches no crash-reporting back end, so there the reporter logs what it would send. Tests install a
// recording one.

export interface NonFatalReport {
  text: string;
  stack: string | undefined;
}

export interface CrashReporter {
  /** Records a non-fatal error and asks for unsent reports to be sent; never throws. */
  recordNonFatal(text: string, stack: string | undefined): Promise<void>;
  /** Records a fatal error (one the user-interface framework caught); never throws. */
  recordFatal?(text: string, stack: string | undefined): Promise<void>;
}

export const loggingCrashReporter: CrashReporter = {
  async recordNonFatal(text) {
    console.warn(`[crash report] ${text}`);
  },
  async recordFatal(text, stack) {
    console.error(`[crash report, fatal] ${text}`, stack ?? "");
  },
};

/** Keeps every report in memory; for tests. */
export class RecordingCrashReporter implements CrashReporter {
  readonly reports: NonFatalReport[] = [];
  readonly fatalReports: NonFatalReport[] = [];

  async recordNonFatal(text: string, stack: string | undefined): Promise<void> {
    this.reports.push({ text, stack });
  }

  async recordFatal(text: string, stack: string | undefined): Promise<void> {
    this.fatalReports.push({ text, stack });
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

/** Records a fatal error; a reporter without fatal reports gets it as a non-fatal one, marked as fatal. */
export function recordFatalError(text: string, stack: string | undefined): Promise<void> {
  const reporter = crashReporter();
  return reporter.recordFatal !== undefined
    ? reporter.recordFatal(text, stack)
    : reporter.recordNonFatal(`FATAL: ${text}`, stack);
}

/** A thrown value as a report: its message (or text form) and its stack when it has one. */
export function describeError(error: unknown): NonFatalReport {
  if (error instanceof Error) return { text: `${error.name}: ${error.message}`, stack: error.stack };
  return { text: String(error), stack: undefined };
}
