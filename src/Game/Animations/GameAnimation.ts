import type { Piece } from "../Pieces/Piece";
import type { Coordinate2D } from "../Types/Coordinate2D";

/** Where the board is drawn: its top-left corner and the side of one square, in screen points. */
export interface BoardGeometry {
  fieldOffset: { x: number; y: number };
  fieldElementSize: number;
}

/** A captured piece slides off the board (500 ms) and shrinks away (1000 ms). */
export interface OutAndDrop {
  kind: "OutAndDrop";
  piece: Piece;
  cell: Coordinate2D;
  geometry: BoardGeometry;
}

/** The squares around a freeze field flash (600 ms). */
export interface FreezeWaveAnimation {
  kind: "FreezeWaveAnimation";
  cells: Coordinate2D[];
  geometry: BoardGeometry;
}

/** A board animation the game handler holds until the board view reports it finished. */
export type GameAnimation = OutAndDrop | FreezeWaveAnimation;
