import { phoneColumnMaxWidth } from "../Parameters/SizeParameters";
import type { ScreenSize, ScreenSizeSource } from "./ScreenSize";

// The window, narrowed to the phone column that the app's root lays out on a wide desktop window.
export class WindowScreenSize implements ScreenSizeSource {
  private size: ScreenSize = WindowScreenSize.measure();

  private static measure(): ScreenSize {
    return { width: Math.min(window.innerWidth, phoneColumnMaxWidth), height: window.innerHeight };
  }

  getSnapshot = (): ScreenSize => this.size;

  subscribe = (listener: () => void): (() => void) => {
    const onResize = () => {
      const next = WindowScreenSize.measure();
      if (next.width === this.size.width && next.height === this.size.height) return;
      this.size = next;
      listener();
    };
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  };
}
