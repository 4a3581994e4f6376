/** One board cell: x = column from the left edge, y = row from the top edge (Black's home side). */
export class Coordinate2D {
  readonly x: number;
  readonly y: number;

  constructor(x: number, y: number) {
    this.x = x;
    this.y = y;
  }

  clone(): Coordinate2D {
    return new Coordinate2D(this.x, this.y);
  }

  /** Value equality; anything that is not a Coordinate2D is unequal. */
  equals(other: unknown): boolean {
    return other instanceof Coordinate2D && other.x === this.x && other.y === this.y;
  }

  toString(): string {
    return `(${this.x}, ${this.y})`;
  }
}
