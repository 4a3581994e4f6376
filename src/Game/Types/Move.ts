import { Coordinate2D } from "./Coordinate2D";

/** A move in cell coordinates, with the second step of a double move when there is one. */
export class Move {
  readonly startPos: Coordinate2D;
  readonly endPos: Coordinate2D;
  /** Start of the second step (the double-move field the piece reached), or undefined. */
  readonly secondStartPos: Coordinate2D | undefined;
  /** End of the second step, or undefined. */
  readonly secondEndPos: Coordinate2D | undefined;

  constructor(
    startPos: Coordinate2D,
    endPos: Coordinate2D,
    secondStartPos?: Coordinate2D,
    secondEndPos?: Coordinate2D,
  ) {
    this.startPos = startPos;
    this.endPos = endPos;
    this.secondStartPos = secondStartPos;
    this.secondEndPos = secondEndPos;
  }

  /** The placeholder that goes with a draw that no move produced; never applied to a mission. */
  static dummy(): Move {
    return new Move(new Coordinate2D(0, 0), new Coordinate2D(0, 0));
  }

  toString(): string {
    const first = `${this.startPos.toString()} => ${this.endPos.toString()}`;
    if (this.secondStartPos === undefined || this.secondEndPos === undefined) return `Move<${first}>`;
    return `Move<${first}; ${this.secondStartPos.toString()} => ${this.secondEndPos.toString()}>`;
  }
}
