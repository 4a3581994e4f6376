// The app-private support directory that holds the move-history files. Each store is flat: it holds
// plain files by name, never sub-folders, so a name is checked before it reaches any backend.

/** A flat folder of small text files, each read and written whole. */
export interface SupportDirectory {
  /** The file's whole content; undefined when the file does not exist. */
  readText(name: string): Promise<string | undefined>;
  /** Creates the file or replaces its whole content. */
  writeText(name: string, text: string): Promise<void>;
  exists(name: string): Promise<boolean>;
  /** Deletes the file; a missing file is no error. */
  remove(name: string): Promise<void>;
  /** The names of the files in the directory (a missing directory holds none). */
  list(): Promise<string[]>;
}

// Letters, digits, "_" and "-", in parts joined by single dots: no separator, no "." or "..", no leading
// dot (the Node store keeps its temporary files under leading-dot names, so they are never visible here).
const safeFileName = /^[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)*$/;
/** The longest safe name: the file-system limit of 255 bytes (a safe name is ASCII, a byte a character). */
export const maxFileNameLength = 255;

/** Throws unless the name is a plain file name that stays inside the directory. Every store checks it. */
export function assertSafeFileName(name: string): void {
  if (typeof name !== "string" || name.length > maxFileNameLength || !safeFileName.test(name)) {
    throw new Error(`Not a safe file name for the support directory: ${JSON.stringify(name)}`);
  }
}

/** A directory that lives only as long as the process; used by tests and tools. */
export class MemorySupportDirectory implements SupportDirectory {
  readonly files = new Map<string, string>();

  async readText(name: string): Promise<string | undefined> {
    assertSafeFileName(name);
    return this.files.get(name);
  }

  async writeText(name: string, text: string): Promise<void> {
    assertSafeFileName(name);
    this.files.set(name, text);
  }

  async exists(name: string): Promise<boolean> {
    assertSafeFileName(name);
    return this.files.has(name);
  }

  async remove(name: string): Promise<void> {
    assertSafeFileName(name);
    this.files.delete(name);
  }

  async list(): Promise<string[]> {
    return [...this.files.keys()];
  }
}

/**
 * Runs every operation of the directory it wraps one after the other, in the order they were started,
 * so writes that nobody awaits still land in start order. A failed operation does not stop the queue.
 */
export class SerialSupportDirectory implements SupportDirectory {
  readonly inner: SupportDirectory;
  /** Settles when the last operation started so far has finished; never rejects. */
  private tail: Promise<void> = Promise.resolve();

  constructor(inner: SupportDirectory) {
    this.inner = inner;
  }

  readText(name: string): Promise<string | undefined> {
    return this.enqueue(name, () => this.inner.readText(name));
  }

  writeText(name: string, text: string): Promise<void> {
    return this.enqueue(name, () => this.inner.writeText(name, text));
  }

  exists(name: string): Promise<boolean> {
    return this.enqueue(name, () => this.inner.exists(name));
  }

  remove(name: string): Promise<void> {
    return this.enqueue(name, () => this.inner.remove(name));
  }

  list(): Promise<string[]> {
    return this.enqueue(undefined, () => this.inner.list());
  }

  /** Chains the operation behind every earlier one; the chaining happens before this returns. */
  private enqueue<T>(name: string | undefined, operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(() => {
      if (name !== undefined) assertSafeFileName(name);
      return operation();
    });
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}

let activeDirectory: SerialSupportDirectory = new SerialSupportDirectory(new MemorySupportDirectory());

/** The app's support directory; in-memory until start-up installs the device's one. */
export function supportDirectory(): SupportDirectory {
  return activeDirectory;
}

/**
 * Installs the directory (wrapped in a serial queue unless it already is one); returns the one it
 * replaced. Operations started before the switch still run against the old directory.
 */
export function setSupportDirectory(next: SupportDirectory): SupportDirectory {
  const previous = activeDirectory;
  activeDirectory = next instanceof SerialSupportDirectory ? next : new SerialSupportDirectory(next);
  return previous;
}
