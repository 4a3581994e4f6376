// Small boards for the engine tests of special fields and position queries, and a readable form of
// moves and square sets in cells, so that expectations are written as the board is drawn.
//
// A cell is written "x,y" (x the column from the left, y the row from the top). A move is written
// "x,y>x,y", a respawn square as "@x,y" behind its step, and a second step after a blank:
// "0,3>2,3@1,3 2,3>2,0" is a capture onto (2,3) with the caught piece placed on (1,3), then a
// second step from (2,3) to (2,0).

import { expect } from "vitest";
import { BitBoard } from "../../../../src/Game/BitBoard/BitBoard";
import {
  createMove,
  destinationOf,
  firstStepOf,
  isDoubleMove,
  originOf,
  respawnCodeOf,
  secondStepOf,
} from "../../../../src/Game/BitBoard/BitMove";
import type { BitBoardConfig } from "../../../../src/Game/BitBoard/BitBoardConfig";
import { movePiece } from "../../../../src/Game/BitBoard/Logic";
import { getAllLegalBitMoves } from "../../../../src/Game/BitBoard/Moves";
import type { Planes } from "../../../../src/Game/BitBoard/Planes";
import { generateBitSequence } from "../../../../src/Game/BitBoard/Utilities";
import { U128int } from "../../../../src/Game/BitBoard/u128int";
import type { Piece } from "../../../../src/Game/Pieces/Piece";
import { Coordinate2D } from "../../../../src/Game/Types/Coordinate2D";
import type { MissionType } from "../../../../src/Helpers/Enumerations";
import type { BoardNotes } from "../../../../src/Missions/MissionClasses/BoardNotation";
import type { Mission } from "../../../../src/Missions/MissionClasses/Mission";
import { missionFromBoard } from "../../../../src/Missions/MissionClasses/missionFromBoard";

export interface BoardOptions {
  type?: MissionType;
  key?: string;
  notes?: BoardNotes;
  colorToMove?: number;
  /** Changes the mission's objects (frozen, captured or moved pieces) before the board is built. */
  edit?: (mission: Mission) => void;
}

export function makeMission(grid: readonly string[], options: BoardOptions = {}): Mission {
  const mission = missionFromBoard(grid, { type: options.type, key: options.key, notes: options.notes });
  mission.colorToMove = options.colorToMove ?? 0;
  options.edit?.(mission);
  return mission;
}

export function makeBoard(grid: readonly string[], options: BoardOptions = {}): BitBoard {
  return BitBoard.fromMission(makeMission(grid, options));
}

/** The living piece on the cell; fails the test when there is none. */
export function pieceAt(mission: Mission, x: number, y: number): Piece {
  const piece = mission.getPieceWithPosition(new Coordinate2D(x, y));
  if (piece === undefined) throw new Error(`No piece on ${x},${y}`);
  return piece;
}

/** The square of a cell written "x,y". */
export function sq(config: BitBoardConfig, name: string): number {
  const [x, y] = name.split(",").map(Number);
  return config.getSquareFromCoordinate(new Coordinate2D(x, y));
}

export function cellName(config: BitBoardConfig, square: number): string {
  const c = config.getCoordinateFromSquare(square);
  return `${c.x},${c.y}`;
}

export function setOf(config: BitBoardConfig, names: readonly string[]): U128int {
  return U128int.fromSquares(names.map((n) => sq(config, n)));
}

/** The on-board cells of a set, sorted. */
export function cells(config: BitBoardConfig, set: U128int): string[] {
  return generateBitSequence(set)
    .map((s) => cellName(config, s))
    .toSorted();
}

function stepName(config: BitBoardConfig, step: number): string {
  const respawn = respawnCodeOf(step);
  const text = `${cellName(config, originOf(step))}>${cellName(config, destinationOf(step))}`;
  return respawn === 0 ? text : `${text}@${cellName(config, respawn - 1)}`;
}

export function moveName(config: BitBoardConfig, move: number): string {
  const first = stepName(config, firstStepOf(move));
  return isDoubleMove(move) ? `${first} ${stepName(config, secondStepOf(move))}` : first;
}

/** The legal moves of the colour (only those from `from`, when given), by name, sorted. */
export function movesOf(config: BitBoardConfig, planes: Planes, color: number, from?: string): string[] {
  return getAllLegalBitMoves(planes, config, color)
    .filter((m) => from === undefined || originOf(m) === sq(config, from))
    .map((m) => moveName(config, m))
    .toSorted();
}

/** The generated bit move with that name; fails the test when the generator does not offer it. */
export function legalMove(config: BitBoardConfig, planes: Planes, color: number, name: string): number {
  const found = getAllLegalBitMoves(planes, config, color).filter((m) => moveName(config, m) === name);
  expect(found, `legal move ${name}`).toHaveLength(1);
  return found[0];
}

/** Plays the named move, which must be legal, and answers the new position. */
export function play(config: BitBoardConfig, planes: Planes, color: number, name: string): Planes {
  return movePiece(planes, legalMove(config, planes, color, name), config);
}

/** A plain move between two cells, whether legal or not. */
export function plainMove(config: BitBoardConfig, from: string, to: string): number {
  return createMove(sq(config, from), sq(config, to));
}

const swapCase = (c: string) => (c === c.toUpperCase() ? c.toLowerCase() : c.toUpperCase());
const mirroredField: Readonly<Record<string, string>> = { H: "h", h: "H", O: "o", o: "O" };

/**
 * The colour-swapped mirror of a board: rows in reverse order, every piece of the other colour, and
 * the colour-owned fields (flag bases, forts) handed to the other colour.
 */
export function mirrorGrid(grid: readonly string[]): string[] {
  return grid.toReversed().map((row) =>
    row
      .trim()
      .split(/\s+/)
      .map((cell) => (mirroredField[cell[0]] ?? cell[0]) + swapCase(cell[1]))
      .join(" "),
  );
}

/** Cells and move names of a board as they read on its mirror (row y becomes row height − 1 − y). */
export function mirrorNames(names: readonly string[], height: number): string[] {
  return names
    .map((n) => n.replace(/(\d+),(\d+)/g, (_all, x: string, y: string) => `${x},${height - 1 - Number(y)}`))
    .toSorted();
}

export interface Orientation {
  label: string;
  grid: string[];
  /** The colour that plays the part White plays on the board as drawn. */
  color: number;
  /** The cells or moves of the drawn board as they read in this orientation. */
  names: (names: readonly string[]) => string[];
}

/** The board as drawn, with `color` the side under test, and its colour-swapped mirror. */
export function orientations(grid: readonly string[], color = 0): Orientation[] {
  return [
    { label: "as drawn", grid: [...grid], color, names: (n) => n.toSorted() },
    {
      label: "colour-mirrored",
      grid: mirrorGrid(grid),
      color: 1 - color,
      names: (n) => mirrorNames(n, grid.length),
    },
  ];
}
