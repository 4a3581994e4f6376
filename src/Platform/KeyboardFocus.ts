import { portSlot } from "./portSlot";

// The input focus, which on a phone decides whether the on-screen keyboard shows.

export interface KeyboardFocus {
  /** Takes the focus from whatever input holds it, which hides the on-screen keyboard. */
  release(): void;
}

export class RecordingKeyboardFocus implements KeyboardFocus {
  releases = 0;

  release(): void {
    this.releases++;
  }
}

export const [keyboardFocus, setKeyboardFocus] = portSlot<KeyboardFocus>(new RecordingKeyboardFocus());
