// Reference move generator, used only by tests to check the bitboard engine by perft.
//
// It shares no code with src/ on purpose: a fault in the engine must not be able to hide in
// both. Every rule is written the plainest way there is (2-D arrays, copy-on-move, legality by
// trying the move and looking at every enemy piece), so that it can be checked by reading.
//
// Board notation: `height` strings, top row (y = 0, Black's side) first. A row holds `width`
// cells separated by one blank; a cell is a field sign (`.` plain square, `#` Outside) followed by
// a piece sign (`.` none, `KQRBNP` White, `kqrbnp` Black). White moves first, towards y = 0.
//
// Rules: the six plain pieces, no castling, no en passant. Outside cells are never entered and
// stop sliding rays; knights jump over them. A pawn that has not moved may step two squares. A
// pawn promotes to a queen when the cell ahead of it is off the board or Outside. A move is legal
// when the mover's king, if it has one, is not attacked afterwards, and it does not capture a king.

export type Color = 0 | 1; // 0 = White, 1 = Black
export type Kind = "K" | "Q" | "R" | "B" | "N" | "P";
export interface Piece {
  readonly color: Color;
  readonly kind: Kind;
}
export type Square = readonly [x: number, y: number];
export interface Move {
  readonly from: Square;
  readonly to: Square;
}
export interface Position {
  readonly width: number;
  readonly height: number;
  /** outside[y][x]: the cell is not part of the board. */
  readonly outside: readonly (readonly boolean[])[];
  /** pieces[y][x] */
  readonly pieces: readonly (readonly (Piece | null)[])[];
  /** `x,y` of every pawn that still stands where it stood in the parsed position. */
  readonly unmovedPawns: ReadonlySet<string>;
}
export type Board = readonly string[] | Position;

export const MAX_WIDTH = 8;
export const MAX_HEIGHT = 12;
const KINDS: readonly string[] = ["K", "Q", "R", "B", "N", "P"];

export function parseBoard(grid: readonly string[]): Position {
  const height = grid.length;
  if (height < 1 || height > MAX_HEIGHT)
    throw new Error(`a board has 1 to ${MAX_HEIGHT} rows, not ${height}`);
  const width = (grid[0].length + 1) / 3;
  if (!Number.isInteger(width) || width < 1 || width > MAX_WIDTH) {
    throw new Error(`row 0 must hold 1 to ${MAX_WIDTH} two-sign cells separated by blanks: "${grid[0]}"`);
  }
  const outside: boolean[][] = [];
  const pieces: (Piece | null)[][] = [];
  const unmovedPawns = new Set<string>();
  const kings = [0, 0];
  grid.forEach((row, y) => {
    if (row.length !== 3 * width - 1) throw new Error(`row ${y} must hold ${width} cells: "${row}"`);
    outside.push([]);
    pieces.push([]);
    for (let x = 0; x < width; x++) {
      if (x > 0 && row[3 * x - 1] !== " ") throw new Error(`row ${y}: cells must be separated by one blank`);
      const field = row[3 * x];
      const sign = row[3 * x + 1];
      if (field !== "." && field !== "#") throw new Error(`row ${y}, x ${x}: unknown field sign "${field}"`);
      let piece: Piece | null = null;
      if (sign !== ".") {
        const kind = sign.toUpperCase();
        if (!KINDS.includes(kind)) throw new Error(`row ${y}, x ${x}: unknown piece sign "${sign}"`);
        if (field === "#") throw new Error(`row ${y}, x ${x}: a piece on an Outside cell`);
        piece = { color: sign === kind ? 0 : 1, kind: kind as Kind };
        if (piece.kind === "K" && ++kings[piece.color] > 1) throw new Error("a side has more than one king");
        if (piece.kind === "P") unmovedPawns.add(`${x},${y}`);
      }
      outside[y].push(field === "#");
      pieces[y].push(piece);
    }
  });
  return { width, height, outside, pieces, unmovedPawns };
}

const swapCase = (c: string): string => (c === c.toUpperCase() ? c.toLowerCase() : c.toUpperCase());

/** Colour mirror: rows top-to-bottom and White <-> Black. Perft is unchanged with the other side to move. */
export function mirrorBoard(grid: readonly string[]): string[] {
  return grid.map((row) => row.replace(/[a-z]/gi, swapCase)).toReversed();
}

/** Left-right flip: perft is unchanged with the same side to move. */
export function flipBoard(grid: readonly string[]): string[] {
  return grid.map((row) => row.split(" ").toReversed().join(" "));
}

export const other = (color: Color): Color => (color === 0 ? 1 : 0);
const ahead = (color: Color): number => (color === 0 ? -1 : 1);
const key = ([x, y]: Square): string => `${x},${y}`;
export const moveName = (move: Move): string => `${key(move.from)}-${key(move.to)}`;

const STRAIGHT: readonly Square[] = [
  [1, 0],
  [-1, 0],
  [0, 1],
  [0, -1],
];
const DIAGONAL: readonly Square[] = [
  [1, 1],
  [1, -1],
  [-1, 1],
  [-1, -1],
];
const KNIGHT: readonly Square[] = [
  [1, 2],
  [2, 1],
  [2, -1],
  [1, -2],
  [-1, -2],
  [-2, -1],
  [-2, 1],
  [-1, 2],
];

/** The cell exists and is not Outside. */
function isSquare(pos: Position, x: number, y: number): boolean {
  return x >= 0 && y >= 0 && x < pos.width && y < pos.height && !pos.outside[y][x];
}

function pieceAt(pos: Position, [x, y]: Square): Piece | null {
  return pos.pieces[y][x];
}

/** Squares reached by stepping from (x, y) by each offset once. */
function steps(pos: Position, x: number, y: number, offsets: readonly Square[]): Square[] {
  const out: Square[] = [];
  for (const [dx, dy] of offsets) if (isSquare(pos, x + dx, y + dy)) out.push([x + dx, y + dy]);
  return out;
}

/** Squares along each direction from (x, y), up to and including the first piece. */
function rays(pos: Position, x: number, y: number, directions: readonly Square[]): Square[] {
  const out: Square[] = [];
  for (const [dx, dy] of directions) {
    for (let cx = x + dx, cy = y + dy; isSquare(pos, cx, cy); cx += dx, cy += dy) {
      out.push([cx, cy]);
      if (pos.pieces[cy][cx]) break;
    }
  }
  return out;
}

/** Squares the piece on (x, y) could capture on, were an enemy piece there. */
function attackedSquares(pos: Position, x: number, y: number): Square[] {
  const piece = pos.pieces[y][x];
  if (!piece) return [];
  switch (piece.kind) {
    case "P":
      return steps(pos, x, y, [
        [-1, ahead(piece.color)],
        [1, ahead(piece.color)],
      ]);
    case "N":
      return steps(pos, x, y, KNIGHT);
    case "K":
      return steps(pos, x, y, [...STRAIGHT, ...DIAGONAL]);
    case "R":
      return rays(pos, x, y, STRAIGHT);
    case "B":
      return rays(pos, x, y, DIAGONAL);
    case "Q":
      return rays(pos, x, y, [...STRAIGHT, ...DIAGONAL]);
  }
}

function pseudoLegalMoves(pos: Position, color: Color): Move[] {
  const moves: Move[] = [];
  for (let y = 0; y < pos.height; y++) {
    for (let x = 0; x < pos.width; x++) {
      const piece = pos.pieces[y][x];
      if (!piece || piece.color !== color) continue;
      const from: Square = [x, y];
      if (piece.kind === "P") {
        const dy = ahead(color);
        if (isSquare(pos, x, y + dy) && !pos.pieces[y + dy][x]) {
          moves.push({ from, to: [x, y + dy] });
          const twoSteps = y + 2 * dy;
          if (pos.unmovedPawns.has(key(from)) && isSquare(pos, x, twoSteps) && !pos.pieces[twoSteps][x]) {
            moves.push({ from, to: [x, twoSteps] });
          }
        }
        for (const to of attackedSquares(pos, x, y)) {
          if (pieceAt(pos, to)?.color === other(color)) moves.push({ from, to });
        }
      } else {
        for (const to of attackedSquares(pos, x, y)) {
          if (pieceAt(pos, to)?.color !== color) moves.push({ from, to });
        }
      }
    }
  }
  return moves;
}

/** The position after `move`; the given one is left as it was. */
export function play(pos: Position, move: Move): Position {
  const [fx, fy] = move.from;
  const [tx, ty] = move.to;
  const piece = pieceAt(pos, move.from);
  if (!piece) throw new Error(`no piece on ${key(move.from)}`);
  const pieces = pos.pieces.map((row) => row.slice());
  const cellAhead = ty + ahead(piece.color);
  const promotes =
    piece.kind === "P" && (cellAhead < 0 || cellAhead >= pos.height || pos.outside[cellAhead][tx]);
  pieces[fy][fx] = null;
  pieces[ty][tx] = promotes ? { color: piece.color, kind: "Q" } : piece;
  const unmovedPawns = new Set(pos.unmovedPawns);
  unmovedPawns.delete(key(move.from));
  unmovedPawns.delete(key(move.to));
  return { ...pos, pieces, unmovedPawns };
}

function isAttacked(pos: Position, [kx, ky]: Square, by: Color): boolean {
  for (let y = 0; y < pos.height; y++) {
    for (let x = 0; x < pos.width; x++) {
      if (pos.pieces[y][x]?.color !== by) continue;
      if (attackedSquares(pos, x, y).some(([ax, ay]) => ax === kx && ay === ky)) return true;
    }
  }
  return false;
}

function kingSquare(pos: Position, color: Color): Square | null {
  for (let y = 0; y < pos.height; y++) {
    for (let x = 0; x < pos.width; x++) {
      const piece = pos.pieces[y][x];
      if (piece?.kind === "K" && piece.color === color) return [x, y];
    }
  }
  return null;
}

function toPosition(board: Board): Position {
  return "unmovedPawns" in board ? board : parseBoard(board);
}

export function legalMoves(board: Board, color: Color): Move[] {
  const pos = toPosition(board);
  return pseudoLegalMoves(pos, color).filter((move) => {
    if (pos.pieces[move.to[1]][move.to[0]]?.kind === "K") return false;
    const next = play(pos, move);
    const king = kingSquare(next, color);
    return king === null || !isAttacked(next, king, other(color));
  });
}

/** Number of leaf positions `depth` plies below the board; depth 0 counts the board itself. */
export function perft(board: Board, color: Color, depth: number): number {
  const pos = toPosition(board);
  if (depth === 0) return 1;
  const moves = legalMoves(pos, color);
  if (depth === 1) return moves.length;
  let leaves = 0;
  for (const move of moves) leaves += perft(play(pos, move), other(color), depth - 1);
  return leaves;
}

/** Perft split by first move: moveName(move) -> leaves below it (depth >= 1). */
export function divide(board: Board, color: Color, depth: number): Map<string, number> {
  if (depth < 1) throw new Error("divide needs depth >= 1");
  const pos = toPosition(board);
  const split = new Map<string, number>();
  for (const move of legalMoves(pos, color)) {
    split.set(moveName(move), perft(play(pos, move), other(color), depth - 1));
  }
  return split;
}
