/*
 * Blurs the page's focused element, for callers of the focus port.
 */
import type { KeyboardFocus } from "./KeyboardFocus";

export const webKeyboardFocus: KeyboardFocus = {
  release() {
    const focused = document.activeElement;
    // With nothing focused, activeElement is the body or null, so nothing is blurred.
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  },
};
