import { Raster, encodeJpeg, hex, mix, scale, type Rgb } from "./lib/image";
import { smoothstep } from "./lib/noise";
import { hashInts } from "./lib/random";
import { Wood } from "./lib/wood";
import type { GeneratedFile } from "./lib/output";

/**
 * The board squares: for each colour (0 the dark squares, 1 the light ones) and each cell of an 8 × 8 board a
 * small wooden inlay, so neighbouring squares of one colour never repeat. Each square is its own piece of veneer
 * with the grain running across the board, cut from a different place of a large seeded wood and faintly
 * bevelled at its edges.
 */

export const SQUARE_SIZE = 112;
const QUALITY = 82;

const LIGHT = [
  [0, hex("#f0d6ad")],
  [0.5, hex("#dfbb85")],
  [1, hex("#b88a52")],
] as const satisfies readonly (readonly [number, Rgb])[];
const DARK = [
  [0, hex("#a4704a")],
  [0.5, hex("#875534")],
  [1, hex("#57321b")],
] as const satisfies readonly (readonly [number, Rgb])[];

const woods = [0, 1].map(
  (colour) =>
    new Wood({
      seed: hashInts(0x5eed, colour),
      planks: 1,
      rings: 14,
      boards: 1,
      colours: colour === 0 ? DARK : LIGHT,
      warp: 0.9,
      knots: 0,
      slant: 0,
      plankVariation: 0,
      seam: 0,
    }),
);

/** The texture of the square of the given colour digit (0 dark, 1 light) at (x mod 8, y mod 8). */
export function renderSquare(colour: 0 | 1, x: number, y: number, size = SQUARE_SIZE): Raster {
  const wood = woods[colour];
  const h = hashInts(0xb0a4d, colour, x, y);
  // Where in the large wood this square's veneer comes from, and a slight tone of its own.
  const offsetU = (h % 4096) / 4096;
  const offsetV = ((h >>> 12) % 4096) / 4096;
  const tone = 1 + (((h >>> 24) % 256) / 255 - 0.5) * 0.08;
  const span = 0.22;
  return new Raster(size, size).shade((u, v) => {
    // The grain runs across the board: sample the vertical-grain wood with u and v swapped.
    let c = wood.colour((offsetU + v * span) % 1, (offsetV + u * span) % 1, span / size);
    c = scale(c, tone);
    const edge = Math.min(u, v, 1 - u, 1 - v) * size;
    const rim = 1 - smoothstep(0, 2.2, edge);
    const lit = u < v ? 1 : 0;
    return mix(c, lit ? hex("#000000") : hex("#fff4e0"), rim * (lit ? 0.16 : 0.1));
  });
}

export function squarePath(colour: 0 | 1, x: number, y: number): string {
  return `assets/field/${colour}_${x}_${y}.jpg`;
}

export function generateFieldSquares(): GeneratedFile[] {
  const files: GeneratedFile[] = [];
  for (const colour of [0, 1] as const) {
    for (let x = 0; x < 8; x++) {
      for (let y = 0; y < 8; y++) {
        files.push({ path: squarePath(colour, x, y), data: encodeJpeg(renderSquare(colour, x, y), QUALITY) });
      }
    }
  }
  return files;
}
