import type { PlainFacts } from "./PlainPosition";
import { Slot, inLanes } from "./PlainSlots";
import { Kind, otherColor } from "./Planes";
import { firstDiagonal, lanes, nearestOnRay } from "./ShapeTables";

// Whether the enemy attacks a square of a plain position, as the enemy's attack map counts it: only
// the kinds of piece the configuration has, a ray ending on the first piece (of either colour) or
// Outside cell it meets. The king's moves keep off such squares.

function meets(table: Int32Array, entry: number, sets: Int32Array, slot: number): boolean {
  const i = entry * lanes;
  const j = slot * lanes;
  return ((table[i] & sets[j]) | (table[i + 1] & sets[j + 1]) | (table[i + 2] & sets[j + 2])) !== 0;
}

/**
 * Whether the enemy attacks square t, with o0..o2 the squares that stop a ray: every piece and
 * Outside cell but the own king, whose rays pass through its square to the squares behind it.
 */
export function isAttackedByEnemy(f: PlainFacts, t: number, o0: number, o1: number, o2: number): boolean {
  const { sets, config } = f;
  const { rays, king, knight, pawnAttackers, diagonalLines, straightLines } = f.tables;
  const e = Slot.enemyPieces;
  if (config.hasPawns && meets(pawnAttackers, otherColor(f.color) * 96 + t, sets, e + Kind.pawn)) return true;
  if (config.hasKnights && meets(knight, t, sets, e + Kind.knight)) return true;
  if (config.hasKings && meets(king, t, sets, e + Kind.king)) return true;
  const q = (e + Kind.queen) * lanes;
  const q0 = config.hasQueens ? sets[q] : 0;
  const q1 = config.hasQueens ? sets[q + 1] : 0;
  const q2 = config.hasQueens ? sets[q + 2] : 0;
  const ti = t * lanes;
  for (let first = 0; first < 8; first += firstDiagonal) {
    const straight = first === 0;
    const hasKind = straight ? config.hasRooks : config.hasBishops;
    const p = (e + (straight ? Kind.rook : Kind.bishop)) * lanes;
    const s0 = (hasKind ? sets[p] : 0) | q0;
    const s1 = (hasKind ? sets[p + 1] : 0) | q1;
    const s2 = (hasKind ? sets[p + 2] : 0) | q2;
    const lines = straight ? straightLines : diagonalLines;
    if (((lines[ti] & s0) | (lines[ti + 1] & s1) | (lines[ti + 2] & s2)) === 0) continue;
    for (let d = first; d < first + 4; d++) {
      const stop = nearestOnRay(rays, t, d, o0, o1, o2);
      if (stop >= 0 && inLanes(stop, s0, s1, s2)) return true;
    }
  }
  return false;
}

/**
 * Whether square t, a freeze field, is attacked once a piece lands there, which freezes the enemy's
 * pieces on the eight cells around it: its pawns attack t only from there, so its knights, its king
 * (a frozen king still keeps the other off its cells) and its sliders whose nearest piece on a ray
 * from t (frozen pieces still stand in the way) lies further off remain; o0..o2 as in
 * `isAttackedByEnemy`.
 */
export function isAttackedOnceFrozen(f: PlainFacts, t: number, o0: number, o1: number, o2: number): boolean {
  const { sets, config } = f;
  const { rays, king, knight } = f.tables;
  const e = Slot.enemyPieces;
  if (config.hasKnights && meets(knight, t, sets, e + Kind.knight)) return true;
  if (config.hasKings && meets(king, t, sets, e + Kind.king)) return true;
  const q = (e + Kind.queen) * lanes;
  const ti = t * lanes;
  for (let d = 0; d < 8; d++) {
    const straight = d < firstDiagonal;
    const hasKind = straight ? config.hasRooks : config.hasBishops;
    const p = (e + (straight ? Kind.rook : Kind.bishop)) * lanes;
    const stop = nearestOnRay(rays, t, d, o0, o1, o2);
    if (stop < 0 || inLanes(stop, king[ti], king[ti + 1], king[ti + 2])) continue;
    const s0 = (hasKind ? sets[p] : 0) | (config.hasQueens ? sets[q] : 0);
    const s1 = (hasKind ? sets[p + 1] : 0) | (config.hasQueens ? sets[q + 1] : 0);
    const s2 = (hasKind ? sets[p + 2] : 0) | (config.hasQueens ? sets[q + 2] : 0);
    if (inLanes(stop, s0, s1, s2)) return true;
  }
  return false;
}
