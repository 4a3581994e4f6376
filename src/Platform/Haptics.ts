import { portSlot } from "./portSlot";

// Haptic feedback: the light click of a selection.

export interface Haptics {
  /** One selection click; resolves also where the device cannot vibrate. */
  selectionClick(): Promise<void>;
}

export class RecordingHaptics implements Haptics {
  clicks = 0;

  async selectionClick(): Promise<void> {
    this.clicks++;
  }
}

export const [haptics, setHaptics] = portSlot<Haptics>(new RecordingHaptics());
