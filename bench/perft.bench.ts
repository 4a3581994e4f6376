import { BitBoard } from "../src/Game/BitBoard/BitBoard";
import { perft } from "../src/Game/BitBoard/Perft";
import { missionTypeToMission } from "../src/Helpers/missionTypeToMission";
import type { Mission } from "../src/Missions/MissionClasses/Mission";
import { readBoardFile } from "../tools/boardFile";

export interface PerftFigure {
  position: string;
  depth: number;
  leaves: number;
  milliseconds: number;
  /** On boards without special fields: the general generator's time in the same run. */
  generalMilliseconds?: number;
}

/**
 * Named positions (board files, or mission keys for their start) with the depth each is measured at.
 * `general` also times the general generator, which positions without special fields otherwise skip.
 */
const positions = [
  { file: "boards/classic8x8.txt", depth: 5, general: true },
  { file: "boards/walls8x12.txt", depth: 4, general: true },
  // Double-move, teleportation, freeze and mixed boards.
  { key: "MoveOn", depth: 4, general: false },
  { key: "BackAttack", depth: 4, general: false },
  { key: "FrozenNomansland", depth: 4, general: false },
  { key: "SpecialsZone", depth: 4, general: false },
] as const;

function start(position: (typeof positions)[number]): {
  name: string;
  mission: Mission;
  colorToMove: number;
} {
  if ("file" in position) return { name: position.file, ...readBoardFile(position.file) };
  const mission = missionTypeToMission(position.key);
  return { name: position.key, mission, colorToMove: mission.colorToMove };
}

export function benchPerft(): PerftFigure[] {
  return positions.map((position) => {
    const { depth } = position;
    const { name, mission, colorToMove } = start(position);
    const board = BitBoard.fromMission(mission);
    const generators = position.general ? [true, false] : [true];
    for (const plain of generators) perft(board.state, board.config, colorToMove, depth - 1, plain); // warm-up
    // The best of three runs: the machine's other work only ever slows a run down. The generators
    // take turns, so that both meet the same load.
    const leaves = [0, 0];
    const milliseconds = [Infinity, Infinity];
    for (let run = 0; run < 3; run++) {
      generators.forEach((plain, i) => {
        const began = performance.now();
        leaves[i] = perft(board.state, board.config, colorToMove, depth, plain);
        milliseconds[i] = Math.min(milliseconds[i], performance.now() - began);
      });
    }
    if (position.general && leaves[0] !== leaves[1])
      throw new Error(`${name}: ${leaves[0]} leaves, the general generator ${leaves[1]}`);
    return {
      position: name,
      depth,
      leaves: leaves[0],
      milliseconds: milliseconds[0],
      ...(position.general && { generalMilliseconds: milliseconds[1] }),
    };
  });
}

export function formatPerft(f: PerftFigure): string {
  const rate = f.leaves / f.milliseconds / 1000;
  const general =
    f.generalMilliseconds === undefined
      ? ""
      : `  (general ${f.generalMilliseconds.toFixed(0)} ms, ${(f.milliseconds / f.generalMilliseconds).toFixed(2)} of it)`;
  return `${f.position.padEnd(28)} depth ${f.depth}  ${String(f.leaves).padStart(9)} leaves  ${f.milliseconds.toFixed(0).padStart(6)} ms  ${rate.toFixed(2)} M leaves/s${general}`;
}
