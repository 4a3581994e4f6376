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
}

/** Named positions (board files, or mission keys for their start) with the depth each is measured at. */
const positions = [
  { file: "boards/classic8x8.txt", depth: 5 },
  { file: "boards/walls8x12.txt", depth: 4 },
  // Double-move, teleportation, freeze and mixed boards.
  { key: "MoveOn", depth: 4 },
  { key: "BackAttack", depth: 4 },
  { key: "FrozenNomansland", depth: 4 },
  { key: "SpecialsZone", depth: 4 },
] as const;

function startOf(position: (typeof positions)[number]): {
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
    const { name, mission, colorToMove } = startOf(position);
    const board = BitBoard.fromMission(mission);
    perft(board.state, board.config, colorToMove, depth - 1); // warm-up
    // The best of three runs: the machine's other work only ever slows a run down.
    let leaves = 0;
    let milliseconds = Infinity;
    for (let run = 0; run < 3; run++) {
      const start = performance.now();
      leaves = perft(board.state, board.config, colorToMove, depth);
      milliseconds = Math.min(milliseconds, performance.now() - start);
    }
    return { position: name, depth, leaves, milliseconds };
  });
}

export function formatPerft(f: PerftFigure): string {
  const rate = f.leaves / f.milliseconds / 1000;
  return `${f.position.padEnd(28)} depth ${f.depth}  ${String(f.leaves).padStart(9)} leaves  ${f.milliseconds.toFixed(0).padStart(6)} ms  ${rate.toFixed(2)} M leaves/s`;
}
