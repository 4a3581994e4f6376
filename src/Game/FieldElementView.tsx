import { type CSSProperties, memo } from "react";
import { type ColorFilter, getFieldDecoration } from "../Helpers/designHelpers";
import type { FieldType } from "../Helpers/Enumerations";
import type { BoardGeometry } from "./boardGeometry";

// The board squares, their target markers and the dark frame under them. Every view takes plain numbers,
// so a memoised square redraws only when its own look changes.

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
  return { width: side * p.s, height: side * p.s, transform: cellTranslation(p.x + inset, p.y + inset, p) };
}

/** The texture of the square on the cell: dark (0) or light (1) veneer, repeating every eight cells. */
export function fieldTexturePath(fieldType: FieldType, x: number, y: number): string {
  return `assets/field/${fieldType === "black" ? 0 : 1}_${x % 8}_${y % 8}.jpg`;
}

/** The last move's squares are darkened: a brownish grey at alpha 180 of 255 over the texture. */
const lastMoveFilter: ColorFilter = { color: "rgba(79, 63, 64, 0.706)", blendMode: "normal" };

export const FieldSquareView = memo(function FieldSquareView(
  props: CellPlacement & { fieldType: FieldType; lastMove: boolean; marked: boolean },
) {
  const decoration = getFieldDecoration(
    fieldTexturePath(props.fieldType, props.x, props.y),
    props.lastMove ? { colorFilter: lastMoveFilter } : {},
  );
  return (
    <div
      className="board-cell"
      style={{ ...cellBoxStyle(props), ...decoration }}
      data-testid="square"
      data-x={props.x}
      data-y={props.y}
      data-color={props.fieldType}
      data-last-move={props.lastMove ? "true" : undefined}
      data-target={props.marked ? "true" : undefined}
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

/** The frame piece of one square: 0.08 s wider on every side; the frame layer merges them into one border. */
export const FieldFrameView = memo(function FieldFrameView(props: CellPlacement) {
  return <div className="board-frame" style={insetBoxStyle(props, -0.08, 1.16)} />;
});
