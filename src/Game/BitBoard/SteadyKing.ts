import type { BitBoardConfig } from "./BitBoardConfig";
import { destinationOf, isDoubleMove, originOf, respawnCodeOf, secondStepOf } from "./BitMove";
import { unthreatenedReads } from "./KingSafety";
import { getPieceType } from "./PieceQueries";
import { Kind, Plane, type Planes, otherColor, piecePlaneBase } from "./Planes";
import { bitScanForwardInt128 } from "./Utilities";
import { U128int } from "./u128int";

// Whether a king is threatened after a move mostly follows from the position before it. Where the
// threat filter (`mayThreaten`) finds no threat, it read only a few squares (`unthreatenedReads`);
// a move that leaves all of them as they were leaves the filter's answer, and so the king, unchanged.
// A move whose piece starts on one of those squares is judged from the position with that piece
// lifted, once per origin: where the filter finds no threat there either, every move of the piece
// that lands off the squares it then reads keeps the king safe, and every move of a piece of the
// king's own side, wherever it lands. Both colours' moves can be judged: the king's own side (is its
// move legal?) and the attacker (does the other side's king stay out of check?). The filter reads a frozen piece as harmless, and every move ends the last freeze, so
// frozen pieces are taken as awake here; a move that freezes takes pieces out of play, which only
// removes threats.

/** The last square a move's piece reaches. */
export function finalDestination(move: number): number {
  return destinationOf(isDoubleMove(move) ? secondStepOf(move) : move);
}

/** The position with no piece frozen (the same list where none is). */
function awake(planes: Planes): Planes {
  if (planes[Plane.frozenPieces].isZero()) return planes;
  const copy = planes.slice();
  copy[Plane.frozenPieces] = U128int.zero;
  return copy;
}

/** One king's safety against the other colour's pieces, judged for moves of one colour. */
export class SteadyKing {
  private readonly planes: Planes;
  private readonly config: BitBoardConfig;
  private readonly attacker: number;
  /** Whether the moves judged are the attacker's (else the king's own side's). */
  private readonly byAttacker: boolean;
  /** The squares the filter reads in the position; undefined where it may find a threat. */
  private readonly reads: U128int | undefined;
  /** Per origin among those squares, what the filter reads with its piece lifted (null: a threat may exist). */
  private readonly lifted: (U128int | null | undefined)[] = [];
  private readonly king: number;

  /**
   * For the king of `defender` in the position, judging the moves of colour `mover`. Boards with
   * teleportation cells (the filter leaves them to the full computation) and zombie respawns
   * (a captured piece comes back elsewhere) are not judged.
   */
  constructor(planes: Planes, config: BitBoardConfig, defender: number, mover: number) {
    this.planes = awake(planes);
    this.config = config;
    this.attacker = otherColor(defender);
    this.byAttacker = mover !== defender;
    this.reads = config.isZombieMode ? undefined : unthreatenedReads(this.planes, config, this.attacker);
    const king = planes[piecePlaneBase(defender) + Kind.king];
    this.king = king.isZero() ? -1 : bitScanForwardInt128(king);
  }

  /**
   * Whether the king is provably not threatened after the move (a move of the colour given to the
   * constructor, legal or not); false where that is not proven.
   */
  holdsAfter(move: number): boolean {
    if (this.reads === undefined || respawnCodeOf(move) !== 0) return false;
    const from = originOf(move);
    // The king's own move changes every square the filter reads from it.
    if (!this.byAttacker && from === this.king) return false;
    const reads = this.readsWithout(from);
    if (reads === undefined) return false;
    const to = finalDestination(move);
    // A piece of the king's own side lands where it can only stop a line the filter follows, or
    // take an attacker's piece: a threat needs an attacker's piece where the filter looks.
    if (this.byAttacker && reads.has(to)) return false;
    // A first step that takes a piece on its double-move field empties that square too.
    if (isDoubleMove(move)) {
      const field = destinationOf(move);
      if (reads.has(field) && getPieceType(this.planes, field) >= 0) return false;
    }
    // An attacker's piece on a queen field may reach a double-move field near the king from anywhere.
    return !(this.byAttacker && this.planes[Plane.queenFields].has(to));
  }

  /** What the filter reads once the piece on `from` has left, where it still finds no threat. */
  private readsWithout(from: number): U128int | undefined {
    const reads = this.reads as U128int;
    if (!reads.has(from)) return reads;
    let lifted = this.lifted[from];
    if (lifted === undefined) {
      const planes = this.planes.slice();
      const p = getPieceType(planes, from);
      if (p >= 0) planes[p] = planes[p].withoutSquare(from);
      lifted = this.lifted[from] = unthreatenedReads(planes, this.config, this.attacker) ?? null;
    }
    return lifted ?? undefined;
  }
}
