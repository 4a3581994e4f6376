import { randomBytes } from "node:crypto";
import { mkdir, open, readdir, readFile, rename, rm, stat } from "node:fs/promises";
import { join } from "node:path";
import { assertSafeFileName, type SupportDirectory } from "./SupportDirectory";

// A write goes to a temporary file first. Its name is short whatever the file's name (so it stays within
// the file-system's name limit), and its leading dot keeps it outside the safe names, so no store ever
// lists or reads it. Exactly these names are the ones the store clears away when it opens.
const temporaryPrefix = ".quorvane-write-";
// Earlier versions named it after the file: ".<name>.<uuid>.tmp"; those are cleared too.
const temporaryName =
  /^\.(?:quorvane-write-[0-9a-f]{24}|[A-Za-z0-9_.-]+\.[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})\.tmp$/;

/**
 * The temporary names of the writes still running in this process, which a store opening on the same
 * folder must not clear away. (Two processes writing to one folder are not guarded: one that opens while
 * the other writes may remove the other's temporary file and so fail that write.)
 */
const writesInProgress = new Set<string>();

/** The support directory as a folder on disk, for tools and tests; install it through setSupportDirectory. */
export class NodeSupportDirectory implements SupportDirectory {
  readonly folder: string;
  /** Settles once the temporary files that earlier, killed writes left behind are gone. */
  private opening: Promise<void> | undefined;

  constructor(folder: string) {
    this.folder = folder;
  }

  async readText(name: string): Promise<string | undefined> {
    const path = this.path(name);
    await this.open();
    try {
      return await readFile(path, "utf8");
    } catch (error) {
      if (isMissing(error)) return undefined;
      throw error;
    }
  }

  /** Atomic: the text goes to a temporary file in the same folder, which then replaces the file. */
  async writeText(name: string, text: string): Promise<void> {
    const target = this.path(name);
    await this.open();
    await mkdir(this.folder, { recursive: true });
    const temporaryFile = `${temporaryPrefix}${randomBytes(12).toString("hex")}.tmp`;
    const temporary = join(this.folder, temporaryFile);
    writesInProgress.add(temporaryFile);
    try {
      const handle = await open(temporary, "wx");
      try {
        await handle.writeFile(text, "utf8");
        await handle.sync();
      } finally {
        await handle.close();
      }
      await rename(temporary, target);
    } catch (error) {
      await rm(temporary, { force: true });
      throw error;
    } finally {
      writesInProgress.delete(temporaryFile);
    }
  }

  async exists(name: string): Promise<boolean> {
    const path = this.path(name);
    await this.open();
    try {
      return (await stat(path)).isFile();
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  }

  async remove(name: string): Promise<void> {
    const path = this.path(name);
    await this.open();
    try {
      await rm(path);
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }

  /** The files of the folder; temporary files of writes (leading-dot names) are not among them. */
  async list(): Promise<string[]> {
    await this.open();
    try {
      const entries = await readdir(this.folder, { withFileTypes: true });
      return entries
        .filter((entry) => entry.isFile() && !entry.name.startsWith("."))
        .map((entry) => entry.name);
    } catch (error) {
      if (isMissing(error)) return [];
      throw error;
    }
  }

  private path(name: string): string {
    assertSafeFileName(name);
    return join(this.folder, name);
  }

  /**
   * On first use: removes the temporary files that writes killed midway left behind; only plain files
   * under the store's own temporary names, never anything else. A failure here fails the operation
   * and is tried again on the next one.
   */
  private open(): Promise<void> {
    this.opening ??= this.removeLeftoverTemporaries().catch((error: unknown) => {
      this.opening = undefined;
      throw error;
    });
    return this.opening;
  }

  private async removeLeftoverTemporaries(): Promise<void> {
    let entries;
    try {
      entries = await readdir(this.folder, { withFileTypes: true });
    } catch (error) {
      // The first write creates the folder.
      if (isMissing(error)) return;
      throw error;
    }
    for (const entry of entries) {
      if (entry.isFile() && temporaryName.test(entry.name) && !writesInProgress.has(entry.name)) {
        await rm(join(this.folder, entry.name), { force: true });
      }
    }
  }
}

function isMissing(error: unknown): boolean {
  return error instanceof Error && "code" in error && error.code === "ENOENT";
}
