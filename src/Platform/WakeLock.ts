import { portSlot } from "./portSlot";

// The screen wake lock: once switched on it lasts while the app is in the foreground.

export interface WakeLock {
  /** Keeps the screen on; resolves also when the platform refuses (the refusal is logged). */
  keepScreenOn(): Promise<void>;
}

export class RecordingWakeLock implements WakeLock {
  requests = 0;

  async keepScreenOn(): Promise<void> {
    this.requests++;
  }
}

export const [wakeLock, setWakeLock] = portSlot<WakeLock>(new RecordingWakeLock());
