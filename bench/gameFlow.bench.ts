import { GlobalVariables } from "../src/DatabaseAndAnalytics/GlobalVariables";
import { missionRegistryRows } from "../src/Helpers/missionRegistryRows";
import { RecordingCrashReporter, setCrashReporter } from "../src/Platform/CrashReporter";
import { type FlowViolation, formatFlowViolations, playGameFlow } from "../test/Game/gameFlowRandomPlay";

// Seeded random games of every registered mission played through the game handler, entry by entry:
// after every turn the objects are compared with the engine's position, and every ten turns the saved
// history is replayed and compared with the game. The unit test plays one short game a mission.

const seeds = 5;
const maxTurns = 80;
const replayEvery = 10;

export function benchGameFlow(): string[] {
  setCrashReporter(new RecordingCrashReporter());
  GlobalVariables.isTestMode = true;
  const keys = Object.keys(missionRegistryRows);
  const violations: FlowViolation[] = [];
  let turns = 0;
  let entries = 0;
  const start = performance.now();
  for (const key of keys) {
    for (let seed = 1; seed <= seeds; seed++) {
      const run = playGameFlow(key, seed, maxTurns, replayEvery);
      violations.push(...run.violations);
      turns += run.turns;
      entries += run.entries;
    }
  }
  const milliseconds = performance.now() - start;
  return [
    `${keys.length * seeds} games (${keys.length} missions x ${seeds} seeds, at most ${maxTurns} turns, replayed every ${replayEvery})`,
    `${turns} turns, ${entries} history entries, ${milliseconds.toFixed(0)} ms (${(milliseconds / turns).toFixed(2)} ms per turn, replays included)`,
    violations.length === 0 ? "no violations" : formatFlowViolations(violations),
  ];
}
