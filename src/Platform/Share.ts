import { portSlot } from "./portSlot";

// The system's share sheet. Where it is missing or fails, the text goes to the clipboard instead, so the
// player can still pass it on; the caller tells the player which of the two happened.

export type ShareOutcome = "shared" | "copied" | "failed";

export interface Share {
  /** Resolves with what happened; never rejects. */
  share(text: string, subject?: string): Promise<ShareOutcome>;
}

/** Keeps what it was asked to share and answers as told; for tests. */
export class RecordingShare implements Share {
  readonly shared: { text: string; subject?: string }[] = [];
  outcome: ShareOutcome = "shared";

  async share(text: string, subject?: string): Promise<ShareOutcome> {
    this.shared.push(subject === undefined ? { text } : { text, subject });
    return this.outcome;
  }
}

export const [share, setShare] = portSlot<Share>(new RecordingShare());
