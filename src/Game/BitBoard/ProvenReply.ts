import type { BitBoardConfig } from "./BitBoardConfig";
import { destinationOf, isDoubleMove, originOf, respawnCodeOf } from "./BitMove";
import { hasKingOnBoard } from "./PieceQueries";
import { Kind, Plane, type Planes, otherColor, piecePlaneBase } from "./Planes";
import { findProvenMove } from "./ProvenMoves";
import { type ShapeTables, lanes, shapeTables } from "./ShapeTables";
import { bitScanForwardInt128 } from "./Utilities";
import type { U128int } from "./u128int";

// A search one ply above its leaves asks of each move whether the game goes on after it: whether the
// other side then has a legal move. Where the masks prove such a reply in the position before the
// move (see `findProvenMove`: nothing may threaten that side's king, even with every frozen enemy
// awake, and the replying piece stands off every line through its king and through every double-move
// field), the same proof holds after every move that leaves alone what the proof read:
// - the squares where a piece of the mover could start a threat against that king: the lines
//   through the king, its ring and knight jumps, and for the double-move fields among those, the
//   squares from which a first step reaches the field (the threat filter `mayThreaten` reads no other
//   square);
// - the reply's own squares: its piece, its target and the squares between them;
// and that ends neither on a queen field (a piece there would strike as a queen, from anywhere) nor
// on a freeze field (the landing may freeze the replying piece). Every move ends the freeze of the
// mover's own pieces, which the proof already counted as awake. Double moves are never vouched for. Boards whose game may end by a move for other
// reasons (territories, flags, forts), teleportation cells and zombie respawns are left out.

/** A reply of one side proven in a position of the other side to move, with what it depends on. */
export interface ProvenReply {
  /** The reply, as `findProvenMove` names it. */
  readonly move: number;
  /** Lanes 0 to 2 of the squares no vouched move may start from or land on. */
  readonly kept0: number;
  readonly kept1: number;
  readonly kept2: number;
  /** Fields no vouched move may end on. */
  readonly landing: U128int;
}

/** The lanes of a set being gathered. */
type Lanes = [number, number, number];

function addEntry(into: Lanes, table: Int32Array, square: number): void {
  const i = square * lanes;
  into[0] |= table[i];
  into[1] |= table[i + 1];
  into[2] |= table[i + 2];
}

function addSquare(into: Lanes, square: number): void {
  into[square >> 5] |= 1 << (square & 31);
}

/** Each square of `table`'s entry for `square` that is a double-move field, passed to `each`. */
function forFieldsIn(
  table: Int32Array,
  square: number,
  fields: U128int,
  each: (field: number) => void,
): void {
  for (let lane = 0; lane < lanes; lane++) {
    const w = lane === 0 ? fields.w0 : lane === 1 ? fields.w1 : fields.w2;
    for (let f = table[square * lanes + lane] & w; f !== 0; f &= f - 1)
      each(lane * 32 + 31 - Math.clz32(f & -f));
  }
}

/**
 * The squares from which a piece of the attacker could come to threaten the king on square k: its
 * lines, ring and knight jumps, and, for a double-move field from which a second step could strike
 * it, where a first step onto the field could start: the field's lines for a field on the king's
 * lines (its ring among them, for a field in the king's ring), its jumps for a field a jump away.
 */
function addThreatSquares(into: Lanes, tables: ShapeTables, k: number, fields: U128int): void {
  addSquare(into, k);
  addEntry(into, tables.straightLines, k);
  addEntry(into, tables.diagonalLines, k);
  addEntry(into, tables.king, k);
  addEntry(into, tables.knight, k);
  const linesOfField = (f: number) => {
    addEntry(into, tables.straightLines, f);
    addEntry(into, tables.diagonalLines, f);
  };
  forFieldsIn(tables.straightLines, k, fields, linesOfField);
  forFieldsIn(tables.diagonalLines, k, fields, linesOfField);
  forFieldsIn(tables.knight, k, fields, (f) => {
    addSquare(into, f);
    addEntry(into, tables.knight, f);
  });
}

/** The reply's origin, target and the squares between them on a line. */
function addReplySquares(into: Lanes, tables: ShapeTables, reply: number): void {
  const from = originOf(reply);
  const to = destinationOf(reply);
  addSquare(into, from);
  addSquare(into, to);
  const lane = to >> 5;
  const bit = 1 << (to & 31);
  for (let d = 0; d < 8; d++) {
    const out = (from * 8 + d) * lanes;
    if ((tables.rays[out + lane] & bit) === 0) continue;
    // Directions d and d ^ 2 are opposite: the squares between lie on both rays.
    const back = (to * 8 + (d ^ 2)) * lanes;
    for (let l = 0; l < lanes; l++) into[l] |= tables.rays[out + l] & tables.rays[back + l];
  }
}

/**
 * The proven reply of the colour not to move in this position, with `color` to move, where the
 * board allows vouching for moves (see above); undefined where there is none.
 */
export function provenReply(planes: Planes, config: BitBoardConfig, color: number): ProvenReply | undefined {
  if (
    config.hasTerritories ||
    config.hasFlags ||
    config.hasFortFields ||
    config.isZombieMode ||
    config.numberOfTeleportationFields > 0
  )
    return undefined;
  // A missing king ends the game whatever the move.
  if (
    (config.hasWhiteKing && !hasKingOnBoard(planes, config, 0)) ||
    (config.hasBlackKing && !hasKingOnBoard(planes, config, 1))
  )
    return undefined;
  const other = otherColor(color);
  const move = findProvenMove(planes, config, other);
  if (move < 0) return undefined;
  const tables = shapeTables(config);
  const kept: Lanes = [0, 0, 0];
  const fields = planes[Plane.doubleMoveFields];
  const king = planes[piecePlaneBase(other) + Kind.king];
  // The proof found no threat, so the king, where there is one, is alone.
  if (king.isNonZero()) addThreatSquares(kept, tables, bitScanForwardInt128(king), fields);
  addReplySquares(kept, tables, move);
  const landing = config.hasFreezeFields
    ? planes[Plane.queenFields].or(planes[Plane.freezeFields])
    : planes[Plane.queenFields];
  return { move, kept0: kept[0], kept1: kept[1], kept2: kept[2], landing };
}

/** Whether the reply stays legal, and the game open, after the move of the colour to move. */
export function replyStands(reply: ProvenReply, move: number): boolean {
  if (isDoubleMove(move) || respawnCodeOf(move) !== 0) return false;
  const from = originOf(move);
  const to = destinationOf(move);
  const touched = (s: number) => {
    const lane = s >> 5;
    const w = lane === 0 ? reply.kept0 : lane === 1 ? reply.kept1 : reply.kept2;
    return ((w >>> (s & 31)) & 1) !== 0;
  };
  return !touched(from) && !touched(to) && !reply.landing.has(to);
}
