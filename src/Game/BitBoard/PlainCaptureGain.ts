import { isAttackedByEnemy, isAttackedOnceFrozen } from "./PlainAttacks";
import { directionFromKing } from "./PlainChecks";
import { type PlainFacts, pawnPromotes } from "./PlainPosition";
import { readRespawnCells, respawn, respawnCells } from "./PlainRespawn";
import { Slot, hasSquare, inLanes } from "./PlainSlots";
import { Kind } from "./Planes";
import { firstDiagonal, lanes, nearestOnRay } from "./ShapeTables";

// The largest material gain of a legal capture of a plain position, the question the capture search
// asks of nearly every position one ply above its last. Asked from the pieces taken, most valuable
// first: the attackers of one square are a few table reads, where generating the side's captures
// traces every piece's reach, and a capture reaching what the caller needs ends the search. Legal
// as the lane generator's moves are: a piece other than the king lands inside the check mask and,
// when pinned, on its pin line; the king lands on no attacked square.

/** The values of the material count by kind, pawn to king. */
export const pieceValues: readonly number[] = [1, 3, 3, 5, 9, 0];

/** The kinds a capture may take, most valuable first (no move takes a king). */
const victimKinds = [Kind.queen, Kind.rook, Kind.bishop, Kind.knight, Kind.pawn] as const;

/** The largest gain found so far. */
const found = { best: 0 };

/**
 * The gain of a capture from `origin` onto `to` of a piece worth `value`: twice the value where the
 * piece joins the mover (zombie games, a respawn cell free), and a queen's value over a pawn's where
 * a pawn promotes, as `materialGainOfStep` counts it.
 */
function note(f: PlainFacts, origin: number, to: number, value: number, pawn: boolean): void {
  let gain = respawn.on && respawnCells(origin) !== 0 ? 2 * value : value;
  if (pawn && pawnPromotes(f.sets, f.color, f.tables.height, to))
    gain += pieceValues[Kind.queen] - pieceValues[Kind.pawn];
  if (gain > found.best) found.best = gain;
}

/** Whether a piece on `s`, pinned along a line of the kind (`straight` or diagonal), may move to `to`. */
function pinAllows(f: PlainFacts, s: number, straight: boolean, to: number): boolean {
  return hasSquare(f.sets, Slot.pinLine + directionFromKing(f, s, straight), to);
}

/** Notes the captures of the piece worth `value` on `t` by the side's pawns, knights and sliders. */
function captureSquare(f: PlainFacts, t: number, value: number): void {
  const { sets, config, tables } = f;
  const ti = t * lanes;
  const gl = Slot.diagonalPins * lanes;
  const hl = Slot.linePins * lanes;
  // Frozen pieces take nothing.
  const z = Slot.frozen * lanes;
  if (config.hasPawns) {
    // Pawns pinned along a rank or a file cannot take; pinned along a diagonal, only on it.
    const a = (f.color * 96 + t) * lanes;
    const p = Kind.pawn * lanes;
    for (let lane = 0; lane < lanes; lane++) {
      for (
        let w = sets[p + lane] & ~sets[z + lane] & tables.pawnAttackers[a + lane] & ~sets[hl + lane];
        w !== 0;
        w &= w - 1
      ) {
        const s = lane * 32 + 31 - Math.clz32(w & -w);
        if (((sets[gl + lane] >>> (s & 31)) & 1) !== 0 && !pinAllows(f, s, false, t)) continue;
        note(f, s, t, value, true);
      }
    }
  }
  if (config.hasKnights) {
    // A pinned knight has no move.
    const n = Kind.knight * lanes;
    const { knight } = tables;
    for (let lane = 0; lane < lanes; lane++) {
      for (
        let w = sets[n + lane] & ~sets[z + lane] & knight[ti + lane] & ~(sets[gl + lane] | sets[hl + lane]);
        w !== 0;
        w &= w - 1
      )
        note(f, lane * 32 + 31 - Math.clz32(w & -w), t, value, false);
    }
  }
  const occ = Slot.occupied * lanes;
  const o0 = sets[occ];
  const o1 = sets[occ + 1];
  const o2 = sets[occ + 2];
  const q = Kind.queen * lanes;
  for (let first = 0; first < 8; first += firstDiagonal) {
    const straight = first === 0;
    const hasKind = straight ? config.hasRooks : config.hasBishops;
    const k = (straight ? Kind.rook : Kind.bishop) * lanes;
    const s0 = (hasKind ? sets[k] : 0) | (config.hasQueens ? sets[q] : 0);
    const s1 = (hasKind ? sets[k + 1] : 0) | (config.hasQueens ? sets[q + 1] : 0);
    const s2 = (hasKind ? sets[k + 2] : 0) | (config.hasQueens ? sets[q + 2] : 0);
    const lines = straight ? tables.straightLines : tables.diagonalLines;
    if (((lines[ti] & s0) | (lines[ti + 1] & s1) | (lines[ti + 2] & s2)) === 0) continue;
    // A slider pinned along the other kind of line cannot move along this one.
    const across = straight ? gl : hl;
    const along = straight ? hl : gl;
    for (let d = first; d < first + 4; d++) {
      const s = nearestOnRay(tables.rays, t, d, o0, o1, o2);
      if (s < 0 || !inLanes(s, s0, s1, s2)) continue;
      const lane = s >> 5;
      const bit = 1 << (s & 31);
      if (((sets[across + lane] | sets[z + lane]) & bit) !== 0) continue;
      if ((sets[along + lane] & bit) !== 0 && !pinAllows(f, s, straight, t)) continue;
      note(f, s, t, value, false);
    }
  }
}

/** The worth of the enemy piece on `t` (0 for the king). */
function valueOn(sets: Int32Array, t: number): number {
  for (let kind = Kind.pawn; kind < Kind.king; kind++)
    if (hasSquare(sets, Slot.enemyPieces + kind, t)) return pieceValues[kind];
  return 0;
}

/**
 * Notes the king's captures: onto an enemy piece of its ring that no enemy attacks (its own square
 * left empty). On freeze boards a step onto an attacked freeze field is legal too where the freeze
 * stops every attacker.
 */
function kingCaptures(f: PlainFacts): void {
  const k = f.kingSquare;
  if (!f.config.hasKings || k < 0 || hasSquare(f.sets, Slot.frozen, k)) return;
  const { sets, tables } = f;
  const ki = k * lanes;
  const e = Slot.enemies * lanes;
  const ek = (Slot.enemyPieces + Kind.king) * lanes;
  const occ = Slot.occupied * lanes;
  const own = Kind.king * lanes;
  const o0 = sets[occ] & ~sets[own];
  const o1 = sets[occ + 1] & ~sets[own + 1];
  const o2 = sets[occ + 2] & ~sets[own + 2];
  const fields = f.freezeFields;
  for (let lane = 0; lane < lanes; lane++) {
    for (let w = tables.king[ki + lane] & sets[e + lane] & ~sets[ek + lane]; w !== 0; w &= w - 1) {
      const t = lane * 32 + 31 - Math.clz32(w & -w);
      if (
        isAttackedByEnemy(f, t, o0, o1, o2) &&
        (fields === undefined || !fields.has(t) || isAttackedOnceFrozen(f, t, o0, o1, o2))
      )
        continue;
      note(f, k, t, valueOn(sets, t), false);
    }
  }
}

/**
 * The largest rise of the material count that a legal capture of the facts' position gives its side
 * (0 when it has none), as `materialGainOfStep` counts it; once a capture reaches `enough`, at least
 * `enough`.
 */
export function bestCaptureGain(f: PlainFacts, enough: number): number {
  readRespawnCells(f);
  found.best = 0;
  const { sets } = f;
  const c = Slot.checkMask * lanes;
  for (const kind of victimKinds) {
    const value = pieceValues[kind];
    const v = (Slot.enemyPieces + kind) * lanes;
    for (let lane = 0; lane < lanes; lane++) {
      for (let w = sets[v + lane] & sets[c + lane]; w !== 0; w &= w - 1) {
        captureSquare(f, lane * 32 + 31 - Math.clz32(w & -w), value);
        if (found.best >= enough) return found.best;
      }
    }
  }
  kingCaptures(f);
  return found.best;
}
