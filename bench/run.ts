/*
 * Prints benchmark reports, for the one group named on the command line or for all of them in
 * turn. Without an argument the script starts itself again once per key of the table, and each
 * child, given that key as its argument, takes the other branch, runs the group and prints its
 * lines. The groups share one shape, a title and a function that gives finished lines of text, so
 * benches that return figures are passed through their formatter in the table.
 */
import { spawnSync } from "node:child_process";
import { benchBrowserStartup, benchGameScreen, benchHomeScreen } from "./browser.bench";
import { benchGameFlow } from "./gameFlow.bench";
import { benchMidgameSearch } from "./midgameSearch.bench";
import { benchPerft, formatPerft } from "./perft.bench";
import { benchRandomPlay } from "./randomPlay.bench";
import { benchSearch } from "./search.bench";
import { formatTiming } from "./timing";
import { benchU128int } from "./u128int.bench";

// Each group runs in a process of its own, so that what one group teaches the compiler about shared
// functions (shift counts, set shapes) does not slow another group down.

const groups: Record<string, { title: string; run: () => string[] }> = {
  sets: { title: "128-bit square sets", run: () => benchU128int().map(formatTiming) },
  perft: { title: "Move generation (perft, last ply counted)", run: () => benchPerft().map(formatPerft) },
  search: { title: "Search from every start position (seeded)", run: benchSearch },
  midgameSearch: { title: "Hard search on mid-game positions, against the record", run: benchMidgameSearch },
  randomPlay: {
    title: "Seeded random play over every mission, every offered move checked",
    run: benchRandomPlay,
  },
  gameFlow: {
    title: "Seeded random games through the game handler, objects and replays checked",
    run: benchGameFlow,
  },
  browserStartup: {
    title: "Cold start of the built app in Chromium, CPU slowed down 4x",
    run: benchBrowserStartup,
  },
  gameScreen: {
    title:
      "Game screen in Chromium, CPU slowed down 4x: the main thread while the computer thinks, a slide's frames",
    run: benchGameScreen,
  },
  homeScreen: {
    title:
      "Home screen in Chromium, CPU slowed down 4x: interactive after a cold load, the carousel's frames through every mission",
    run: benchHomeScreen,
  },
};

const group = process.argv[2];
if (group === undefined) {
  console.log(`Node ${process.version}, ${new Date().toISOString()}`);
  for (const name of Object.keys(groups)) {
    // The call waits for the child to end, so two groups never run at once and compete for the
    // processor.
    const result = spawnSync(process.execPath, [process.argv[1], name], { stdio: "inherit" });
    // A child ended by a signal has a null status, which also counts as failure and becomes exit
    // code 1. The groups after a failed one do not run.
    if (result.status !== 0) process.exit(result.status ?? 1);
  }
} else {
  const selected = groups[group];
  if (!selected) throw new Error(`Unknown benchmark group ${group}`);
  console.log(`\n# ${selected.title}`);
  for (const line of selected.run()) console.log(line);
}
