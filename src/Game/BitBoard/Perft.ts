import type { BitBoardConfig } from "./BitBoardConfig";
import { movePiece } from "./Logic";
import { getAllLegalBitMoves } from "./Moves";
import type { Planes } from "./Planes";

/** The number of move sequences of the given length; the last ply is counted without being played. */
export function perft(planes: Planes, config: BitBoardConfig, color: number, depth: number): number {
  if (depth === 0) return 1;
  const moves = getAllLegalBitMoves(planes, config, color);
  if (depth === 1) return moves.length;
  let leaves = 0;
  for (const m of moves) leaves += perft(movePiece(planes, m, config), config, 1 - color, depth - 1);
  return leaves;
}

/** Leaf counts below each first move, in generation order. */
export function divide(
  planes: Planes,
  config: BitBoardConfig,
  color: number,
  depth: number,
): [number, number][] {
  return getAllLegalBitMoves(planes, config, color).map((m) => [
    m,
    depth <= 1 ? 1 : perft(movePiece(planes, m, config), config, 1 - color, depth - 1),
  ]);
}
