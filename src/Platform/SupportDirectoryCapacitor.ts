import { Directory, Encoding, Filesystem } from "@capacitor/filesystem";
import { assertSafeFileName, type SupportDirectory } from "./SupportDirectory";

// On Android the files lie in the app's private data folder; in a browser the plugin's web fallback keeps
// them in IndexedDB. Install it wrapped in the serial queue, through setSupportDirectory.
export class CapacitorSupportDirectory implements SupportDirectory {
  /** A look at the folder taken ahead (lookAhead), for the next list while nothing was written since. */
  private early: Promise<string[]> | undefined;

  /**
   * Takes the folder's list now, for the first list() to come: in a browser the plugin's code and its
   * database are then loaded while the start-up does other work, not when the winning games are read.
   */
  lookAhead(): void {
    this.early = this.readList();
  }

  async readText(name: string): Promise<string | undefined> {
    if (!(await this.exists(name))) return undefined;
    const { data } = await Filesystem.readFile({ ...location(name), encoding: Encoding.UTF8 });
    // Only the web fallback may answer a Blob.
    return typeof data === "string" ? data : await data.text();
  }

  async writeText(name: string, text: string): Promise<void> {
    this.early = undefined;
    await Filesystem.writeFile({ ...location(name), data: text, encoding: Encoding.UTF8 });
  }

  // readText and remove begin here too: an unsafe name throws before the plugin is asked anything, and
  // outside the catch below, which would read it as "no file".
  async exists(name: string): Promise<boolean> {
    const at = location(name);
    // The plugin reports a missing file by rejecting stat, with a text and code that differ between
    // platforms; every rejection therefore reads as "no file".
    try {
      return (await Filesystem.stat(at)).type === "file";
    } catch {
      return false;
    }
  }

  async remove(name: string): Promise<void> {
    this.early = undefined;
    if (await this.exists(name)) await Filesystem.deleteFile(location(name));
  }

  list(): Promise<string[]> {
    const early = this.early;
    this.early = undefined;
    return early ?? this.readList();
  }

  /** One look at the folder; a folder that was never written to does not exist yet and holds nothing. */
  private async readList(): Promise<string[]> {
    try {
      const { files } = await Filesystem.readdir({ path: "", directory: Directory.Data });
      return files.filter((file) => file.type === "file").map((file) => file.name);
    } catch {
      return [];
    }
  }
}

function location(name: string): { path: string; directory: Directory } {
  assertSafeFileName(name);
  return { path: name, directory: Directory.Data };
}
