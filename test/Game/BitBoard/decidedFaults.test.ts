import { describe, expect, test } from "vitest";
import { BitBoard } from "../../../src/Game/BitBoard/BitBoard";
import { createMove } from "../../../src/Game/BitBoard/BitMove";
import { isKingInCheck } from "../../../src/Game/BitBoard/KingSafety";
import { movePiece } from "../../../src/Game/BitBoard/Logic";
import { getAllLegalBitMoves } from "../../../src/Game/BitBoard/Moves";
import { perft } from "../../../src/Game/BitBoard/Perft";
import { checkTerminal } from "../../../src/Game/BitBoard/Terminal";
import { Coordinate2D } from "../../../src/Game/Types/Coordinate2D";
import type { MissionType } from "../../../src/Helpers/Enumerations";
import { missionFromBoard } from "../../../src/Missions/MissionClasses/missionFromBoard";

const swapCase = (c: string) => (c === c.toUpperCase() ? c.toLowerCase() : c.toUpperCase());

/** The colour-swapped mirror: rows in reverse order, piece signs in the other case, field signs kept. */
function mirrorBoard(grid: readonly string[]): string[] {
  return grid.toReversed().map((row) =>
    row
      .split(" ")
      .map((cell) => cell[0] + swapCase(cell[1]))
      .join(" "),
  );
}

function board(grid: readonly string[], type: MissionType = "classic"): BitBoard {
  return BitBoard.fromMission(missionFromBoard(grid, { type }));
}

function movesFrom(b: BitBoard, x: number, y: number, color: number) {
  return b.getLegalPieceMovesFromPosition(new Coordinate2D(x, y), color);
}

describe("a king in check without a legal move is checkmated", () => {
  // The White king on (0,3) is checked along its file. (0,2) and (1,2) are covered by the rook on row 2.
  // (1,3) is free and unattacked, but it is an end of a teleportation pair whose other end holds the
  // White pawn, which cannot move (an Outside cell in front, nothing to capture): stepping there is
  // refused, so White has no legal move. A simpler king test would see (1,3) as an escape square.
  const grid = [
    ".r #. #. ..", //
    ".. .. 0P ..",
    ".. .. .. .r",
    ".K 0. .. ..",
  ];

  test.each([
    ["as given", grid, 0],
    ["colour-mirrored", mirrorBoard(grid), 1],
  ])("%s", (_name, g, color) => {
    const b = board(g);
    expect(getAllLegalBitMoves(b.state, b.config, color)).toEqual([]);
    expect(isKingInCheck(b.state, b.config, color)).toBe(true);
    expect(checkTerminal(b.state, b.config, color)).toBe("win"); // the side that has just moved won
    expect(b.getTerminalInfoForPlayerColor(color)).toBe("loss");
    expect(b.getCheckState(color)).toBe("selfInCheckMate");
  });
});

describe("no generated move leaves the own king in check", () => {
  // The White king stands on one end of a teleportation pair; the other end (2,2) is shielded from the
  // Black rook only by the White bishop. The bishop is not pinned to the king's own square, yet every
  // bishop move would let the rook threaten the king through the pair.
  const grid = [
    ".. .. .r .. ..", //
    ".. .. .B .. ..",
    ".. .. 0. .. ..",
    ".. .. .. .. ..",
    "0K .. .. .. .k",
  ];

  test.each([
    ["as given", grid, 0, 1],
    ["colour-mirrored", mirrorBoard(grid), 1, 3],
  ])("%s", (_name, g, color, bishopY) => {
    const b = board(g, "teleportationWar");
    expect(movesFrom(b, 2, bishopY, color)).toEqual([]);
    for (const m of getAllLegalBitMoves(b.state, b.config, color)) {
      expect(isKingInCheck(movePiece(b.state, m, b.config), b.config, color)).toBe(false);
    }
  });

  test("a piece on a double-move field shields nothing: the piece behind it stays bound", () => {
    // Black's king (0,5) has its own knight on the double-move field (1,5) beside it. White's rook
    // (1,2) is held off only by the knight on (1,3): once that one moves, the rook can take on (1,5)
    // and go on to the king. The pin masks count the knight on the field as a blocker, so every
    // move of the knight on (1,3) must be tested.
    const shielded = [
      ".. .. .. .n ..",
      ".B .. .. .K .b",
      ".. .R .. .. .N",
      ".. .n .. .. ..",
      ".N I. .. .R ..",
      ".k Dn .. .. .B",
    ];
    const b = board(shielded, "mixture");
    expect(movesFrom(b, 1, 3, 1)).toEqual([]);
    for (const m of getAllLegalBitMoves(b.state, b.config, 1)) {
      expect(isKingInCheck(movePiece(b.state, m, b.config), b.config, 1)).toBe(false);
    }
  });

  test("without the pair the bishop moves freely", () => {
    const b = board(grid.map((row) => row.replaceAll("0", ".")));
    expect(movesFrom(b, 2, 1, 0).length).toBeGreaterThan(0);
  });

  test("every move on boards full of special fields keeps the own king safe", () => {
    // Double-move, freeze, queen and invincible fields and a pair around both kings: every shortcut of
    // the masks is in play at once; two plies deep, each generated move is applied and the king tested.
    const special = [
      ".r .. .k .. D. .b", //
      ".p Q. .p .p .. .p",
      "*. .. D. 0. .. ..",
      ".. .. .. .. I. ..",
      ".. 0. .. .. D. *.",
      ".P .P Q. .P .P ..",
      ".R .. .K .. .. .B",
    ];
    for (const g of [special, mirrorBoard(special)]) {
      const b = board(g, "mixture");
      for (const color of [0, 1]) {
        for (const m of getAllLegalBitMoves(b.state, b.config, color)) {
          const after = movePiece(b.state, m, b.config);
          expect(isKingInCheck(after, b.config, color)).toBe(false);
          for (const reply of getAllLegalBitMoves(after, b.config, 1 - color)) {
            expect(isKingInCheck(movePiece(after, reply, b.config), b.config, 1 - color)).toBe(false);
          }
        }
      }
    }
  });
});

test("a move from an empty square is a clear error, not a write to plane -1", () => {
  const b = board([".k .. ..", ".. .. ..", ".. .. .K"]);
  expect(() => movePiece(b.state, createMove(4, 3), b.config)).toThrow("No piece on origin square 4");
});

describe("rules that differ only by colour are mirror images", () => {
  // Each board puts one kind of special field in the way of both sides' pieces; the position and its
  // colour-swapped mirror must give the same counts, two and three plies deep.
  const boards: [string, MissionType, string[]][] = [
    [
      "double-move fields",
      "doubleMove",
      [".k .. .r ..", ".p D. .. .p", ".. .. D. ..", ".P .. .. ..", ".. .Q .. .K"],
    ],
    [
      "freeze fields",
      "freezeMission",
      [".k .n .. ..", ".p *. .p ..", ".. .. *. .P", ".P .. .. ..", ".K .. .N .."],
    ],
    [
      "teleport pairs",
      "teleportationWar",
      [".k 0. .. .r", ".p .. .. 1.", ".. 1. .. ..", ".. .. .P ..", ".K .. 0. .R"],
    ],
    [
      "queen fields",
      "queenFieldGame",
      [".k .. .n ..", ".. Q. .. .p", ".. .. Qp ..", ".P Q. .. ..", ".K .N .. .."],
    ],
    [
      "invincible fields",
      "invincibleGame",
      [".k .r .. ..", ".. I. .p ..", ".. .. I. ..", ".. .P .. ..", ".K .. .R .."],
    ],
    [
      "zombie captures",
      "zombieGame",
      [".k .. .n ..", ".p .p .. ..", ".. .N .. .p", ".P .. .P ..", ".K .. .. .."],
    ],
    [
      "frozen pawns before double-move fields",
      "mixture",
      [".k .. .. ..", ".p .p .. ..", "*. D. D. ..", ".. *. .. ..", ".P .P .B .K"],
    ],
  ];

  test.each(boards)("%s", (_name, type, grid) => {
    const b = board(grid, type);
    const m = board(mirrorBoard(grid), type);
    for (let depth = 1; depth <= 3; depth++) {
      expect(perft(m.state, m.config, 1, depth), `depth ${depth}`).toBe(perft(b.state, b.config, 0, depth));
    }
  });
});
