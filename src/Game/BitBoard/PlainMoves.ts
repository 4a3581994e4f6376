import type { BitBoardConfig } from "./BitBoardConfig";
import { sendBitBoardExceptionToFirebase } from "./EngineReports";
import { isAttackedByEnemy, isAttackedOnceFrozen } from "./PlainAttacks";
import { bestCaptureGain } from "./PlainCaptureGain";
import { directionFromKing } from "./PlainChecks";
import { blackPawnSteps, computePawnTargets, pawnTargets, whitePawnSteps } from "./PlainPawns";
import {
  type PlainFacts,
  type PlainSnapshot,
  readPlainFacts,
  readPlainFactsAfterMove,
  snapshotPlainFacts,
} from "./PlainPosition";
import { readRespawnCells, respawn, respawnCells } from "./PlainRespawn";
import { Slot } from "./PlainSlots";
import { Kind, type Planes } from "./Planes";
import { firstDiagonal, lanes, reach, sliderReach } from "./ShapeTables";
import { popCount32 } from "./u128int";

// Legal moves of plain positions (see PlainPosition) on 32-bit lanes, without square-set objects.
// The moves and their order are exactly the general generator's: pieces go by groups (pawns not
// pinned, pinned along a diagonal, pinned along a file; knights; bishops pinned, not pinned; rooks
// pinned, not pinned; queens pinned along a diagonal, along a line, not pinned; the king), each group
// by ascending square, each piece's destinations ascending. A pinned piece keeps to the squares
// between its king and the nearest pinner: exactly the moves that survive applying each move and
// testing the king.

const maxBranching = 500;

/** Where the moves go: into a list, or only counted. */
const sink = {
  list: undefined as number[] | undefined,
  count: 0,
  all: true,
  capturesOnly: false,
};

/** Whether a search for any one move already has it (listed, or counted). */
function found(): boolean {
  return !sink.all && (sink.list === undefined ? sink.count > 0 : sink.list.length > 0);
}

/** The move from `origin` to `to` into the list; a zombie capture once per respawn cell. */
function pushMove(list: number[], origin: number, to: number): void {
  const m = origin * 128 + to;
  if (!respawn.on || ((respawn.enemies[to >> 5] >>> (to & 31)) & 1) === 0) {
    list.push(m);
    return;
  }
  let free = respawnCells(origin);
  if (free === 0) list.push(m);
  for (; free !== 0; free &= free - 1)
    list.push(m + (respawn.rowStart + 32 - Math.clz32(free & -free)) * 16384);
}

/** Every destination of the three lanes as a move from `origin`, ascending, or only their number. */
function emit(origin: number, t0: number, t1: number, t2: number): void {
  const list = sink.list;
  if (list === undefined) {
    sink.count += popCount32(t0) + popCount32(t1) + popCount32(t2);
    return;
  }
  if (respawn.on) {
    for (; t0 !== 0; t0 &= t0 - 1) pushMove(list, origin, 31 - Math.clz32(t0 & -t0));
    for (; t1 !== 0; t1 &= t1 - 1) pushMove(list, origin, 63 - Math.clz32(t1 & -t1));
    for (; t2 !== 0; t2 &= t2 - 1) pushMove(list, origin, 95 - Math.clz32(t2 & -t2));
    return;
  }
  const base = origin * 128;
  for (; t0 !== 0; t0 &= t0 - 1) list.push(base + 31 - Math.clz32(t0 & -t0));
  for (; t1 !== 0; t1 &= t1 - 1) list.push(base + 63 - Math.clz32(t1 & -t1));
  for (; t2 !== 0; t2 &= t2 - 1) list.push(base + 95 - Math.clz32(t2 & -t2));
}

/** How a group's pieces are pinned: not, along a diagonal, or along a rank or file. */
const Pin = { none: 0, diagonal: 1, line: 2 } as const;
type Pin = (typeof Pin)[keyof typeof Pin];

/**
 * Where the piece being generated may go within its reach: not onto an own piece, an Outside cell or
 * the enemy king (no move takes a king), only into the check mask, and when pinned only along the
 * line from its king to the pinner. Set for each group and, when pinned, for each piece.
 */
const allowed = new Int32Array(lanes);

function setAllowed(f: PlainFacts, s: number, pin: Pin): void {
  const { sets } = f;
  const c = Slot.checkMask * lanes;
  const k = (Slot.enemyPieces + Kind.king) * lanes;
  const b = Slot.blockers * lanes;
  allowed[0] = sets[c] & ~sets[k] & ~sets[b];
  allowed[1] = sets[c + 1] & ~sets[k + 1] & ~sets[b + 1];
  allowed[2] = sets[c + 2] & ~sets[k + 2] & ~sets[b + 2];
  if (sink.capturesOnly) {
    const e = Slot.enemies * lanes;
    allowed[0] &= sets[e];
    allowed[1] &= sets[e + 1];
    allowed[2] &= sets[e + 2];
  }
  if (pin === Pin.none) return;
  const l = (Slot.pinLine + directionFromKing(f, s, pin === Pin.line)) * lanes;
  allowed[0] &= sets[l];
  allowed[1] &= sets[l + 1];
  allowed[2] &= sets[l + 2];
}

/** The moves of the pawns in the allowed squares: counted as sets, or listed pawn by pawn. */
function emitPawns(f: PlainFacts, p0: number, p1: number, p2: number): void {
  computePawnTargets(f, p0, p1, p2, allowed[0], allowed[1], allowed[2]);
  const t = pawnTargets;
  const list = sink.list;
  if (list === undefined) {
    for (let i = 0; i < t.length; i++) sink.count += popCount32(t[i]);
    return;
  }
  const steps = f.color === 0 ? whitePawnSteps : blackPawnSteps;
  for (let lane = 0; lane < lanes; lane++) {
    for (let w = lane === 0 ? p0 : lane === 1 ? p1 : p2; w !== 0; w &= w - 1) {
      if (found()) return;
      const s = lane * 32 + 31 - Math.clz32(w & -w);
      for (let i = 0; i < steps.length; i++) {
        const to = s + steps[i];
        if (((t[i * lanes + (to >> 5)] >>> (to & 31)) & 1) === 0) continue;
        pushMove(list, s, to);
      }
    }
  }
}

/** The moves of the group's pawns; pinned ones go pawn by pawn, each along its own pin line. */
function generatePawns(f: PlainFacts, p0: number, p1: number, p2: number, pin: Pin): void {
  if (pin === Pin.none) {
    setAllowed(f, 0, pin);
    emitPawns(f, p0, p1, p2);
    return;
  }
  for (let lane = 0; lane < lanes; lane++) {
    for (let w = lane === 0 ? p0 : lane === 1 ? p1 : p2; w !== 0; w &= w - 1) {
      if (found()) return;
      const low = w & -w;
      setAllowed(f, lane * 32 + 31 - Math.clz32(low), pin);
      emitPawns(f, lane === 0 ? low : 0, lane === 1 ? low : 0, lane === 2 ? low : 0);
    }
  }
}

function generateKnight(f: PlainFacts, s: number): void {
  const { knight } = f.tables;
  const i = s * lanes;
  emit(s, knight[i] & allowed[0], knight[i + 1] & allowed[1], knight[i + 2] & allowed[2]);
}

/** The moves of a slider of the kind: each ray up to and including the first piece or Outside cell. */
function generateSlider(f: PlainFacts, s: number, kind: number): void {
  const { sets } = f;
  const { rays } = f.tables;
  const occ = Slot.occupied * lanes;
  const first = kind === Kind.bishop ? firstDiagonal : 0;
  const last = kind === Kind.rook ? firstDiagonal : 8;
  sliderReach(rays, s, first, last, sets[occ], sets[occ + 1], sets[occ + 2]);
  emit(s, reach[0] & allowed[0], reach[1] & allowed[1], reach[2] & allowed[2]);
}

/** The king's moves: its ring without own pieces, Outside cells, the enemy king and attacked squares. */
function generateKing(f: PlainFacts, k: number): void {
  const { sets } = f;
  const ring = f.tables.king;
  const ki = k * lanes;
  const b = Slot.blockers * lanes;
  const ek = (Slot.enemyPieces + Kind.king) * lanes;
  let reach0 = ring[ki] & ~sets[b] & ~sets[ek];
  let reach1 = ring[ki + 1] & ~sets[b + 1] & ~sets[ek + 1];
  let reach2 = ring[ki + 2] & ~sets[b + 2] & ~sets[ek + 2];
  if (sink.capturesOnly) {
    const e = Slot.enemies * lanes;
    reach0 &= sets[e];
    reach1 &= sets[e + 1];
    reach2 &= sets[e + 2];
  }
  if ((reach0 | reach1 | reach2) === 0) return;
  const r0 = reach0;
  const r1 = reach1;
  const r2 = reach2;
  const occ = Slot.occupied * lanes;
  const own = Kind.king * lanes;
  const o0 = sets[occ] & ~sets[own];
  const o1 = sets[occ + 1] & ~sets[own + 1];
  const o2 = sets[occ + 2] & ~sets[own + 2];
  for (let w = reach0; w !== 0; w &= w - 1) {
    if (isAttackedByEnemy(f, 31 - Math.clz32(w & -w), o0, o1, o2)) reach0 &= ~(w & -w);
  }
  for (let w = reach1; w !== 0; w &= w - 1) {
    if (isAttackedByEnemy(f, 63 - Math.clz32(w & -w), o0, o1, o2)) reach1 &= ~(w & -w);
  }
  for (let w = reach2; w !== 0; w &= w - 1) {
    if (isAttackedByEnemy(f, 95 - Math.clz32(w & -w), o0, o1, o2)) reach2 &= ~(w & -w);
  }
  emit(k, reach0, reach1, reach2);
  const fields = f.freezeFields;
  if (fields !== undefined)
    freezingSteps(
      f,
      k,
      r0 & ~reach0 & fields.w0,
      r1 & ~reach1 & fields.w1,
      r2 & ~reach2 & fields.w2,
      o0,
      o1,
      o2,
    );
}

/**
 * The king's steps onto attacked freeze fields u0..u2 after which no threat is left, the freeze
 * having stopped the attackers around the field, ascending, after its other moves as the general
 * generator lists them (each a plain step, also in zombie games).
 */
function freezingSteps(
  f: PlainFacts,
  k: number,
  u0: number,
  u1: number,
  u2: number,
  o0: number,
  o1: number,
  o2: number,
): void {
  const list = sink.list;
  for (let lane = 0; lane < lanes; lane++) {
    for (let w = lane === 0 ? u0 : lane === 1 ? u1 : u2; w !== 0; w &= w - 1) {
      const t = lane * 32 + 31 - Math.clz32(w & -w);
      if (isAttackedOnceFrozen(f, t, o0, o1, o2)) continue;
      if (list === undefined) sink.count++;
      else list.push(k * 128 + t);
    }
  }
}

/** Every piece of the set, ascending, moving as `kind`; with `all` false, none once a move is found. */
function generateGroup(f: PlainFacts, p0: number, p1: number, p2: number, kind: number, pin: Pin): void {
  if ((p0 | p1 | p2) === 0) return;
  if (kind === Kind.pawn) {
    generatePawns(f, p0, p1, p2, pin);
    return;
  }
  setAllowed(f, 0, Pin.none);
  for (let lane = 0; lane < lanes; lane++) {
    for (let w = lane === 0 ? p0 : lane === 1 ? p1 : p2; w !== 0; w &= w - 1) {
      if (found()) return;
      const s = lane * 32 + 31 - Math.clz32(w & -w);
      if (pin !== Pin.none) setAllowed(f, s, pin);
      if (kind === Kind.knight) generateKnight(f, s);
      else if (kind === Kind.king) generateKing(f, s);
      else generateSlider(f, s, kind);
    }
  }
}

/** The squares beside a set's squares in bit order, as the general generator shifts a pin mask. */
function beside(w: number): number {
  return ((w & 0xfefefefe) >>> 1) | ((w & 0x7f7f7f7f) << 1);
}

function generate(f: PlainFacts): void {
  const { sets, config } = f;
  readRespawnCells(f);
  const g = Slot.diagonalPins * lanes;
  const h = Slot.linePins * lanes;
  const g0 = sets[g];
  const g1 = sets[g + 1];
  const g2 = sets[g + 2];
  const h0 = sets[h];
  const h1 = sets[h + 1];
  const h2 = sets[h + 2];
  const free0 = ~(g0 | h0);
  const free1 = ~(g1 | h1);
  const free2 = ~(g2 | h2);
  // Frozen pieces stay where they are.
  const z = Slot.frozen * lanes;
  const m0 = ~sets[z];
  const m1 = ~sets[z + 1];
  const m2 = ~sets[z + 2];
  if (config.hasPawns) {
    const p = Kind.pawn * lanes;
    const a0 = sets[p] & m0;
    const a1 = sets[p + 1] & m1;
    const a2 = sets[p + 2] & m2;
    generateGroup(f, a0 & free0, a1 & free1, a2 & free2, Kind.pawn, Pin.none);
    generateGroup(f, a0 & g0, a1 & g1, a2 & g2, Kind.pawn, Pin.diagonal);
    // A pawn with a line-pin square beside it is left out: one pinned along a rank.
    const l0 = a0 & h0 & ~beside(h0);
    const l1 = a1 & h1 & ~beside(h1);
    const l2 = a2 & h2 & ~beside(h2);
    generateGroup(f, l0, l1, l2, Kind.pawn, Pin.line);
  }
  if (config.hasKnights) {
    const n = Kind.knight * lanes;
    generateGroup(
      f,
      sets[n] & m0 & free0,
      sets[n + 1] & m1 & free1,
      sets[n + 2] & m2 & free2,
      Kind.knight,
      Pin.none,
    );
  }
  if (config.hasBishops) {
    const b = Kind.bishop * lanes;
    const a0 = sets[b] & m0 & ~h0;
    const a1 = sets[b + 1] & m1 & ~h1;
    const a2 = sets[b + 2] & m2 & ~h2;
    generateGroup(f, a0 & g0, a1 & g1, a2 & g2, Kind.bishop, Pin.diagonal);
    generateGroup(f, a0 & ~g0, a1 & ~g1, a2 & ~g2, Kind.bishop, Pin.none);
  }
  if (config.hasRooks) {
    const r = Kind.rook * lanes;
    const a0 = sets[r] & m0 & ~g0;
    const a1 = sets[r + 1] & m1 & ~g1;
    const a2 = sets[r + 2] & m2 & ~g2;
    generateGroup(f, a0 & h0, a1 & h1, a2 & h2, Kind.rook, Pin.line);
    generateGroup(f, a0 & ~h0, a1 & ~h1, a2 & ~h2, Kind.rook, Pin.none);
  }
  if (config.hasQueens) {
    const q = Kind.queen * lanes;
    const a0 = sets[q] & m0;
    const a1 = sets[q + 1] & m1;
    const a2 = sets[q + 2] & m2;
    generateGroup(f, a0 & g0, a1 & g1, a2 & g2, Kind.bishop, Pin.diagonal);
    generateGroup(f, a0 & h0, a1 & h1, a2 & h2, Kind.rook, Pin.line);
    generateGroup(f, a0 & free0, a1 & free1, a2 & free2, Kind.queen, Pin.none);
  }
  if (config.hasKings) {
    const k = Kind.king * lanes;
    generateGroup(f, sets[k] & m0, sets[k + 1] & m1, sets[k + 2] & m2, Kind.king, Pin.none);
  }
}

function reportBranching(config: BitBoardConfig, moves: number): void {
  if (moves > maxBranching)
    sendBitBoardExceptionToFirebase(`EXCEPTION: Exceeded Max Branching in ${config.missionType}`);
}

/** The legal moves of the facts' position; with `all` false, those of the first piece that has any. */
function listMoves(f: PlainFacts, all: boolean, capturesOnly = false): number[] {
  const list: number[] = [];
  sink.list = list;
  sink.all = all;
  sink.capturesOnly = capturesOnly;
  generate(f);
  sink.list = undefined;
  sink.capturesOnly = false;
  reportBranching(f.config, list.length);
  return list;
}

/** Whether the facts' position has a legal move: counted, until the first piece that has one. */
function anyMove(f: PlainFacts): boolean {
  sink.list = undefined;
  sink.all = false;
  sink.count = 0;
  generate(f);
  sink.all = true;
  return sink.count > 0;
}

function countMoves(f: PlainFacts): number {
  // A zombie capture counts once per respawn cell, which depends on its origin: listed.
  if (f.config.isZombieMode) return listMoves(f, true).length;
  sink.list = undefined;
  sink.all = true;
  sink.count = 0;
  generate(f);
  reportBranching(f.config, sink.count);
  return sink.count;
}

/** What `read` gives on the facts of a plain position; undefined where the lane generator declines it. */
function fromFacts<T>(
  planes: Planes,
  config: BitBoardConfig,
  color: number,
  read: (f: PlainFacts) => T,
): T | undefined {
  const f = readPlainFacts(planes, config, color);
  return f === undefined ? undefined : read(f);
}

/**
 * The legal moves of a plain position, exactly as the general generator gives them (with `all`
 * false, only those of the first piece that has any); undefined when the position is not plain or is
 * one of the cases PlainPosition leaves to the general generator.
 */
export function getPlainLegalBitMoves(
  planes: Planes,
  config: BitBoardConfig,
  color: number,
  all = true,
): number[] | undefined {
  return fromFacts(planes, config, color, (f) => listMoves(f, all));
}

/** Whether a plain position has a legal move; undefined where `getPlainLegalBitMoves` is. */
export function hasPlainLegalMove(
  planes: Planes,
  config: BitBoardConfig,
  color: number,
): boolean | undefined {
  return fromFacts(planes, config, color, anyMove);
}

/**
 * The legal moves of a plain position that land on an enemy piece, in the order of
 * `getPlainLegalBitMoves`; undefined where it is.
 */
export function getPlainLegalCaptures(
  planes: Planes,
  config: BitBoardConfig,
  color: number,
): number[] | undefined {
  return fromFacts(planes, config, color, (f) => listMoves(f, true, true));
}

/**
 * The largest rise of the material count that a legal capture of a plain position gives its side (0
 * when it has none), as `materialGainOfStep` counts it; once a capture reaches `enough`, at least
 * `enough`. Undefined where `getPlainLegalBitMoves` is.
 */
export function bestPlainCaptureGain(
  planes: Planes,
  config: BitBoardConfig,
  color: number,
  enough: number,
): number | undefined {
  return fromFacts(planes, config, color, (f) => bestCaptureGain(f, enough));
}

/**
 * The pieces of a plain position, to read the positions after its moves from, copied into `room`
 * (see `snapshotRoom`) where given; undefined where `getPlainLegalBitMoves` is.
 */
export function plainSnapshot(
  planes: Planes,
  config: BitBoardConfig,
  color: number,
  room?: Int32Array,
): PlainSnapshot | undefined {
  const f = readPlainFacts(planes, config, color);
  return f === undefined ? undefined : snapshotPlainFacts(f, room);
}

/**
 * `bestPlainCaptureGain` of the position after a legal move of the snapshot's side, read from the
 * snapshot without building that position; undefined where the plain path declines the position.
 */
export function bestPlainCaptureGainAfter(
  snapshot: PlainSnapshot,
  move: number,
  enough: number,
): number | undefined {
  const f = readPlainFactsAfterMove(snapshot, move);
  return f === undefined ? undefined : bestCaptureGain(f, enough);
}

/**
 * Whether the game goes on after a legal move of the snapshot's side, where the pieces tell it
 * without building the position after it: both sides keep pieces, every king the configuration
 * names stands on the board, and the side then to move has a legal move. False where that is not
 * known: a board with territories, flags or forts, a position the plain path declines to derive, or
 * no legal move found (the position may be over).
 */
export function goesOnAfter(snapshot: PlainSnapshot, move: number): boolean {
  const { config } = snapshot;
  if (config.hasTerritories || config.hasFlags || config.hasFortFields) return false;
  const f = readPlainFactsAfterMove(snapshot, move);
  if (f === undefined) return false;
  const { sets } = f;
  const whiteFirst = f.color === 0 ? 0 : Slot.enemyPieces;
  const blackFirst = Slot.enemyPieces - whiteFirst;
  if (config.hasWhiteKing && !anyIn(sets, whiteFirst + Kind.king)) return false;
  if (config.hasBlackKing && !anyIn(sets, blackFirst + Kind.king)) return false;
  return anyIn(sets, Slot.own) && anyIn(sets, Slot.enemies) && anyMove(f);
}

function anyIn(sets: Int32Array, slot: number): boolean {
  return (sets[slot * lanes] | sets[slot * lanes + 1] | sets[slot * lanes + 2]) !== 0;
}

/** The number of legal moves of a plain position, without building them; −1 where undefined above. */
export function countPlainLegalBitMoves(planes: Planes, config: BitBoardConfig, color: number): number {
  const f = readPlainFacts(planes, config, color);
  return f === undefined ? -1 : countMoves(f);
}

/**
 * The legal moves of a plain position and, for each, the number of legal replies, counted without
 * building the position after it (−1 where that position is left to the general generator);
 * undefined where `getPlainLegalBitMoves` is.
 */
export function countPlainReplies(
  planes: Planes,
  config: BitBoardConfig,
  color: number,
): { moves: number[]; replies: number[] } | undefined {
  const f = readPlainFacts(planes, config, color);
  if (f === undefined) return undefined;
  const moves = listMoves(f, true);
  const position = snapshotPlainFacts(f);
  const replies = moves.map((m) => {
    const after = readPlainFactsAfterMove(position, m);
    if (after === undefined) return -1;
    return countMoves(after);
  });
  return { moves, replies };
}
