import { describe, expect, test } from "vitest";
import { getCheckInformation } from "../../../../src/Game/BitBoard/Checks";
import { isKingInCheck } from "../../../../src/Game/BitBoard/KingSafety";
import { getBlockerMask, getMask } from "../../../../src/Game/BitBoard/Masks";
import {
  computeDiagonalsPinMask,
  computeHorizontalVerticalPinMask,
} from "../../../../src/Game/BitBoard/Pins";
import { Plane } from "../../../../src/Game/BitBoard/Planes";
import { cells, makeBoard, movesOf, orientations, play } from "./fieldFixtures";

// A piece that reaches a double-move field moves again at once; both steps form one bit move, and a
// first step without a legal second step is no move at all.

describe("a rook reaching a double-move field", () => {
  // The rook on (0,3) reaches (1,3), the double-move field (2,3) (its own king stops the ray there)
  // and the file above it. From (2,3) it goes on up the file or back west over its emptied square.
  const grid = [
    ".. .. .. .k", //
    ".. .. .. ..",
    ".. .. .. ..",
    ".R .. D. .K",
  ];
  const expected = [
    "0,3>1,3",
    "0,3>0,2",
    "0,3>0,1",
    "0,3>0,0",
    "0,3>2,3 2,3>2,2",
    "0,3>2,3 2,3>2,1",
    "0,3>2,3 2,3>2,0",
    "0,3>2,3 2,3>1,3",
    "0,3>2,3 2,3>0,3",
  ];

  test.each(orientations(grid))("gets one bit move per second step ($label)", ({ grid: g, color, names }) => {
    const b = makeBoard(g, { type: "doubleMove" });
    expect(movesOf(b.config, b.state, color, names(["0,3"])[0])).toEqual(names(expected));
  });

  test.each(orientations(grid))(
    "in a zombie mission its quiet move onto the field has no second step ($label)",
    ({ grid: g, color, names }) => {
      const b = makeBoard(g, { type: "zombieGame" });
      expect(movesOf(b.config, b.state, color, names(["0,3"])[0])).toEqual(
        names(["0,3>1,3", "0,3>2,3", "0,3>0,2", "0,3>0,1", "0,3>0,0"]),
      );
    },
  );
});

describe("a pawn stepping onto a double-move field", () => {
  // The pawn on (1,2) steps onto the field (1,1). With the knight on (1,0) its path is shut and
  // nothing stands diagonally in front of the field: no second step, so the step is not offered;
  // its two-square step is blocked too. With the knight on (2,0) it may go on to (1,0) or take on
  // (2,0), and its two-square step to (1,0) is a plain move.
  const blocked = [
    ".. .n .. .k", //
    ".. D. .. ..",
    ".. .P .. ..",
    ".. .. .. .K",
  ];
  const open = [
    ".. .. .n .k", //
    ".. D. .. ..",
    ".. .P .. ..",
    ".. .. .. .K",
  ];

  test.each(orientations(blocked))(
    "has no move without a second step ($label)",
    ({ grid: g, color, names }) => {
      const b = makeBoard(g, { type: "doubleMove" });
      expect(movesOf(b.config, b.state, color, names(["1,2"])[0])).toEqual([]);
    },
  );

  // A pawn on (1,1) stepping onto the double-move field (1,0) in its last row is a queen when it
  // moves on: twelve queen moves from (1,0), its emptied square (1,1) included.
  const lastRow = [
    ".. D. .. .. ..", //
    ".. .P .. .k ..",
    ".. .. .. .. ..",
    ".. .. .. .. ..",
    ".. .. .. .. .K",
  ];

  test.each(orientations(lastRow))(
    "promoted on a field in its last row, it goes on as a queen ($label)",
    ({ grid: g, color, names }) => {
      const b = makeBoard(g, { type: "doubleMove" });
      const queenSteps = ["0,0", "2,0", "3,0", "4,0", "1,1", "1,2", "1,3", "1,4", "0,1", "2,1", "3,2", "4,3"];
      expect(movesOf(b.config, b.state, color, names(["1,1"])[0])).toEqual(
        names(queenSteps.map((to) => `1,1>1,0 1,0>${to}`)),
      );
      const after = play(b.config, b.state, color, names(["1,1>1,0 1,0>4,3"])[0]);
      expect(cells(b.config, after[color === 0 ? 4 : 10])).toEqual(names(["4,3"]));
      expect(after[color === 0 ? 0 : 6].isZero()).toBe(true);
    },
  );

  test.each(
    orientations(lastRow.map((r, y) => (y === 1 ? ".. .P .. .. .." : y === 2 ? ".. .. .. .k .." : r))),
  )(
    "a pawn before a field in its last row threatens like a queen from there ($label)",
    ({ grid: g, color, names }) => {
      // The king on (3,2) lies on a diagonal of the field (1,0). The threat is not counted; its
      // squares run from the king to the field and from the field back to the pawn.
      const b = makeBoard(g, { type: "doubleMove" });
      const info = getCheckInformation(b.state, b.config, color);
      expect(cells(b.config, info.checkMask)).toEqual(names(["2,1", "1,0", "1,1"]));
      expect(info.numberOfCheckers).toBe(0);
      expect(isKingInCheck(b.state, b.config, 1 - color)).toBe(true);
    },
  );

  // The bishop on (3,1) checks the king on (0,4). The pawn could step onto the double-move field
  // (4,2) and take the bishop from there, but a pawn's step onto the field must itself lie within
  // the check mask: no move. With the king on (0,3), out of check, both second steps are offered.
  const pawnInCheck = [
    ".k .. .. .. ..", //
    ".. .. .. .b ..",
    ".. .. .. .. D.",
    ".. .. .. .. .P",
    ".K .. .. .. ..",
  ];
  const pawnFree = pawnInCheck.map((r, y) => (y === 3 ? ".K .. .. .. .P" : y === 4 ? ".. .. .. .. .." : r));
  const pawnCases = [
    ...orientations(pawnInCheck).map((o) => ({ ...o, board: "in check", pawnMoves: [] as string[] })),
    ...orientations(pawnFree).map((o) => ({
      ...o,
      board: "not in check",
      pawnMoves: ["4,3>4,1", "4,3>4,2 4,2>4,1", "4,3>4,2 4,2>3,1"],
    })),
  ];

  test.each(pawnCases)(
    "its step onto the field must lie within the check mask: $board ($label)",
    ({ grid: g, color, names, pawnMoves }) => {
      const b = makeBoard(g, { type: "doubleMove" });
      expect(movesOf(b.config, b.state, color, names(["4,3"])[0])).toEqual(names(pawnMoves));
    },
  );

  test.each(orientations(open))(
    "gets its second steps, and both steps are applied ($label)",
    ({ grid: g, color, names }) => {
      const b = makeBoard(g, { type: "doubleMove" });
      expect(movesOf(b.config, b.state, color, names(["1,2"])[0])).toEqual(
        names(["1,2>1,0", "1,2>1,1 1,1>1,0", "1,2>1,1 1,1>2,0"]),
      );
      const after = play(b.config, b.state, color, names(["1,2>1,1 1,1>2,0"])[0]);
      const own = color === 0 ? 0 : 6;
      const enemy = 6 - own;
      // The capture on (2,0) lands on the last row: the pawn is a queen there; nothing is left behind.
      expect(cells(b.config, after[own + 4])).toEqual(names(["2,0"]));
      expect(after[own].isZero()).toBe(true);
      expect(after[enemy + 1].isZero()).toBe(true);
      expect(after[Plane.unmovedPawns].isZero()).toBe(true);
    },
  );
});

describe("a double move while in check", () => {
  // The bishop checks the king on (0,4) along (1,3) and (2,2). The knight on (4,4) reaches only
  // (3,2), outside the check mask, and the double-move field (2,3). From (2,3) it can take the
  // bishop on (3,1) but reaches neither (2,2) nor (1,3). With the bishop on (2,2) no second step
  // helps, so the knight has no move.
  const capturable = [
    ".. .. .. .. .k", //
    ".. .. .. .b ..",
    ".. .. .. .. ..",
    ".. .. D. .. ..",
    ".K .. .. .. .N",
  ];
  const unreachable = [
    ".. .. .. .. .k", //
    ".. .. .. .. ..",
    ".. .. .b .. ..",
    ".. .. D. .. ..",
    ".K .. .. .. .N",
  ];

  test.each(orientations(capturable))(
    "a knight may jump onto the field when its second step takes the checker ($label)",
    ({ grid: g, color, names }) => {
      const b = makeBoard(g, { type: "doubleMove" });
      expect(movesOf(b.config, b.state, color, names(["4,4"])[0])).toEqual(names(["4,4>2,3 2,3>3,1"]));
    },
  );

  test.each(orientations(unreachable))(
    "a knight whose second step cannot resolve the check has no move ($label)",
    ({ grid: g, color, names }) => {
      const b = makeBoard(g, { type: "doubleMove" });
      expect(movesOf(b.config, b.state, color, names(["4,4"])[0])).toEqual([]);
    },
  );

  // The rook on (2,2) is pinned by the rook on (2,0). It may leave the file onto the double-move
  // field (1,2) only to return into the pin line with its second step: back onto (2,2).
  const pinned = [
    ".. .. .r .. .k", //
    ".. .. .. .. ..",
    ".. D. .R .. ..",
    ".. .. .. .. ..",
    ".. .. .K .. ..",
  ];

  test.each(orientations(pinned))(
    "a pinned rook's second step must return into the pin line ($label)",
    ({ grid: g, color, names }) => {
      const b = makeBoard(g, { type: "doubleMove" });
      expect(movesOf(b.config, b.state, color, names(["2,2"])[0])).toEqual(
        names(["2,2>2,3", "2,2>2,1", "2,2>2,0", "2,2>1,2 1,2>2,2"]),
      );
    },
  );
});

/** A board of the line-pin table, drawn and colour-mirrored, with its pin mask and the bishop's moves. */
function linePinCases(rows: readonly string[], board: string, lines: string[], bishopMoves: string[] = []) {
  return orientations(rows).map((o) => ({ ...o, board, lines, bishopMoves }));
}

describe("the second step is bound by the first position's masks", () => {
  // The Black knight on the double-move field (1,2) checks the king; the check mask is its square
  // alone. The White knight may take it there, but must then move on, and no second step lands in
  // that mask: the capture is no move, and only the king moves.
  const grid = [
    ".. .. .. .. .k", //
    ".. .. .. .. ..",
    ".. Dn .. .. ..",
    ".. .. .. .N ..",
    ".K .. .. .. ..",
  ];

  test.each(orientations(grid))(
    "a checker on a double-move field cannot be taken by a move that must go on ($label)",
    ({ grid: g, color, names }) => {
      const b = makeBoard(g, { type: "doubleMove" });
      expect(movesOf(b.config, b.state, color)).toEqual(names(["0,4>0,3", "0,4>1,3", "0,4>1,4"]));
    },
  );

  // Pins through a double-move field look in all eight directions: the rook (2,0) could reach the
  // field (2,2), which lies on the king's diagonal beyond the bishop, so the bishop joins the line
  // pin mask and does not move. Without the field it moves freely.
  const throughField = [
    ".. .. .r .k ..", //
    ".. .. .. .. ..",
    ".. .. D. .. ..",
    ".. .B .. .. ..",
    ".K .. .. .. ..",
  ];
  const cases = [
    ...linePinCases(throughField, "field beyond the bishop", ["1,3", "2,1", "2,0"]),
    // The same pin with the rook on the field's rank instead of its file.
    ...linePinCases(
      [".. .. .. .k ..", ".. .. .. .. ..", ".. .. D. .. .r", ".. .B .. .. ..", ".K .. .. .. .."],
      "rook on the field's rank",
      ["1,3", "3,2", "4,2"],
    ),
    // A field on the king's file beyond the bishop, reached by the rook along the field's rank.
    ...linePinCases(
      [".. .. .. .k ..", ".r D. .. .. ..", ".. .. .. .. ..", ".. .B .. .. ..", ".. .K .. .. .."],
      "field on the king's file",
      ["0,1", "1,2", "1,3"],
    ),
    ...linePinCases(
      throughField.map((r) => r.replace("D.", "..")),
      "no field",
      [],
      ["1,3>2,2", "1,3>3,1", "1,3>4,0", "1,3>0,2", "1,3>2,4"],
    ),
  ];

  test.each(cases)(
    "a line pin over a double-move field: $board ($label)",
    ({ grid: g, color, names, lines, bishopMoves }) => {
      const b = makeBoard(g, { type: "doubleMove" });
      const blockers = getBlockerMask(b.state, color);
      const enemies = getMask(b.state, 1 - color);
      expect(
        cells(b.config, computeHorizontalVerticalPinMask(b.state, b.config, color, blockers, enemies)),
      ).toEqual(names(lines));
      expect(computeDiagonalsPinMask(b.state, b.config, color, blockers, enemies).isZero()).toBe(true);
      expect(movesOf(b.config, b.state, color, names(["1,3"])[0])).toEqual(names(bishopMoves));
    },
  );
});

describe("a diagonal pin over a double-move field", () => {
  // The field (2,2) lies on the king's diagonal beyond the knight; the bishop on (0,0) could reach it
  // along the field's other diagonal, so the knight joins the diagonal pin mask and does not move.
  // Drawn and mirrored, the field's other diagonal is once each of the board's two diagonals.
  const field = [
    ".b .. .. .k ..", //
    ".. .. .. .. ..",
    ".. .. D. .. ..",
    ".. .N .. .. ..",
    ".K .. .. .. ..",
  ];
  const cases = (
    [
      ["bishop on the field's diagonal", field, ["0,0", "1,1", "1,3"]],
      // A knight on that square strikes along no line: nothing is pinned.
      ["knight there", field.map((r) => r.replace(".b", ".n")), []],
      // The field (1,1) lies on the king's file beyond the knight, the bishop (3,3) on the field's
      // diagonal and on no line of the king: the pin holds though no threat could run that way.
      [
        "field on the king's file",
        [".. .. .. .k ..", ".. D. .. .. ..", ".. .. .. .. ..", ".. .N .. .b ..", ".. .K .. .. .."],
        ["1,2", "1,3", "2,2", "3,3"],
      ],
    ] as const
  ).flatMap(([board, rows, lines]) => orientations(rows).map((o) => ({ ...o, board, lines: [...lines] })));

  test.each(cases)("$board ($label)", ({ grid: g, color, names, lines }) => {
    const b = makeBoard(g, { type: "doubleMove" });
    const blockers = getBlockerMask(b.state, color);
    const enemies = getMask(b.state, 1 - color);
    expect(cells(b.config, computeDiagonalsPinMask(b.state, b.config, color, blockers, enemies))).toEqual(
      names(lines),
    );
    expect(movesOf(b.config, b.state, color, names(["1,3"])[0]).length === 0).toBe(lines.length > 0);
  });
});

describe("a king next to an attacked double-move field", () => {
  // The knight on (3,2) attacks the double-move field (1,3) and, over that field, (0,1), (2,1) and
  // (3,4); (2,4) it attacks directly. The king on (0,4) may step onto (1,3) because it only passes
  // through: every second step from there is offered except (2,4). Its plain steps (0,3) and (1,4)
  // are not attacked.
  const grid = [
    ".. .. .. .. .k", //
    ".. .. .. .. ..",
    ".. .. .. .n ..",
    ".. D. .. .. ..",
    ".K .. .. .. ..",
  ];
  const expected = [
    "0,4>0,3",
    "0,4>1,4",
    "0,4>1,3 1,3>0,2",
    "0,4>1,3 1,3>1,2",
    "0,4>1,3 1,3>2,2",
    "0,4>1,3 1,3>0,3",
    "0,4>1,3 1,3>2,3",
    "0,4>1,3 1,3>0,4",
    "0,4>1,3 1,3>1,4",
  ];

  test.each(orientations(grid))(
    "steps onto it when a second step leads to safety ($label)",
    ({ grid: g, color, names }) => {
      const b = makeBoard(g, { type: "doubleMove" });
      expect(movesOf(b.config, b.state, color, names(["0,4"])[0])).toEqual(names(expected));
    },
  );
});
