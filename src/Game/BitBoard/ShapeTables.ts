import { computeSlidingAttackMask, getPawnAttacks } from "./Attacks";
import type { BitBoardConfig } from "./BitBoardConfig";
import { createPseudoMoveKingMask, knightJumps } from "./Templates";
import { U128int } from "./u128int";

// Reach of every square of one board shape as plain 32-bit lanes, for the generator of plain
// positions. A board holds at most 12 rows of 8 bits, so squares 0 to 95 and three lanes cover it.
// The tables are built once per width x height from the engine's own attack functions, so they can
// never disagree with them, and cached by shape: every mission of a size shares one set.

/** Lanes per square set: squares 0 to 95. */
export const lanes = 3;
/** Squares a table has entries for. */
const tableSquares = 96;

/**
 * Ray directions: 0 to 3 along ranks and files (north +8, west +1, south −8, east −1), 4 to 7 along
 * diagonals (north-west +9, north-east +7, south-east −9, south-west −7). Directions with bit 1 clear
 * step to higher squares, so a ray's nearest square is its lowest bit for them, its highest otherwise.
 */
const directionSteps = [8, 1, -8, -1, 9, 7, -9, -7] as const;

/** The first diagonal direction: straight directions are 0 to 3, diagonal ones 4 to 7. */
export const firstDiagonal = 4;

export interface ShapeTables {
  readonly width: number;
  readonly height: number;
  /** Entry (square × 8 + d) × 3: the squares from the square in direction d up to the board's edge. */
  readonly rays: Int32Array;
  /** Entry square × 3: the union of the four straight rays. */
  readonly straightLines: Int32Array;
  /** Entry square × 3: the union of the four diagonal rays. */
  readonly diagonalLines: Int32Array;
  /** Entry square × 3: the knight's jumps. */
  readonly knight: Int32Array;
  /** Entry square × 3: the king's ring. */
  readonly king: Int32Array;
  /** Entry (colour × 96 + square) × 3: the squares from which a pawn of the colour attacks the square. */
  readonly pawnAttackers: Int32Array;
  /** The squares 0 to 95 that lie off the board. */
  readonly offBoard: Int32Array;
}

const cache = new Map<number, ShapeTables>();

/** The tables of the configuration's board shape, built on first use of the shape. */
export function shapeTables(config: BitBoardConfig): ShapeTables {
  const key = config.width * 16 + config.height;
  let tables = cache.get(key);
  if (tables === undefined) {
    tables = buildTables(config);
    cache.set(key, tables);
  }
  return tables;
}

function store(table: Int32Array, entry: number, set: U128int): void {
  table[entry * lanes] = set.w0;
  table[entry * lanes + 1] = set.w1;
  table[entry * lanes + 2] = set.w2;
}

function buildTables(config: BitBoardConfig): ShapeTables {
  const { width, height } = config;
  const onBoard = (s: number) => s >> 3 < height && (s & 7) < width;
  const rays = new Int32Array(tableSquares * 8 * lanes);
  const straightLines = new Int32Array(tableSquares * lanes);
  const diagonalLines = new Int32Array(tableSquares * lanes);
  const knight = new Int32Array(tableSquares * lanes);
  const king = new Int32Array(tableSquares * lanes);
  const pawnAttackers = new Int32Array(2 * tableSquares * lanes);
  const offBoard = new Int32Array(lanes);
  for (let s = 0; s < tableSquares; s++) {
    if (!onBoard(s)) {
      offBoard[s >> 5] |= 1 << (s & 31);
      continue;
    }
    let straight = U128int.zero;
    let diagonal = U128int.zero;
    for (let d = 0; d < 8; d++) {
      const ray = computeSlidingAttackMask(
        s,
        U128int.zero,
        directionSteps[d],
        U128int.zero,
        U128int.zero,
        config,
      );
      store(rays, s * 8 + d, ray);
      if (d < firstDiagonal) straight = straight.or(ray);
      else diagonal = diagonal.or(ray);
    }
    store(straightLines, s, straight);
    store(diagonalLines, s, diagonal);
    store(knight, s, knightJumps(s, config));
    store(king, s, createPseudoMoveKingMask(s, [], config));
    for (let color = 0; color < 2; color++) {
      const attacked = getPawnAttacks(color, U128int.fromShifted(s));
      for (let t = 0; t < tableSquares; t++) {
        if (onBoard(t) && attacked.has(t))
          pawnAttackers[(color * tableSquares + t) * lanes + (s >> 5)] |= 1 << (s & 31);
      }
    }
  }
  return { width, height, rays, straightLines, diagonalLines, knight, king, pawnAttackers, offBoard };
}

/**
 * The nearest square of the set (given by its three lanes) on the ray from the square in direction d,
 * or −1 when the ray meets none.
 */
export function nearestOnRay(
  rays: Int32Array,
  square: number,
  d: number,
  o0: number,
  o1: number,
  o2: number,
): number {
  const i = (square * 8 + d) * lanes;
  const b0 = rays[i] & o0;
  const b1 = rays[i + 1] & o1;
  const b2 = rays[i + 2] & o2;
  if ((d & 2) === 0) {
    if (b0 !== 0) return 31 - Math.clz32(b0 & -b0);
    if (b1 !== 0) return 63 - Math.clz32(b1 & -b1);
    return b2 !== 0 ? 95 - Math.clz32(b2 & -b2) : -1;
  }
  if (b2 !== 0) return 95 - Math.clz32(b2);
  if (b1 !== 0) return 63 - Math.clz32(b1);
  return b0 !== 0 ? 31 - Math.clz32(b0) : -1;
}

/** The direction (index into the rays) of each queen step, at index step + 9. */
const directionAt = (() => {
  const at = new Int8Array(19).fill(-1);
  directionSteps.forEach((step, d) => (at[step + 9] = d));
  return at;
})();

/** Whether the ray from the square along a queen step, up to the board's edge, meets the set. */
export function rayMeets(rays: Int32Array, square: number, step: number, set: U128int): boolean {
  const i = (square * 8 + directionAt[step + 9]) * lanes;
  return ((rays[i] & set.w0) | (rays[i + 1] & set.w1) | (rays[i + 2] & set.w2)) !== 0;
}

/** The three lanes `sliderReach` writes. */
export const reach = new Int32Array(lanes);

/**
 * Writes to `reach` the union of the rays from the square in directions `first` to `last` − 1, each
 * up to and including its nearest square of the set (given by its three lanes).
 */
export function sliderReach(
  rays: Int32Array,
  square: number,
  first: number,
  last: number,
  o0: number,
  o1: number,
  o2: number,
): void {
  let t0 = 0;
  let t1 = 0;
  let t2 = 0;
  for (let d = first; d < last; d++) {
    const ri = (square * 8 + d) * lanes;
    let r0 = rays[ri];
    let r1 = rays[ri + 1];
    let r2 = rays[ri + 2];
    const stop = nearestOnRay(rays, square, d, o0, o1, o2);
    if (stop >= 0) {
      const bi = (stop * 8 + d) * lanes;
      r0 &= ~rays[bi];
      r1 &= ~rays[bi + 1];
      r2 &= ~rays[bi + 2];
    }
    t0 |= r0;
    t1 |= r1;
    t2 |= r2;
  }
  reach[0] = t0;
  reach[1] = t1;
  reach[2] = t2;
}
