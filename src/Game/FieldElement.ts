import { type FieldAppearance, FieldType } from "../Helpers/Enumerations";
import type { Mission } from "../Missions/MissionClasses/Mission";
import { Coordinate2D } from "./Types/Coordinate2D";

/** One square of a running game's board: its cell, its colour or Outside, and how it is marked. */
export class FieldElement {
  readonly position: Coordinate2D;
  readonly fieldType: FieldType;
  /** possibleMovingTarget while the square is a legal target of the selected piece or an offered respawn square. */
  appearance: FieldAppearance = "standard";

  constructor(position: Coordinate2D, fieldType: FieldType) {
    this.position = position;
    this.fieldType = fieldType;
  }

  /** The identity of the square's view. */
  get key(): string {
    return getFieldElementKey(this.position);
  }
}

/** The view key of the board square at column x and row y. */
export function getFieldElementKey(coordinate: { readonly x: number; readonly y: number }): string {
  return `FieldElementWidget-${coordinate.x}-${coordinate.y}`;
}

/**
 * One square per cell, column by column (x outside, y inside): Outside where an Outside object lies,
 * otherwise black when x + y + height is even and white when odd.
 */
export function setupField(mission: Mission): FieldElement[] {
  const { width, height } = mission.shape;
  const squares: FieldElement[] = [];
  for (let x = 0; x < width; x++) {
    for (let y = 0; y < height; y++) {
      const cell = new Coordinate2D(x, y);
      const outside = mission.outsideCells.some((o) => o.position.equals(cell));
      const type = outside
        ? FieldType.outside
        : (x + y + height) % 2 === 0
          ? FieldType.black
          : FieldType.white;
      squares.push(new FieldElement(cell, type));
    }
  }
  return squares;
}
