/** Largest board the engine's square numbering can hold. */
export const maxBoardWidth = 8;
export const maxBoardHeight = 12;

function fits(n: number, max: number): boolean {
  return Number.isInteger(n) && n >= 1 && n <= max;
}

/** The size of one mission's board. */
export class BoardShape {
  /** Number of columns, at most 8. */
  readonly width: number;
  /** Number of rows, at most 12. */
  readonly height: number;

  constructor(width: number, height: number) {
    if (!fits(width, maxBoardWidth) || !fits(height, maxBoardHeight)) {
      throw new RangeError(`Board of ${width} x ${height} does not fit ${maxBoardWidth} x ${maxBoardHeight}`);
    }
    this.width = width;
    this.height = height;
  }
}
