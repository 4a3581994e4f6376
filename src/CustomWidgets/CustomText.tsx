import type { CSSProperties } from "react";
import { themeTextColor } from "../Helpers/designHelpers";

/** The size of a text that names none, in CSS pixels. */
const defaultFontSize = 14;
/** How far each of the outline's four shadows lies from the letters. */
const outlineOffset = 1.15;

/** An outline of the letters: four sharp shadows to the upper left, upper right, lower right and lower left. */
export function outlineShadow(color: string): string {
  const d = outlineOffset;
  return [
    `-${d}px -${d}px 0 ${color}`,
    `${d}px -${d}px 0 ${color}`,
    `${d}px ${d}px 0 ${color}`,
    `-${d}px ${d}px 0 ${color}`,
  ].join(", ");
}

export interface CustomTextProps {
  text: string;
  /** None: the default size. */
  fontSize?: number;
  /** None: the theme's text colour. */
  color?: string;
  textAlign?: CSSProperties["textAlign"];
  /** Draws a line through the text. */
  strikeText?: boolean;
  /** Draws an outline in this colour. */
  shadowColor?: string;
}

/** A text in the display font. */
export function CustomText({
  text,
  fontSize,
  color,
  textAlign,
  strikeText = false,
  shadowColor,
}: CustomTextProps) {
  const style: CSSProperties = {
    fontSize: `${fontSize ?? defaultFontSize}px`,
    color: color ?? themeTextColor(),
    textAlign,
    textDecoration: strikeText ? "line-through" : undefined,
    textShadow: shadowColor === undefined ? undefined : outlineShadow(shadowColor),
  };
  return (
    <span className="custom-text" style={style}>
      {text}
    </span>
  );
}
