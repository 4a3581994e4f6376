// The cards' finished pictures by key. A picture a card shows is held and kept; of the pictures no card
// shows, the most recently used few are kept for a card that comes back, and the others are given up
// (their object URLs released), so a scroll through every mission, or a new screen size, does not keep
// every picture ever made.

/** A finished picture: its URL and the number of views that show it now. */
interface Entry {
  readonly url: string;
  holders: number;
}

export class PictureCache {
  /** Oldest use first: a use moves the entry to the end. */
  private readonly entries = new Map<string, Entry>();

  /**
   * `keptUnused` pictures that no view holds are kept; `release` gives up the URL of one that is
   * dropped.
   */
  constructor(
    private readonly keptUnused: number,
    private readonly release: (url: string) => void,
  ) {}

  /** The picture's URL if it is kept, counted as a use. */
  get(key: string): string | undefined {
    const entry = this.entries.get(key);
    if (entry === undefined) return undefined;
    this.entries.delete(key);
    this.entries.set(key, entry);
    return entry.url;
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  /** Keeps a new picture under the key (one made twice keeps the first); returns the URL kept. */
  add(key: string, url: string): string {
    const kept = this.get(key);
    if (kept !== undefined) {
      this.release(url);
      return kept;
    }
    this.entries.set(key, { url, holders: 0 });
    // The new picture is about to be shown: it is not what makes room.
    this.dropUnused(key);
    return url;
  }

  /** A view shows the picture: it is kept until the returned function is called. */
  hold(key: string): () => void {
    const entry = this.entries.get(key);
    if (entry === undefined) return () => undefined;
    entry.holders += 1;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      entry.holders -= 1;
      this.dropUnused();
    };
  }

  /** The number of pictures kept, held or not. */
  get size(): number {
    return this.entries.size;
  }

  private dropUnused(spared?: string): void {
    const unused = [...this.entries].filter(([, entry]) => entry.holders === 0);
    const dropped = unused.filter(([key]) => key !== spared);
    for (const [key, entry] of dropped.slice(0, Math.max(0, unused.length - this.keptUnused))) {
      this.entries.delete(key);
      this.release(entry.url);
    }
  }
}
