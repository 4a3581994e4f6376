import type { LucideIcon } from "lucide-react";
import { DesignParameters } from "../../Parameters/DesignParameters";
import { Palette } from "../../Parameters/Palette";
import "./previews.css";

export interface MoveButtonProps {
  /** The arrow drawn in the button. */
  icon: LucideIcon;
  onPressed: () => void;
  /** The button's name for screen readers and browser tests. */
  ariaLabel: string;
  /** The button's test hook ("BackwardButton", "ForwardButton"). */
  testId: string;
}

/** The side of the icon inside the round button, in CSS pixels. */
const iconSize = 22.5;

/** A round button that steps a preview one move back or forward; always enabled. */
export function MoveButton({ icon: Icon, onPressed, ariaLabel, testId }: MoveButtonProps) {
  const dark = DesignParameters.isDarkTheme;
  return (
    <button
      type="button"
      className="move-button"
      aria-label={ariaLabel}
      data-testid={testId}
      style={{
        borderColor: dark ? Palette.white70 : Palette.black87,
        color: dark ? Palette.white : Palette.black,
      }}
      onClick={onPressed}
    >
      <Icon size={iconSize} aria-hidden="true" />
    </button>
  );
}
