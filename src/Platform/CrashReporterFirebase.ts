import type { FirebaseCrashlyticsPlugin } from "@capacitor-firebase/crashlytics";
import { registerPlugin } from "@capacitor/core";
import type { CrashReporter } from "./CrashReporter";

// The mobile back end's crash reports on the device. The plugin's web side only throws, so it is
// registered without one. A report carries the text as the exception's message and the JavaScript
// stack as a log line before it; after each report the unsent reports are sent.
const plugin = registerPlugin<FirebaseCrashlyticsPlugin>("FirebaseCrashlytics");

async function record(text: string, stack: string | undefined): Promise<void> {
  try {
    if (stack !== undefined) await plugin.log({ message: stack });
    await plugin.recordException({ message: text });
    await plugin.sendUnsentReports();
  } catch (error) {
    console.warn(`Crash report not recorded: ${text}`, error);
  }
}

export const firebaseCrashReporter: CrashReporter = {
  recordNonFatal: (text, stack) => record(text, stack),
  // The plugin records JavaScript errors as non-fatal exceptions only; the text says it was fatal.
  recordFatal: (text, stack) => record(`FATAL: ${text}`, stack),
};
