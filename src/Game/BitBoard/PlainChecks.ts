import type { PlainFacts } from "./PlainPosition";
import { Kind, otherColor } from "./Planes";
import { Slot, hasSquare, inLanes, setSlot } from "./PlainSlots";
import { type ShapeTables, firstDiagonal, lanes, nearestOnRay } from "./ShapeTables";
import { popCount32 } from "./u128int";

// Check and pins of the king of a plain position, from the 8 rays out of it and the pawns and knights
// around it. They give what the general check information and pin masks give there: a check by a
// slider masks the squares from the king up to it; a pin mask takes the x-ray from the king through
// the nearest piece (of either colour) up to the second one, or to an Outside cell or the board's
// edge, when one of the two is an enemy slider of the ray's kind.

/**
 * Fills the check mask, the pin masks and the pin lines of the king on k; returns the number of
 * checkers, or −1 when the enemy king stands next to it. The pieces and their unions must be read.
 */
export function readCheckAndPins(sets: Int32Array, tables: ShapeTables, color: number, k: number): number {
  const { king, knight, pawnAttackers } = tables;
  const ki = k * lanes;
  const ek = (Slot.enemyPieces + Kind.king) * lanes;
  if (((king[ki] & sets[ek]) | (king[ki + 1] & sets[ek + 1]) | (king[ki + 2] & sets[ek + 2])) !== 0)
    return -1;
  const ep = (Slot.enemyPieces + Kind.pawn) * lanes;
  const en = (Slot.enemyPieces + Kind.knight) * lanes;
  const pi = (otherColor(color) * 96 + k) * lanes;
  const c0 = (sets[ep] & pawnAttackers[pi]) | (sets[en] & knight[ki]);
  const c1 = (sets[ep + 1] & pawnAttackers[pi + 1]) | (sets[en + 1] & knight[ki + 1]);
  const c2 = (sets[ep + 2] & pawnAttackers[pi + 2]) | (sets[en + 2] & knight[ki + 2]);
  setSlot(sets, Slot.checkMask, c0, c1, c2);
  setSlot(sets, Slot.diagonalPins, 0, 0, 0);
  setSlot(sets, Slot.linePins, 0, 0, 0);
  return (
    popCount32(c0) +
    popCount32(c1) +
    popCount32(c2) +
    readLines(sets, tables, k, 0, tables.straightLines, Kind.rook) +
    readLines(sets, tables, k, firstDiagonal, tables.diagonalLines, Kind.bishop)
  );
}

/**
 * The checks and pins along the four straight (or diagonal) rays from the king on k, by the enemy's
 * queens and pieces of `kind`; adds the checks to the check mask and returns their number.
 */
function readLines(
  sets: Int32Array,
  tables: ShapeTables,
  k: number,
  firstDirection: number,
  lines: Int32Array,
  kind: number,
): number {
  const { rays } = tables;
  const e = (Slot.enemyPieces + kind) * lanes;
  const q = (Slot.enemyPieces + Kind.queen) * lanes;
  const s0 = sets[e] | sets[q];
  const s1 = sets[e + 1] | sets[q + 1];
  const s2 = sets[e + 2] | sets[q + 2];
  const ki = k * lanes;
  // Without an enemy slider of the kind on the king's lines, they hold neither a check nor a pin.
  if (((lines[ki] & s0) | (lines[ki + 1] & s1) | (lines[ki + 2] & s2)) === 0) return 0;
  const occ = Slot.occupied * lanes;
  const o0 = sets[occ];
  const o1 = sets[occ + 1];
  const o2 = sets[occ + 2];
  const pins = (firstDirection === 0 ? Slot.linePins : Slot.diagonalPins) * lanes;
  const c = Slot.checkMask * lanes;
  let checkers = 0;
  for (let d = firstDirection; d < firstDirection + 4; d++) {
    const ri = (k * 8 + d) * lanes;
    if (((rays[ri] & s0) | (rays[ri + 1] & s1) | (rays[ri + 2] & s2)) === 0) continue;
    const first = nearestOnRay(rays, k, d, o0, o1, o2);
    if (first < 0 || hasSquare(sets, Slot.outside, first)) continue;
    const second = nearestOnRay(rays, first, d, o0, o1, o2);
    const secondOutside = second >= 0 && hasSquare(sets, Slot.outside, second);
    const firstPins = inLanes(first, s0, s1, s2);
    if (!firstPins && (second < 0 || secondOutside || !inLanes(second, s0, s1, s2))) continue;
    let x0 = rays[ri];
    let x1 = rays[ri + 1];
    let x2 = rays[ri + 2];
    if (second >= 0) {
      const si = (second * 8 + d) * lanes;
      x0 &= ~rays[si];
      x1 &= ~rays[si + 1];
      x2 &= ~rays[si + 2];
      // The x-ray ends before an Outside cell.
      if (secondOutside) {
        const bit = ~(1 << (second & 31));
        if (second >> 5 === 0) x0 &= bit;
        else if (second >> 5 === 1) x1 &= bit;
        else x2 &= bit;
      }
    }
    sets[pins] |= x0;
    sets[pins + 1] |= x1;
    sets[pins + 2] |= x2;
    const pi = ((firstPins ? first : second) * 8 + d) * lanes;
    const l0 = rays[ri] & ~rays[pi];
    const l1 = rays[ri + 1] & ~rays[pi + 1];
    const l2 = rays[ri + 2] & ~rays[pi + 2];
    setSlot(sets, Slot.pinLine + d, l0, l1, l2);
    if (firstPins) {
      checkers++;
      sets[c] |= l0;
      sets[c + 1] |= l1;
      sets[c + 2] |= l2;
    }
  }
  return checkers;
}

/** The direction from the king of the facts to a square on one of its straight (or diagonal) rays. */
export function directionFromKing(f: PlainFacts, square: number, straight: boolean): number {
  const { rays } = f.tables;
  const first = straight ? 0 : firstDiagonal;
  for (let d = first; d < first + 4; d++) {
    const ri = (f.kingSquare * 8 + d) * lanes + (square >> 5);
    if (((rays[ri] >>> (square & 31)) & 1) !== 0) return d;
  }
  throw new Error(`Square ${square} lies on no ray of the king on ${f.kingSquare}`);
}
