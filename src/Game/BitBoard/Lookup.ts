import { createRay } from "./Masks";
import { U128int } from "./u128int";

// Line tables for squares 0 to 95, built on first use of each table: the engine looks lines up
// in its inner loops instead of recomputing them, and a table nobody reads is never built.

const lookupSquares = 96;

function buildTable(entry: (square: number) => U128int): readonly U128int[] {
  return Object.freeze(Array.from({ length: lookupSquares }, (_, square) => entry(square)));
}

function lazyTable(entry: (square: number) => U128int): () => readonly U128int[] {
  let table: readonly U128int[] | undefined;
  return () => (table ??= buildTable(entry));
}

const ranksTable = lazyTable((s) => new U128int(0xff, 0, 0, 0).shiftLeft(8 * Math.floor(s / 8)));
const filesTable = lazyTable((s) =>
  U128int.fromSquares(Array.from({ length: 12 }, (_, row) => row * 8 + (s % 8))),
);
const diagonalsTable = lazyTable((s) => createRay(s, 9).or(createRay(s, -9)));
const antiDiagonalsTable = lazyTable((s) => createRay(s, 7).or(createRay(s, -7)));

export const Lookup = {
  /** The 8 bits of the square's row. */
  get ranks(): readonly U128int[] {
    return ranksTable();
  },
  /** The square's bit column in each of the rows 0 to 11. */
  get files(): readonly U128int[] {
    return filesTable();
  },
  /** The north-west to south-east line through the square, the square included. */
  get diagonals(): readonly U128int[] {
    return diagonalsTable();
  },
  /** The north-east to south-west line through the square, the square included. */
  get antiDiagonals(): readonly U128int[] {
    return antiDiagonalsTable();
  },
} as const;
