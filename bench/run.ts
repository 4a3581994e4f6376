import { formatTiming } from "./timing";
import { benchU128int } from "./u128int.bench";

console.log(`Node ${process.version}, ${new Date().toISOString()}`);
console.log("\n# 128-bit square sets");
for (const t of benchU128int()) console.log(formatTiming(t));
