import { getPieceReach } from "./Attacks";
import type { BitBoardConfig } from "./BitBoardConfig";
import { createMove } from "./BitMove";
import { movePiece } from "./Logic";
import { pinnableSquares } from "./CandidateMoves";
import { mayThreaten } from "./KingSafety";
import { getBlockerMask, getBlockingTeleportationFieldMask, getMask, getTeleportationMask } from "./Masks";
import { getPieceType } from "./PieceQueries";
import { Kind, Plane, type Planes, otherColor, piecePlaneBase } from "./Planes";
import { createPawnMoveMask, createPseudoMoveKingMask } from "./Templates";
import { bitScanForwardInt128 } from "./Utilities";
import { U128int } from "./u128int";

// Most positions of a search are only asked whether the side to move has a legal move at all, and
// most have one that the masks prove without any test: a piece off every line through its king (and
// through every double-move field), so pinned by nothing, with a plain step while nothing threatens
// the king. Finding one such move is far cheaper than setting up the candidate generation.

/** The position with no piece frozen. */
function awake(planes: Planes): Planes {
  const copy = planes.slice();
  copy[Plane.frozenPieces] = U128int.zero;
  return copy;
}

/** What `findProvenMove` answers when it did not look at the pieces. */
export const notLooked = -2;

/**
 * A legal move of the colour that the masks prove, or −1 when no piece off the pin lines has one, or
 * `notLooked` when the quick look does not apply (in either case there may be legal moves). No threat against the king may exist, with frozen enemy pieces counted as
 * awake (the move wakes them), and the king stands neither on nor beside a teleportation cell.
 * `threatless` tells that the check information against the colour's king names no threat (as the
 * candidate generator found it): where no enemy is frozen, that is the answer the threat filter only
 * approximates, and often disproves its "may threaten" over double-move fields. The piece is not
 * pinnable (see `pinnableSquares`): off every line through the king and through every double-move
 * field a two-step threat may pass, so its leaving opens no line a threat could use, and where it
 * lands it blocks or takes, which opens none either. The move lands on no teleportation cell and no
 * double-move field (it would hop on, or move twice). In zombie games a capture is offered with a
 * respawn cell where there is one: the move found names the step. The piece on square `skipped`,
 * where given, is not asked.
 */
export function findProvenMove(
  planes: Planes,
  config: BitBoardConfig,
  color: number,
  threatless = false,
  skipped = -1,
): number {
  const other = otherColor(color);
  const enemies = getMask(planes, other);
  const frozen = planes[Plane.frozenPieces];
  const noneFrozen = frozen.and(enemies).isZero();
  if (!(threatless && noneFrozen) && mayThreaten(noneFrozen ? planes : awake(planes), config, other))
    return notLooked;
  const base = piecePlaneBase(color);
  const king = planes[base + Kind.king];
  const teleports = getTeleportationMask(planes, config);
  if (teleports.isNonZero() && king.isNonZero()) {
    const near = createPseudoMoveKingMask(bitScanForwardInt128(king), planes, config).or(king);
    if (near.and(teleports).isNonZero()) return notLooked;
  }
  const blockers = getBlockerMask(planes, color);
  const enemyKing = planes[piecePlaneBase(other) + Kind.king];
  // The squares no proven move may enter and the pieces that may make one, as lanes: the look runs
  // for most positions of a search, so it builds no sets of its own.
  let forbidden = blockers.or(enemyKing);
  if (teleports.isNonZero())
    forbidden = forbidden
      .or(getBlockingTeleportationFieldMask(planes, config, enemyKing))
      .or(getBlockingTeleportationFieldMask(planes, config, blockers))
      .or(teleports);
  if (config.hasDoubleMoveFields) forbidden = forbidden.or(planes[Plane.doubleMoveFields]);
  const { w0: f0, w1: f1, w2: f2, w3: f3 } = forbidden;
  const pinnable = pinnableSquares(planes, config, color);
  const queenFields = planes[Plane.queenFields];
  const unmoved = planes[Plane.unmovedPawns];
  // The generator takes only the kinds the configuration names, and every piece on a queen field.
  const named = [config.hasPawns, config.hasKnights, config.hasBishops, config.hasRooks, config.hasQueens];
  for (let lane = 0; lane < 4; lane++) {
    let own = 0;
    for (let kind = 0; kind < 6; kind++) own |= planes[base + kind].lane(lane);
    let movable = own & ~king.lane(lane) & ~frozen.lane(lane) & ~pinnable.lane(lane);
    if (skipped >> 5 === lane) movable &= ~(1 << (skipped & 31));
    for (; movable !== 0; movable &= movable - 1) {
      const s = lane * 32 + 31 - Math.clz32(movable & -movable);
      const onQueenField = queenFields.has(s);
      const kind = onQueenField ? Kind.queen : getPieceType(planes, s) % 6;
      if (!onQueenField && !named[kind]) continue;
      const reach =
        kind === Kind.pawn
          ? createPawnMoveMask(s, unmoved.has(s), color, blockers, enemies, config)
          : getPieceReach(kind, s, blockers, enemies, planes, config);
      const to = lowestOutside(reach, f0, f1, f2, f3);
      if (to >= 0) return createMove(s, to);
    }
  }
  return -1;
}

/** The lowest square of the set outside the one given by its lanes, or −1. */
function lowestOutside(set: U128int, f0: number, f1: number, f2: number, f3: number): number {
  const w0 = set.w0 & ~f0;
  if (w0 !== 0) return 31 - Math.clz32(w0 & -w0);
  const w1 = set.w1 & ~f1;
  if (w1 !== 0) return 63 - Math.clz32(w1 & -w1);
  const w2 = set.w2 & ~f2;
  if (w2 !== 0) return 95 - Math.clz32(w2 & -w2);
  const w3 = set.w3 & ~f3;
  return w3 !== 0 ? 127 - Math.clz32(w3 & -w3) : -1;
}

/**
 * A legal step of the colour's king, found by applying each plain step it has (onto a square left
 * free by its own pieces, Outside cells and the enemy king, and no double-move field) and asking the
 * threat filter: where the filter finds no threat after the step, the step is legal. −1 where none
 * is found (another legal move may still exist). It serves positions whose king may be threatened,
 * where the masks prove no move: most such kings can step out of reach, and a step or two costs less
 * than the candidate generation (a king on a queen field moves as a queen, its steps among them). A
 * frozen king, several kings, teleportation cells and zombie respawns are left out.
 */
export function findKingStep(planes: Planes, config: BitBoardConfig, color: number): number {
  if (!config.hasKings || config.isZombieMode || config.numberOfTeleportationFields > 0) return -1;
  const king = planes[piecePlaneBase(color) + Kind.king];
  if (king.popCount() !== 1) return -1;
  const k = bitScanForwardInt128(king);
  if (planes[Plane.frozenPieces].has(k)) return -1;
  const other = otherColor(color);
  let targets = createPseudoMoveKingMask(k, planes, config)
    .andNot(getBlockerMask(planes, color))
    .andNot(planes[Plane.doubleMoveFields])
    .andNot(planes[piecePlaneBase(other) + Kind.king]);
  while (targets.isNonZero()) {
    const q = bitScanForwardInt128(targets);
    targets = targets.withoutLowest();
    const step = createMove(k, q);
    if (!mayThreaten(movePiece(planes, step, config), config, other)) return step;
  }
  return -1;
}
