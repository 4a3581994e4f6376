import { clock } from "../../Platform/Clock";
import { Subscribers } from "../../Helpers/Subscribers";

/** The snackbar on screen. */
export interface SnackbarSnapshot {
  /** A new one for every snackbar shown, so a view can restart its entrance. */
  readonly id: number;
  readonly text: string;
}

/** One snackbar at a time, shown for the platform's display time; a new one replaces the one shown. */
export class SnackbarController {
  /** How long a snackbar stays, as the platform's snackbar does by default. */
  static readonly displayMilliseconds = 4000;

  private current: SnackbarSnapshot | undefined;
  private shown = 0;
  private cancelHide: (() => void) | undefined;
  private readonly subscribers = new Subscribers();
  readonly subscribe = this.subscribers.subscribe;

  getSnapshot = (): SnackbarSnapshot | undefined => this.current;

  show(text: string): void {
    this.cancelHide?.();
    const snackbar = { id: ++this.shown, text };
    this.current = snackbar;
    this.cancelHide = clock().setTimer(SnackbarController.displayMilliseconds, () => {
      if (this.current === snackbar) this.hide();
    });
    this.subscribers.notify();
  }

  hide(): void {
    this.cancelHide?.();
    this.cancelHide = undefined;
    if (this.current === undefined) return;
    this.current = undefined;
    this.subscribers.notify();
  }
}
