import { createMove, destinationOf, originOf, respawnCodeOf } from "./BitMove";
import { type PlainSnapshot, pawnPromotes } from "./PlainPosition";
import { Slot, hasSquare } from "./PlainSlots";
import { Kind } from "./Planes";
import { firstDiagonal, lanes, nearestOnRay } from "./ShapeTables";
import type { U128int } from "./u128int";

// After a move of the side to move, the game goes on only if the other side has a legal move. Most
// moves leave it one that is found once for the whole position: a piece off every line through its
// king (pinned by nothing, and its step opens no line to the king) with a step onto a square that no
// own piece or Outside cell holds and no move can block (a knight's jump, a slider's first square on
// a ray). That step stays legal after a move that does not take the piece and cannot threaten the
// king: it leaves a square off the king's lines, and neither the piece moved (as a queen where a
// pawn promotes) nor a piece caught in a zombie game, on its respawn cell, lands where a piece of its
// kind strikes the king from an empty board. The other king is not threatened before the move, so
// nothing threatens it after such a move.

/** A step of the other side found for a position; `piece` is −1 where there is none. */
interface WitnessStep {
  piece: number;
  to: number;
}

/** What a position gives to vouch for the other side's replies to its moves (see `vouchedReply`). */
export interface ReplyWitness {
  /** The position's pieces (the snapshot's): the kind of a moved or caught piece is read there. */
  readonly pieces: Int32Array;
  readonly color: number;
  readonly height: number;
  /** The squares from which a piece of each kind threatens the other king, by `Kind` (3 lanes each). */
  readonly threats: readonly (readonly number[])[];
  /** The other king's lines: a piece leaving one may open it. */
  readonly lines: readonly number[];
  readonly first: WitnessStep;
  readonly second: WitnessStep;
  readonly freezeFields: U128int | undefined;
  readonly zombie: boolean;
}

function inLanes(square: number, w0: number, w1: number, w2: number): boolean {
  const lane = square >> 5;
  return (((lane === 0 ? w0 : lane === 1 ? w1 : w2) >>> (square & 31)) & 1) !== 0;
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
 * missing. The other side's king must not be threatened in the position: the caller knows.
 */
export function replyWitness(snapshot: PlainSnapshot): ReplyWitness | undefined {
  const { pieces, tables, config, color } = snapshot;
  if (config.hasTerritories || config.hasFlags || config.hasFortFields) return undefined;
  const moverKing = kingSquare(pieces, Kind.king);
  const otherKing = kingSquare(pieces, Slot.enemyPieces + Kind.king);
  const [whiteKing, blackKing] = color === 0 ? [moverKing, otherKing] : [otherKing, moverKing];
  if ((config.hasWhiteKing && whiteKing < 0) || (config.hasBlackKing && blackKing < 0)) return undefined;
  // Where a piece of the mover's threatens the other king from, by kind, ignoring what stands between.
  const threats = [0, 1, 2, 3, 4, 5].map(() => [0, 0, 0]);
  if (otherKing >= 0) {
    const k = otherKing * lanes;
    const pawn = (color * 96 + otherKing) * lanes;
    for (let i = 0; i < lanes; i++) {
      threats[Kind.pawn][i] = tables.pawnAttackers[pawn + i];
      threats[Kind.knight][i] = tables.knight[k + i];
      threats[Kind.bishop][i] = tables.diagonalLines[k + i];
      threats[Kind.rook][i] = tables.straightLines[k + i];
      threats[Kind.queen][i] = tables.straightLines[k + i] | tables.diagonalLines[k + i];
      threats[Kind.king][i] = tables.king[k + i];
    }
  }
  const lines = threats[Kind.queen];
  // Where a step of the other side may land: not on its own pieces or an Outside cell. The mover's
  // king is never there after the move: the piece attacks the square, so a king standing there is in
  // check and its side's move takes the piece or moves the king off, and a king never steps onto it.
  const free = [0, 0, 0];
  for (let i = 0; i < lanes; i++) {
    let own = 0;
    for (let slot = Slot.enemyPieces; slot < Slot.enemyPieces + 6; slot++) own |= pieces[slot * lanes + i];
    free[i] = ~(own | pieces[Slot.outside * lanes + i] | tables.offBoard[i]);
  }
  const steps: WitnessStep[] = [];
  for (let kind = Kind.knight; kind <= Kind.queen && steps.length < 2; kind++) {
    const slot = (Slot.enemyPieces + kind) * lanes;
    for (let lane = 0; lane < lanes && steps.length < 2; lane++) {
      for (let w = pieces[slot + lane] & ~lines[lane]; w !== 0 && steps.length < 2; w &= w - 1) {
        const s = lane * 32 + 31 - Math.clz32(w & -w);
        const to =
          kind === Kind.knight ? knightStep(tables.knight, s, free) : sliderStep(tables.rays, s, kind, free);
        if (to >= 0) steps.push({ piece: s, to });
      }
    }
  }
  if (steps.length === 0) return undefined;
  const none: WitnessStep = { piece: -1, to: -1 };
  return {
    pieces,
    color,
    height: tables.height,
    threats,
    lines,
    first: steps[0],
    second: steps[1] ?? none,
    freezeFields: snapshot.freezeFields,
    zombie: config.isZombieMode,
  };
}

/** The lowest free square a knight on s jumps to, or −1. */
function knightStep(knight: Int32Array, s: number, free: readonly number[]): number {
  const i = s * lanes;
  for (let lane = 0; lane < lanes; lane++) {
    const w = knight[i + lane] & free[lane];
    if (w !== 0) return lane * 32 + 31 - Math.clz32(w & -w);
  }
  return -1;
}

/** The first square of the first ray of the slider's kind whose first square is free, or −1. */
function sliderStep(rays: Int32Array, s: number, kind: number, free: readonly number[]): number {
  const first = kind === Kind.bishop ? firstDiagonal : 0;
  const end = kind === Kind.rook ? firstDiagonal : 8;
  for (let d = first; d < end; d++) {
    const to = nearestOnRay(rays, s, d, -1, -1, -1);
    if (to >= 0 && inLanes(to, free[0], free[1], free[2])) return to;
  }
  return -1;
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
  if (inSet(w.lines, from)) return -1;
  const moved = kindOn(w.pieces, 0, from);
  const lands = moved === Kind.pawn && pawnPromotes(w.pieces, w.color, w.height, to) ? Kind.queen : moved;
  if (lands < 0 || inSet(w.threats[lands], to)) return -1;
  if (w.zombie) {
    // The piece caught joins the mover on its respawn cell.
    const respawn = respawnCodeOf(move) - 1;
    const caught = kindOn(w.pieces, Slot.enemyPieces, to);
    if (respawn >= 0 && caught >= 0 && inSet(w.threats[caught], respawn)) return -1;
  }
  // A move onto a freeze field may freeze the witnesses.
  if (w.freezeFields?.has(to)) return -1;
  if (w.first.piece !== to) return createMove(w.first.piece, w.first.to);
  return w.second.piece >= 0 ? createMove(w.second.piece, w.second.to) : -1;
}
