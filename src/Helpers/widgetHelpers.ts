import { GlobalVariables } from "../DatabaseAndAnalytics/GlobalVariables";
import { keyboardFocus } from "../Platform/KeyboardFocus";
import { type Decoration, stretchedImage } from "./designHelpers";

/** Shows a short notice at the bottom of the screen, replacing any notice shown or waiting. */
export function showSnackbar(text: string): void {
  GlobalVariables.navigatorKey.showSnackbar(text);
}

/** The asset image stretched to fill the box, with no colour behind it. */
export function getBackgroundDecoration(path: string): Decoration {
  return stretchedImage(path);
}

/** Takes the focus from an input field, which hides the on-screen keyboard; for taps outside the fields. */
export function resetKeyboardFocus(): void {
  keyboardFocus().release();
}
