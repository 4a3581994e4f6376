import { randomUUID } from "node:crypto";
import { mkdir, open, readFile, rename, rm, stat } from "node:fs/promises";
import { join } from "node:path";
import { assertSafeFileName, type SupportDirectory } from "./SupportDirectory";

/** The support directory as a folder on disk, for tools and tests; install it through setSupportDirectory. */
export class NodeSupportDirectory implements SupportDirectory {
  readonly folder: string;

  constructor(folder: string) {
    this.folder = folder;
  }

  async readText(name: string): Promise<string | undefined> {
    try {
      return await readFile(this.path(name), "utf8");
    } catch (error) {
      if (isMissing(error)) return undefined;
      throw error;
    }
  }

  /** Atomic: the text goes to a temporary file in the same folder, which then replaces the file. */
  async writeText(name: string, text: string): Promise<void> {
    const target = this.path(name);
    await mkdir(this.folder, { recursive: true });
    // A leading dot keeps the temporary name outside the safe names, so no store ever lists or reads it.
    const temporary = join(this.folder, `.${name}.${randomUUID()}.tmp`);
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
    }
  }

  async exists(name: string): Promise<boolean> {
    try {
      return (await stat(this.path(name))).isFile();
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  }

  async remove(name: string): Promise<void> {
    try {
      await rm(this.path(name));
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }

  private path(name: string): string {
    assertSafeFileName(name);
    return join(this.folder, name);
  }
}

function isMissing(error: unknown): boolean {
  return error instanceof Error && "code" in error && error.code === "ENOENT";
}
