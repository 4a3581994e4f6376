import { portSlot } from "./portSlot";

// The platform's back action (the browser's back, Android's back button) and what it needs to know of
// the app's open pages and dialogs.

export interface BackNavigation {
  /**
   * Calls onBack at every back action until the returned function is called. onBack answers whether
   * the app closed something; when it did not, the platform does what it does at the app's root.
   */
  subscribe(onBack: () => boolean): () => void;
  /** A page or dialog opened above the app's root. */
  routeOpened(): void;
  /** The app closed a page or dialog by itself, not in answer to a back action. */
  routeClosed(): void;
}

/** Back actions pressed by hand; the default until start-up installs the platform's, and for tests. */
export class FakeBackNavigation implements BackNavigation {
  /** Pages and dialogs the platform believes open. */
  depth = 0;
  private onBack: (() => boolean) | undefined;

  subscribe(onBack: () => boolean): () => void {
    this.onBack = onBack;
    return () => {
      if (this.onBack === onBack) this.onBack = undefined;
    };
  }

  routeOpened(): void {
    this.depth++;
  }

  routeClosed(): void {
    this.depth--;
  }

  /** One back action, as a browser does it: it takes a history entry first; answers whether the app closed something. */
  press(): boolean {
    const entryTaken = this.depth > 0;
    if (entryTaken) this.depth--;
    const handled = this.onBack?.() ?? false;
    // Nothing closed: the entry is put back, so the platform still counts every open page.
    if (!handled && entryTaken) this.depth++;
    return handled;
  }
}

export const [backNavigation, setBackNavigation] = portSlot<BackNavigation>(new FakeBackNavigation());
