import { describe, expect, test } from "vitest";
import { respawnCodeOf, secondStepOf } from "../../../../src/Game/BitBoard/BitMove";
import { getAllLegalBitMoves } from "../../../../src/Game/BitBoard/Moves";
import { Plane } from "../../../../src/Game/BitBoard/Planes";
import { cells, legalMove, makeBoard, movesOf, orientations, play } from "./fieldFixtures";

// In zombie missions a captured piece joins the capturer on a free square of the capturer's home
// row; the square is part of the move (respawn square + 1 in bits 14–20, or 35–41 for a capture by
// the second step of a double move).

describe("respawn squares of a capture", () => {
  // The rook takes the knight on (2,1). White's home row (y = 3) then has (0,3), (3,3) and (5,3)
  // free: squares 5, 2 and 0 of a 6-wide board. One bit move per square.
  const grid = [
    ".k .. .. .. .. ..", //
    ".. .. .n .. .. ..",
    ".. .. .R .. .. ..",
    ".. .P .P .. .K ..",
  ];

  test.each(orientations(grid))("one move per free home-row square ($label)", ({ grid: g, color, names }) => {
    const b = makeBoard(g, { type: "zombieGame" });
    const captures = ["2,2>2,1@0,3", "2,2>2,1@3,3", "2,2>2,1@5,3"];
    const capture = names(["2,2>2,1"])[0];
    const offered = movesOf(b.config, b.state, color, names(["2,2"])[0]).filter((m) => m.startsWith(capture));
    expect(offered).toEqual(names(captures));
    for (const name of captures) {
      const [, respawn] = names([name])[0].split("@");
      const after = play(b.config, b.state, color, names([name])[0]);
      // The Black knight is now a knight of the capturer on the respawn square.
      expect(cells(b.config, after[color === 0 ? 1 : 7])).toEqual([respawn]);
      expect(after[color === 0 ? 7 : 1].isZero()).toBe(true);
    }
  });

  test("the respawn square + 1 sits in bits 14 to 20", () => {
    const b = makeBoard(grid, { type: "zombieGame" });
    const codes = getAllLegalBitMoves(b.state, b.config, 0)
      .map((m) => respawnCodeOf(m))
      .filter((code) => code !== 0)
      .toSorted((x, y) => x - y);
    expect(codes).toEqual([1, 3, 6]);
  });

  test.each(orientations(grid.map((r) => r.replace(".n", ".p"))))(
    "a caught pawn joins as a pawn that has moved ($label)",
    ({ grid: g, color, names }) => {
      const b = makeBoard(g, { type: "zombieGame" });
      const after = play(b.config, b.state, color, names(["2,2>2,1@0,3"])[0]);
      expect(cells(b.config, after[color === 0 ? 0 : 6])).toEqual(names(["0,3", "1,3", "2,3"]));
      // Only the capturer's two original pawns are still unmoved; the caught pawn's square is cleared.
      expect(cells(b.config, after[Plane.unmovedPawns])).toEqual(names(["1,3", "2,3"]));
    },
  );
});

describe("a capture onto a double-move field", () => {
  // The rook takes the knight standing on the double-move field (2,3) and moves again. Each free
  // home-row square (1,3) or (0,3) gives its own set of second steps, which the placed knight may
  // block. Taking the knight on (2,0) with the second step places that knight too, on the square
  // still free after the first respawn.
  const grid = [
    ".. .. .n .k", //
    ".. .. .. ..",
    ".. .. .. ..",
    ".R .. Dn .K",
  ];
  const expected = [
    "0,3>1,3",
    "0,3>0,2",
    "0,3>0,1",
    "0,3>0,0",
    "0,3>2,3@1,3 2,3>2,2",
    "0,3>2,3@1,3 2,3>2,1",
    "0,3>2,3@1,3 2,3>2,0@0,3",
    "0,3>2,3@0,3 2,3>2,2",
    "0,3>2,3@0,3 2,3>2,1",
    "0,3>2,3@0,3 2,3>2,0@1,3",
    "0,3>2,3@0,3 2,3>1,3",
  ];

  test.each(orientations(grid))(
    "combines respawns and second steps ($label)",
    ({ grid: g, color, names }) => {
      const b = makeBoard(g, { type: "zombieGame" });
      expect(movesOf(b.config, b.state, color, names(["0,3"])[0])).toEqual(names(expected));
      const name = names(["0,3>2,3@0,3 2,3>2,0@1,3"])[0];
      const after = play(b.config, b.state, color, name);
      expect(cells(b.config, after[color === 0 ? 1 : 7])).toEqual(names(["0,3", "1,3"]));
      expect(cells(b.config, after[color === 0 ? 3 : 9])).toEqual(names(["2,0"]));
      expect(after[color === 0 ? 7 : 1].isZero()).toBe(true);
    },
  );

  test("the second step's respawn square + 1 sits in bits 35 to 41", () => {
    const b = makeBoard(grid, { type: "zombieGame" });
    const m = legalMove(b.config, b.state, 0, "0,3>2,3@0,3 2,3>2,0@1,3");
    // (1,3) is square 2 of a 4-wide board, (0,3) square 3.
    expect(respawnCodeOf(m)).toBe(4);
    expect(respawnCodeOf(secondStepOf(m))).toBe(3);
  });
});

describe("legal respawn squares", () => {
  // Black's home row holds an Outside cell, a double-move field, a freeze field and a pair end, none
  // of which may take a piece; a territory, a queen field, an invincible field and a plain cell may.
  const grid = [
    "#. D. *. 0. T. Q. I. ..", //
    ".k .. .. .. .. .. .. ..",
    ".. .. .. .. .. .. .. 0.",
    ".K .. .. .. .. .. .. ..",
  ];

  test.each(orientations(grid, 1))("in ascending square order ($label)", ({ grid: g, color, names }) => {
    const b = makeBoard(g, { type: "zombieGame" });
    const homeRow = names(["0,0"])[0].split(",")[1];
    // Ascending squares run from the right edge of the row leftward.
    expect(b.getLegalZombieRespawns(color).map((c) => `${c.x},${c.y}`)).toEqual(
      [7, 6, 5, 4].map((x) => `${x},${homeRow}`),
    );
  });
});
