import { portSlot } from "./portSlot";

// The app's lifecycle as the root view needs it: going to the background and coming back.

/** Paused: the app went to the background; resumed: it is in the foreground again. */
export type AppLifecycleState = "paused" | "resumed";

export interface AppLifecycle {
  /** Calls the listener at every pause and resume until the returned function is called. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

/** Lifecycle events sent by hand; the default until start-up installs the platform's, and for tests. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    const own = (state: AppLifecycleState) => listener(state);
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  /** The number of listeners registered now. */
  get observerCount(): number {
    return this.listeners.size;
  }

  emit(state: AppLifecycleState): void {
    for (const listener of Array.from(this.listeners)) listener(state);
  }
}

export const [appLifecycle, setAppLifecycle] = portSlot<AppLifecycle>(new FakeAppLifecycle());
