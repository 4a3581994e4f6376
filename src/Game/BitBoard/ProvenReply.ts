import type { BitBoardConfig } from "./BitBoardConfig";
import { createMove, destinationOf, isDoubleMove, originOf, respawnCodeOf } from "./BitMove";
import { hasKingOnBoard } from "./PieceQueries";
import { mayThreaten } from "./KingSafety";
import { Kind, Plane, type Planes, otherColor, piecePlaneBase } from "./Planes";
import { findProvenMove } from "./ProvenMoves";
import { type ShapeTables, lanes, nearestOnRay, shapeTables } from "./ShapeTables";
import { SteadyKing, finalDestination } from "./SteadyKing";
import { bitScanForwardInt128 } from "./Utilities";
import { createFreezeMask } from "./Templates";
import { U128int } from "./u128int";

// A search one ply above its leaves asks of each move whether the game goes on after it: whether the
// other side then has a legal move. Where the masks prove such a reply in the position before the
// move (see `findProvenMove`: nothing may threaten that side's king, even with every frozen enemy
// awake, and the replying piece stands off every line through its king and through every double-move
// field), the same proof holds after every move that
// - keeps that king out of reach of a threat (see SteadyKing: the move leaves alone the squares the
//   threat filter reads, with its piece lifted where it starts on one of them; or the filter finds
//   no threat in the position after the move), which also leaves the replying piece unpinned, since
//   it stands off the lines a pin could use;
// - leaves alone the reply's own squares: its piece, its target and the squares between them, and
//   the replying king (for a double move, its field too);
// - and ends on no freeze field next to the replying piece (the landing would freeze it). Every move
//   ends the freeze of the mover's own pieces, which the proof already counted as awake.
// The reply is taken as short as it goes, and where a move touches it, a second reply of another
// piece may still stand. Boards whose game may end by a move for other reasons (territories, flags,
// forts), teleportation cells and zombie respawns are left out.

/** A proven reply and its own squares: its piece, its target, the squares between, the replying king. */
interface ReplySquares {
  readonly move: number;
  readonly own0: number;
  readonly own1: number;
  readonly own2: number;
  /** The freeze fields whose landing freezes the replying piece. */
  readonly freezing: U128int;
}

/** The lanes of a set being gathered. */
type Lanes = [number, number, number];

function addSquare(into: Lanes, square: number): void {
  into[square >> 5] |= 1 << (square & 31);
}

/**
 * The reply made as short as it goes: a slide (or a pawn's double step) stops on its first square
 * where that is no double-move field. That square is empty, since the piece passes it, and the proof
 * that the reply is legal holds for every plain step of the piece; the fewer squares a reply
 * crosses, the fewer moves touch it.
 */
function shortened(reply: number, tables: ShapeTables, fields: U128int): number {
  const from = originOf(reply);
  const to = destinationOf(reply);
  const lane = to >> 5;
  const bit = 1 << (to & 31);
  for (let d = 0; d < 8; d++) {
    if ((tables.rays[(from * 8 + d) * lanes + lane] & bit) === 0) continue;
    const first = nearestOnRay(tables.rays, from, d, -1, -1, -1);
    return first === to || fields.has(first) ? reply : createMove(from, first);
  }
  return reply;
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

/** The reply's own squares, lanes 0 to 2. */
function replySquares(proven: number, planes: Planes, config: BitBoardConfig, king: U128int): ReplySquares {
  const tables = shapeTables(config);
  const reply = shortened(proven, tables, planes[Plane.doubleMoveFields]);
  const own: Lanes = [0, 0, 0];
  addReplySquares(own, tables, reply);
  // A move that takes the replying king ends the game.
  if (king.isNonZero()) addSquare(own, bitScanForwardInt128(king));
  return {
    move: reply,
    own0: own[0],
    own1: own[1],
    own2: own[2],
    freezing: freezingFields(planes, config, reply),
  };
}

/**
 * The freeze fields a move may land on to freeze the piece that makes the reply: those among the
 * reply's origin's neighbours, since a field freezes its neighbours.
 */
function freezingFields(planes: Planes, config: BitBoardConfig, reply: number): U128int {
  if (!config.hasFreezeFields) return U128int.zero;
  return planes[Plane.freezeFields].and(createFreezeMask(originOf(reply), config));
}

/** Whether the square is one of the reply's own. */
function touches(squares: ReplySquares, s: number): boolean {
  const lane = s >> 5;
  const w = lane === 0 ? squares.own0 : lane === 1 ? squares.own1 : squares.own2;
  return ((w >>> (s & 31)) & 1) !== 0;
}

/**
 * Whether the move starts or ends on none of the reply's own squares, takes on none with its first
 * step, and does not freeze the replying piece.
 */
function avoids(squares: ReplySquares, move: number): boolean {
  const to = finalDestination(move);
  if (touches(squares, originOf(move)) || touches(squares, to) || squares.freezing.has(to)) return false;
  return !(isDoubleMove(move) && touches(squares, destinationOf(move)));
}

/**
 * A reply of one side proven in a position of the other side to move, with what it depends on. A
 * move that touches the reply's own squares may leave those of another piece's proven reply alone:
 * that second reply is looked for when a move first needs it.
 */
export class ProvenReply {
  /** The reply: `findProvenMove`'s, made as short as it goes. */
  readonly move: number;
  /** The replying side's king, judged for the moves of the side to move. */
  readonly king: SteadyKing;
  /** The colour to move, whose moves the reply answers. */
  readonly mover: number;
  private readonly first: ReplySquares;
  /** The second reply; null where there is none, undefined until looked for. */
  private second: ReplySquares | null | undefined = undefined;
  private readonly planes: Planes;
  private readonly config: BitBoardConfig;

  constructor(planes: Planes, config: BitBoardConfig, color: number, move: number) {
    const other = otherColor(color);
    this.planes = planes;
    this.config = config;
    this.mover = color;
    this.king = new SteadyKing(planes, config, other, color);
    this.first = replySquares(move, planes, config, this.replyingKing());
    this.move = this.first.move;
  }

  /**
   * The reply whose own squares and piece the move leaves alone (see above), or −1: that reply
   * stands wherever the replying king stays out of reach of a threat.
   */
  untouchedReply(move: number): number {
    if (respawnCodeOf(move) !== 0) return -1;
    if (avoids(this.first, move)) return this.first.move;
    if (this.second === undefined) {
      const { planes, config } = this;
      const other = otherColor(this.mover);
      const second = findProvenMove(planes, config, other, false, originOf(this.move));
      this.second = second < 0 ? null : replySquares(second, planes, config, this.replyingKing());
    }
    return this.second !== null && avoids(this.second, move) ? this.second.move : -1;
  }

  private replyingKing(): U128int {
    return this.planes[piecePlaneBase(otherColor(this.mover)) + Kind.king];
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
  const move = findProvenMove(planes, config, otherColor(color));
  return move < 0 ? undefined : new ProvenReply(planes, config, color, move);
}

/** Whether a reply is left untouched by the move (see `ProvenReply.untouchedReply`). */
export function replyUntouched(reply: ProvenReply, move: number): boolean {
  return reply.untouchedReply(move) >= 0;
}

/** Whether a reply stays legal, and the game open, after the move of the colour to move. */
export function replyStands(reply: ProvenReply, move: number): boolean {
  return replyUntouched(reply, move) && reply.king.holdsAfter(move);
}

/**
 * For a move that leaves a reply untouched, whether that reply stands in the position after it
 * (`planes`): where the threat filter finds no threat against the replying king there.
 */
export function replyStandsAfter(reply: ProvenReply, planes: Planes, config: BitBoardConfig): boolean {
  return !mayThreaten(planes, config, reply.mover);
}
