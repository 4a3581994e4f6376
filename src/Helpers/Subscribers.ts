/** The listeners of something that changes; views subscribe to re-render when it does. */
export class Subscribers {
  private readonly listeners = new Set<() => void>();

  /** Adds a listener; the returned function removes it. Arrow, so it can be passed on unbound. */
  subscribe = (listener: () => void): (() => void) => {
    const own = () => listener();
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  };

  notify(): void {
    // A copy, so a listener that unsubscribes (or subscribes) while notified changes only the next round.
    for (const listener of Array.from(this.listeners)) listener();
  }
}
