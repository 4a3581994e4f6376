import { assert, describe, expect, test } from "vitest";
import { BitBoard } from "../../../src/Game/BitBoard/BitBoard";
import { createMove } from "../../../src/Game/BitBoard/BitMove";
import { getAllLegalBitMoves } from "../../../src/Game/BitBoard/Moves";
import { Plane, type Planes } from "../../../src/Game/BitBoard/Planes";
import { Coordinate2D } from "../../../src/Game/Types/Coordinate2D";
import { missionRegistryRows } from "../../../src/Helpers/missionRegistryRows";
import { missionTypeToMission } from "../../../src/Helpers/missionTypeToMission";
import { missionFromBoard } from "../../../src/Missions/MissionClasses/missionFromBoard";
import { parseBoardFile } from "../../../tools/boardFile";
import {
  type MoveGenerator,
  formatViolations,
  playRandomGame,
  playRandomGameFrom,
  printPosition,
} from "./randomPlay";

const missionKeys = Object.keys(missionRegistryRows);

describe("seeded random play over every registered mission", () => {
  // Three games of up to 100 moves a mission keep the file at a few seconds; the benchmark plays more
  // and longer games. Every move offered on the way is applied and checked, not only the one played.
  const seeds = [1, 2, 3];
  const maxPlies = 100;

  test.each(missionKeys)("%s: no offered move leaves the own king attacked or takes a king", (key) => {
    const violations = seeds.flatMap((seed) => playRandomGame(key, seed, maxPlies).violations);
    assert(violations.length === 0, formatViolations(violations));
  });
});

describe("the random-play checker", () => {
  // Black's king is in check from the White rook along row 0; the Black rook holds row 2 and column 3.
  const grid = [
    ".k .. .. .R", //
    ".. .. .. ..",
    ".. .. .. .r",
    ".K .. .. ..",
  ];

  // The engine's generator is swapped for one that offers a single given move at the start.
  test.each([
    ["reports a king step onto an attacked row", [0, 3], [0, 2], ["ownKingInCheck"]],
    ["reports a rook that takes the king", [3, 0], [0, 0], ["kingCaptured"]],
    ["reports a move from an empty cell", [1, 1], [1, 2], ["engineError"]],
    ["passes a king step onto a free cell", [0, 3], [1, 3], []],
  ] as const)("%s", (_name, [fromX, fromY], [toX, toY], kinds) => {
    const mission = missionFromBoard(grid, { key: "CheckerBoard" });
    const config = BitBoard.fromMission(mission).config;
    const square = (x: number, y: number) => config.getSquareFromCoordinate(new Coordinate2D(x, y));
    const move = createMove(square(fromX, fromY), square(toX, toY));
    const result = playRandomGameFrom(mission, 7, 1, () => [move]);
    expect(result.violations.map((v) => v.kind)).toEqual(kinds);
    for (const v of result.violations) {
      expect(v).toMatchObject({ missionKey: "CheckerBoard", seed: 7, ply: 0, color: 0, bitMove: move });
      expect(v.move).toContain(`Move<(${fromX}, ${fromY}) => (${toX}, ${toY})>`);
      expect(v.board).toBe(["key: CheckerBoard", "type: classic", "toMove: white", ...grid].join("\n"));
    }
  });
});

/** The planes of the printed position as a board file reads them back. */
function readBack(printed: string): Planes {
  const file = printed
    .split("\n")
    .filter((line) => !line.startsWith("("))
    .join("\n");
  return BitBoard.fromMission(parseBoardFile(file, "ReadBack").mission).state;
}

describe("printed positions read back as board files", () => {
  // Every mission's start, and positions along a random game (moved pieces on special fields,
  // carried flags, promotions). Frozen pieces and moved pawns are printed as remarks only.
  const remarksOnly = new Set<number>([Plane.frozenPieces, Plane.unmovedPawns]);

  test("for every mission, with every field kind and piece on them", () => {
    const mismatches: string[] = [];
    for (const key of missionKeys) {
      const mission = missionTypeToMission(key);
      const seen: { planes: Planes; color: number }[] = [];
      const recording: MoveGenerator = (planes, config, color) => {
        seen.push({ planes, color });
        return getAllLegalBitMoves(planes, config, color);
      };
      playRandomGameFrom(mission, 11, 40, recording);
      for (const { planes, color } of seen.filter((_, i) => i % 8 === 0)) {
        const printed = printPosition(planes, mission.config, mission.type, color);
        const back = readBack(printed);
        const differing = planes.flatMap((p, n) => (remarksOnly.has(n) || p.equals(back[n]) ? [] : [n]));
        if (back.length !== planes.length || differing.length > 0) {
          mismatches.push(`${key}: planes ${differing.join(", ")} differ in\n${printed}`);
        }
      }
    }
    expect(mismatches).toEqual([]);
  });
});
