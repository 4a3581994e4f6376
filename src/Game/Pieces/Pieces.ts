import type { Coordinate2D } from "../Types/Coordinate2D";
import { Piece, type PieceName } from "./Piece";

/** The base class of one piece kind: its fixed name, and its image stem, the name in lower case. */
function pieceKind(name: PieceName) {
  return class extends Piece {
    constructor(position: Coordinate2D, ownedByPlayer: number, isShadowAssassin = false) {
      super(position, name, ownedByPlayer, isShadowAssassin);
    }
    get textureName(): string {
      return name.toLowerCase();
    }
  };
}

export class Pawn extends pieceKind("Pawn") {}
export class Knight extends pieceKind("Knight") {}
export class Bishop extends pieceKind("Bishop") {}
export class Rook extends pieceKind("Rook") {}
export class King extends pieceKind("King") {}

export class Queen extends pieceKind("Queen") {
  /** When a promotion created this queen; undefined for queens a mission places. */
  promotionStartTime: number | undefined;

  constructor(
    position: Coordinate2D,
    ownedByPlayer: number,
    isShadowAssassin = false,
    { promotionStartTime }: { promotionStartTime?: number } = {},
  ) {
    super(position, ownedByPlayer, isShadowAssassin);
    this.promotionStartTime = promotionStartTime;
  }
}
