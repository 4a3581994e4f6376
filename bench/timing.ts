// Small timing helpers for the benchmarks: run a body until enough time has passed, report per-op cost.

export interface Timing {
  name: string;
  operations: number;
  milliseconds: number;
}

/** Runs `body` (which performs `opsPerCall` operations) repeatedly for at least `minMilliseconds`. */
export function time(name: string, opsPerCall: number, body: () => void, minMilliseconds = 300): Timing {
  for (let i = 0; i < 3; i++) body(); // warm-up so the first measurement is not the compiler's
  let calls = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < minMilliseconds) {
    body();
    calls++;
    elapsed = performance.now() - start;
  }
  return { name, operations: calls * opsPerCall, milliseconds: elapsed };
}

export function formatTiming(t: Timing): string {
  const nsPerOp = (t.milliseconds * 1e6) / t.operations;
  const perSecond = (t.operations / t.milliseconds) * 1000;
  return `${t.name.padEnd(44)} ${nsPerOp.toFixed(1).padStart(8)} ns/op ${(perSecond / 1e6).toFixed(2).padStart(8)} M ops/s`;
}
