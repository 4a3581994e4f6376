import { reportNonFatal } from "./unawaited";

/** One step of the app's start: its name (for reports) and what it does. */
export interface StartupStep {
  readonly name: string;
  readonly run: () => Promise<void> | void;
}

/**
 * Runs the steps one after the other. A step that fails is reported as a non-fatal error and the start
 * goes on: whatever the step would have set keeps its default, and the root view still opens.
 */
export async function runStartupSteps(steps: readonly StartupStep[]): Promise<void> {
  for (const step of steps) {
    try {
      await step.run();
    } catch (error) {
      await reportNonFatal(`Start-up step "${step.name}"`, error);
    }
  }
}
