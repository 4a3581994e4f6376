/*
 * Renders a cross button that pops the shared navigator when pressed; it holds no state or
 * subscription, so a theme change reaches its colour only when it is rendered again.
 */
import { X } from "lucide-react";
import { AccessibilityLabels } from "../DatabaseAndAnalytics/AccessibilityLabels";
import { GlobalVariables } from "../DatabaseAndAnalytics/GlobalVariables";
import { DesignParameters } from "../Parameters/DesignParameters";
import { Palette } from "../Parameters/Palette";

/** The close cross that closes the top page or dialog. */
export function CustomCancelButton() {
  // The icon is hidden from screen readers, so the aria-label alone names the button. The press
  // calls pop, not the maybePop of CustomBackButton.
  return (
    <button
      type="button"
      className="icon-button custom-cancel-button themed"
      aria-label={AccessibilityLabels.close()}
      style={{ color: DesignParameters.isDarkTheme ? Palette.white70 : Palette.black87 }}
      onClick={() => GlobalVariables.navigatorKey.pop()}
    >
      <X size={30} aria-hidden="true" />
    </button>
  );
}
