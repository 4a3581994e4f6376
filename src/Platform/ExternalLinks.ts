import { portSlot } from "./portSlot";

// Web pages opened outside the app, in the system's browser. Where the browser cannot be opened, the
// address goes to the clipboard instead, so the player can still reach the page; the caller tells the
// player which of the two happened.

export type LinkOutcome = "opened" | "copied" | "failed";

export interface ExternalLinks {
  /** Resolves with what happened; never rejects. */
  open(url: string): Promise<LinkOutcome>;
}

/** Keeps the addresses it was asked to open and answers as told; for tests. */
export class RecordingExternalLinks implements ExternalLinks {
  readonly opened: string[] = [];
  outcome: LinkOutcome = "opened";

  async open(url: string): Promise<LinkOutcome> {
    this.opened.push(url);
    return this.outcome;
  }
}

export const [externalLinks, setExternalLinks] = portSlot<ExternalLinks>(new RecordingExternalLinks());
