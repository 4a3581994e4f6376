import { portSlot } from "./portSlot";

// The screen orientation: the app runs in portrait-up only.

export interface Orientation {
  /** Asks the platform to allow only portrait-up; resolves also when it cannot (logged). */
  lockPortraitUp(): Promise<void>;
}

export class RecordingOrientation implements Orientation {
  locks = 0;

  async lockPortraitUp(): Promise<void> {
    this.locks++;
  }
}

export const [orientation, setOrientation] = portSlot<Orientation>(new RecordingOrientation());
