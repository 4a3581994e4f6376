import { describe, expect, test } from "vitest";
import { isKingInCheck } from "../../../src/Game/BitBoard/KingSafety";
import { movePiece } from "../../../src/Game/BitBoard/Logic";
import { getAllLegalBitMoves } from "../../../src/Game/BitBoard/Moves";
import { Kind, piecePlaneBase } from "../../../src/Game/BitBoard/Planes";
import type { MissionType } from "../../../src/Helpers/Enumerations";
import { makeBoard, moveName, movesOf, orientations } from "./fields/fieldFixtures";

// Boards on which the generator once offered a move that let the mover's king be taken, took a king,
// or dropped a move the rules allow. Each is checked as drawn and colour-mirrored.

interface Case {
  name: string;
  type: MissionType;
  grid: string[];
  /** The side to move on the board as drawn. */
  color: number;
  /** Moves that must not be offered, as drawn. */
  refused: string[];
  /** Moves that must be offered, as drawn. */
  offered: string[];
}

const cases: Case[] = [
  {
    // The bishop on (2,3) shields the diagonal (1,2)–(3,4): once it steps off, the queen reaches the
    // double-move field beside the king and takes it with her second step.
    name: "a plain move unshields a two-step attack through an empty double-move field",
    type: "doubleMove",
    grid: [".. .. .. .. .k", ".. .. .. .. ..", ".. .q .. .. ..", ".. .. .B .. ..", ".R .. .. D. .K"],
    color: 0,
    refused: ["2,3>3,2", "2,3>4,1", "2,3>1,4"],
    offered: ["2,3>1,2", "2,3>3,4 3,4>1,2"],
  },
  {
    // The White knight on (2,1) shields the file from the Black knight on the queen field (2,0) to
    // the double-move field (2,3), off every line of the White king but a knight's jump from it:
    // once the shield steps off, the knight moves there like a queen and jumps onto the king.
    name: "a plain move unshields a queen-field knight's way to a double-move field a jump from the king",
    type: "mixture",
    grid: [".. .. Qn .. ..", ".. .. .N .. ..", ".. .. .. .. ..", ".. .. D. .. ..", ".k .. .. .. .K"],
    color: 0,
    refused: ["2,1>0,0", "2,1>4,0", "2,1>0,2", "2,1>4,2", "2,1>1,3", "2,1>3,3"],
    offered: ["4,4>3,4"],
  },
  {
    // The Black pawn on the teleportation cell (0,1) blocks the rook's file to the White king. The
    // knight that takes it hops on to (3,1), and the file is open.
    name: "a capture on a teleportation cell carries the capturer off the line it opened",
    type: "teleportationWar",
    grid: [".r .. .. .k", "0p .. .. 0.", ".. .. .N ..", ".K .. .. .."],
    color: 0,
    refused: ["2,2>0,1"],
    offered: ["2,2>1,0"],
  },
  {
    // The knight attacks the Black king directly: no move may take a king.
    name: "a move takes the king",
    type: "teleportationWar",
    grid: [".r .. .. .k", "0p .. .. 0.", ".. .. .N ..", ".K .. .. .."],
    color: 0,
    refused: ["2,2>3,0"],
    offered: [],
  },
  {
    // The White king could reach the Black king, which stands on a freeze field, with a double move.
    name: "a double move takes a king on a freeze field",
    type: "mixture",
    grid: ["*k .. .. .. ..", ".. D. .. .. ..", ".. .. .K .. ..", ".. .. .. .. ..", ".. .. .. .. .."],
    color: 0,
    refused: ["2,2>1,1 1,1>0,0"],
    offered: ["2,2>3,3"],
  },
  {
    // The White home row is full, so the caught knight stays off the board; the capture on the
    // double-move field is still a capture, with its second steps.
    name: "a zombie capture onto a double-move field with no free home-row cell",
    type: "zombieGame",
    grid: ["Dn .. .. .k", ".R .. .. ..", ".. .. .. ..", ".P .P .P .K"],
    color: 0,
    refused: [],
    offered: ["0,1>0,0 0,0>1,0", "0,1>0,0 0,0>0,2"],
  },
];

describe.each(cases)("$name", ({ type, grid, color, refused, offered }) => {
  test.each(orientations(grid, color))("$label", (o) => {
    const b = makeBoard(o.grid, { type, colorToMove: o.color });
    const moves = movesOf(b.config, b.state, o.color);
    for (const name of o.names(refused)) expect(moves).not.toContain(name);
    for (const name of o.names(offered)) expect(moves).toContain(name);
    const enemyKing = piecePlaneBase(1 - o.color) + Kind.king;
    const unsafe = getAllLegalBitMoves(b.state, b.config, o.color).filter((m) => {
      const after = movePiece(b.state, m, b.config);
      return isKingInCheck(after, b.config, o.color) || after[enemyKing].isZero();
    });
    expect(unsafe.map((m) => moveName(b.config, m))).toEqual([]);
  });
});

describe("a king that the enemy king reaches over a double-move field", () => {
  // Black's king on (0,0) would reach the White king on (2,2) by a double move over (1,1): White's
  // king stands attacked, and Black's only double move, which would take the king, is not offered.
  const grid = [".k .. .. .. ..", ".. D. .. .. ..", ".. .. QK .. ..", ".. .. .. .. ..", ".. .. .. .. .."];

  test.each(orientations(grid, 1))("$label", (o) => {
    const b = makeBoard(o.grid, { type: "mixture", colorToMove: o.color });
    expect(isKingInCheck(b.state, b.config, 1 - o.color)).toBe(true);
    expect(movesOf(b.config, b.state, o.color)).toEqual([]);
  });

  test("a king beside a field that its own piece holds does not reach over it", () => {
    const b = makeBoard([".k .. .. .. ..", ".. Dn .. .. ..", ".. .. .K .. ..", ".. .. .. .. .."], {
      type: "mixture",
    });
    expect(isKingInCheck(b.state, b.config, 0)).toBe(false);
  });
});

test("a cell with a double-move field and a teleportation end is refused when the board is read", () => {
  expect(() =>
    makeBoard(["0. .k ..", ".. .. ..", "0. .K .."], {
      type: "mixture",
      notes: { extraFields: [{ cell: [0, 0], field: "D" }] },
    }),
  ).toThrow("Cell (0, 0) of BoardMission holds both a double-move field and a teleportation end");
});
