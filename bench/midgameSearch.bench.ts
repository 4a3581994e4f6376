import reference from "../test/TreeSearch/searchReference.json";
import { midgamePositions } from "./midgamePositions";
import { type ReferenceRow, searchOutcome } from "./searchReference";

// The hard search on a mid-game position of every mission (10 to 20 seeded random plies from its
// start), timed, and compared with the recorded move and value.

export function benchMidgameSearch(): string[] {
  const rows = reference as ReferenceRow[];
  const positions = midgamePositions();
  // Warm-up, so the first position does not pay for the compiler.
  for (const p of positions.slice(0, 10)) searchOutcome(p.board, p.color, 3);
  const times: { key: string; ms: number }[] = [];
  const differing: string[] = [];
  positions.forEach((p, i) => {
    const start = performance.now();
    const outcome = searchOutcome(p.board, p.color, 5);
    times.push({ key: p.key, ms: performance.now() - start });
    const recorded = rows[i];
    if (
      recorded?.key !== p.key ||
      recorded.hard.bestMove !== outcome.bestMove ||
      recorded.hard.value !== outcome.value
    ) {
      differing.push(`${p.key}: ${JSON.stringify(outcome)}, recorded ${JSON.stringify(recorded?.hard)}`);
    }
  });
  times.sort((a, b) => a.ms - b.ms);
  const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))];
  const total = times.reduce((sum, t) => sum + t.ms, 0);
  return [
    `hard (5 plies) over ${times.length} mid-game positions: median ${at(0.5).ms.toFixed(1)} ms, p90 ${at(0.9).ms.toFixed(1)} ms, max ${at(1).ms.toFixed(1)} ms (${at(1).key}), total ${total.toFixed(0)} ms`,
    `slowest: ${times
      .slice(-6)
      .toReversed()
      .map((t) => `${t.key} ${t.ms.toFixed(0)} ms`)
      .join(", ")}`,
    differing.length === 0
      ? "every move and value as recorded"
      : `DIFFERENT from the record:\n${differing.join("\n")}`,
  ];
}
