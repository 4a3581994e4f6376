import { describe, expect, test } from "vitest";
import { BitBoardParameters } from "../../../../src/Parameters/BitBoardParameters";
import { getCheckInformation } from "../../../../src/Game/BitBoard/Checks";
import { isKingInCheck } from "../../../../src/Game/BitBoard/KingSafety";
import { Plane } from "../../../../src/Game/BitBoard/Planes";
import { cells, makeBoard, movesOf, orientations, pieceAt, play } from "./fieldFixtures";

// A piece that moves onto one end of a teleportation pair lands on the other end. A pair with an
// own piece on either end is shut; whatever enemy stands on the entry or the far end is taken.

describe("a move onto a pair end", () => {
  // Pair 0 joins (2,1) and (3,4). The rook's ray east runs over (3,4) up to its own king.
  const base = [
    ".. .. .. .. .k", //
    ".. .. 0. .. ..",
    ".. .. .. .. ..",
    ".. .. .. .. ..",
    ".R .. .. 0. .K",
  ];
  const withCell = (y: number, x: number, cell: string) =>
    base.map((row, i) =>
      i === y
        ? row
            .split(" ")
            .map((c, j) => (j === x ? cell : c))
            .join(" ")
        : row,
    );
  const cases = [
    { board: "both ends empty", grid: base, move: "0,4>3,4", offered: true },
    { board: "own pawn on the far end", grid: withCell(1, 2, "0P"), move: "0,4>3,4", offered: false },
    { board: "enemy knight on the far end", grid: withCell(1, 2, "0n"), move: "0,4>3,4", offered: true },
    { board: "enemy knight on the entry end", grid: withCell(4, 3, "0n"), move: "0,4>3,4", offered: true },
  ].flatMap((c) => orientations(c.grid).map((o) => ({ ...c, ...o })));

  test.each(cases)("$board ($label)", ({ grid: g, color, names, move, offered }) => {
    const b = makeBoard(g, { type: "teleportationWar" });
    const own = color === 0 ? 0 : 6;
    const enemy = 6 - own;
    const name = names([move])[0];
    expect(movesOf(b.config, b.state, color, names(["0,4"])[0]).includes(name)).toBe(offered);
    if (!offered) return;
    // The rook ends on the far end (2,1), and no enemy knight is left on either end.
    const after = play(b.config, b.state, color, name);
    expect(cells(b.config, after[own + 3])).toEqual(names(["2,1"]));
    expect(after[enemy + 1].isZero()).toBe(true);
  });
});

describe("a flag carried through a pair", () => {
  // The rook stands on the flag and carries it; moving onto (3,4) it lands on (2,1), flag and all.
  const grid = [
    ".. .. .. .. .k", //
    ".. .. 0. .. ..",
    ".. .. .. .. ..",
    ".. .. .. .. ..",
    "FR .. .. 0. .K",
  ];

  test.each(orientations(grid))("travels with its carrier ($label)", ({ grid: g, color, names }) => {
    const b = makeBoard(g, { type: "captureTheFlag" });
    const after = play(b.config, b.state, color, names(["0,4>3,4"])[0]);
    expect(cells(b.config, after[Plane.flags])).toEqual(names(["2,1"]));
    expect(cells(b.config, after[color === 0 ? 3 : 9])).toEqual(names(["2,1"]));
  });
});

describe("pawn promotion through a pair", () => {
  // Pair 0 joins (1,0) and (3,3), pair 1 joins (4,0) and (4,2). The pawn on (1,1) steps onto (1,0)
  // in its last row: it promotes there and arrives on (3,3) as a queen. The pawn on (4,3) steps
  // onto (4,2) and lands on (4,0), its last row: it promotes on landing.
  const grid = [
    ".. 0. .. .k 1.", //
    ".. .P .. .. ..",
    ".. .. .. .. 1.",
    ".. .. .. 0. .P",
    ".. .. .K .. ..",
  ];
  const cases = [
    { step: "1,1>1,0", queen: "3,3", pawnLeft: "4,3" },
    { step: "4,3>4,2", queen: "4,0", pawnLeft: "1,1" },
  ].flatMap((c) => orientations(grid).map((o) => ({ ...c, ...o })));

  test.each(cases)(
    "$step promotes to a queen on $queen ($label)",
    ({ grid: g, color, names, step, queen, pawnLeft }) => {
      const b = makeBoard(g, { type: "teleportationWar" });
      const own = color === 0 ? 0 : 6;
      const after = play(b.config, b.state, color, names([step])[0]);
      expect(cells(b.config, after[own + 4])).toEqual(names([queen]));
      expect(cells(b.config, after[own])).toEqual(names([pawnLeft]));
    },
  );
});

describe("a king beside a pair", () => {
  // Pair 0 joins (3,1) and (1,4). The king on (0,4) could step onto (1,4) and land on (3,1). With
  // the rook on (4,1) the far end is attacked, so (1,4) is refused although nothing attacks it;
  // with the rook on (4,2) the king may go.
  const attacked = [
    ".k .. .. .. ..", //
    ".. .. .. 0. .r",
    ".. .. .. .. ..",
    ".. .. .. .. ..",
    ".K 0. .. .. ..",
  ];
  const safe = [
    ".k .. .. .. ..", //
    ".. .. .. 0. ..",
    ".. .. .. .. .r",
    ".. .. .. .. ..",
    ".K 0. .. .. ..",
  ];
  const cases = [
    ...orientations(attacked).map((o) => ({
      ...o,
      board: "far end attacked",
      kingMoves: ["0,4>0,3", "0,4>1,3"],
    })),
    ...orientations(safe).map((o) => ({
      ...o,
      board: "far end safe",
      kingMoves: ["0,4>0,3", "0,4>1,3", "0,4>1,4"],
    })),
  ];

  test.each(cases)(
    "refuses both ends of a pair with an attacked end: $board ($label)",
    ({ grid: g, color, names, kingMoves }) => {
      const b = makeBoard(g, { type: "teleportationWar" });
      expect(movesOf(b.config, b.state, color, names(["0,4"])[0])).toEqual(names(kingMoves));
    },
  );
});

// The king stands on (0,4), one end of pair 0 whose other end is (2,2). A Black pawn that can step
// onto (2,2), one square ahead of it or two from its starting square, lands on the king.
const pawnBehind = (pawnRow: number) =>
  [".. .. .. .. .k", ".. .. .. .. ..", ".. .. 0. .. ..", ".. .. .. .. ..", "0K .. .. .. .."].map((r, y) =>
    y === pawnRow ? r.replace(/^(\S+ \S+ )\.\./, "$1.p") : r,
  );

describe("checks through pairs", () => {
  // The king stands on (0,4), one end of pair 0; the other end (2,3) lies on the rook's free file.
  // The rook threatens the king through the pair: the mask holds the rook and the squares between
  // it and the far end, not the far end itself.
  const farEnd = [
    ".. .. .r .. .k", //
    ".. .. .. .. ..",
    ".. .. .. .. ..",
    ".. .. 0. .. ..",
    "0K .. .. .. ..",
  ];

  test.each(orientations(farEnd))(
    "a king on a pair end is checked through the far end ($label)",
    ({ grid: g, color, names }) => {
      const b = makeBoard(g, { type: "teleportationWar" });
      const info = getCheckInformation(b.state, b.config, 1 - color);
      expect(cells(b.config, info.checkMask)).toEqual(names(["2,0", "2,1", "2,2"]));
      expect(info.numberOfCheckers).toBe(1);
      expect(isKingInCheck(b.state, b.config, color)).toBe(true);
    },
  );

  // The rook on (0,0) checks along the file; (0,2) between them is an end of pair 0, whose other
  // end is (3,3). A piece moved onto (0,2) would land on (3,3) and block nothing, while one moved
  // onto (3,3) lands on (0,2) and blocks: the mask holds (3,3) in place of (0,2). The knight's only
  // move is therefore the jump onto (3,3).
  const between = [
    ".r .. .. .. .k", //
    ".. .. .. .. .N",
    "0. .. .. .. ..",
    ".. .. .. 0. ..",
    ".K .. .. .. ..",
  ];

  test.each(orientations(between))(
    "a pair end between checker and king is replaced by its other end ($label)",
    ({ grid: g, color, names }) => {
      const b = makeBoard(g, { type: "teleportationWar" });
      const info = getCheckInformation(b.state, b.config, 1 - color);
      expect(cells(b.config, info.checkMask)).toEqual(names(["0,0", "0,1", "0,3", "3,3"]));
      expect(info.numberOfCheckers).toBe(1);
      expect(movesOf(b.config, b.state, color, names(["4,1"])[0])).toEqual(names(["4,1>3,3"]));
      const after = play(b.config, b.state, color, names(["4,1>3,3"])[0]);
      expect(cells(b.config, after[color === 0 ? 1 : 7])).toEqual(names(["0,2"]));
      expect(isKingInCheck(after, b.config, color)).toBe(false);
    },
  );

  // The rook checking the king stands on an end of pair 0: a piece moved onto the other end (3,3)
  // lands on the rook and takes it, so (3,3) joins the mask while the rook's own square stays.
  const checkerOnEnd = [
    ".. .. .. .. .k", //
    "0r .. .. .. .N",
    ".. .. .. .. ..",
    ".. .. .. 0. ..",
    ".K .. .. .. ..",
  ];

  test.each(orientations(checkerOnEnd))(
    "a checker on a pair end is taken through the other end ($label)",
    ({ grid: g, color, names }) => {
      const b = makeBoard(g, { type: "teleportationWar" });
      const info = getCheckInformation(b.state, b.config, 1 - color);
      expect(cells(b.config, info.checkMask)).toEqual(names(["0,1", "0,2", "0,3", "3,3"]));
      expect(movesOf(b.config, b.state, color, names(["4,1"])[0])).toEqual(names(["4,1>3,3"]));
      const after = play(b.config, b.state, color, names(["4,1>3,3"])[0]);
      expect(after[color === 0 ? 9 : 3].isZero()).toBe(true);
      expect(cells(b.config, after[color === 0 ? 1 : 7])).toEqual(names(["0,1"]));
    },
  );

  // The king stands on (0,4), one end of pair 0; the Black king stands next to the other end (2,1).
  // That is a threat (not counted) whose mask is the Black king's square.
  const kingBesideFarEnd = [
    ".. .. .. .k ..", //
    ".. .. 0. .. ..",
    ".. .. .. .. ..",
    ".. .. .. .. ..",
    "0K .. .. .. ..",
  ];

  test.each(orientations(kingBesideFarEnd))(
    "the enemy king next to the far end threatens the king ($label)",
    ({ grid: g, color, names }) => {
      const b = makeBoard(g, { type: "teleportationWar" });
      const info = getCheckInformation(b.state, b.config, 1 - color);
      expect(cells(b.config, info.checkMask)).toEqual(names(["3,0"]));
      expect(info.numberOfCheckers).toBe(0);
      expect(isKingInCheck(b.state, b.config, color)).toBe(true);
    },
  );

  const pawnCases = [
    { pawn: "one square behind, moved", row: 1, moved: true, mask: ["2,1"] as string[] | "all" },
    { pawn: "two squares behind, unmoved", row: 0, moved: false, mask: ["2,0"] as string[] | "all" },
    { pawn: "two squares behind, moved", row: 0, moved: true, mask: "all" as const },
  ].flatMap((c) => orientations(pawnBehind(c.row)).map((o) => ({ ...c, ...o })));

  test.each(pawnCases)(
    "a pawn $pawn the far end threatens the king ($label)",
    ({ grid: g, color, names, row, moved, mask }) => {
      const pawnCell = names([`2,${row}`])[0]
        .split(",")
        .map(Number);
      const b = makeBoard(g, {
        type: "teleportationWar",
        edit: (m) => {
          if (moved) pieceAt(m, pawnCell[0], pawnCell[1]).moveCount = 1;
        },
      });
      const info = getCheckInformation(b.state, b.config, 1 - color);
      const found = info.checkMask.equals(BitBoardParameters.onlyOnes)
        ? "all"
        : cells(b.config, info.checkMask);
      expect(found).toEqual(mask === "all" ? "all" : names(mask));
      expect(info.numberOfCheckers).toBe(0);
    },
  );
});
