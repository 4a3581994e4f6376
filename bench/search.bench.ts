/*
 * Times the computer's search on a list of start positions and returns report lines, one per
 * position and difficulty, followed by a summary of the hard searches and a memory line. The
 * positions come from the mission registry and from the text grids below. Each is encoded into a
 * request before the clock starts, so only the search itself is timed. The slowest hard search
 * then decides which position the memory measurement searches once more, so its heap sampling
 * cannot distort the timings.
 */
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { BitBoard } from "../src/Game/BitBoard/BitBoard";
import { moveToString } from "../src/Game/BitBoard/PrintFunctions";
import type { MissionType } from "../src/Helpers/Enumerations";
import { missionRegistryRows } from "../src/Helpers/missionRegistryRows";
import { missionTypeToMission } from "../src/Helpers/missionTypeToMission";
import { missionFromBoard } from "../src/Missions/MissionClasses/missionFromBoard";
import { AlphaBeta } from "../src/TreeSearch/AlphaBeta";
import { getHeuristic, type Heuristic } from "../src/TreeSearch/MaterialHeuristics";
import { runSearch, encodeSearchRequest } from "../src/TreeSearch/searchRequest";

// The computer's search from the start of every mission the registry can build, plus boards of our
// own with special fields, at each difficulty. Every search is seeded, so the figures are repeatable.

const seed = 20261221;
/**
 * Each label goes with its depth in plies. The label "hard" also selects the timings for the
 * summary, which needs at least one of them to name a slowest position.
 */
const difficulties = [
  ["easy", 2],
  ["medium", 3],
  ["hard", 5],
] as const;

/**
 * Eight rows of eight cells, each cell two characters wide. The variants below replace only rows 3
 * and 4, which are empty here, so every piece keeps its place.
 */
const classicRows = [
  ".r .n .b .q .k .b .n .r",
  ".p .p .p .p .p .p .p .p",
  ".. .. .. .. .. .. .. ..",
  ".. .. .. .. .. .. .. ..",
  ".. .. .. .. .. .. .. ..",
  ".. .. .. .. .. .. .. ..",
  ".P .P .P .P .P .P .P .P",
  ".R .N .B .Q .K .B .N .R",
];

/** Boards with special fields, for as long as the catalogue has few missions of those kinds. */
const gridBoards: { name: string; type: MissionType; grid: readonly string[] }[] = [
  { name: "grid:classic8x8", type: "classic", grid: classicRows },
  {
    name: "grid:doubleMove8x8",
    type: "doubleMove",
    grid: classicRows.map((row, y) => (y === 3 || y === 4 ? ".. D. .. .. .. .. D. .." : row)),
  },
  {
    name: "grid:teleport8x8",
    type: "teleportationWar",
    grid: classicRows.map((row, y) =>
      y === 3 ? "0. .. .. T. .. .. .. 1." : y === 4 ? "1. .. .. .. T. .. .. 0." : row,
    ),
  },
  {
    name: "grid:freeze8x8",
    type: "freezeMission",
    grid: classicRows.map((row, y) => (y === 3 || y === 4 ? ".. .. *. .. .. *. .. .." : row)),
  },
  { name: "grid:zombie8x8", type: "zombieGame", grid: classicRows },
  {
    name: "grid:ctf7x9",
    type: "captureTheFlag",
    grid: [
      ".. .r .n hk .n .r ..",
      ".p .p .p Fp .p .p .p",
      ".. .. .. .. .. .. ..",
      ".. .. #. .. #. .. ..",
      ".. .. .. .. .. .. ..",
      ".. .. #. .. #. .. ..",
      ".. .. .. .. .. .. ..",
      ".P .P .P FP .P .P .P",
      ".. .R .N HK .N .R ..",
    ],
  },
];

interface Position {
  name: string;
  board: BitBoard;
  color: number;
}

/**
 * Lists the registry's missions first and the grid boards last; the warm-up takes the final entry.
 */
function positions(): Position[] {
  const list: Position[] = [];
  for (const key of Object.keys(missionRegistryRows)) {
    try {
      const mission = missionTypeToMission(key);
      list.push({ name: key, board: BitBoard.fromMission(mission), color: mission.colorToMove });
    } catch (error) {
      // A registry key that cannot be turned into a mission is left out of the figures. Any other
      // error ends the benchmark, so a broken mission is not silently skipped.
      if (error instanceof Error && error.message.startsWith("Mission Type not recognized")) continue;
      throw error;
    }
  }
  for (const { name, type, grid } of gridBoards) {
    // The grids carry no side to move, so color 0 is used for all of them; missions bring their
    // own.
    list.push({ name, board: BitBoard.fromMission(missionFromBoard(grid, { type })), color: 0 });
  }
  return list;
}

/** The garbage collector, when the flag can still be set in this process. */
function collector(): (() => void) | undefined {
  // V8 adds the gc function only to contexts created after the flag is set. The running context
  // does not gain it, hence the lookup in a fresh one.
  setFlagsFromString("--expose-gc");
  const gc: unknown = runInNewContext("typeof gc === 'function' ? gc : undefined");
  return typeof gc === "function" ? () => gc() : undefined;
}

/**
 * 52429 bytes is just over 0.05 MB, so smaller amounts, which would round to zero anyway, are set
 * to 0. Without this a change of -20000 bytes would print as "-0.0 MB".
 */
const megabytes = (bytes: number) => `${(Math.abs(bytes) < 52429 ? 0 : bytes / 1048576).toFixed(1)} MB`;

/** Heap in use before, at its highest during (sampled every 2048 evaluations) and after one search. */
function measureMemory(p: Position): string {
  const gc = collector();
  const evaluate = getHeuristic(p.board.config.heuristic);
  let peak = 0;
  let calls = 0;
  const sampling: Heuristic = (planes) => {
    // The mask works because 2048 is a power of two: the low 11 bits are zero at calls 2048, 4096
    // and so on. Reading the heap at every evaluation would swamp the search.
    if ((++calls & 2047) === 0) peak = Math.max(peak, process.memoryUsage().heapUsed);
    return evaluate(planes);
  };
  // Clears what earlier searches left behind, so that it is not counted in the starting figure.
  gc?.();
  const before = process.memoryUsage().heapUsed;
  // The search is built directly here, not through a request, so that the sampling heuristic can
  // be handed in.
  new AlphaBeta(5, sampling, p.color, seed).search(p.board);
  const after = process.memoryUsage().heapUsed;
  // A search of fewer than 2048 evaluations takes no sample, and its peak then comes from this
  // reading.
  peak = Math.max(peak, after);
  gc?.();
  const retained = process.memoryUsage().heapUsed;
  return (
    `memory, one hard search of ${p.name}: heap ${megabytes(before)} before, peak growth ${megabytes(peak - before)}` +
    `, retained after collection ${megabytes(retained - before)}${gc ? "" : " (no collector: growth includes garbage)"}`
  );
}

export function benchSearch(): string[] {
  const all = positions();
  const lines: string[] = [];
  // Warm-up, so the first position does not pay for the compiler.
  const warm = all[all.length - 1];
  // This runs at the hard depth and its result is discarded.
  runSearch(
    encodeSearchRequest(warm.board, {
      maxPlies: 5,
      heuristic: warm.board.config.heuristic,
      playerColor: warm.color,
      seed,
    }),
  );
  const hard: { name: string; ms: number }[] = [];
  for (const p of all) {
    for (const [difficulty, maxPlies] of difficulties) {
      const request = encodeSearchRequest(p.board, {
        maxPlies,
        heuristic: p.board.config.heuristic,
        playerColor: p.color,
        seed,
      });
      const start = performance.now();
      const r = runSearch(request);
      const ms = performance.now() - start;
      if (difficulty === "hard") hard.push({ name: p.name, ms });
      const random = r.iterations === 0 ? "  (random move)" : "";
      lines.push(
        `${p.name.padEnd(34)} ${difficulty.padEnd(6)} ${ms.toFixed(1).padStart(8)} ms ${String(r.iterations).padStart(8)} nodes  ${moveToString(r.bestMove).padEnd(10)} value ${r.value}${random}`,
      );
    }
  }
  // Ascending order puts the slowest search last and lets the median be read by index: of five
  // timings it is index 2, of four the mean of indexes 1 and 2.
  hard.sort((a, b) => a.ms - b.ms);
  const slowest = hard[hard.length - 1];
  const median =
    hard.length % 2 === 1
      ? hard[(hard.length - 1) / 2].ms
      : (hard[hard.length / 2 - 1].ms + hard[hard.length / 2].ms) / 2;
  lines.push(
    `hard (5 plies) over ${hard.length} positions: max ${slowest.ms.toFixed(1)} ms (${slowest.name}), median ${median.toFixed(1)} ms`,
  );
  lines.push(measureMemory(all.find((p) => p.name === slowest.name) ?? all[0]));
  return lines;
}
