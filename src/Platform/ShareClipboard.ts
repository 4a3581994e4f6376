import { portSlot } from "./portSlot";

// The clipboard: where a text goes when the share sheet or the browser cannot be opened, so the player
// can still pass it on. The web view's clipboard serves Android too, so there is one implementation.

export interface Clipboard {
  /** Puts the text on the clipboard; rejects when the platform refuses. */
  writeText(text: string): Promise<void>;
}

/** Keeps what was copied, or refuses when told to; for tests. */
export class RecordingClipboard implements Clipboard {
  readonly copied: string[] = [];
  refuses = false;

  async writeText(text: string): Promise<void> {
    if (this.refuses) throw new Error("Clipboard refused");
    this.copied.push(text);
  }
}

export const [clipboard, setClipboard] = portSlot<Clipboard>(new RecordingClipboard());

/** Copies the text in place of sharing or opening it: "copied", or "failed" where even that is refused. */
export async function copyInstead(text: string): Promise<"copied" | "failed"> {
  try {
    await clipboard().writeText(text);
    return "copied";
  } catch {
    return "failed";
  }
}
