import { portSlot } from "./portSlot";

// The size of the app's screen in CSS pixels: the phone column the app is laid out in.

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface ScreenSizeSource {
  /** The current size; the same object until the size changes. */
  getSnapshot(): ScreenSize;
  subscribe(listener: () => void): () => void;
}

export class FixedScreenSize implements ScreenSizeSource {
  private readonly size: ScreenSize;

  constructor(width: number, height: number) {
    this.size = { width, height };
  }

  getSnapshot(): ScreenSize {
    return this.size;
  }

  subscribe(): () => void {
    return () => undefined;
  }
}

export const [screenSize, setScreenSize] = portSlot<ScreenSizeSource>(new FixedScreenSize(412, 915));
