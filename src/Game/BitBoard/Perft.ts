import type { BitBoardConfig } from "./BitBoardConfig";
import { movePiece } from "./Logic";
import { getAllLegalBitMoves } from "./Moves";
import type { Planes } from "./Planes";
import { countPlainLegalBitMoves, countPlainReplies } from "./PlainMoves";

// Perft counts the last ply without playing it; on plain positions (see PlainPosition) the last two
// plies are counted from the position's lanes, without building the positions in between. `plain`
// false keeps to the general generator, so that the two can be timed against each other.

/** The number of legal moves. */
function countLegalBitMoves(planes: Planes, config: BitBoardConfig, color: number, plain: boolean): number {
  const count = plain ? countPlainLegalBitMoves(planes, config, color) : -1;
  return count >= 0 ? count : getAllLegalBitMoves(planes, config, color, true, plain).length;
}

/** The number of move pairs: each legal move's number of legal replies. */
function countLegalMovePairs(planes: Planes, config: BitBoardConfig, color: number, plain: boolean): number {
  const counted = plain ? countPlainReplies(planes, config, color) : undefined;
  if (counted === undefined) return perftOfMoves(planes, config, color, 2, plain);
  let leaves = 0;
  counted.replies.forEach((replies, i) => {
    leaves +=
      replies >= 0
        ? replies
        : countLegalBitMoves(movePiece(planes, counted.moves[i], config), config, 1 - color, plain);
  });
  return leaves;
}

function perftOfMoves(
  planes: Planes,
  config: BitBoardConfig,
  color: number,
  depth: number,
  plain: boolean,
): number {
  let leaves = 0;
  for (const m of getAllLegalBitMoves(planes, config, color, true, plain))
    leaves += perft(movePiece(planes, m, config), config, 1 - color, depth - 1, plain);
  return leaves;
}

/** The number of move sequences of the given length. */
export function perft(
  planes: Planes,
  config: BitBoardConfig,
  color: number,
  depth: number,
  plain = true,
): number {
  if (depth === 0) return 1;
  if (depth === 1) return countLegalBitMoves(planes, config, color, plain);
  if (depth === 2) return countLegalMovePairs(planes, config, color, plain);
  return perftOfMoves(planes, config, color, depth, plain);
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
