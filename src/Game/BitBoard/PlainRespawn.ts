import type { PlainFacts } from "./PlainPosition";
import { Slot } from "./PlainSlots";
import { lanes } from "./ShapeTables";

// In zombie games, a piece caught joins the captor on a free cell of the captor's home row, one move
// per cell (ascending), or stays off the board when there is none. Read once per generation of a
// plain position: whether the rules apply, the first square of the home row, and its free cells
// before the move as bits by column; a capture also frees its origin.

export const respawn = { on: false, rowStart: 0, free: 0, enemies: new Int32Array(lanes) };

export function readRespawnCells(f: PlainFacts): void {
  respawn.on = f.config.isZombieMode;
  if (!respawn.on) return;
  const { sets, tables } = f;
  const rowStart = f.color === 0 ? 0 : (tables.height - 1) * 8;
  const lane = rowStart >> 5;
  const taken = sets[Slot.occupied * lanes + lane] | tables.offBoard[lane];
  respawn.rowStart = rowStart;
  respawn.free = (~taken >>> (rowStart & 31)) & 0xff;
  for (let i = 0; i < lanes; i++) respawn.enemies[i] = sets[Slot.enemies * lanes + i];
}

/** The free cells of the home row, by column, for a capture from `origin` (which it frees). */
export function respawnCells(origin: number): number {
  const column = origin - respawn.rowStart;
  return column >= 0 && column < 8 ? respawn.free | (1 << column) : respawn.free;
}
