import { hashInts } from "./random";

/**
 * Periodic gradient noise and its sums. Every field here is sampled at texture coordinates u, v in [0, 1)
 * and repeats with period 1 in both, so textures made from it tile without seams.
 */

const GRADIENTS = Array.from({ length: 16 }, (_, i) => {
  const angle = (i / 16) * Math.PI * 2;
  return [Math.cos(angle), Math.sin(angle)] as const;
});

function fade(t: number): number {
  return t * t * t * (t * (t * 6 - 15) + 10);
}

function wrap(value: number, period: number): number {
  const m = value % period;
  return m < 0 ? m + period : m;
}

/** Gradient (Perlin-style) noise with a lattice of `cellsX` by `cellsY` cells over the unit square; about −1..1. */
export function gradientNoise(seed: number, cellsX: number, cellsY: number, u: number, v: number): number {
  const x = u * cellsX;
  const y = v * cellsY;
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  const fx = x - x0;
  const fy = y - y0;
  const corner = (ix: number, iy: number, dx: number, dy: number): number => {
    const g = GRADIENTS[hashInts(seed, wrap(ix, cellsX), wrap(iy, cellsY)) & 15];
    return g[0] * dx + g[1] * dy;
  };
  const n00 = corner(x0, y0, fx, fy);
  const n10 = corner(x0 + 1, y0, fx - 1, fy);
  const n01 = corner(x0, y0 + 1, fx, fy - 1);
  const n11 = corner(x0 + 1, y0 + 1, fx - 1, fy - 1);
  const sx = fade(fx);
  const sy = fade(fy);
  const a = n00 + (n10 - n00) * sx;
  const b = n01 + (n11 - n01) * sx;
  return (a + (b - a) * sy) * 1.41;
}

/** Value noise on the same periodic lattice; 0..1, softer and blotchier than gradient noise. */
export function valueNoise(seed: number, cellsX: number, cellsY: number, u: number, v: number): number {
  const x = u * cellsX;
  const y = v * cellsY;
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  const sx = fade(x - x0);
  const sy = fade(y - y0);
  const at = (ix: number, iy: number): number =>
    hashInts(seed, wrap(ix, cellsX), wrap(iy, cellsY)) / 4294967296;
  const a = at(x0, y0) + (at(x0 + 1, y0) - at(x0, y0)) * sx;
  const b = at(x0, y0 + 1) + (at(x0 + 1, y0 + 1) - at(x0, y0 + 1)) * sx;
  return a + (b - a) * sy;
}

export interface FbmOptions {
  /** Lattice cells of the first octave across u and v. */
  cellsX: number;
  cellsY: number;
  octaves: number;
  /** Amplitude factor from one octave to the next (0.5 halves it). */
  gain?: number;
}

/** Fractal sum of gradient noise; each octave doubles the lattice, so the sum keeps the period. About −1..1. */
export function fbm(seed: number, options: FbmOptions, u: number, v: number): number {
  const gain = options.gain ?? 0.5;
  let sum = 0;
  let amplitude = 1;
  let norm = 0;
  for (let octave = 0; octave < options.octaves; octave++) {
    const scale = 2 ** octave;
    sum +=
      amplitude * gradientNoise(seed + octave * 7919, options.cellsX * scale, options.cellsY * scale, u, v);
    norm += amplitude;
    amplitude *= gain;
  }
  return sum / norm;
}

/** Shortest periodic difference between two texture coordinates (−0.5..0.5). */
export function periodicDelta(a: number, b: number): number {
  let d = (a - b) % 1;
  if (d > 0.5) d -= 1;
  if (d < -0.5) d += 1;
  return d;
}

export function fract(x: number): number {
  return x - Math.floor(x);
}

export function clamp01(x: number): number {
  return x < 0 ? 0 : x > 1 ? 1 : x;
}

export function smoothstep(edge0: number, edge1: number, x: number): number {
  const t = clamp01((x - edge0) / (edge1 - edge0));
  return t * t * (3 - 2 * t);
}

export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}
