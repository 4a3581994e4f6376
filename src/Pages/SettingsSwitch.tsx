import type { CSSProperties } from "react";
import { DesignParameters } from "../Parameters/DesignParameters";
import { Palette } from "../Parameters/Palette";

/** The thumb of a switch that is on, on the light and on the dark theme; its track is white. */
const onThumb = { light: "#4f3f40", dark: "#008b00" } as const;
/** A switch that is off: a pale thumb on a dim track that shows on both kinds of texture. */
const offThumb = { light: "#fafafa", dark: "#bdbdbd" } as const;
const offTrack = { light: "rgba(0, 0, 0, 0.38)", dark: "rgba(255, 255, 255, 0.3)" } as const;

export interface SettingsSwitchProps {
  value: boolean;
  /** The row's label, which names the switch for screen readers. */
  label: string;
  onChanged: (value: boolean) => void;
}

/** An on/off switch in the theme's colours. */
export function SettingsSwitch({ value, label, onChanged }: SettingsSwitchProps) {
  const theme = DesignParameters.theme;
  const colors = {
    "--switch-thumb": value ? onThumb[theme] : offThumb[theme],
    "--switch-track": value ? Palette.white : offTrack[theme],
  } as CSSProperties;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className="settings-switch"
      style={colors}
      onClick={() => onChanged(!value)}
    >
      <span className="settings-switch-track" aria-hidden="true" />
      <span className="settings-switch-thumb" aria-hidden="true" />
    </button>
  );
}
