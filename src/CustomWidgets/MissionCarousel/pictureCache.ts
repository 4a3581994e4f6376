// The cards' finished pictures by key. A picture a card shows is held and kept; of the pictures no card
// shows, the most recently used few are kept for a card that comes back, and the others are given up
// (their memory released), so a scroll through every mission, or a new screen size, does not keep every
// picture ever made.

/** A finished picture and the number of views that show it now. */
interface Entry<Picture> {
  readonly picture: Picture;
  holders: number;
}

export class PictureCache<Picture = string> {
  /** Oldest use first: a use moves the entry to the end. */
  private readonly entries = new Map<string, Entry<Picture>>();

  /**
   * `keptUnused` pictures that no view holds are kept; `release` gives up one that is dropped.
   */
  constructor(
    private readonly keptUnused: number,
    private readonly release: (picture: Picture) => void,
  ) {}

  /** The picture if it is kept, counted as a use. */
  get(key: string): Picture | undefined {
    const entry = this.entries.get(key);
    if (entry === undefined) return undefined;
    this.entries.delete(key);
    this.entries.set(key, entry);
    return entry.picture;
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  /** Keeps a new picture under the key (one made twice keeps the first); returns the picture kept. */
  add(key: string, picture: Picture): Picture {
    const kept = this.get(key);
    if (kept !== undefined) {
      this.release(picture);
      return kept;
    }
    this.entries.set(key, { picture, holders: 0 });
    // The new picture is about to be shown: it is not what makes room.
    this.dropUnused(key);
    return picture;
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
      this.release(entry.picture);
    }
  }
}
