import { crashReporter, describeError } from "../Platform/CrashReporter";

/**
 * Lets an operation run without waiting for it; a rejection is reported as a non-fatal error instead of
 * escaping unhandled. `what` names the operation in the report.
 */
export function unawaited(operation: Promise<unknown>, what: string): void {
  operation.catch((error: unknown) => reportNonFatal(what, error));
}

/** Reports a caught error as non-fatal, with the operation's name in front of the error's text. */
export function reportNonFatal(what: string, error: unknown): Promise<void> {
  const { text, stack } = describeError(error);
  return crashReporter().recordNonFatal(`${what} failed: ${text}`, stack);
}
