import { describe, expect, test } from "vitest";
import { BitBoardParameters } from "../../../../src/Parameters/BitBoardParameters";
import { getCheckInformation } from "../../../../src/Game/BitBoard/Checks";
import { isKingInCheck } from "../../../../src/Game/BitBoard/KingSafety";
import { getAllLegalBitMoves } from "../../../../src/Game/BitBoard/Moves";
import { originOf } from "../../../../src/Game/BitBoard/BitMove";
import { Plane } from "../../../../src/Game/BitBoard/Planes";
import { cellName, cells, makeBoard, movesOf, orientations, pieceAt, play } from "./fieldFixtures";

// A move onto a freeze field freezes the enemy pieces on the eight cells around it for one turn of
// their side; a king may step onto an attacked freeze field when the freezing ends every threat.

describe("a move onto a freeze field", () => {
  // The rook steps onto the freeze field (2,2). Around it stand the Black pawn (1,1), the Black
  // knight (3,3) and the own pawn (1,3); the knight (0,2) and the pawn (2,0) are two cells away.
  const grid = [
    ".. .. .p .. .k", //
    ".. .p .. .. ..",
    ".n .. *. .. ..",
    ".. .P .. .n ..",
    ".. .. .R .. .K",
  ];

  test.each(orientations(grid))(
    "freezes exactly the enemies around it, for one turn ($label)",
    ({ grid: g, color, names }) => {
      const b = makeBoard(g, { type: "freezeMission" });
      const enemy = 1 - color;
      const frozen = play(b.config, b.state, color, names(["2,4>2,2"])[0]);
      expect(cells(b.config, frozen[Plane.frozenPieces])).toEqual(names(["1,1", "3,3"]));

      // Frozen pieces are never origins; the other enemy pieces move as usual.
      const origins = new Set(
        getAllLegalBitMoves(frozen, b.config, enemy).map((m) => cellName(b.config, originOf(m))),
      );
      expect([...origins].toSorted()).toEqual(names(["0,2", "2,0", "4,0"]));

      // The enemy's move ends the freeze: in its next turn every piece may move again.
      const thawed = play(b.config, frozen, enemy, names(["4,0>4,1"])[0]);
      expect(thawed[Plane.frozenPieces].isZero()).toBe(true);
      // The pawn (1,1) steps or takes the rook; the knight (3,3) jumps wherever its king is not.
      expect(movesOf(b.config, thawed, enemy, names(["1,1"])[0])).toEqual(names(["1,1>1,2", "1,1>2,2"]));
      expect(movesOf(b.config, thawed, enemy, names(["3,3"])[0])).toEqual(
        names(["3,3>1,2", "3,3>1,4", "3,3>2,1"]),
      );
    },
  );
});

describe("a double move ending on a freeze field", () => {
  // The rook reaches the double-move field (0,2) and goes on east. Ending on the freeze field (2,2)
  // freezes the knight (1,1) and the pawn (3,1) around (2,2), not the pawn (0,1) beside the
  // double-move field; ending on (1,2) freezes nothing.
  const grid = [
    ".. .. .. .. .k", //
    ".p .n .. .p ..",
    "D. .. *. .. ..",
    ".. .. .. .. ..",
    ".R .. .. .. .K",
  ];

  test.each(orientations(grid))(
    "freezes around the second step's square ($label)",
    ({ grid: g, color, names }) => {
      const b = makeBoard(g, { type: "mixture" });
      const onFreeze = play(b.config, b.state, color, names(["0,4>0,2 0,2>2,2"])[0]);
      expect(cells(b.config, onFreeze[Plane.frozenPieces])).toEqual(names(["1,1", "3,1"]));
      const beside = play(b.config, b.state, color, names(["0,4>0,2 0,2>1,2"])[0]);
      expect(beside[Plane.frozenPieces].isZero()).toBe(true);
    },
  );
});

describe("freezing a checker", () => {
  // The bishop checks the king on (0,4). Next to it lies a freeze field (1,3) on the check line.
  // With the bishop on (2,2) the king may step onto the attacked freeze field, freezing the bishop;
  // with the bishop on (3,1) the bishop is not next to (1,3) and the step stays refused.
  const beside = [
    ".. .. .. .. .k", //
    ".. .. .. .. ..",
    ".. .. .b .. ..",
    ".. *. .. .. ..",
    ".K .. .. .. ..",
  ];
  const away = [
    ".. .. .. .. .k", //
    ".. .. .. .b ..",
    ".. .. .. .. ..",
    ".. *. .. .. ..",
    ".K .. .. .. ..",
  ];
  const cases = [
    ...orientations(beside).map((o) => ({
      ...o,
      board: "checker beside the field",
      kingMoves: ["0,4>0,3", "0,4>1,4", "0,4>1,3"],
    })),
    ...orientations(away).map((o) => ({
      ...o,
      board: "checker away from the field",
      kingMoves: ["0,4>0,3", "0,4>1,4"],
    })),
  ];

  test.each(cases)(
    "a king steps onto an attacked freeze field only to freeze its checker: $board ($label)",
    ({ grid: g, color, names, kingMoves }) => {
      const b = makeBoard(g, { type: "freezeMission" });
      expect(movesOf(b.config, b.state, color, names(["0,4"])[0])).toEqual(names(kingMoves));
    },
  );

  // The bishop on (3,1) checks the king; the freeze field (4,2) lies next to the bishop. A piece
  // moved there freezes the bishop, so (4,2) belongs to the check mask, and it is the rook's only
  // move: no other square of its reach takes or blocks the bishop.
  const grid = [
    ".k .. .. .. ..", //
    ".. .. .. .b ..",
    ".. .. .. .. *.",
    ".. .. .. .. ..",
    ".K .. .. .. .R",
  ];

  test.each(orientations(grid))(
    "a freeze field next to the checker resolves the check ($label)",
    ({ grid: g, color, names }) => {
      const b = makeBoard(g, { type: "freezeMission" });
      const info = getCheckInformation(b.state, b.config, 1 - color);
      expect(cells(b.config, info.checkMask)).toEqual(names(["3,1", "2,2", "1,3", "4,2"]));
      expect(info.numberOfCheckers).toBe(1);
      expect(movesOf(b.config, b.state, color, names(["4,4"])[0])).toEqual(names(["4,4>4,2"]));
      const after = play(b.config, b.state, color, names(["4,4>4,2"])[0]);
      expect(isKingInCheck(after, b.config, color)).toBe(false);
    },
  );

  test.each(orientations(grid))(
    "a frozen bishop gives no check, and its freeze field stays out of the mask ($label)",
    ({ grid: g, color, names }) => {
      const [x, y] = names(["3,1"])[0].split(",").map(Number);
      const b = makeBoard(g, {
        type: "freezeMission",
        edit: (m) => {
          pieceAt(m, x, y).isFrozen = true;
        },
      });
      const info = getCheckInformation(b.state, b.config, 1 - color);
      expect(info.checkMask.equals(BitBoardParameters.onlyOnes)).toBe(true);
      expect(info.numberOfCheckers).toBe(0);
      expect(isKingInCheck(b.state, b.config, color)).toBe(false);
    },
  );
});
