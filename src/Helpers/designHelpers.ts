import { DesignParameters } from "../Parameters/DesignParameters";
import { Palette } from "../Parameters/Palette";
import { SizeParameters } from "../Parameters/SizeParameters";

// The look of board squares and textured boxes, as style values that a view spreads onto its box.

/** A box's background: an image stretched over the whole box, maybe over a colour and under veils. */
export interface Decoration {
  readonly backgroundColor?: string;
  readonly backgroundImage: string;
  readonly backgroundSize: string;
  readonly backgroundPosition: string;
  readonly backgroundRepeat: string;
  readonly backgroundBlendMode?: string;
}

/** A colour laid over a square's image in a CSS blend mode ("multiply", "color", "saturation", …). */
export interface ColorFilter {
  readonly color: string;
  readonly blendMode: string;
}

const imageLayer = (path: string) => `url("${path}")`;
const colorLayer = (color: string) => `linear-gradient(${color}, ${color})`;

/** The asset image stretched to fill the box, nothing behind it. */
export function stretchedImage(path: string): Decoration {
  return {
    backgroundImage: imageLayer(path),
    backgroundSize: "100% 100%",
    backgroundPosition: "center",
    backgroundRepeat: "no-repeat",
  };
}

/**
 * One board square: a white box with the texture stretched over it at opacity 0.93 (drawn as the image
 * under a white veil of 0.07, which gives the same colours), the colour filter blended into the image.
 */
export function getFieldDecoration(path: string, options: { colorFilter?: ColorFilter } = {}): Decoration {
  const veil = colorLayer("rgba(255, 255, 255, 0.07)");
  const filter = options.colorFilter;
  const layers =
    filter === undefined ? [veil, imageLayer(path)] : [veil, colorLayer(filter.color), imageLayer(path)];
  const sizes = layers.map(() => "100% 100%").join(", ");
  return {
    backgroundColor: Palette.white,
    backgroundImage: layers.join(", "),
    backgroundSize: sizes,
    backgroundPosition: "center",
    backgroundRepeat: "no-repeat",
    ...(filter === undefined ? {} : { backgroundBlendMode: `normal, ${filter.blendMode}, normal` }),
  };
}

/** The text colour of texts drawn in the theme: black on the light theme, white on the dark one. */
export function themeTextColor(): string {
  return DesignParameters.isDarkTheme ? Palette.white : Palette.black;
}

/** The outline colour of a mission card's texts at that index. */
export function getComplementaryColorForLevel(index: number): string {
  if (DesignParameters.isDarkTheme) return Palette.black87;
  return index % 2 === 1 ? Palette.white : Palette.black;
}

/** The side of one square of a board that fills the screen, in CSS pixels. */
export function getFullScreenInitialFieldElementShare(screen: {
  readonly width: number;
  readonly height: number;
}): number {
  const board = SizeParameters.maxPreviewBoardSize;
  return Math.min((0.95 * screen.width) / board.width, (0.9 * screen.height) / board.height);
}

/** The view key of the board square at column x and row y. */
export { getFieldElementKey } from "../Game/FieldElement";
