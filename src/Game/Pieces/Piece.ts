import { generateRandomString } from "../../Helpers/functionHelpers";
import { GameObject } from "../GameObjects/GameObject";
import type { Flag } from "../GameObjects/SpecialFields";
import type { Coordinate2D } from "../Types/Coordinate2D";
import type { Move } from "../Types/Move";

export const pieceNames = ["Pawn", "Knight", "Bishop", "Rook", "Queen", "King"] as const;
export type PieceName = (typeof pieceNames)[number];

/** One of the six kinds of piece. */
export abstract class Piece extends GameObject {
  /** The user has selected the piece. */
  isSelected = false;
  /** Identity of the piece's drawing; renewed on every move so that each move slides anew. */
  viewKey = generateRandomString(5);
  /** The flag the piece carries. */
  carriedFlag: Flag | undefined = undefined;
  /** Hidden from the opponent's view. */
  isShadowAssassin: boolean;
  /** The piece may not move in the coming turn. */
  isFrozen = false;

  constructor(position: Coordinate2D, name: PieceName, ownedByPlayer: number, isShadowAssassin: boolean) {
    super(position, name, ownedByPlayer);
    this.isShadowAssassin = isShadowAssassin;
  }

  /** The user picked the piece: it is drawn from the selected set until deselected. */
  select(): void {
    this.isSelected = true;
  }

  deselect(): void {
    this.isSelected = false;
  }

  /** Lower-case stem of the piece's image files. */
  abstract get textureName(): string;

  /** Moves the piece (and the flag it carries) to the move's end; answers the new cell. */
  move(move: Move, captured: boolean): Coordinate2D {
    this.updatePosition(move.endPos, captured);
    this.carriedFlag?.updatePosition(this.position, false);
    this.viewKey = generateRandomString(5);
    return this.position;
  }
}
