import { ArrowLeft } from "lucide-react";
import { AccessibilityLabels } from "../DatabaseAndAnalytics/AccessibilityLabels";
import { GlobalVariables } from "../DatabaseAndAnalytics/GlobalVariables";
import { themeTextColor } from "../Helpers/designHelpers";

/** The back arrow at the top right of a page; the page's own closing hook runs first. */
export function CustomBackButton() {
  return (
    <button
      type="button"
      className="icon-button custom-back-button themed"
      aria-label={AccessibilityLabels.back()}
      style={{ color: themeTextColor() }}
      onClick={() => GlobalVariables.navigatorKey.maybePop()}
    >
      <ArrowLeft size={24} aria-hidden="true" />
    </button>
  );
}
