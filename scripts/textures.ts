/*
 * Computes tileable background images and returns them as encoded JPEG files. `renderTexture`
 * hashes the texture name into a seed and passes it to one painter, so a rename changes the
 * pattern as well as the file name. Painters colour each pixel from its position (u, v) across the
 * tile, and two of them then draw fibres or leaves on top. Anything that can cross a border is
 * wrapped with `fract` or a modulo, which new drawing code has to do too.
 */
import { Raster, encodeJpeg, hex, mix, ramp, scale, type Rgb } from "./lib/image";
import { clamp01, fbm, fract, gradientNoise, smoothstep, valueNoise } from "./lib/noise";
import { Random, hashInts, hashString } from "./lib/random";
import { Wood, type WoodStyle } from "./lib/wood";
import type { GeneratedFile } from "./lib/output";

/**
 * The eleven background textures. Each is a seamless 512 × 512 tile (it repeats without a visible edge), so a
 * page may tile it or stretch it.
 */

export const TEXTURE_SIZE = 512;
const QUALITY = 80;

/**
 * The type, the file names and the seeds all derive from this list. After adding a name, give it a
 * case in `renderTexture`; with strict checks the compiler reports the missing return.
 */
export const TEXTURE_FILES = [
  "autumn",
  "blackBoard",
  "paper",
  "wood",
  "papyrusPurple",
  "woodAutumn",
  "green-tiles",
  "blue-wood",
  "dark-wood-texture",
  "black-wood",
  "mixed-black-dark-wood",
] as const;
export type TextureName = (typeof TEXTURE_FILES)[number];

/**
 * Spaces the colours evenly from 0 to 1: three land on 0, 0.5 and 1. At least two are needed,
 * since a single colour would compute 0 / 0 and get NaN as its position.
 */
const stops = (...colours: string[]): (readonly [number, Rgb])[] =>
  colours.map((c, i) => [i / (colours.length - 1), hex(c)] as const);

/**
 * The overrides are spread last and therefore win over the defaults. The seed comes from the name,
 * so two woods with the same settings still get different seeds.
 */
function woodStyle(name: TextureName, overrides: Partial<WoodStyle>): WoodStyle {
  return {
    seed: hashString(name),
    planks: 4,
    rings: 7,
    boards: 1,
    colours: stops("#e0b47c", "#c48a4e", "#7a4a22"),
    warp: 0.7,
    knots: 1,
    plankVariation: 0.08,
    seam: 0.85,
    ...overrides,
  };
}

/**
 * One `Wood` is built up front and serves every pixel. The last argument is the width of a pixel
 * in tile units, 1/512 at the default size.
 */
function woodTexture(size: number, style: WoodStyle): Raster {
  const wood = new Wood(style);
  return new Raster(size, size).shade((u, v) => wood.colour(u, v, 1 / size));
}

/** Soft strokes of fibre drawn onto the raster, wrapping at the edges so the tile stays seamless. */
function drawFibres(
  raster: Raster,
  random: Random,
  count: number,
  light: Rgb,
  dark: Rgb,
  strength: number,
): void {
  const { width, height } = raster;
  // The draws from `random` happen in a fixed sequence. Adding, removing or reordering one changes
  // this fibre and the ones after it.
  for (let i = 0; i < count; i++) {
    let x = random.next() * width;
    let y = random.next() * height;
    let angle = random.next() * Math.PI * 2;
    const length = random.range(5, 26);
    const bend = random.range(-0.08, 0.08);
    const colour = random.next() < 0.5 ? light : dark;
    const alpha = random.range(0.3, 1) * strength;
    // Length is in pixels and the pen moves half a pixel at a time, so a fibre consists of about
    // 10 to 52 overlapping dots. Neither length nor count scales with the raster size.
    for (let step = 0; step < length; step += 0.5) {
      const px = Math.floor(x);
      const py = Math.floor(y);
      for (let oy = -1; oy <= 1; oy++) {
        for (let ox = -1; ox <= 1; ox++) {
          const dx = px + ox + 0.5 - x;
          const dy = py + oy + 0.5 - y;
          // Soft falloff around the exact pen position: weight 1 at a pixel centre right under it,
          // about 0.06 one pixel away. That is why a 3 × 3 neighbourhood is enough.
          const weight = Math.exp(-(dx * dx + dy * dy) / 0.35);
          // `%` keeps the sign of a negative number, so the width is added and the remainder taken
          // again: −1 in a 512 wide raster becomes 511.
          const tx = (((px + ox) % width) + width) % width;
          const ty = (((py + oy) % height) + height) % height;
          raster.blend(tx, ty, colour, alpha * weight * 0.5);
        }
      }
      x += Math.cos(angle) * 0.5;
      y += Math.sin(angle) * 0.5;
      // The same turn at each step makes the fibre a circular arc. At the greatest bend, 52 steps
      // of 0.08 add up to about 4.2 radians.
      angle += bend;
    }
  }
}

function paper(size: number, seed: number): Raster {
  const base = hex("#f3ebd7");
  const raster = new Raster(size, size).shade((u, v) => {
    const mottle = fbm(seed, { cellsX: 3, cellsY: 3, octaves: 5 }, u, v);
    const cloud = fbm(seed + 5, { cellsX: 8, cellsY: 8, octaves: 3 }, u, v);
    const grain = gradientNoise(seed + 9, 256, 256, u, v);
    // The clamp keeps the mixing weight within 0 and 1: a mottle of 0.6 would otherwise give 1.04.
    const tint = mix(base, hex("#e9dcc0"), clamp01(0.5 + mottle * 0.9));
    return scale(tint, 1 + 0.025 * cloud + 0.022 * grain);
  });
  drawFibres(raster, new Random(seed), 1400, hex("#fffaf0"), hex("#cbbb98"), 0.22);
  return raster;
}

/** Which strip (between consecutive edges) holds t, and how far across it t lies (0..1). */
function stripAt(edges: number[], t: number): [number, number] {
  // Wrapping first sends a slightly negative t to the last strip, as the wandering edges require.
  // The edges must start at 0 and rise: with 0, 0.4, 1 a t of 1.3 becomes 0.3 and gives strip 0,
  // 0.75 of the way across.
  const wrapped = fract(t);
  for (let i = 0; i < edges.length - 1; i++) {
    if (wrapped < edges[i + 1]) return [i, (wrapped - edges[i]) / (edges[i + 1] - edges[i])];
  }
  // The last edge is a sum of fractions and may round to just under 1. A value beyond it counts as
  // the far end of the last strip.
  return [edges.length - 2, 1];
}

function papyrusPurple(size: number, seed: number): Raster {
  const random = new Random(seed);
  // Strip edges along one axis: uneven widths that add up to the tile, so the weave repeats.
  const strips = (count: number): number[] => {
    const widths = Array.from({ length: count }, () => random.range(0.75, 1.25));
    const total = widths.reduce((a, b) => a + b, 0);
    const edges = [0];
    for (const w of widths) edges.push(edges[edges.length - 1] + w / total);
    return edges;
  };
  // Rows and columns share one generator, so changing the row count alters the column widths as
  // well.
  const rows = strips(8);
  const columns = strips(7);
  const colours = stops("#eadcf2", "#c9aedd", "#a07fbe", "#6f4e90");
  return new Raster(size, size).shade((u, v) => {
    // Strip edges wander a little, as cut reed does.
    const [row, inRow] = stripAt(rows, v + 0.006 * gradientNoise(seed + 5, 6, 1, u, v));
    const [column, inColumn] = stripAt(columns, u + 0.006 * gradientNoise(seed + 6, 1, 6, u, v));
    // Fibres run along each strip: long in the strip's direction, fine across it.
    const horizontalFibres =
      0.5 * gradientNoise(seed + 1, 4, 300, u, v) +
      0.3 * gradientNoise(seed + 2, 2, 120, u, v) +
      0.2 * gradientNoise(seed + 8, 8, 600, u, v);
    const verticalFibres =
      0.6 * gradientNoise(seed + 3, 300, 4, u, v) + 0.4 * gradientNoise(seed + 4, 120, 2, u, v);
    // One fixed tone per strip, from 0 to 0.999 in steps of a thousandth; it depends only on the
    // seed and the strip number.
    const rowTone = (hashInts(seed, row) % 1000) / 1000;
    const columnTone = (hashInts(seed + 1, column) % 1000) / 1000;
    // Highest on a strip's border and gone 7% of the way in. Taking the smaller of the two
    // distances treats both borders alike.
    const rowEdge = 1 - smoothstep(0, 0.07, Math.min(inRow, 1 - inRow));
    const columnEdge = 1 - smoothstep(0, 0.05, Math.min(inColumn, 1 - inColumn));
    const top = 0.32 + 0.18 * rowTone + 0.35 * horizontalFibres + 0.22 * rowEdge;
    const under = 0.3 * verticalFibres + 0.1 * columnTone + 0.18 * columnEdge;
    const mottle = fbm(seed + 7, { cellsX: 4, cellsY: 4, octaves: 4 }, u, v);
    // Higher tones are darker. The columns enter at only 0.35 of their strength, so the rows look
    // as if they lie on top: a column border adds at most 0.063, a row border 0.22.
    const tone = clamp01(top + 0.35 * under + 0.16 * mottle);
    // Scaling to 0.85 holds back the darkest purple: the deepest tone stops about 55% of the way
    // from the third colour to the fourth.
    return ramp(colours, tone * 0.85);
  });
}

function blackBoard(size: number, seed: number): Raster {
  const slate = hex("#2a3430");
  const chalk = hex("#7d8a84");
  return new Raster(size, size).shade((u, v) => {
    // Wiped chalk: broad swirling smears (noise bent by noise), patchy dust and fine specks.
    const bend = fbm(seed + 1, { cellsX: 2, cellsY: 2, octaves: 3 }, u, v);
    // Shifting v by `bend` is what curls the smears. `fract` brings the shifted value back into
    // the tile, so the smears carry on across the top and bottom edges.
    const swirl = gradientNoise(seed, 3, 9, u, fract(v + 0.12 * bend));
    // Both factors must be above 0 for a smear to show; where `bend` is −0.2 or less there is
    // none, which leaves stretches of plain slate.
    const smear = smoothstep(0.1, 0.75, Math.abs(swirl)) * smoothstep(-0.2, 0.5, bend);
    const patches = fbm(seed + 3, { cellsX: 4, cellsY: 4, octaves: 4 }, u, v);
    // Dust lies between 0.07 and 0.49, and specks add up to 0.2, so chalk never exceeds a share of
    // 0.69 and the slate always shows through.
    const dust = 0.07 + 0.3 * smear + 0.12 * smoothstep(-0.1, 0.6, patches);
    const speck = smoothstep(0.82, 0.96, valueNoise(seed + 5, 220, 220, u, v)) * 0.2;
    const grain = gradientNoise(seed + 7, 300, 300, u, v) * 0.035;
    return scale(mix(slate, chalk, dust + speck), 1 + grain);
  });
}

function greenTiles(size: number, seed: number): Raster {
  const tiles = 4;
  const grout = hex("#d9d6cb");
  const glazes = [hex("#2f7d5d"), hex("#2a7354"), hex("#358a66"), hex("#276b4f"), hex("#3a8f6c")];
  return new Raster(size, size).shade((u, v) => {
    const gx = u * tiles;
    const gy = v * tiles;
    const tx = Math.floor(gx);
    const ty = Math.floor(gy);
    const lx = gx - tx;
    const ly = gy - ty;
    // Half the joint as a fraction of a tile: 2.6 pixels of a 128 pixel tile is about 0.02.
    // Dividing by the tile's pixel width keeps joints equally thick at any raster size.
    const groutHalf = 2.6 / (size / tiles);
    const edge = Math.min(lx, 1 - lx, ly, 1 - ly);
    const tileHash = hashInts(seed, tx % tiles, ty % tiles);
    let glaze = glazes[tileHash % glazes.length];
    // Glazed surface: slow colour pooling, a faint crackle and a sheen towards the upper left.
    const pooling = fbm(seed + tileHash, { cellsX: 8, cellsY: 8, octaves: 4 }, u, v);
    // Close to 1 only where the noise crosses zero, which yields thin lines; from 0.95 upwards the
    // glaze darkens, by 5% at most.
    const crackle = 1 - Math.abs(gradientNoise(seed + 3, 40, 40, u, v));
    glaze = scale(glaze, 1 + 0.1 * pooling - 0.05 * smoothstep(0.95, 0.99, crackle));
    const sheen = (1 - lx) * (1 - ly) * 0.12;
    glaze = mix(glaze, hex("#d8f2e6"), sheen);
    // Bevel: lit upper-left rim, shaded lower-right rim.
    const bevelWidth = 0.05;
    // A small `lx` or `ly` means near the left or top side. The band starts at the edge of the
    // grout so that the joint does not swallow it.
    const lit = 1 - smoothstep(groutHalf, groutHalf + bevelWidth, Math.min(lx, ly));
    const shade = 1 - smoothstep(groutHalf, groutHalf + bevelWidth, Math.min(1 - lx, 1 - ly));
    glaze = mix(glaze, hex("#9fd8bd"), lit * 0.35);
    glaze = mix(glaze, hex("#123a2a"), shade * 0.35);
    const groutNoise = gradientNoise(seed + 9, 256, 256, u, v) * 0.05;
    const groutColour = scale(grout, 0.95 + groutNoise);
    // Grout goes on last, over glaze and bevel. The transition is centred on the joint's edge,
    // from 0.7 to 1.3 times its half width, which smooths the line.
    return mix(groutColour, glaze, smoothstep(groutHalf * 0.7, groutHalf * 1.3, edge));
  });
}

/**
 * Position and size are in pixels of the raster, the angle in radians. `size` is the unit in which
 * `leafShape` receives its coordinates.
 */
interface Leaf {
  x: number;
  y: number;
  size: number;
  angle: number;
  colour: Rgb;
  maple: boolean;
}

/** Signed inside-ness of a leaf at local (x, y) in units of the leaf size; > 0 inside. Also the vein darkness. */
function leafShape(leaf: Leaf, lx: number, ly: number): [number, number] {
  if (leaf.maple) {
    const r = Math.hypot(lx, ly);
    // Angle 0 points to the leaf's tip, along negative y, and grows towards positive x. The lobes
    // below are pairs of such an angle and a length.
    const theta = Math.atan2(lx, -ly);
    const lobes: [number, number][] = [
      [0, 1],
      [0.95, 0.82],
      [-0.95, 0.82],
      [1.85, 0.5],
      [-1.85, 0.5],
    ];
    let reach = 0.34;
    let vein = 0;
    for (const [at, length] of lobes) {
      const d = theta - at;
      // The farthest lobe wins in each direction. Halfway between the tip and its neighbour the
      // lobes reach only about 0.22, so the starting value of 0.34 forms the notch between them.
      reach = Math.max(reach, length * Math.exp(-(d * d) / 0.15));
      vein = Math.max(vein, (1 - smoothstep(0.005, 0.03, Math.abs(Math.sin(d)) * r)) * (r < length ? 1 : 0));
    }
    // A whole number of ripples per turn keeps the outline continuous where the angle jumps from π
    // to −π.
    reach *= 1 + 0.06 * Math.sin(theta * 22);
    const stem = ly > 0 && ly < 0.55 && Math.abs(lx) < 0.025 ? 1 : 0;
    // The stem reports 0.01, barely inside, so it is drawn even beyond the blade; −1 leaves the
    // decision to the blade.
    return [Math.max(reach - r, stem ? 0.01 : -1), vein];
  }
  // An oval leaf along the local y axis, stem at the bottom.
  const t = (0.5 - ly) / 1.0;
  if (t < -0.25 || t > 1.05) return [-1, 0];
  // Zero width at both ends and about 0.3 in the middle. The clamp is essential: for t below 0 the
  // sine would be negative, and a negative number to the power 0.75 is NaN.
  const half = 0.3 * Math.sin(Math.PI * clamp01(t)) ** 0.75 * (1 + 0.05 * Math.sin(t * 60));
  const stem = t < 0 && Math.abs(lx) < 0.022 ? 0.01 : -1;
  const midrib = 1 - smoothstep(0.008, 0.025, Math.abs(lx));
  const sideVeins = (1 - smoothstep(0.02, 0.06, Math.abs(fract((t + Math.abs(lx) * 1.2) * 7) - 0.5))) * 0.4;
  return [Math.max(half - Math.abs(lx), stem), Math.max(midrib, sideVeins) * (t > 0 ? 1 : 0)];
}

function autumn(size: number, seed: number): Raster {
  const background = hex("#f1d7a9");
  const raster = new Raster(size, size).shade((u, v) => {
    const mottle = fbm(seed, { cellsX: 3, cellsY: 3, octaves: 5 }, u, v);
    return mix(background, hex("#e3b77a"), clamp01(0.45 + 0.8 * mottle));
  });
  const random = new Random(seed);
  const palette = ["#d2691e", "#b8431a", "#e3a42b", "#8f3a1b", "#c9552e", "#d98c2b", "#a85a22"].map(hex);
  const leaves: Leaf[] = Array.from({ length: 34 }, () => ({
    x: random.next() * size,
    y: random.next() * size,
    size: random.range(0.07, 0.13) * size,
    angle: random.next() * Math.PI * 2,
    colour: palette[random.int(palette.length)],
    maple: random.next() < 0.55,
  }));
  const shadow = hex("#6b4420");
  // The shadows of the whole set are painted first, 4 pixels down and right, and the leaves
  // second. A single combined pass would cast shadows onto leaves already drawn.
  for (const [pass, offset] of [
    [0, 4],
    [1, 0],
  ] as const) {
    for (const leaf of leaves) {
      // Must cover the farthest point of either shape: a maple tip reaches 1.06 sizes and an oval
      // stem 0.75. A smaller box would cut leaves off.
      const reach = Math.ceil(leaf.size * 1.2);
      const cos = Math.cos(leaf.angle);
      const sin = Math.sin(leaf.angle);
      const cx = leaf.x + offset;
      const cy = leaf.y + offset;
      for (let py = Math.floor(cy - reach); py <= cy + reach; py++) {
        for (let px = Math.floor(cx - reach); px <= cx + reach; px++) {
          const dx = (px + 0.5 - cx) / leaf.size;
          const dy = (py + 0.5 - cy) / leaf.size;
          // Turns the pixel's offset back by the leaf's angle, so `leafShape` can work on an
          // upright leaf.
          const lx = dx * cos + dy * sin;
          const ly = -dx * sin + dy * cos;
          const [inside, vein] = leafShape(leaf, lx, ly);
          // The limit lies just outside the shadow's fade, which begins at −0.04, so no visible
          // shadow is skipped.
          if (inside < -0.05) continue;
          const tx = ((px % size) + size) % size;
          const ty = ((py % size) + size) % size;
          if (pass === 0) {
            raster.blend(tx, ty, shadow, smoothstep(-0.04, 0.04, inside) * 0.18);
          } else {
            // `inside` is measured in leaf sizes, so dividing by the size makes the soft edge
            // about 0.6 pixels to either side for large and small leaves alike.
            const edgeAlpha = smoothstep(-0.6 / leaf.size, 0.6 / leaf.size, inside);
            const shading =
              0.88 +
              0.2 * smoothstep(0, 0.3, inside) +
              0.08 * gradientNoise(seed + 3, 64, 64, tx / size, ty / size);
            const c = mix(scale(leaf.colour, shading), scale(leaf.colour, 0.6), vein * 0.55);
            raster.blend(tx, ty, c, edgeAlpha * 0.92);
          }
        }
      }
    }
  }
  // A light veil keeps dark text readable over the leaves.
  const veiled = new Raster(size, size);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) veiled.blend(x, y, mix(raster.get(x, y), background, 0.22), 1);
  }
  return veiled;
}

/** The background texture with the given name, at `size` pixels per side. */
export function renderTexture(name: TextureName, size = TEXTURE_SIZE): Raster {
  const seed = hashString(name);
  switch (name) {
    case "paper":
      return paper(size, seed);
    case "papyrusPurple":
      return papyrusPurple(size, seed);
    case "blackBoard":
      return blackBoard(size, seed);
    case "green-tiles":
      return greenTiles(size, seed);
    case "autumn":
      return autumn(size, seed);
    case "wood":
      return woodTexture(size, woodStyle(name, {}));
    case "woodAutumn":
      return woodTexture(
        size,
        woodStyle(name, { colours: stops("#eaa25a", "#c76a2c", "#8a3a14"), rings: 6, plankVariation: 0.1 }),
      );
    case "blue-wood":
      return woodTexture(
        size,
        woodStyle(name, { colours: stops("#86acd0", "#5c88b1", "#2f5576"), planks: 5, rings: 6, knots: 1 }),
      );
    case "dark-wood-texture":
      return woodTexture(
        size,
        woodStyle(name, { colours: stops("#7b4d2c", "#5a341c", "#2b170b"), rings: 8, plankVariation: 0.1 }),
      );
    case "black-wood":
      return woodTexture(
        size,
        woodStyle(name, { colours: stops("#3d3430", "#27201d", "#0f0c0b"), planks: 3, rings: 9, knots: 1 }),
      );
    case "mixed-black-dark-wood": {
      const black = stops("#3a312d", "#241d1a", "#0e0b0a");
      const dark = stops("#7a4b2b", "#57321b", "#28150a");
      // The colours alternate by plank number: 0, 2 and 4 take the black set, 1, 3 and 5 the dark
      // brown one.
      return woodTexture(
        size,
        woodStyle(name, { planks: 6, rings: 5, plankColours: (plank) => (plank % 2 === 0 ? black : dark) }),
      );
    }
  }
}

export function texturePath(name: TextureName): string {
  return `assets/textures/${name}.jpg`;
}

export function generateTextures(): GeneratedFile[] {
  return TEXTURE_FILES.map((name) => ({
    path: texturePath(name),
    data: encodeJpeg(renderTexture(name), QUALITY),
  }));
}
