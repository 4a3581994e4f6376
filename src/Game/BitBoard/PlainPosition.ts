import type { BitBoardConfig } from "./BitBoardConfig";
import { destinationOf, originOf, respawnCodeOf } from "./BitMove";
import { readCheckAndPins } from "./PlainChecks";
import { Slot, hasSquare, setSlot, slotCount } from "./PlainSlots";
import { Kind, Plane, type Planes, otherColor, piecePlaneBase } from "./Planes";
import { type ShapeTables, lanes, shapeTables } from "./ShapeTables";
import type { U128int } from "./u128int";

// The facts of a plain position for the side to move, read once per position into 32-bit lanes: its
// pieces, its king, the check mask and the pins. A plain position has no rule or field that changes
// how pieces move or attack: no double-move, queen or invincible field, no teleportation cell, no
// frozen piece of the side not to move (it wakes with the move and may strike). Freeze fields are
// fine, and so are frozen pieces of the side to move on freeze boards, which just stay where they are
// (the other side's last move froze them; a frozen piece never strikes, and the side's move wakes
// them). Outside cells, any board shape, flags, forts and territories are fine (the last three only
// decide the end of a game), and so are zombie rules (a caught piece joins the captor).
// There the check mask and the pin masks are exact, so no move needs to be applied and tested, except
// in two cases that are left to the general generator: a double check, and kings next to each other.

/** The facts of the last position read; the next read overwrites them. */
export interface PlainFacts {
  /** The square sets by slot (see PlainSlots). */
  readonly sets: Int32Array;
  readonly tables: ShapeTables;
  readonly config: BitBoardConfig;
  readonly color: number;
  /** The own king's square, or −1 when the side has none on the board. */
  readonly kingSquare: number;
  /** The number of pieces giving check: 0 or 1. */
  readonly checkers: number;
  /** On boards with freeze fields, those fields. */
  readonly freezeFields: U128int | undefined;
}

const sets = new Int32Array(slotCount * lanes);

/** Planes of the fields that change how pieces move. */
const movementFieldPlanes = [Plane.invincibleFields, Plane.doubleMoveFields, Plane.queenFields] as const;

function hasPlainRules(config: BitBoardConfig): boolean {
  if (config.hasDoubleMoveFields) return false;
  return config.width <= 8 && config.height <= 12;
}

// The positions of one game share their configuration: its verdict and tables are kept for the next read.
let lastConfig: BitBoardConfig | undefined;
let lastTables: ShapeTables | undefined;

/** The shape tables when the configuration's rules are plain, else undefined. */
function plainTables(config: BitBoardConfig): ShapeTables | undefined {
  if (config !== lastConfig) {
    lastConfig = config;
    lastTables = hasPlainRules(config) ? shapeTables(config) : undefined;
  }
  return lastTables;
}

/** Whether the configuration and the fields of the position leave every piece its plain moves. */
function hasPlainFields(planes: Planes, config: BitBoardConfig): boolean {
  if (plainTables(config) === undefined) return false;
  for (const plane of movementFieldPlanes) if (planes[plane].isNonZero()) return false;
  for (let i = 0; i < config.numberOfTeleportationFields; i++) {
    if (planes[Plane.firstTeleportationPair + i].isNonZero()) return false;
  }
  return true;
}

/** The square of the slot's only square, −1 when it is empty, −2 when it holds several. */
function onlySquare(slot: number): number {
  const w0 = sets[slot * lanes];
  const w1 = sets[slot * lanes + 1];
  const w2 = sets[slot * lanes + 2];
  const w = w0 | w1 | w2;
  if (w === 0) return -1;
  if ((w0 !== 0 ? 1 : 0) + (w1 !== 0 ? 1 : 0) + (w2 !== 0 ? 1 : 0) > 1 || (w & (w - 1)) !== 0) return -2;
  return (w0 !== 0 ? 31 : w1 !== 0 ? 63 : 95) - Math.clz32(w);
}

/** Whether a king of the colour may stand on the board as the configuration tells it. */
function kingAllowed(config: BitBoardConfig, color: number): boolean {
  return config.hasKings && (color === 0 ? config.hasWhiteKing : config.hasBlackKing);
}

/**
 * Reads the pieces, Outside cells and unmoved pawns into their slots; false when two pieces share a
 * square or a piece stands off the board or on an Outside cell.
 */
function readPieces(planes: Planes, tables: ShapeTables, color: number): boolean {
  const ownBase = piecePlaneBase(color);
  const enemyBase = piecePlaneBase(otherColor(color));
  let all0 = 0;
  let all1 = 0;
  let all2 = 0;
  let clash = 0;
  for (let slot = 0; slot < 12; slot++) {
    const { w0, w1, w2, w3 } = planes[slot < 6 ? ownBase + slot : enemyBase + slot - 6];
    clash |= (all0 & w0) | (all1 & w1) | (all2 & w2) | w3;
    setSlot(sets, slot, w0, w1, w2);
    all0 |= w0;
    all1 |= w1;
    all2 |= w2;
  }
  const outside = planes[Plane.outside];
  const off = tables.offBoard;
  clash |= (all0 & (outside.w0 | off[0])) | (all1 & (outside.w1 | off[1])) | (all2 & (outside.w2 | off[2]));
  if (clash !== 0) return false;
  const unmoved = planes[Plane.unmovedPawns];
  setSlot(sets, Slot.outside, outside.w0, outside.w1, outside.w2);
  setSlot(sets, Slot.unmovedPawns, unmoved.w0, unmoved.w1, unmoved.w2);
  return true;
}

/** Sets the slot to the union of the six piece slots from `first` on. */
function setUnion(slot: number, first: number): void {
  let w0 = 0;
  let w1 = 0;
  let w2 = 0;
  for (let i = first * lanes; i < (first + 6) * lanes; i += lanes) {
    w0 |= sets[i];
    w1 |= sets[i + 1];
    w2 |= sets[i + 2];
  }
  setSlot(sets, slot, w0, w1, w2);
}

/**
 * The facts that follow from the pieces in their slots: the unions, the kings, check and pins.
 * Undefined when a side has several kings or one its configuration does not know of, and in the two
 * cases left to the general generator.
 */
function completeFacts(
  tables: ShapeTables,
  config: BitBoardConfig,
  color: number,
  freezeFields: U128int | undefined,
): PlainFacts | undefined {
  const kingSquare = onlySquare(Kind.king);
  const enemyKing = onlySquare(Slot.enemyPieces + Kind.king);
  if (kingSquare === -2 || enemyKing === -2) return undefined;
  if (kingSquare >= 0 && !kingAllowed(config, color)) return undefined;
  if (enemyKing >= 0 && !kingAllowed(config, otherColor(color))) return undefined;
  setUnion(Slot.own, 0);
  setUnion(Slot.enemies, Slot.enemyPieces);
  const own = Slot.own * lanes;
  const frozen = Slot.frozen * lanes;
  if (
    ((sets[frozen] & ~sets[own]) |
      (sets[frozen + 1] & ~sets[own + 1]) |
      (sets[frozen + 2] & ~sets[own + 2])) !==
    0
  )
    return undefined;
  const enemies = Slot.enemies * lanes;
  const outside = Slot.outside * lanes;
  for (let i = 0; i < lanes; i++) {
    sets[Slot.blockers * lanes + i] = sets[own + i] | sets[outside + i];
    sets[Slot.occupied * lanes + i] = sets[own + i] | sets[enemies + i] | sets[outside + i];
  }
  let checkers = 0;
  if (kingSquare < 0) {
    setSlot(sets, Slot.diagonalPins, 0, 0, 0);
    setSlot(sets, Slot.linePins, 0, 0, 0);
  } else {
    checkers = readCheckAndPins(sets, tables, color, kingSquare);
    if (checkers < 0 || checkers > 1) return undefined;
    if (checkers > 0 && freezeFields !== undefined && config.hasFreezeFields)
      addFreezingFields(tables, freezeFields);
  }
  if (checkers === 0) setSlot(sets, Slot.checkMask, -1, -1, -1);
  return {
    sets,
    tables,
    config,
    color,
    kingSquare,
    checkers,
    freezeFields: config.hasFreezeFields ? freezeFields : undefined,
  };
}

/**
 * On freeze boards a check also ends where a piece other than the king lands on a freeze field next
 * to the checker, which freezes it: such fields join the check mask. A piece off the pins opens no
 * line by leaving and a pinned one keeps to its pin line, and the only threat is then frozen, so
 * every such move is legal, as every move into the check mask is.
 */
function addFreezingFields(tables: ShapeTables, freezeFields: U128int): void {
  const c = Slot.checkMask * lanes;
  const e = Slot.enemies * lanes;
  // The checker is the only enemy piece in the check mask.
  const x0 = sets[c] & sets[e];
  const x1 = sets[c + 1] & sets[e + 1];
  const x2 = sets[c + 2] & sets[e + 2];
  const checker = x0 !== 0 ? 31 - Math.clz32(x0) : x1 !== 0 ? 63 - Math.clz32(x1) : 95 - Math.clz32(x2);
  const ring = checker * lanes;
  sets[c] |= tables.king[ring] & freezeFields.w0;
  sets[c + 1] |= tables.king[ring + 1] & freezeFields.w1;
  sets[c + 2] |= tables.king[ring + 2] & freezeFields.w2;
}

/**
 * The position read last, by its plane objects (planes never change), and what the read gave: a
 * search asks a leaf first whether a move exists, then for its captures, and reads it once.
 */
const lastRead = {
  planes: [] as (Planes[number] | undefined)[],
  config: undefined as BitBoardConfig | undefined,
  color: -1,
  facts: undefined as PlainFacts | undefined,
};

function isLastRead(planes: Planes, config: BitBoardConfig, color: number): boolean {
  const known = lastRead.planes;
  if (lastRead.config !== config || lastRead.color !== color || known.length !== planes.length) return false;
  for (let i = 0; i < planes.length; i++) if (known[i] !== planes[i]) return false;
  return true;
}

/**
 * The facts of the position with `color` to move, or undefined when the position is not plain or is
 * one of the two cases left to the general generator.
 */
export function readPlainFacts(
  planes: Planes,
  config: BitBoardConfig,
  color: number,
): PlainFacts | undefined {
  if (isLastRead(planes, config, color)) return lastRead.facts;
  const facts = readFactsAnew(planes, config, color);
  lastRead.planes.length = 0;
  lastRead.planes.push(...planes);
  lastRead.config = config;
  lastRead.color = color;
  lastRead.facts = facts;
  return facts;
}

function readFactsAnew(planes: Planes, config: BitBoardConfig, color: number): PlainFacts | undefined {
  const tables = plainTables(config);
  if (tables === undefined || !hasPlainFields(planes, config)) return undefined;
  if (!readPieces(planes, tables, color)) return undefined;
  // Only on freeze boards does every move end the freezes: elsewhere a frozen piece stays frozen.
  const frozen = planes[Plane.frozenPieces];
  if (frozen.w3 !== 0 || (frozen.isNonZero() && !config.hasFreezeFields)) return undefined;
  setSlot(sets, Slot.frozen, frozen.w0, frozen.w1, frozen.w2);
  return completeFacts(tables, config, color, planes[Plane.freezeFields]);
}

/** The pieces of a plain position as read, kept to read the positions after its moves from. */
export interface PlainSnapshot {
  /** Slots 0 to 13 of the facts: pieces, Outside cells, unmoved pawns. */
  readonly pieces: Int32Array;
  readonly tables: ShapeTables;
  readonly config: BitBoardConfig;
  /** The side to move in the snapshot's position. */
  readonly color: number;
  /** The freeze fields, on boards that have them. */
  readonly freezeFields: U128int | undefined;
  /** Whether pieces of the side to move are frozen: its move wakes them. */
  readonly wakes: boolean;
}

const snapshotLength = (Slot.unmovedPawns + 1) * lanes;

/** Room for the pieces of a snapshot, for a caller that reuses it from position to position. */
export function snapshotRoom(): Int32Array {
  return new Int32Array(snapshotLength);
}

/**
 * A copy of the pieces of the facts, which the next read overwrites, into `room` (which the snapshot
 * then holds: a later snapshot into the same room replaces it).
 */
export function snapshotPlainFacts(f: PlainFacts, room = snapshotRoom()): PlainSnapshot {
  const pieces = room;
  for (let i = 0; i < snapshotLength; i++) pieces[i] = f.sets[i];
  const z = Slot.frozen * lanes;
  const wakes = (f.sets[z] | f.sets[z + 1] | f.sets[z + 2]) !== 0;
  return { pieces, tables: f.tables, config: f.config, color: f.color, freezeFields: f.freezeFields, wakes };
}

function clearSquare(slot: number, square: number): void {
  sets[slot * lanes + (square >> 5)] &= ~(1 << (square & 31));
}

/** The slot of the piece on the square among the six from `first` on, or −1. */
function slotOf(first: number, square: number): number {
  for (let slot = first; slot < first + 6; slot++) if (hasSquare(sets, slot, square)) return slot;
  return -1;
}

/** Whether a pawn of the colour promotes on `to`: on the last row, or in front of an Outside cell. */
export function pawnPromotes(slots: Int32Array, color: number, height: number, to: number): boolean {
  return color === 0
    ? to >> 3 >= height - 1 || hasSquare(slots, Slot.outside, to + 8)
    : to < 8 || hasSquare(slots, Slot.outside, to - 8);
}

/**
 * The facts of the position after a legal move of the snapshot's side, the other side to move, as
 * `movePiece` leaves it: the piece leaves its origin (a pawn leaves the unmoved pawns), takes what
 * stands on the destination (a pawn taken leaves the unmoved pawns too), and a pawn becomes a queen
 * on the last row or in front of an Outside cell. The position is plain again; undefined in the two
 * cases left to the general generator. On freeze boards the move ends every freeze of the mover's
 * pieces, and a move onto a freeze field freezes the other side's pieces around it.
 */
export function readPlainFactsAfterMove(snapshot: PlainSnapshot, move: number): PlainFacts | undefined {
  const { pieces, tables, config, color, freezeFields } = snapshot;
  lastRead.config = undefined;
  if (config.hasFreezeFields && freezeFields === undefined) return undefined;
  // The mover's pieces become the enemy's.
  const half = Slot.enemyPieces * lanes;
  for (let i = 0; i < half; i++) {
    sets[i] = pieces[half + i];
    sets[half + i] = pieces[i];
  }
  for (let i = 2 * half; i < snapshotLength; i++) sets[i] = pieces[i];
  const origin = originOf(move);
  const destination = destinationOf(move);
  const moved = slotOf(Slot.enemyPieces, origin);
  const pawn = Slot.enemyPieces + Kind.pawn;
  clearSquare(moved, origin);
  if (moved === pawn) clearSquare(Slot.unmovedPawns, origin);
  const taken = slotOf(0, destination);
  if (taken >= 0) {
    clearSquare(taken, destination);
    if (taken === Kind.pawn) clearSquare(Slot.unmovedPawns, destination);
    // In zombie games the piece joins the mover on its respawn cell.
    const respawn = respawnCodeOf(move) - 1;
    if (respawn >= 0 && config.isZombieMode)
      sets[(Slot.enemyPieces + taken) * lanes + (respawn >> 5)] |= 1 << (respawn & 31);
  }
  const promotes = moved === pawn && pawnPromotes(sets, color, config.height, destination);
  const lands = promotes ? Slot.enemyPieces + Kind.queen : moved;
  sets[lands * lanes + (destination >> 5)] |= 1 << (destination & 31);
  setFrozenAround(tables, freezeFields?.has(destination) === true ? destination : -1);
  return completeFacts(tables, config, otherColor(color), freezeFields);
}

/**
 * Sets the frozen slot to the pieces of the side to move next to the square (the freeze field the
 * last move landed on), or empties it where the square is −1.
 */
function setFrozenAround(tables: ShapeTables, square: number): void {
  const z = Slot.frozen * lanes;
  if (square < 0) {
    setSlot(sets, Slot.frozen, 0, 0, 0);
    return;
  }
  const ring = square * lanes;
  for (let i = 0; i < lanes; i++) {
    let pieces = 0;
    for (let slot = 0; slot < 6; slot++) pieces |= sets[slot * lanes + i];
    sets[z + i] = pieces & tables.king[ring + i];
  }
}
