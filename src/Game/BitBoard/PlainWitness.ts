import { createMove, destinationOf, originOf, respawnCodeOf } from "./BitMove";
import { type PlainSnapshot, pawnPromotes } from "./PlainPosition";
import { Slot, hasSquare, inLanes } from "./PlainSlots";
import { Kind } from "./Planes";
import { type ShapeTables, firstDiagonal, lanes, nearestOnRay } from "./ShapeTables";
import type { U128int } from "./u128int";

// After a move of the side to move, the game goes on only if the other side has a legal move. Most
// moves leave it one that is found once for the whole position: a piece off every line through its
// king (pinned by nothing, and its step opens no line to the king) with a step onto a square that no
// own piece or Outside cell holds and no move can block (a knight's jump, a slider's first square on
// a ray). That step stays legal after a move that does not take the piece and cannot threaten the
// king: it leaves no square whose piece alone stands between the king and a slider of the mover's
// moving along that line (a move only opens a line where it leaves: where it lands, and the piece it
// takes there, stay in the way), the piece moved (as a queen where a pawn promotes) does not strike
// the king where it lands (a slider sees it over the squares empty after the move), and a piece
// caught in a zombie game, on its respawn cell, does not land where a piece of its kind strikes the
// king from an empty board. The other king is not threatened before the move, so nothing threatens
// it after such a move. A move onto a freeze field leaves the step only where its piece is not
// frozen, off the eight cells around the field.

/** What a position gives to vouch for the other side's replies to its moves (see `vouchedReply`). */
export interface ReplyWitness {
  /** The position's pieces (the snapshot's): the kind of a moved or caught piece is read there. */
  readonly pieces: Int32Array;
  readonly tables: ShapeTables;
  readonly color: number;
  /** The other king's square, or −1 where that side has none. */
  readonly king: number;
  /** The squares whose piece, once gone, opens a line of a slider of the mover's onto the other king. */
  readonly openers: readonly number[];
  /** The squares that hold a piece or an Outside cell. */
  readonly occupied: readonly number[];
  /** The first step found, and a second one of another piece (−1 where there is none). */
  readonly firstPiece: number;
  readonly firstTo: number;
  readonly secondPiece: number;
  readonly secondTo: number;
  readonly freezeFields: U128int | undefined;
  readonly zombie: boolean;
}

/** The square of the slot's only piece, or −1 (a plain snapshot holds at most one king a side). */
function kingSquare(pieces: Int32Array, slot: number): number {
  const i = slot * lanes;
  if (pieces[i] !== 0) return 31 - Math.clz32(pieces[i] & -pieces[i]);
  if (pieces[i + 1] !== 0) return 63 - Math.clz32(pieces[i + 1] & -pieces[i + 1]);
  return pieces[i + 2] !== 0 ? 95 - Math.clz32(pieces[i + 2] & -pieces[i + 2]) : -1;
}

/**
 * The replies' witness of a plain position (the snapshot's), or undefined where the pieces alone do
 * not decide the end of the game (territories, flags, forts) or a king the configuration names is
 * missing, or where pieces of the side to move are frozen. The other side's king must not be
 * threatened in the position: the caller knows.
 */
export function replyWitness(snapshot: PlainSnapshot): ReplyWitness | undefined {
  const { pieces, tables, config, color } = snapshot;
  if (config.hasTerritories || config.hasFlags || config.hasFortFields) return undefined;
  // A frozen piece of the mover's strikes nowhere now but wakes with the move.
  if (snapshot.wakes) return undefined;
  const moverKing = kingSquare(pieces, Kind.king);
  const otherKing = kingSquare(pieces, Slot.enemyPieces + Kind.king);
  const whiteKing = color === 0 ? moverKing : otherKing;
  const blackKing = color === 0 ? otherKing : moverKing;
  if ((config.hasWhiteKing && whiteKing < 0) || (config.hasBlackKing && blackKing < 0)) return undefined;
  // Where a step of the other side may land: not on its own pieces or an Outside cell. The mover's
  // king is never there after the move: the piece attacks the square, so a king standing there is in
  // check and its side's move takes the piece or moves the king off, and a king never steps onto it.
  const free0 = freeLane(pieces, tables, 0);
  const free1 = freeLane(pieces, tables, 1);
  const free2 = freeLane(pieces, tables, 2);
  // The witnesses stand off the other king's lines (none where there is no such king).
  const off0 = ~kingLines(tables, otherKing, 0);
  const off1 = ~kingLines(tables, otherKing, 1);
  const off2 = ~kingLines(tables, otherKing, 2);
  let firstPiece = -1;
  let firstTo = -1;
  let secondPiece = -1;
  let secondTo = -1;
  for (let kind = Kind.knight; kind <= Kind.queen && secondPiece < 0; kind++) {
    const slot = (Slot.enemyPieces + kind) * lanes;
    for (let lane = 0; lane < lanes && secondPiece < 0; lane++) {
      const off = lane === 0 ? off0 : lane === 1 ? off1 : off2;
      for (let w = pieces[slot + lane] & off; w !== 0 && secondPiece < 0; w &= w - 1) {
        const s = lane * 32 + 31 - Math.clz32(w & -w);
        const to =
          kind === Kind.knight
            ? knightStep(tables.knight, s, free0, free1, free2)
            : sliderStep(tables.rays, s, kind, free0, free1, free2);
        if (to < 0) continue;
        if (firstPiece < 0) {
          firstPiece = s;
          firstTo = to;
        } else {
          secondPiece = s;
          secondTo = to;
        }
      }
    }
  }
  if (firstPiece < 0) return undefined;
  const occupied = [0, 0, 0];
  for (let lane = 0; lane < lanes; lane++)
    for (let slot = 0; slot <= Slot.outside; slot++) occupied[lane] |= pieces[slot * lanes + lane];
  return {
    pieces,
    tables,
    color,
    king: otherKing,
    openers: openingSquares(pieces, tables, otherKing, occupied),
    occupied,
    firstPiece,
    firstTo,
    secondPiece,
    secondTo,
    freezeFields: snapshot.freezeFields,
    zombie: config.isZombieMode,
  };
}

/** One lane of the straight and diagonal lines through the king on `king`; none where it is −1. */
function kingLines(tables: ShapeTables, king: number, lane: number): number {
  const i = king * lanes + lane;
  return king < 0 ? 0 : tables.straightLines[i] | tables.diagonalLines[i];
}

/** The squares of one lane that hold no piece of the other side, no Outside cell and lie on the board. */
function freeLane(pieces: Int32Array, tables: ShapeTables, lane: number): number {
  let own = 0;
  for (let slot = Slot.enemyPieces; slot < Slot.enemyPieces + 6; slot++) own |= pieces[slot * lanes + lane];
  return ~(own | pieces[Slot.outside * lanes + lane] | tables.offBoard[lane]);
}

/** Whether a piece of slot `a` or `b` stands in the table's set for `entry`. */
function unionMeets(pieces: Int32Array, a: number, b: number, line: Int32Array, entry: number): boolean {
  const i = a * lanes;
  const j = b * lanes;
  const e = entry * lanes;
  return (
    (((pieces[i] | pieces[j]) & line[e]) |
      ((pieces[i + 1] | pieces[j + 1]) & line[e + 1]) |
      ((pieces[i + 2] | pieces[j + 2]) & line[e + 2])) !==
    0
  );
}

/**
 * On each ray from the king on `king` (−1: none), the nearest piece when the next square beyond it
 * that holds a piece or an Outside cell holds a slider of the mover's that moves along the ray. Rays
 * of a kind are looked at only where such a slider stands on the king's lines of that kind.
 */
function openingSquares(
  pieces: Int32Array,
  tables: ShapeTables,
  king: number,
  occupied: readonly number[],
): number[] {
  const openers = [0, 0, 0];
  if (king < 0) return openers;
  const straight = unionMeets(pieces, Kind.rook, Kind.queen, tables.straightLines, king);
  const diagonal = unionMeets(pieces, Kind.bishop, Kind.queen, tables.diagonalLines, king);
  if (!straight && !diagonal) return openers;
  const [o0, o1, o2] = occupied;
  const { rays } = tables;
  for (let d = straight ? 0 : firstDiagonal; d < (diagonal ? 8 : firstDiagonal); d++) {
    const near = nearestOnRay(rays, king, d, o0, o1, o2);
    if (near < 0 || hasSquare(pieces, Slot.outside, near)) continue;
    const beyond = nearestOnRay(rays, near, d, o0, o1, o2);
    if (beyond < 0) continue;
    const slider = d < firstDiagonal ? Kind.rook : Kind.bishop;
    if (hasSquare(pieces, slider, beyond) || hasSquare(pieces, Kind.queen, beyond))
      openers[near >> 5] |= 1 << (near & 31);
  }
  return openers;
}

/** The lowest free square a knight on s jumps to, or −1. */
function knightStep(knight: Int32Array, s: number, f0: number, f1: number, f2: number): number {
  const i = s * lanes;
  const w0 = knight[i] & f0;
  if (w0 !== 0) return 31 - Math.clz32(w0 & -w0);
  const w1 = knight[i + 1] & f1;
  if (w1 !== 0) return 63 - Math.clz32(w1 & -w1);
  const w2 = knight[i + 2] & f2;
  return w2 !== 0 ? 95 - Math.clz32(w2 & -w2) : -1;
}

/** The first square of the first ray of the slider's kind whose first square is free, or −1. */
function sliderStep(rays: Int32Array, s: number, kind: number, f0: number, f1: number, f2: number): number {
  const first = kind === Kind.bishop ? firstDiagonal : 0;
  const end = kind === Kind.rook ? firstDiagonal : 8;
  for (let d = first; d < end; d++) {
    const to = nearestOnRay(rays, s, d, -1, -1, -1);
    if (to >= 0 && inLanes(to, f0, f1, f2)) return to;
  }
  return -1;
}

/** Whether a piece of the kind on the square strikes the other king from an empty board. */
function strikes(w: ReplyWitness, kind: number, square: number): boolean {
  if (w.king < 0) return false;
  const { tables } = w;
  switch (kind) {
    case Kind.pawn:
      return hasSquare(tables.pawnAttackers, w.color * 96 + w.king, square);
    case Kind.knight:
      return hasSquare(tables.knight, w.king, square);
    case Kind.bishop:
      return hasSquare(tables.diagonalLines, w.king, square);
    case Kind.rook:
      return hasSquare(tables.straightLines, w.king, square);
    case Kind.queen:
      return (
        hasSquare(tables.straightLines, w.king, square) || hasSquare(tables.diagonalLines, w.king, square)
      );
    default:
      return hasSquare(tables.king, w.king, square);
  }
}

/**
 * Whether a slider of the kind that moves from `from` to `to`, a square on one of the other king's
 * lines along which it moves, has a piece or an Outside cell between it and that king after the
 * move (`from` left, `to` taken). False for the other kinds.
 */
function blockedFromKing(w: ReplyWitness, kind: number, from: number, to: number): boolean {
  if (kind !== Kind.bishop && kind !== Kind.rook && kind !== Kind.queen) return false;
  const { rays } = w.tables;
  let d = 0;
  while (d < 8 && !hasSquare(rays, w.king * 8 + d, to)) d++;
  const after = [w.occupied[0], w.occupied[1], w.occupied[2]];
  after[from >> 5] &= ~(1 << (from & 31));
  after[to >> 5] |= 1 << (to & 31);
  return nearestOnRay(rays, w.king, d, after[0], after[1], after[2]) !== to;
}

/** The kind of the piece of the six slots from `first` on that stands on the square, or −1. */
function kindOn(pieces: Int32Array, first: number, square: number): number {
  for (let kind = 0; kind < 6; kind++) if (hasSquare(pieces, first + kind, square)) return kind;
  return -1;
}

function inSet(set: readonly number[], square: number): boolean {
  return inLanes(square, set[0], set[1], set[2]);
}

/**
 * A reply of the other side that the witness vouches to be legal after `move` of the position's side
 * (a legal move of a plain list), as a bit move without respawn: a zombie capture is offered once per
 * free respawn cell. −1 where it vouches for none, which leaves the question open.
 */
export function vouchedReply(w: ReplyWitness, move: number): number {
  const from = originOf(move);
  const to = destinationOf(move);
  if (inSet(w.openers, from)) return -1;
  const moved = kindOn(w.pieces, 0, from);
  const lands =
    moved === Kind.pawn && pawnPromotes(w.pieces, w.color, w.tables.height, to) ? Kind.queen : moved;
  if (lands < 0 || (strikes(w, lands, to) && !blockedFromKing(w, lands, from, to))) return -1;
  if (w.zombie) {
    // The piece caught joins the mover on its respawn cell.
    const respawn = respawnCodeOf(move) - 1;
    const caught = kindOn(w.pieces, Slot.enemyPieces, to);
    if (respawn >= 0 && caught >= 0 && strikes(w, caught, respawn)) return -1;
  }
  // A move onto a freeze field freezes the other side's pieces around it, and no others: frozen, they
  // neither move nor strike, and the mover's pieces strike as before.
  const freezes = w.freezeFields?.has(to) === true;
  if (stepStands(w, w.firstPiece, to, freezes)) return createMove(w.firstPiece, w.firstTo);
  return stepStands(w, w.secondPiece, to, freezes) ? createMove(w.secondPiece, w.secondTo) : -1;
}

/** Whether the witness's step from `piece` is still there after a move onto `to`: neither taken nor frozen. */
function stepStands(w: ReplyWitness, piece: number, to: number, freezes: boolean): boolean {
  if (piece < 0 || piece === to) return false;
  return !freezes || !hasSquare(w.tables.king, to, piece);
}
