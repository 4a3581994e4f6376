import { describeError, recordFatalError } from "../Platform/CrashReporter";

/**
 * Runs a button's action, ignoring further presses while an action that returned a promise is still
 * running (a second tap must not start a game twice). A failing action is recorded as a fatal error of
 * the interface, as any error in an input handler.
 */
export class ActionGuard {
  private running = false;

  get isRunning(): boolean {
    return this.running;
  }

  press(action: () => void | Promise<unknown>): void {
    if (this.running) return;
    let result: void | Promise<unknown>;
    try {
      result = action();
    } catch (error) {
      ActionGuard.report(error);
      return;
    }
    if (!(result instanceof Promise)) return;
    this.running = true;
    result.then(
      () => {
        this.running = false;
      },
      (error: unknown) => {
        this.running = false;
        ActionGuard.report(error);
      },
    );
  }

  private static report(error: unknown): void {
    const { text, stack } = describeError(error);
    void recordFatalError(text, stack);
  }
}
