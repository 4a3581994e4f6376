import { BitBoard } from "../../src/Game/BitBoard/BitBoard";
import type { MissionType } from "../../src/Helpers/Enumerations";
import { missionFromBoard } from "../../src/Missions/MissionClasses/missionFromBoard";

// Small boards for the search tests, in the board notation (top row first, field sign then piece sign).

export function board(grid: readonly string[], type: MissionType = "classic"): BitBoard {
  return BitBoard.fromMission(missionFromBoard(grid, { type }));
}

const swapCase = (c: string) => (c === c.toUpperCase() ? c.toLowerCase() : c.toUpperCase());

/** The colour-swapped mirror: rows in reverse order, piece signs in the other case, field signs kept. */
export function mirrorBoard(grid: readonly string[]): string[] {
  return grid.toReversed().map((row) =>
    row
      .split(" ")
      .map((cell) => cell[0] + swapCase(cell[1]))
      .join(" "),
  );
}

export const classicStart = [
  ".r .n .b .q .k .b .n .r",
  ".p .p .p .p .p .p .p .p",
  ".. .. .. .. .. .. .. ..",
  ".. .. .. .. .. .. .. ..",
  ".. .. .. .. .. .. .. ..",
  ".. .. .. .. .. .. .. ..",
  ".P .P .P .P .P .P .P .P",
  ".R .N .B .Q .K .B .N .R",
];
