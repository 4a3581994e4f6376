import { getFullScreenInitialFieldElementShare } from "../Helpers/designHelpers";
import { Coordinate2D } from "./Types/Coordinate2D";

/** Where a board is drawn: its top-left corner and the side of one square, in screen pixels. */
export interface BoardGeometry {
  readonly fieldOffset: { readonly x: number; readonly y: number };
  readonly fieldElementSize: number;
}

/**
 * The full-screen board's geometry: the square side that fits the largest board (8 x 12) into 95 % of
 * the width and 90 % of the height, whatever the mission's size, and the board centred on the screen.
 */
export function fullScreenBoardGeometry(
  screen: { readonly width: number; readonly height: number },
  shape: { readonly width: number; readonly height: number },
): BoardGeometry {
  const s = getFullScreenInitialFieldElementShare(screen);
  return {
    fieldElementSize: s,
    fieldOffset: {
      x: screen.width / 2 - (shape.width / 2) * s,
      y: screen.height / 2 - (shape.height / 2) * s,
    },
  };
}

/** The cell under a point of the screen, or undefined when the point lies beside the board. */
export function cellAtPoint(
  point: { readonly x: number; readonly y: number },
  geometry: BoardGeometry,
  shape: { readonly width: number; readonly height: number },
): Coordinate2D | undefined {
  const x = Math.floor((point.x - geometry.fieldOffset.x) / geometry.fieldElementSize);
  const y = Math.floor((point.y - geometry.fieldOffset.y) / geometry.fieldElementSize);
  if (x < 0 || y < 0 || x >= shape.width || y >= shape.height) return undefined;
  return new Coordinate2D(x, y);
}
