import { destinationOf, isDoubleMove, originOf, respawnCodeOf, secondStepOf } from "./BitMove";

const columnLetters = "hgfedcba"; // indexed by bit column: 0 is "h", 7 is "a"

function squareName(square: number): string {
  return `${columnLetters[square % 8]}${Math.floor(square / 8) + 1}`;
}

/** The console form of a bit move: origin and destination ("e2e4"), the respawn square, the second step. */
export function moveToString(move: number): string {
  let text = squareName(originOf(move)) + squareName(destinationOf(move));
  const respawnCode = respawnCodeOf(move);
  if (respawnCode !== 0) text += `(Respawn at: ${respawnCode - 1})`;
  if (isDoubleMove(move)) text += `+(${moveToString(secondStepOf(move))})`;
  return text;
}
