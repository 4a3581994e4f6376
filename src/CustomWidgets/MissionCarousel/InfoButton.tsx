import { Info } from "lucide-react";

export interface InfoButtonProps {
  onPressed: () => void;
  /** The icon's size; the round box around it is twice as wide. */
  size: number;
  color: string;
  backgroundColor: string;
  label: string;
}

/** A round info icon in a thin ring of its colour, on its background colour at alpha 100 of 255. */
export function InfoButton({ onPressed, size, color, backgroundColor, label }: InfoButtonProps) {
  return (
    <button
      type="button"
      className="info-button"
      aria-label={label}
      onClick={onPressed}
      style={{
        width: `${2 * size}px`,
        height: `${2 * size}px`,
        borderRadius: `${size}px`,
        borderColor: color,
        backgroundColor: `color-mix(in srgb, ${backgroundColor} ${(100 / 255) * 100}%, transparent)`,
      }}
    >
      <Info size={size} color={color} aria-hidden="true" />
    </button>
  );
}
