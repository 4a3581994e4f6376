import { midgamePositions } from "../bench/midgamePositions";
import { searchOutcome } from "../bench/searchReference";

// npx tsx tools/midgameProfile.ts [mission key ...] [--repeat N]
// Runs the hard search on the benchmark's mid-game positions (all, or those named) and prints each
// one's processor time (the best of the repeats), slowest first: for comparing two versions of the
// code run one after the other, and for profiling, bundled as the benchmark is
// (`npx esbuild tools/midgameProfile.ts --bundle --platform=node --format=esm --outfile=<file>.mjs`,
// then `node --cpu-prof <file>.mjs <keys>`).

function main(args: string[]): void {
  const repeatAt = args.indexOf("--repeat");
  const repeat = repeatAt >= 0 ? Number(args[repeatAt + 1]) : 1;
  const keys = repeatAt >= 0 ? [...args.slice(0, repeatAt), ...args.slice(repeatAt + 2)] : args;
  const all = midgamePositions();
  const chosen = keys.length === 0 ? all : all.filter((p) => keys.includes(p.key));
  for (const p of all.slice(0, 10)) searchOutcome(p.board, p.color, 3);
  const times = chosen.map((p) => {
    let best = Infinity;
    for (let r = 0; r < repeat; r++) {
      // Processor time of this process: the machine's other work slows it less than the clock.
      const start = process.cpuUsage();
      searchOutcome(p.board, p.color, 5);
      const used = process.cpuUsage(start);
      best = Math.min(best, (used.user + used.system) / 1000);
    }
    return { key: p.key, ms: best };
  });
  times.sort((a, b) => b.ms - a.ms);
  for (const t of times) console.log(`${t.key} ${t.ms.toFixed(1)} ms`);
  console.log(`total ${times.reduce((s, t) => s + t.ms, 0).toFixed(0)} ms`);
}

main(process.argv.slice(2));
