// Checks a board written in the notation of BoardNotation against its mission's shape and turns it into
// a plain layout. Nothing here creates game objects: a board that fails any check never gets that far.

import type { PieceName } from "../../Game/Pieces/Piece";
import type { BoardShape } from "../../Game/Types/BoardShape";
import type { BoardNotes, Cell } from "./BoardNotation";
import {
  type FieldSign,
  type PieceSign,
  type SpecialFieldSign,
  isPieceSign,
  isSpecialFieldSign,
  isTeleportSign,
  kindOf,
  pieceSigns,
  teleportDigits,
} from "./BoardSigns";

/** A board that passed every check, as plain data in list order. */
export interface BoardLayout {
  pieces: { cell: Cell; name: PieceName; owner: 0 | 1; isShadowAssassin: boolean }[];
  /** Every special field but flags and teleport ends, in reading order. */
  fields: { cell: Cell; sign: Exclude<SpecialFieldSign, "F"> }[];
  flags: Cell[];
  teleportPairs: [first: Cell, second: Cell][];
}

/** One cell as read: its field signs (grid first, then notes; none for a plain cell) and its piece sign. */
interface ReadCell {
  cell: Cell;
  fields: FieldSign[];
  /** Undefined for an empty cell. */
  piece: PieceSign | undefined;
}

/** Checks the grid and notes against the board's shape and turns them into a layout. */
export function readBoard(
  missionKey: string,
  shape: BoardShape,
  grid: readonly string[],
  notes: BoardNotes,
): BoardLayout {
  checkNotesShape(missionKey, notes);
  const reader = new BoardReader(missionKey, shape, grid);
  reader.addExtraFields(notes.extraFields ?? []);
  for (const read of reader.cells) {
    if (read.piece !== undefined && read.fields[0] === "#") {
      throw reader.fail(read.cell, "a piece on an Outside cell");
    }
  }
  const teleportPairs =
    notes.teleportPairs === undefined
      ? reader.pairsFromDigits()
      : reader.checkNotedPairs(notes.teleportPairs);
  const flags =
    notes.flagOrder === undefined ? reader.flagsInReadingOrder() : reader.checkFlagOrder(notes.flagOrder);
  const shadowCells = reader.checkShadowAssassins(notes.shadowAssassins ?? []);

  const layout: BoardLayout = { pieces: [], fields: [], flags, teleportPairs };
  for (const read of reader.cells) {
    for (const sign of read.fields) {
      if (sign !== "F" && isSpecialFieldSign(sign)) layout.fields.push({ cell: read.cell, sign });
    }
    if (read.piece !== undefined) {
      layout.pieces.push({
        cell: read.cell,
        ...pieceSigns[read.piece],
        isShadowAssassin: shadowCells.has(read),
      });
    }
  }
  return layout;
}

const noteLists = ["teleportPairs", "flagOrder", "shadowAssassins", "extraFields"] as const;

/**
 * Checks that the notes have the shape BoardNotes describes, whatever the compiler was told: notes may be
 * built at run time or read from a file. Every list the notes hold is a list (no holes), every cell a pair
 * of integers, every pair two cells, every extra field a cell and a sign in text; nothing else is there.
 * Whether the cells and signs fit the board is checked later, against the grid.
 */
function checkNotesShape(missionKey: string, notes: unknown): asserts notes is BoardNotes {
  const fail = (path: string, value: unknown, expected: string): Error =>
    new Error(`Board of ${missionKey}: ${path} is ${describeValue(value)}, not ${expected}`);
  const checkKeys = (path: string, record: object, allowed: readonly string[]): void => {
    const unknown = Object.keys(record).find((key) => !allowed.includes(key));
    if (unknown !== undefined) {
      throw new Error(`Board of ${missionKey}: unknown entry ${JSON.stringify(unknown)} in ${path}`);
    }
  };
  const checkList = (path: string, value: unknown, expected: string): readonly unknown[] => {
    if (!Array.isArray(value)) throw fail(path, value, expected);
    return value;
  };
  const cellShape = "a cell [x, y] of two integers";
  const checkCell = (path: string, value: unknown): void => {
    const cell = checkList(path, value, cellShape);
    if (cell.length !== 2 || !Number.isInteger(cell[0]) || !Number.isInteger(cell[1])) {
      throw fail(path, value, cellShape);
    }
  };
  const checkCells = (name: string, value: unknown): void => {
    const cells = checkList(`notes.${name}`, value, "a list of cells");
    for (let i = 0; i < cells.length; i++) checkCell(`notes.${name}[${i}]`, cells[i]);
  };

  if (!isRecord(notes)) throw fail("notes", notes, "an object");
  checkKeys("notes", notes, noteLists);
  if (notes.teleportPairs !== undefined) {
    const pairs = checkList("notes.teleportPairs", notes.teleportPairs, "a list of pairs");
    for (let i = 0; i < pairs.length; i++) {
      const pair = checkList(`notes.teleportPairs[${i}]`, pairs[i], "a pair of two cells");
      if (pair.length !== 2) {
        throw new Error(`Board of ${missionKey}: teleport pair ${i} has ${pair.length} ends, not 2`);
      }
      checkCell(`notes.teleportPairs[${i}][0]`, pair[0]);
      checkCell(`notes.teleportPairs[${i}][1]`, pair[1]);
    }
  }
  if (notes.flagOrder !== undefined) checkCells("flagOrder", notes.flagOrder);
  if (notes.shadowAssassins !== undefined) checkCells("shadowAssassins", notes.shadowAssassins);
  if (notes.extraFields !== undefined) {
    const extras = checkList("notes.extraFields", notes.extraFields, "a list of extra fields");
    for (let i = 0; i < extras.length; i++) {
      const path = `notes.extraFields[${i}]`;
      const extra = extras[i];
      if (!isRecord(extra)) throw fail(path, extra, "an object with a cell and a field");
      checkKeys(path, extra, ["cell", "field"]);
      checkCell(`${path}.cell`, extra.cell);
      if (typeof extra.field !== "string") throw fail(`${path}.field`, extra.field, "a field sign");
    }
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A short description of a value of any kind for a failure message; never throws. */
function describeValue(value: unknown): string {
  if (Array.isArray(value)) return `a list of ${value.length}`;
  switch (typeof value) {
    case "string":
      return `the text ${JSON.stringify(value.length > 20 ? `${value.slice(0, 20)}…` : value)}`;
    case "number":
    case "bigint":
    case "boolean":
      return `the ${typeof value} ${String(value)}`;
    case "undefined":
      return "undefined";
    case "object":
      return value === null ? "null" : "an object";
    default:
      return `a ${typeof value}`;
  }
}

/** The cells of one board as read, with the checks that relate the notes to them. */
class BoardReader {
  private readonly missionKey: string;
  private readonly shape: BoardShape;
  /** Every cell in reading order. */
  readonly cells: ReadCell[] = [];

  /** Splits the grid into cells, checking its rows against the shape and every sign. */
  constructor(missionKey: string, shape: BoardShape, grid: readonly string[]) {
    this.missionKey = missionKey;
    this.shape = shape;
    if (grid.length !== shape.height) {
      throw new Error(`Board of ${missionKey}: the grid has ${grid.length} rows, the board ${shape.height}`);
    }
    grid.forEach((row, y) => {
      const written = row.split(" ");
      if (written.length !== shape.width) {
        throw new Error(
          `Board of ${missionKey}, row ${y}: holds ${written.length} cells separated by single blanks, ` +
            `the board is ${shape.width} wide`,
        );
      }
      written.forEach((text, x) => {
        if (text.length !== 2) throw this.fail([x, y], `"${text}" is not two signs`);
        const [field, piece] = text;
        if (field !== "." && !isSpecialFieldSign(field) && !isTeleportSign(field)) {
          throw this.fail([x, y], `unknown field sign "${field}"`);
        }
        if (piece !== "." && !isPieceSign(piece)) throw this.fail([x, y], `unknown piece sign "${piece}"`);
        this.cells.push({
          cell: [x, y],
          fields: field === "." ? [] : [field],
          piece: piece === "." ? undefined : piece,
        });
      });
    });
  }

  fail([x, y]: Cell, problem: string): Error {
    return new Error(`Board of ${this.missionKey}, cell (${x}, ${y}): ${problem}`);
  }

  /** Checks that a note's cells lie on the board and that none is named twice; answers the cells as read. */
  private noteCells(noteName: string, noted: readonly Cell[]): ReadCell[] {
    const { width, height } = this.shape;
    const found: ReadCell[] = [];
    for (const cell of noted) {
      const [x, y] = cell;
      if (x < 0 || y < 0 || x >= width || y >= height) {
        throw this.fail(cell, `${noteName} names a cell off the ${width} x ${height} board`);
      }
      const read = this.cells[y * width + x];
      if (found.includes(read)) throw this.fail(cell, `${noteName} names the cell twice`);
      found.push(read);
    }
    return found;
  }

  addExtraFields(extraFields: NonNullable<BoardNotes["extraFields"]>): void {
    const reads = this.noteCells(
      "extraFields",
      extraFields.map(({ cell }) => cell),
    );
    extraFields.forEach(({ cell, field }, i) => {
      const read = reads[i];
      // Notes may be built at run time, so the sign is checked even though its type excludes "#".
      const sign: string = field;
      if (sign === "#" || (!isSpecialFieldSign(sign) && !isTeleportSign(sign))) {
        throw this.fail(cell, `extraFields holds the field sign "${sign}", which no note may add`);
      }
      const shown = read.fields[0];
      if (shown === undefined) {
        throw this.fail(cell, "extraFields adds a field to a plain cell; draw it in the grid");
      }
      if (shown === "#") throw this.fail(cell, "extraFields adds a field to an Outside cell");
      if (kindOf(shown) === kindOf(field)) {
        throw this.fail(cell, `extraFields adds "${field}" to "${shown}", a field of the same kind`);
      }
      read.fields.push(field);
    });
  }

  /** Without pair notes: pair i joins the two cells that show the digit i, in reading order. */
  pairsFromDigits(): [Cell, Cell][] {
    const ends: Cell[][] = teleportDigits.map(() => []);
    for (const read of this.cells) {
      const sign = read.fields.find(isTeleportSign);
      if (sign === "~") throw this.fail(read.cell, `"~" needs its pair in teleportPairs`);
      if (sign !== undefined) ends[Number(sign)].push(read.cell);
    }
    const used = ends.findLastIndex((cells) => cells.length > 0) + 1;
    ends.slice(0, used).forEach((cells, index) => {
      if (cells.length === 0) {
        const higher = ends.findIndex((later, digit) => digit > index && later.length > 0);
        throw this.fail(
          ends[higher][0],
          `teleport digit ${higher} is used but ${index} is not; digits number the pairs from 0`,
        );
      }
      if (cells.length !== 2) {
        throw this.fail(
          cells[0],
          `teleport digit ${index} appears ${cells.length} times; a pair has two ends`,
        );
      }
    });
    return ends.slice(0, used).map(([first, second]) => [first, second]);
  }

  /** With pair notes: each noted end shows a matching teleport sign, and each teleport sign is a noted end. */
  checkNotedPairs(notedPairs: readonly (readonly [Cell, Cell])[]): [Cell, Cell][] {
    const ends = this.noteCells("teleportPairs", notedPairs.flat());
    ends.forEach((read, i) => {
      const index = Math.floor(i / 2);
      const sign = read.fields.find(isTeleportSign);
      if (sign === undefined) {
        throw this.fail(read.cell, `an end of teleport pair ${index} without a teleport sign`);
      }
      if (sign !== "~" && Number(sign) !== index) {
        throw this.fail(
          read.cell,
          `shows teleport digit ${sign}, but teleportPairs makes it an end of pair ${index}`,
        );
      }
    });
    for (const read of this.cells) {
      const sign = read.fields.find(isTeleportSign);
      if (sign !== undefined && !ends.includes(read)) {
        throw this.fail(read.cell, `teleport sign "${sign}" is not an end of any pair in teleportPairs`);
      }
    }
    return notedPairs.map(([first, second]) => [first, second]);
  }

  flagsInReadingOrder(): Cell[] {
    return this.cells.filter((read) => read.fields.includes("F")).map((read) => read.cell);
  }

  /** The flag order names every flag cell, and only those. */
  checkFlagOrder(flagOrder: readonly Cell[]): Cell[] {
    const listed = this.noteCells("flagOrder", flagOrder);
    for (const read of listed) {
      if (!read.fields.includes("F")) throw this.fail(read.cell, "flagOrder names a cell without a flag");
    }
    const missing = this.cells.find((read) => read.fields.includes("F") && !listed.includes(read));
    if (missing !== undefined) throw this.fail(missing.cell, "a flag that flagOrder leaves out");
    return listed.map((read) => read.cell);
  }

  /** Every shadow assassin's cell holds a piece; answers those cells. */
  checkShadowAssassins(shadowAssassins: readonly Cell[]): Set<ReadCell> {
    const reads = this.noteCells("shadowAssassins", shadowAssassins);
    for (const read of reads) {
      if (read.piece === undefined) {
        throw this.fail(read.cell, "shadowAssassins names a cell without a piece");
      }
    }
    return new Set(reads);
  }
}
