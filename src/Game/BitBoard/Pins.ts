import { bishopSteps, computeSlidingAttackMask, queenSteps, rookSteps } from "./Attacks";
import type { BitBoardConfig } from "./BitBoardConfig";
import { createXRayMask, getTeleportationMask } from "./Masks";
import { Kind, Plane, type Planes, otherColor, piecePlaneBase } from "./Planes";
import { rayMeets, shapeTables } from "./ShapeTables";
import { bitScanForwardInt128 } from "./Utilities";
import { U128int } from "./u128int";

// Pin masks of the side to move: the rays from next to its king to an enemy pinner, directly or by way
// of a double-move field from which an enemy slider could strike the king with its second step. A
// piece in a mask may move only within it.

/** What both masks need of the position; computed once per move generation. */
interface PinContext {
  planes: Planes;
  config: BitBoardConfig;
  kingSquare: number;
  blockers: U128int;
  enemies: U128int;
  occupied: U128int;
  /** Enemy rooks and queens; enemy bishops and queens. */
  lineSliders: U128int;
  diagonalSliders: U128int;
  /** The enemy's pieces on queen fields, which pin like queens. */
  enemiesOnQueenFields: U128int;
}

function pinContext(
  planes: Planes,
  config: BitBoardConfig,
  color: number,
  blockers: U128int,
  enemies: U128int,
): PinContext | undefined {
  const king = planes[piecePlaneBase(color) + Kind.king];
  const hasKing = color === 0 ? config.hasWhiteKing : config.hasBlackKing;
  if (!hasKing || king.isZero() || king.and(planes[Plane.invincibleFields]).isNonZero()) return undefined;
  const enemyBase = piecePlaneBase(otherColor(color));
  const queens = planes[enemyBase + Kind.queen];
  return {
    planes,
    config,
    kingSquare: bitScanForwardInt128(king),
    blockers,
    enemies,
    occupied: blockers.or(enemies),
    lineSliders: planes[enemyBase + Kind.rook].or(queens),
    diagonalSliders: planes[enemyBase + Kind.bishop].or(queens),
    enemiesOnQueenFields: enemies.and(planes[Plane.queenFields]),
  };
}

/** The king's rays of direct pins: along its rank and file, along its diagonals. */
const lineSteps: readonly number[] = [-1, 1, 8, -8];
const diagonalSteps: readonly number[] = [7, -7, 9, -9];

function directPins(ctx: PinContext, steps: readonly number[], pinners: U128int): U128int {
  // A ray can only reach a pinner within the board's ray in its direction; most have none there.
  const { rays } = shapeTables(ctx.config);
  let mask = U128int.zero;
  for (const step of steps) {
    if (!rayMeets(rays, ctx.kingSquare, step, pinners)) continue;
    const x = createXRayMask(ctx.kingSquare, step, ctx.occupied, U128int.zero, ctx.planes, ctx.config);
    if (x.and(pinners).isNonZero()) mask = mask.or(x);
  }
  return mask;
}

// Every ray below runs within the ray of the board's shape from its start in its direction: a ray
// from the king whose shape holds no double-move field, or a ray from a field whose shape holds no
// slider of its kind, cannot add a pin, so it is not traced.

/** Line pins through a double-move field at the end of an x-ray from the king. */
export function updateHVPinMaskWithDoubleMoves(
  planes: Planes,
  config: BitBoardConfig,
  occupied: U128int,
  mask: U128int,
  kingSquare: number,
  sliders: U128int,
  blockers: U128int,
): U128int {
  const doubleMoveFields = planes[Plane.doubleMoveFields];
  let result = mask;
  if (sliders.isZero()) return result.andNot(doubleMoveFields);
  const { rays } = shapeTables(config);
  for (const e of queenSteps) {
    if (!rayMeets(rays, kingSquare, e, doubleMoveFields)) continue;
    const f = createXRayMask(kingSquare, e, occupied, U128int.zero, planes, config, {
      breakAtDoubleMoveField: true,
    });
    const field = f.and(doubleMoveFields);
    if (field.isZero()) continue;
    const passed = f.and(blockers).isNonZero();
    const h = bitScanForwardInt128(field);
    for (const m of rookSteps) {
      if (!rayMeets(rays, h, m, sliders)) continue;
      const o = createXRayMask(h, m, occupied, U128int.zero, planes, config, { onceBlocked: passed });
      if (o.and(sliders).isNonZero()) result = result.or(f).or(o);
    }
  }
  return result.andNot(doubleMoveFields);
}

/** Diagonal pins through up to two double-move fields on an x-ray from the king. */
export function updateDiagonalPinMaskWithDoubleMoves(
  planes: Planes,
  config: BitBoardConfig,
  mask: U128int,
  kingSquare: number,
  sliders: U128int,
  blockers: U128int,
  enemies: U128int,
): U128int {
  const doubleMoveFields = planes[Plane.doubleMoveFields];
  const d = blockers.or(doubleMoveFields);
  const e = d.or(enemies);
  let result = mask;
  if (sliders.isZero()) return result;
  const { rays } = shapeTables(config);
  for (const step of queenSteps) {
    if (!rayMeets(rays, kingSquare, step, doubleMoveFields)) continue;
    const g = createXRayMask(kingSquare, step, e, U128int.zero, planes, config);
    let fields = g.and(doubleMoveFields);
    if (fields.isZero()) continue;
    const passed = g.and(blockers).isNonZero();
    while (fields.isNonZero()) {
      const h = bitScanForwardInt128(fields);
      fields = fields.withoutLowest();
      for (const m of bishopSteps) {
        if (!rayMeets(rays, h, m, sliders)) continue;
        const r = passed
          ? computeSlidingAttackMask(h, U128int.zero, m, d, enemies, config)
          : createXRayMask(h, m, e, U128int.zero, planes, config);
        if (r.and(sliders).isNonZero()) result = result.or(g).or(r);
      }
    }
  }
  return result;
}

/** The mask without every teleportation cell that no piece occupies. */
export function removeTeleporationFieldsFromPinMask(
  mask: U128int,
  occupied: U128int,
  planes: Planes,
  config: BitBoardConfig,
): U128int {
  if (config.numberOfTeleportationFields === 0) return mask;
  return mask.andNot(getTeleportationMask(planes, config).andNot(occupied));
}

/** The pins of one kind: direct x-rays from the king, then the pins over double-move fields. */
function pinMask(
  planes: Planes,
  config: BitBoardConfig,
  color: number,
  blockers: U128int,
  enemies: U128int,
  alongLines: boolean,
): U128int {
  const ctx = pinContext(planes, config, color, blockers, enemies);
  if (!ctx) return U128int.zero;
  const k = ctx.kingSquare;
  const sliders = alongLines ? ctx.lineSliders : ctx.diagonalSliders;
  let mask = directPins(ctx, alongLines ? lineSteps : diagonalSteps, sliders.or(ctx.enemiesOnQueenFields));
  if (config.hasDoubleMoveFields) {
    mask = alongLines
      ? updateHVPinMaskWithDoubleMoves(planes, config, ctx.occupied, mask, k, sliders, blockers)
      : updateDiagonalPinMaskWithDoubleMoves(planes, config, mask, k, sliders, blockers, enemies).andNot(
          planes[Plane.doubleMoveFields],
        );
  }
  return removeTeleporationFieldsFromPinMask(mask, ctx.occupied, planes, config);
}

/** The pin mask along the king's rank and file. */
export function computeHorizontalVerticalPinMask(
  planes: Planes,
  config: BitBoardConfig,
  color: number,
  blockers: U128int,
  enemies: U128int,
): U128int {
  return pinMask(planes, config, color, blockers, enemies, true);
}

/** The pin mask along the king's diagonals. */
export function computeDiagonalsPinMask(
  planes: Planes,
  config: BitBoardConfig,
  color: number,
  blockers: U128int,
  enemies: U128int,
): U128int {
  return pinMask(planes, config, color, blockers, enemies, false);
}
