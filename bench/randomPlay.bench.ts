import { missionRegistryRows } from "../src/Helpers/missionRegistryRows";
import {
  type GameResult,
  type Violation,
  formatViolations,
  playRandomGame,
} from "../test/Game/BitBoard/randomPlay";

// Seeded random games of every registered mission, each move the engine offers on the way applied and
// checked (the own king safe, no king taken). The unit test plays a few short games; this plays many
// long ones. Seeds 1 to 20, so any game named in a report can be replayed with `playRandomGame`.

const seeds = 20;
const maxPlies = 200;

export function benchRandomPlay(): string[] {
  const keys = Object.keys(missionRegistryRows);
  const violations: Violation[] = [];
  const ends = new Map<GameResult["end"], number>();
  let positions = 0;
  let moves = 0;
  const start = performance.now();
  for (const key of keys) {
    for (let seed = 1; seed <= seeds; seed++) {
      const game = playRandomGame(key, seed, maxPlies);
      violations.push(...game.violations);
      positions += game.positions;
      moves += game.moves;
      ends.set(game.end, (ends.get(game.end) ?? 0) + 1);
    }
  }
  const milliseconds = performance.now() - start;
  const games = keys.length * seeds;
  const endText = [...ends]
    .toSorted(([, a], [, b]) => b - a)
    .map(([end, count]) => `${end} ${count}`)
    .join(", ");
  return [
    `${games} games (${keys.length} missions x ${seeds} seeds, at most ${maxPlies} moves each), ended by: ${endText}`,
    `${positions} positions checked, ${moves} offered moves applied and checked, ${milliseconds.toFixed(0)} ms (${((milliseconds * 1000) / moves).toFixed(1)} us per move)`,
    violations.length === 0 ? "no violations" : formatViolations(violations, 1),
  ];
}
