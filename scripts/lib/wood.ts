import { hex, mix, ramp, scale, type Rgb } from "./image";
import { clamp01, fbm, fract, gradientNoise, periodicDelta, smoothstep, valueNoise } from "./noise";
import { Random, hashInts } from "./random";

/**
 * Wood made from seeded noise: planks whose grain runs along v, growth rings as warped stripes with a dark
 * latewood edge, fine fibres and pores stretched along the grain, and a few knots the rings bend around.
 * Everything repeats with period 1 in u and v.
 */

export interface WoodStyle {
  seed: number;
  /** Planks across u (1 for a single board). */
  planks: number;
  /** Growth rings across one plank. */
  rings: number;
  /** Colour ramp from early wood (0) to latewood (1). */
  colours: readonly (readonly [number, Rgb])[];
  /** How strongly the rings wander (in rings). */
  warp: number;
  /** Knots in one tile. */
  knots: number;
  /** Tone variation from plank to plank (0 none, 0.2 strong). */
  plankVariation: number;
  /** Boards along one plank in one tile (their butt joints are staggered from plank to plank). */
  boards: number;
  /** Darkness of the seam between planks, 0..1. */
  seam: number;
  /** How far the rings drift across a board from one end to the other (in rings; default 0.7; 0 keeps a
   * single-board wood seamless along v). */
  slant?: number;
  /** Optional tint per plank, chosen by the plank index (for mixed floors). */
  plankColours?: (plank: number) => readonly (readonly [number, Rgb])[];
}

interface Knot {
  u: number;
  v: number;
  radius: number;
}

export class Wood {
  private readonly knots: Knot[];

  constructor(private readonly style: WoodStyle) {
    const random = new Random(hashInts(style.seed, 77));
    this.knots = Array.from({ length: style.knots }, () => ({
      u: random.next(),
      v: random.next(),
      radius: random.range(0.01, 0.022),
    }));
  }

  /** The wood colour at (u, v); `pixel` is one pixel's size in u, for the width of the seams. */
  colour(u: number, v: number, pixel: number): Rgb {
    const s = this.style;
    const plankWidth = 1 / s.planks;
    const plank = Math.floor(u / plankWidth) % s.planks;
    const localX = (u - plank * plankWidth) / plankWidth;
    const plankHash = hashInts(s.seed, plank);
    const joint = (plankHash % 1000) / 1000;
    const along = fract(v - joint) * s.boards;
    const segment = Math.floor(along);
    const w = along - segment;
    const pieceSeed = hashInts(s.seed, plank, segment);
    const ringShift = (pieceSeed % 997) / 97;
    const slant = (((pieceSeed >>> 10) % 1000) / 1000 - 0.5) * (s.slant ?? 0.7);

    // Growth rings: stripes across the plank that bow gently along each board and wander with slow noise.
    const arch = ((((pieceSeed >>> 4) % 1000) / 1000) * 2 - 1) * 0.8;
    let r =
      localX * s.rings +
      ringShift +
      slant * w +
      arch * Math.cos(2 * Math.PI * w) +
      s.warp * fbm(s.seed + 11, { cellsX: 2 * s.planks, cellsY: 2, octaves: 3 }, u, v) +
      s.warp * 0.06 * gradientNoise(s.seed + 13, 12 * s.planks, 4, u, v) +
      // uneven ring spacing across the board
      1.2 * gradientNoise(s.seed + 15, 5 * s.planks, 1, u, 0.5);
    let knotCore = 0;
    for (const knot of this.knots) {
      const du = periodicDelta(u, knot.u);
      const dv = periodicDelta(v, knot.v) / 2.2;
      const d2 = du * du + dv * dv;
      const r2 = knot.radius * knot.radius;
      r += (2.6 * r2) / (d2 + r2);
      knotCore = Math.max(knotCore, Math.exp(-d2 / (r2 * 0.18)));
    }
    const t = fract(r);
    // Ring numbers repeat every plank's worth of rings, so a single-plank wood stays seamless across u.
    const ringNumber = ((Math.floor(r) % s.rings) + s.rings) % s.rings;
    const ringStrength = 0.55 + 0.45 * ((hashInts(s.seed, ringNumber) % 1000) / 1000);
    const latewood =
      (smoothstep(0.7, 0.94, t) * (1 - smoothstep(0.94, 1, t)) * 0.7 + t * 0.25) * ringStrength;

    // Fibres and pores: fine streaks along the grain.
    const fibre =
      0.5 * gradientNoise(s.seed + 21, 200 * s.planks, 4, u, v) +
      0.3 * gradientNoise(s.seed + 23, 70 * s.planks, 3, u, v) +
      0.2 * gradientNoise(s.seed + 25, 400 * s.planks, 10, u, v);
    const pore = smoothstep(0.8, 0.9, valueNoise(s.seed + 31, 260 * s.planks, 40, u, v));
    const tone = clamp01(latewood + 0.08 * fibre + 0.12 * pore + 0.9 * knotCore);

    const colours = s.plankColours ? s.plankColours(plank) : s.colours;
    let c = ramp(colours, tone);
    const plankTone = 1 + s.plankVariation * (((plankHash >>> 12) % 1000) / 500 - 1);
    const broad = 1 + 0.07 * fbm(s.seed + 41, { cellsX: 3, cellsY: 3, octaves: 3 }, u, v);
    c = scale(c, plankTone * broad * (1 + 0.07 * fibre));

    // Seams between planks and where two boards butt against each other.
    if (s.planks > 1 || s.seam > 0) {
      const seamWidth = (1.6 * pixel) / plankWidth;
      const edge = Math.min(localX, 1 - localX);
      const seamDark = s.planks > 1 ? 1 - smoothstep(0, seamWidth, edge) : 0;
      const bevel = s.planks > 1 ? (1 - smoothstep(seamWidth, seamWidth * 3, localX)) * 0.12 : 0;
      const jointDark = 1 - smoothstep(0, 1.4 * pixel, Math.min(w, 1 - w));
      const dark = Math.max(seamDark, jointDark * (s.planks > 1 ? 1 : 0)) * s.seam;
      c = mix(scale(c, 1 + bevel), hex("#0d0805"), dark);
    }
    return c;
  }
}
