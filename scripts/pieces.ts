/*
 * Builds one SVG file for each combination of piece set, kind and colour. The silhouette depends
 * only on the kind and the palette only on set and colour, so recolouring a set never touches
 * geometry. A drawing is a flat list of shapes in paint order: halo, solid parts, inner strokes,
 * dots, then glints, with later shapes covering earlier ones. All coordinates share the 100 × 100
 * cell of the silhouettes. Nothing is written to disk here; the caller receives paths with their
 * bytes.
 */
import { PIECE_KINDS, pieceShape, type PieceKind } from "./pieceShapes";
import { Path, linear, toSvg, type Drawing, type Shape } from "./lib/vector";
import type { GeneratedFile } from "./lib/output";

/** The piece image sets: every kind in both colours, coloured per set. */

export const PIECE_SETS = [
  "standard_pieces",
  "selected_pieces",
  "frozen_pieces",
  "zombie_pieces",
  "assassin_pieces",
  "shadow_pieces",
  "blue_pieces",
  "green_pieces",
] as const;
export type PieceSet = (typeof PIECE_SETS)[number];
/**
 * These strings go into the file names unchanged, so altering their case renames the output.
 */
export type PieceColour = "White" | "Black";

interface Palette {
  /** Lit side of the body, and its shaded side. */
  hi: string;
  lo: string;
  outline: string;
  /** Colour of the inner detail lines (light on dark pieces so they read). */
  detail: string;
  /** A soft halo behind the piece (selection glow, shadow aura). */
  halo?: { colour: string; width: number; opacity: number };
  /** Opacity of the whole piece. */
  opacity?: number;
  /** Small four-pointed glints (frost). */
  glints?: string;
}

const OUTLINE_WIDTH = 2.8;

/**
 * The Record type demands both colours for every set, so a name added to PIECE_SETS fails type
 * checking until its palettes exist here.
 */
const PALETTES: Record<PieceSet, Record<PieceColour, Palette>> = {
  standard_pieces: {
    White: { hi: "#fffdf8", lo: "#c4b9a6", outline: "#1c1915", detail: "#1c1915" },
    Black: { hi: "#6e6a66", lo: "#161514", outline: "#050505", detail: "#d9d4cb" },
  },
  selected_pieces: {
    White: {
      hi: "#fffbe8",
      lo: "#eec043",
      outline: "#2e2100",
      detail: "#2e2100",
      halo: { colour: "#ffd23f", width: 9, opacity: 0.55 },
    },
    Black: {
      hi: "#93742c",
      lo: "#2f2104",
      outline: "#0d0800",
      detail: "#ffe38f",
      halo: { colour: "#ffd23f", width: 9, opacity: 0.6 },
    },
  },
  frozen_pieces: {
    White: { hi: "#ffffff", lo: "#8fcaeb", outline: "#0f3d58", detail: "#0f3d58", glints: "#ffffff" },
    Black: { hi: "#6ea5c9", lo: "#12324a", outline: "#04121c", detail: "#dcf4ff", glints: "#e9f8ff" },
  },
  zombie_pieces: {
    White: { hi: "#f0f7d9", lo: "#9dbd74", outline: "#1c2b10", detail: "#2f4a19" },
    Black: { hi: "#6f8c47", lo: "#1b2e10", outline: "#081004", detail: "#cbe8a2" },
  },
  assassin_pieces: {
    White: { hi: "#ffe1dc", lo: "#c9493c", outline: "#330805", detail: "#4a0f09" },
    Black: { hi: "#933128", lo: "#2a0603", outline: "#0e0201", detail: "#ffc6bd" },
  },
  shadow_pieces: {
    White: {
      hi: "#ece7f7",
      lo: "#968bbb",
      outline: "#281f3e",
      detail: "#281f3e",
      opacity: 0.8,
      halo: { colour: "#5b3f99", width: 7, opacity: 0.35 },
    },
    Black: {
      hi: "#5d4f7d",
      lo: "#161023",
      outline: "#06030c",
      detail: "#cfc0f3",
      opacity: 0.82,
      halo: { colour: "#9b7fe0", width: 7, opacity: 0.4 },
    },
  },
  blue_pieces: {
    White: { hi: "#f0f6ff", lo: "#7eaeec", outline: "#0b2750", detail: "#0b2750" },
    Black: { hi: "#4d7fcc", lo: "#0d234d", outline: "#040c1f", detail: "#d2e4ff" },
  },
  green_pieces: {
    White: { hi: "#f1fbed", lo: "#86cc80", outline: "#0e3a10", detail: "#0e3a10" },
    Black: { hi: "#419d48", lo: "#0c3511", outline: "#031205", detail: "#cff5ca" },
  },
};

/** A four-pointed glint centred at (x, y). */
function glint(x: number, y: number, r: number): Path {
  // Distance of the four inner corners from the centre on both axes. For r = 4.5 the tips lie 4.5
  // out and the inner corners at 0.99, giving thin rays; a factor of 0.5 would put those corners
  // on the straight lines between tips and leave a plain diamond.
  const k = r * 0.22;
  return new Path().polygon([
    [x, y - r],
    [x + k, y - k],
    [x + r, y],
    [x + k, y + k],
    [x, y + r],
    [x - k, y + k],
    [x - r, y],
    [x - k, y - k],
  ]);
}

/**
 * Each entry is x, y and tip radius in cell units, placed by hand to fall on that kind's
 * silhouette, so moving a shape means checking these too.
 */
const GLINTS: Record<PieceKind, [number, number, number][]> = {
  pawn: [
    [44, 35, 4.5],
    [57, 70, 3.5],
  ],
  knight: [
    [26, 44, 4],
    [62, 58, 4.5],
  ],
  bishop: [
    [45, 32, 4.5],
    [56, 70, 3.5],
  ],
  rook: [
    [41, 27, 4],
    [57, 58, 4.5],
  ],
  queen: [
    [43, 30, 4],
    [57, 68, 4],
  ],
  king: [
    [43, 30, 4],
    [57, 68, 4],
  ],
};

/** The drawing of one piece image. */
export function pieceDrawing(set: PieceSet, colour: PieceColour, kind: PieceKind): Drawing {
  const palette = PALETTES[set][colour];
  const shape = pieceShape(kind);
  const shapes: Shape[] = [];
  // The blend runs left to right from x = 24 to 78. The lit colour holds for the first 0.32 of
  // that span, to about x = 41.3, then shades towards lo.
  const fill = linear(24, 0, 78, 0, [0, palette.hi], [0.32, palette.hi], [1, palette.lo]);
  if (palette.halo) {
    // Joining the parts into one path paints the translucent halo once; separate shapes would
    // build up darker patches where parts overlap.
    const silhouette = new Path();
    for (const part of shape.parts) silhouette.append(part);
    const { colour: haloColour, width, opacity } = palette.halo;
    shapes.push({
      path: silhouette,
      fill: haloColour,
      stroke: haloColour,
      strokeWidth: width,
      opacity: opacity * 0.6,
    });
    // A narrower, stronger stroke over the first makes the glow fall off in two steps. With width
    // 9 and opacity 0.55, the wide layer is painted at 0.33 and this one is 4.95 wide at 0.55.
    shapes.push({ path: silhouette, stroke: haloColour, strokeWidth: width * 0.55, opacity });
  }
  const pieceOpacity = palette.opacity;
  for (const part of shape.parts) {
    shapes.push({
      path: part,
      fill,
      stroke: palette.outline,
      strokeWidth: OUTLINE_WIDTH,
      opacity: pieceOpacity,
    });
  }
  for (const detail of shape.details) {
    shapes.push({ path: detail, stroke: palette.detail, strokeWidth: 2.2, opacity: pieceOpacity });
  }
  for (const dot of shape.dots) {
    shapes.push({ path: dot, fill: palette.detail, opacity: pieceOpacity });
  }
  if (palette.glints) {
    // Glints come last and keep their own opacity, independent of the palette's.
    for (const [x, y, r] of GLINTS[kind])
      shapes.push({ path: glint(x, y, r), fill: palette.glints, opacity: 0.95 });
  }
  return { width: 100, height: 100, shapes };
}

/** File path (under public/) of a piece image: the set's folder, kind and colour as in "knightBlack.svg". */
export function piecePath(set: PieceSet, kind: PieceKind, colour: PieceColour): string {
  return `assets/pieces/${set}/${kind}${colour}.svg`;
}

export function generatePieces(): GeneratedFile[] {
  const files: GeneratedFile[] = [];
  // 8 sets × 6 kinds × 2 colours give 96 files, in a fixed order.
  for (const set of PIECE_SETS) {
    for (const kind of PIECE_KINDS) {
      for (const colour of ["White", "Black"] as const) {
        files.push({
          path: piecePath(set, kind, colour),
          data: Buffer.from(toSvg(pieceDrawing(set, colour, kind), "p")),
        });
      }
    }
  }
  return files;
}
