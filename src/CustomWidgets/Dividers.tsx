import { DesignParameters } from "../Parameters/DesignParameters";
import { Palette } from "../Parameters/Palette";

/** Vertical spacing: an invisible divider of that height. */
export function CustomDivider({ height }: { height: number }) {
  return <div className="custom-divider" style={{ height: `${height}px` }} aria-hidden="true" />;
}

/** A horizontal line 3 thick in the middle of that height. */
export function CustomLineDivider({ height }: { height: number }) {
  const color = DesignParameters.isDarkTheme ? Palette.white70 : Palette.black87;
  return (
    <div className="custom-line-divider" style={{ height: `${height}px` }} role="separator">
      <div className="custom-line-divider-line" style={{ backgroundColor: color }} />
    </div>
  );
}
