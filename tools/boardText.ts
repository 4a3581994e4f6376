/*
 * Turns a mission's board into lines of space-separated characters by looking up each cell among
 * the living pieces and the outside cells.
 */
import type { Mission } from "../src/Missions/MissionClasses/Mission";

const pieceLetters: Record<string, string> = {
  Pawn: "P",
  Knight: "N",
  Bishop: "B",
  Rook: "R",
  Queen: "Q",
  King: "K",
};

/** The mission's board as text: "#" Outside, piece letters upper case for White, lower for Black. */
export function boardText(mission: Mission): string {
  const { width, height } = mission.shape;
  const rows: string[] = [];
  for (let y = 0; y < height; y++) {
    let row = "";
    for (let x = 0; x < width; x++) {
      const outside = mission.outsideCells.some((o) => o.position.x === x && o.position.y === y);
      // Dead pieces are skipped, so their cells print as empty unless another piece stands there.
      // A living piece takes precedence over "#".
      const piece = mission.pieces.find((p) => p.isAlive && p.position.x === x && p.position.y === y);
      const letter = piece ? pieceLetters[piece.name] : outside ? "#" : ".";
      row += (piece && piece.ownedByPlayer === 1 ? letter.toLowerCase() : letter) + " ";
    }
    rows.push(row.trimEnd());
  }
  return rows.join("\n");
}
