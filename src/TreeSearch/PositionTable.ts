import type { BitBoardConfig } from "../Game/BitBoard/BitBoardConfig";
import type { CandidateGenerator } from "../Game/BitBoard/CandidateMoves";
import { Plane, type Planes } from "../Game/BitBoard/Planes";
import type { U128int } from "../Game/BitBoard/u128int";
import { type MoveSource, PositionRecord, SearchPosition } from "./SearchPosition";

// The positions one search has met, so that a position reached again (by another move order or by
// a null move) reuses what was learnt there. A record is found only for a position equal to its own,
// plane by plane, with the same colour: a hash collision costs a recomputation, never a wrong answer.
// The planes a move changes are kept as lanes in one typed array (the records keep no plane lists
// alive); the other planes must equal those of the first position met. Only positions whose moves
// come lazily are kept (see `keeps`). Each slot holds the latest record of its hash; the table starts
// small, so that short searches pay little for it, and doubles as it fills, up to a bound on its
// memory.

/** Slots of a new table, and at most: 2^10 and 2^15 (about 6 megabytes of keys when full). */
const initialSlotBits = 10;
const maxSlotBits = 15;

/** The planes a move can change: pieces, flags, frozen pieces, unmoved pawns. */
const changingPlanes: readonly number[] = [
  ...Array.from({ length: 12 }, (_, i) => i),
  Plane.flags,
  Plane.frozenPieces,
  Plane.unmovedPawns,
];
/** A key keeps three lanes of each changing plane: a board fits 8 x 12, squares 0 to 95. */
const keyLanes = 3 * changingPlanes.length;

/** What the colour to move adds to a hash. */
const blackToMove = 0x6c8e9cf5;

/**
 * A 32-bit hash of one plane at its place. A position's hash combines its planes' by exclusive or,
 * so that a child's hash follows from its parent's and the few planes the move replaced.
 */
function planeHash(index: number, p: U128int): number {
  let h = Math.imul(p.w0 ^ Math.imul(index + 1, 0x2545f491), 0x9e3779b1);
  h = Math.imul(h ^ p.w1, 0x85ebca77);
  h = Math.imul(h ^ p.w2, 0xc2b2ae3d);
  h = Math.imul(h ^ p.w3, 0x27d4eb2f);
  return h ^ (h >>> 15);
}

/** The hash of the changing planes and the colour (an equality test decides, not the hash). */
function hashOf(planes: Planes, color: number): number {
  let h = color === 0 ? 0 : blackToMove;
  for (const i of changingPlanes) h ^= planeHash(i, planes[i]);
  return h;
}

/** The hash of `planes` with the other colour to move than `parent`, from the hash of `parent`. */
function childHash(parent: SearchPosition, planes: Planes): number {
  let h = parent.hash ^ blackToMove;
  const before = parent.planes;
  for (const i of changingPlanes) {
    if (planes[i] !== before[i]) h ^= planeHash(i, before[i]) ^ planeHash(i, planes[i]);
  }
  return h;
}

function emptySlots(n: number): (PositionRecord | undefined)[] {
  // Pushed one by one: several times faster than `Array.from` with a mapping function.
  const slots: (PositionRecord | undefined)[] = [];
  for (let i = 0; i < n; i++) slots.push(undefined);
  return slots;
}

function sameSet(a: U128int, b: U128int): boolean {
  return a === b || (a.w0 === b.w0 && a.w1 === b.w1 && a.w2 === b.w2 && a.w3 === b.w3);
}

/** The positions of one search on one board. */
export class PositionTable implements MoveSource {
  readonly config: BitBoardConfig;
  recentGenerator: { record: PositionRecord; generator: CandidateGenerator } | undefined = undefined;
  /** Whether the configuration allows plain positions (see `lazy`). */
  private readonly plainRules: boolean;
  /** The planes of the first position met; every position kept shares its unchanging planes. */
  private reference: Planes | undefined = undefined;
  /** The indices of the unchanging planes. */
  private readonly fieldPlanes: readonly number[];
  private slotBits = initialSlotBits;
  private records = emptySlots(1 << initialSlotBits);
  /** Per slot, its record's hash: a lookup that misses reads no record. */
  private hashes = new Int32Array(1 << initialSlotBits);
  /** Per slot, the lanes of the changing planes of its record's position. */
  private keys = new Int32Array(keyLanes << initialSlotBits);
  /** Records made since the table last grew. */
  private made = 0;
  /** The position returned last: a child is looked up when its move is tested and again when it is searched. */
  private last: SearchPosition | undefined = undefined;

  constructor(config: BitBoardConfig) {
    this.config = config;
    this.plainRules = !config.hasDoubleMoveFields && config.numberOfTeleportationFields === 0;
    this.fieldPlanes = Array.from({ length: config.stateSize }, (_, i) => i).filter(
      (i) => !changingPlanes.includes(i),
    );
  }

  /**
   * Moves are taken lazily except in plain positions (no field that changes how pieces move but
   * freeze fields), whose generator tests next to nothing and makes the finished legal list fastest.
   */
  lazy(planes: Planes): boolean {
    return (
      !this.plainRules || planes[Plane.queenFields].isNonZero() || planes[Plane.invincibleFields].isNonZero()
    );
  }

  /** The position with `color` to move, with its record when the table holds one. */
  at(planes: Planes, color: number): SearchPosition {
    const last = this.last;
    if (last !== undefined && last.planes === planes && last.color === color) return last;
    if (!this.keeps(planes)) return this.unkept(planes, color);
    return this.find(planes, color, hashOf(planes, color));
  }

  /**
   * The position after a move from `parent`; with `keep` false it is neither looked up nor kept (a
   * position deep in a capture search, seldom met again).
   */
  childAt(parent: SearchPosition, planes: Planes, keep = true): SearchPosition {
    const color = 1 - parent.color;
    if (!keep || !this.keeps(planes)) return this.unkept(planes, color);
    // A parent no table keeps (a plain position) has no hash to follow from.
    const hash = parent.record.hashed ? childHash(parent, planes) : hashOf(planes, color);
    return this.find(planes, color, hash);
  }

  /**
   * Only positions whose moves come lazily are kept: the finished legal list of a plain position
   * costs less than keeping it. A kept position shares the reference's unchanging planes.
   */
  private keeps(planes: Planes): boolean {
    return this.lazy(planes) && this.sharesFields(planes);
  }

  /** A position with a record of its own that no one looks up; it needs no hash (a hash only picks the slot and saves comparing keys; the keys decide). */
  private unkept(planes: Planes, color: number): SearchPosition {
    return (this.last = new SearchPosition(planes, new PositionRecord(color, 0, false), this));
  }

  private find(planes: Planes, color: number, hash: number): SearchPosition {
    const slot = hash >>> (32 - this.slotBits);
    let record = this.hashes[slot] === hash ? this.records[slot] : undefined;
    if (record === undefined || record.color !== color || !this.holds(slot, planes)) {
      record = new PositionRecord(color, hash);
      this.store(slot, record, planes);
    }
    return (this.last = new SearchPosition(planes, record, this));
  }

  /** Whether the unchanging planes are the reference's (the first position's become the reference). */
  private sharesFields(planes: Planes): boolean {
    const reference = (this.reference ??= planes);
    if (planes.length !== reference.length) return false;
    for (const i of this.fieldPlanes) if (!sameSet(planes[i], reference[i])) return false;
    return true;
  }

  /** Whether the slot's key holds the changing planes of `planes`. */
  private holds(slot: number, planes: Planes): boolean {
    const keys = this.keys;
    let k = slot * keyLanes;
    for (const i of changingPlanes) {
      const p = planes[i];
      if (keys[k] !== p.w0 || keys[k + 1] !== p.w1 || keys[k + 2] !== p.w2) return false;
      k += 3;
    }
    return true;
  }

  private store(slot: number, record: PositionRecord, planes: Planes): void {
    this.records[slot] = record;
    this.hashes[slot] = record.hash;
    const keys = this.keys;
    let k = slot * keyLanes;
    for (const i of changingPlanes) {
      const p = planes[i];
      keys[k] = p.w0;
      keys[k + 1] = p.w1;
      keys[k + 2] = p.w2;
      k += 3;
    }
    if (++this.made > this.records.length && this.slotBits < maxSlotBits) this.grow();
  }

  /** Doubles the slots; every record moves, with its key, to its slot in the larger table. */
  private grow(): void {
    const oldRecords = this.records;
    const oldKeys = this.keys;
    this.slotBits++;
    this.made = 0;
    this.records = emptySlots(1 << this.slotBits);
    this.hashes = new Int32Array(1 << this.slotBits);
    const keys = (this.keys = new Int32Array(keyLanes << this.slotBits));
    for (let oldSlot = 0; oldSlot < oldRecords.length; oldSlot++) {
      const record = oldRecords[oldSlot];
      if (record === undefined) continue;
      const slot = record.hash >>> (32 - this.slotBits);
      this.records[slot] = record;
      this.hashes[slot] = record.hash;
      for (let i = 0, from = oldSlot * keyLanes, to = slot * keyLanes; i < keyLanes; i++)
        keys[to + i] = oldKeys[from + i];
    }
  }
}
