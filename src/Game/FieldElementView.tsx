import { type CSSProperties, memo } from "react";
import { getFieldDecoration } from "../Helpers/designHelpers";
import type { FieldType } from "../Helpers/Enumerations";
import type { BoardGeometry } from "./boardGeometry";

// The board squares, their target markers and the dark frame under them. Every view takes plain numbers,
// so a memoised square redraws only when its own look changes. Nothing at rest is placed by a transform
// (the squares lie in a grid, the other boxes at a left and top): a transform gives every element a paint
// layer and a compositing node of its own, which the browser walks again on every frame the board changes.

/** Where a cell lies on the screen: the geometry flattened into numbers a memoised view can compare. */
export interface CellPlacement {
  readonly x: number;
  readonly y: number;
  /** The board's top-left corner and the side of one square, in screen pixels. */
  readonly ox: number;
  readonly oy: number;
  readonly s: number;
}

export function placement(cell: { readonly x: number; readonly y: number }, geometry: BoardGeometry) {
  return {
    x: cell.x,
    y: cell.y,
    ox: geometry.fieldOffset.x,
    oy: geometry.fieldOffset.y,
    s: geometry.fieldElementSize,
  };
}

/** The screen position of a cell's top-left corner, as a CSS translation. */
export function cellTranslation(x: number, y: number, { ox, oy, s }: Omit<CellPlacement, "x" | "y">): string {
  return `translate(${ox + x * s}px, ${oy + y * s}px)`;
}

/** A box of side s on the cell; its content is centred in it. */
export function cellBoxStyle(p: CellPlacement): CSSProperties {
  return insetBoxStyle(p, 0, 1);
}

/** A square box of the given side whose corner lies `inset` × s right of and below the cell's corner. */
function insetBoxStyle(p: CellPlacement, inset: number, side: number): CSSProperties {
  return {
    width: side * p.s,
    height: side * p.s,
    left: p.ox + (p.x + inset) * p.s,
    top: p.oy + (p.y + inset) * p.s,
  };
}

/** The texture of the square on the cell: dark (0) or light (1) veneer, repeating every eight cells. */
export function fieldTexturePath(fieldType: FieldType, x: number, y: number): string {
  return `assets/field/${fieldType === "black" ? 0 : 1}_${x % 8}_${y % 8}.jpg`;
}

/**
 * The last move's squares are darkened by a brownish grey, rgba(79, 63, 64) at alpha 180 of 255, laid
 * over the texture under the square's white veil of 0.07. It is drawn as a box of its own above the
 * square, so a move changes no square's background: above the veil the tint takes the colour it has seen
 * through the veil (0.07 × white + 0.93 × the tint) at the same alpha, which gives the same colours.
 */
const lastMoveTint = "rgba(91.3, 76.4, 77.4, 0.706)";

/**
 * The box that lays squares out in a grid of the board's shape, one track of side s per column and row,
 * from the board's corner. The browser places each track where the one before it ends, so neighbouring
 * squares meet on the same device pixel and no seam shows between them.
 */
export function boardGridStyle(
  shape: { readonly width: number; readonly height: number },
  geometry: BoardGeometry,
): CSSProperties {
  const s = geometry.fieldElementSize;
  return {
    left: geometry.fieldOffset.x,
    top: geometry.fieldOffset.y,
    gridTemplateColumns: `repeat(${shape.width}, ${s}px)`,
    gridTemplateRows: `repeat(${shape.height}, ${s}px)`,
  };
}

/** A cell's place in the board's grid. */
function gridCellStyle(cell: { readonly x: number; readonly y: number }): CSSProperties {
  return { gridColumn: cell.x + 1, gridRow: cell.y + 1 };
}

/** A square of the board's grid (see boardGridStyle). */
export const FieldSquareView = memo(function FieldSquareView(props: {
  x: number;
  y: number;
  fieldType: FieldType;
  lastMove: boolean;
  marked: boolean;
}) {
  const decoration = getFieldDecoration(fieldTexturePath(props.fieldType, props.x, props.y));
  return (
    <div
      className="board-square"
      style={{ ...gridCellStyle(props), ...decoration }}
      data-testid="square"
      data-x={props.x}
      data-y={props.y}
      data-color={props.fieldType}
      data-last-move={props.lastMove ? "true" : undefined}
      data-target={props.marked ? "true" : undefined}
    />
  );
});

/** The tint over one of the last move's squares, in a grid like the squares'. */
export const LastMoveTintView = memo(function LastMoveTintView(props: { x: number; y: number }) {
  return (
    <div
      className="board-square"
      style={{ ...gridCellStyle(props), backgroundColor: lastMoveTint }}
      data-last-move-tint="true"
      data-x={props.x}
      data-y={props.y}
    />
  );
});

/**
 * The marker of a square the selected piece may move to: a small rounded box with a thin black border
 * around the target dot, 0.4 s right of and below the square's corner, above any piece standing there.
 */
export const TargetMarkerView = memo(function TargetMarkerView(props: CellPlacement) {
  const { s } = props;
  return (
    <div
      className="board-target-marker"
      style={insetBoxStyle(props, 0.4, 0.24)}
      data-target="true"
      data-x={props.x}
      data-y={props.y}
    >
      <img
        src="assets/special_fields/moving_target.svg"
        alt=""
        draggable={false}
        width={0.2 * s}
        height={0.2 * s}
      />
    </div>
  );
});

/** How far the frame reaches beyond a square on every side, as a share of the square's side. */
const frameMarginShare = 0.08;

/**
 * The outline of the frame as one SVG path: for every cell a square 0.08 s wider on every side, all
 * drawn the same way round, so the non-zero fill paints their union once, however they overlap.
 */
export function boardFramePath(
  cells: readonly { readonly x: number; readonly y: number }[],
  geometry: BoardGeometry,
): string {
  const s = geometry.fieldElementSize;
  const side = s * (1 + 2 * frameMarginShare);
  return cells
    .map((cell) => {
      const left = geometry.fieldOffset.x + (cell.x - frameMarginShare) * s;
      const top = geometry.fieldOffset.y + (cell.y - frameMarginShare) * s;
      return `M${left} ${top}h${side}v${side}h${-side}z`;
    })
    .join("");
}
