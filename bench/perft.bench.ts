import { BitBoard } from "../src/Game/BitBoard/BitBoard";
import { perft } from "../src/Game/BitBoard/Perft";
import { readBoardFile } from "../tools/boardFile";

export interface PerftFigure {
  position: string;
  depth: number;
  leaves: number;
  milliseconds: number;
}

/** Named positions with the depth each is measured at. */
const positions = [
  { file: "boards/classic8x8.txt", depth: 5 },
  { file: "boards/walls8x12.txt", depth: 4 },
] as const;

export function benchPerft(): PerftFigure[] {
  return positions.map(({ file, depth }) => {
    const { mission, colorToMove } = readBoardFile(file);
    const board = BitBoard.fromMission(mission);
    perft(board.state, board.config, colorToMove, depth - 1); // warm-up
    const start = performance.now();
    const leaves = perft(board.state, board.config, colorToMove, depth);
    return { position: file, depth, leaves, milliseconds: performance.now() - start };
  });
}

export function formatPerft(f: PerftFigure): string {
  const rate = f.leaves / f.milliseconds / 1000;
  return `${f.position.padEnd(28)} depth ${f.depth}  ${String(f.leaves).padStart(9)} leaves  ${f.milliseconds.toFixed(0).padStart(6)} ms  ${rate.toFixed(2)} M leaves/s`;
}
