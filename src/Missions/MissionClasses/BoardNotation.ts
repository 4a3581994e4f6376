// Reads a mission's starting board from its grid and notes and fills the mission's object lists.
//
// Grid: one string per row, the top row (y = 0, Black's side) first. A row holds `width` cells, x = 0
// at the left, separated by one blank; a cell is two signs, its field sign and then its piece sign.
//   Field signs: `.` plain, `#` Outside, `T` territory, `F` flag, `H` / `h` White's / Black's flag base,
//   `O` / `o` White's / Black's fort field, `I` invincible, `D` double-move, `*` freeze, `Q` queen field,
//   `0`–`9` an end of the teleportation pair with that index, `~` an end of a pair given only in the notes.
//   Piece signs: `.` none, `K Q R B N P` White's king, queen, rook, bishop, knight, pawn; `k q r b n p`
//   Black's.
//
// Notes (`BoardNotes`) carry what the grid cannot show:
// - Teleportation pairs. Without `teleportPairs`, pair i is the two cells showing the digit i, its first
//   end the one met first in reading order; every digit used appears exactly twice, the digits run from
//   0 without a gap, and `~` is not allowed. With `teleportPairs`, the list order and both ends come from
//   the notes (so a board may have more pairs than digits): each end shows its pair's digit or `~` (from
//   index 10 on only `~`), and every cell with a teleport sign is an end of exactly one noted pair.
// - `flagOrder`: the list order of the flags, naming every flag cell once; without it, reading order.
// - `shadowAssassins`: the cells whose pieces start hidden.
// - `extraFields`: a cell holding special fields of two kinds shows one in the grid; the note adds the
//   other (a teleport end added this way counts like one shown in the grid).
// Every other list is in reading order: top row first, left to right, a cell's grid field before its
// extra one.
//
// The reader is strict and never guesses: notes not of the shape BoardNotes describes (checked first, as
// notes may come from a file), an unknown sign, a row or row count that does not fit the board, a piece
// on an Outside cell, a teleport sign that does not match the pairs, or a note naming a cell off the
// board or a cell without what the note needs is an error naming the mission and the cell or note.
// It checks the whole board into a plain layout first and creates objects only from a layout that passed.
//
// Example, a 4 x 3 board with two pairs listed against reading order and a shadow assassin:
//   setUpBoard(this, ["1. .k .r 0.", ".. .. Qp ..", "0. .K .R 1."], {
//     teleportPairs: [[[0, 2], [3, 0]], [[3, 2], [0, 0]]],
//     shadowAssassins: [[2, 1]],
//   });

import {
  CTFBase,
  DoubleMoveField,
  Flag,
  FortField,
  FreezeField,
  InvincibleField,
  Outside,
  QueenField,
  TeleportationField,
  Territory,
} from "../../Game/GameObjects/SpecialFields";
import type { Piece, PieceName } from "../../Game/Pieces/Piece";
import { Bishop, King, Knight, Pawn, Queen, Rook } from "../../Game/Pieces/Pieces";
import { Coordinate2D } from "../../Game/Types/Coordinate2D";
import { readBoard } from "./BoardReader";
import type { ExtraFieldSign } from "./BoardSigns";
import type { Mission } from "./Mission";

export type { ExtraFieldSign, TeleportSign } from "./BoardSigns";

/** A cell as [x, y]: x the column from the left, y the row from the top. */
export type Cell = readonly [x: number, y: number];

/** What a board's grid cannot show. */
export interface BoardNotes {
  /** Teleportation pairs in list order (the first gets index 0), each as its first and its second end. */
  readonly teleportPairs?: readonly (readonly [first: Cell, second: Cell])[];
  /** The flag cells in list order, every flag of the board once. */
  readonly flagOrder?: readonly Cell[];
  /** Cells whose pieces start as shadow assassins. */
  readonly shadowAssassins?: readonly Cell[];
  /** The second special field of a cell whose grid sign shows the first one. */
  readonly extraFields?: readonly { readonly cell: Cell; readonly field: ExtraFieldSign }[];
}

const pieceClasses: Readonly<
  Record<PieceName, new (position: Coordinate2D, owner: number, isShadowAssassin: boolean) => Piece>
> = { Pawn, Knight, Bishop, Rook, Queen, King };

function position([x, y]: Cell): Coordinate2D {
  return new Coordinate2D(x, y);
}

/**
 * Reads the board into the mission's lists; every list is replaced, so lists the board leaves empty are
 * empty afterwards. Meant for `missionSpecificInit`: it reads the mission's key and shape.
 */
export function setUpBoard(mission: Mission, grid: readonly string[], notes: BoardNotes = {}): void {
  const layout = readBoard(mission.missionType, mission.shape, grid, notes);
  mission.pieces = layout.pieces.map(
    ({ cell, name, owner, isShadowAssassin }) =>
      new pieceClasses[name](position(cell), owner, isShadowAssassin),
  );
  mission.flags = layout.flags.map((cell) => new Flag(position(cell)));
  mission.teleportationFields = layout.teleportPairs.map(
    ([first, second]) => new TeleportationField(position(first), position(second)),
  );
  mission.ctfBases = [];
  mission.outsideCells = [];
  mission.territories = [];
  mission.fortFields = [];
  mission.invincibleFields = [];
  mission.queenFields = [];
  mission.doubleMoveFields = [];
  mission.freezeFields = [];
  for (const { cell, sign } of layout.fields) {
    const at = position(cell);
    switch (sign) {
      case "#":
        mission.outsideCells.push(new Outside(at));
        break;
      case "T":
        mission.territories.push(new Territory(at));
        break;
      case "H":
      case "h":
        mission.ctfBases.push(new CTFBase(at, sign === "H" ? 0 : 1));
        break;
      case "O":
      case "o":
        mission.fortFields.push(new FortField(at, sign === "O" ? 0 : 1));
        break;
      case "I":
        mission.invincibleFields.push(new InvincibleField(at));
        break;
      case "D":
        mission.doubleMoveFields.push(new DoubleMoveField(at));
        break;
      case "*":
        mission.freezeFields.push(new FreezeField(at));
        break;
      case "Q":
        mission.queenFields.push(new QueenField(at));
        break;
    }
  }
}
