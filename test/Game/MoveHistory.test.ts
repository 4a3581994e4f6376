/*
 * Checks that a game's move history survives the trip to text and to files and back, that
 * malformed text is refused, and that saves and loads fail in the way callers rely on. Each test
 * runs against a fresh in-memory store and a recording crash reporter, installed globally before
 * it and replaced by the earlier ones after it. Some tests swap in a temporary disk folder or a
 * store that fails or reorders writes. Throughout, loading answers false and reports a problem,
 * while forming a file name from a bad key or difficulty throws.
 */
import { mkdir, mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { MoveHistory, MoveHistoryEntry } from "../../src/Game/MoveHistory";
import { Coordinate2D } from "../../src/Game/Types/Coordinate2D";
import type { Difficulty } from "../../src/Helpers/Enumerations";
import {
  RecordingCrashReporter,
  setCrashReporter,
  type CrashReporter,
} from "../../src/Platform/CrashReporter";
import {
  MemorySupportDirectory,
  setSupportDirectory,
  type SupportDirectory,
} from "../../src/Platform/SupportDirectory";
import { NodeSupportDirectory } from "../../src/Platform/SupportDirectory.node";

// Few mission classes are built yet: two registry keys count as built here, so the real key check
// (letters and digits, in the registry, built) runs unchanged.
vi.mock("../../src/Missions/missionCatalogue", () => ({
  missionCatalogue: { SmileyAttack: class {}, PawnLines: class {} },
}));

/**
 * This must be one of the keys in the mocked catalogue above, or forming a file name would throw.
 * The literal file names in the tests below also start with it.
 */
const key = "SmileyAttack";

function entry(sx: number, sy: number, ex: number, ey: number): MoveHistoryEntry {
  return new MoveHistoryEntry(new Coordinate2D(sx, sy), new Coordinate2D(ex, ey));
}

/**
 * Flattens entries to rows of four numbers, in the same order as the text form, so that results
 * compare directly with literal tables.
 */
function plain(history: MoveHistory): number[][] {
  return history.entries.map((e) => [e.startIndex.x, e.startIndex.y, e.endIndex.x, e.endIndex.y]);
}

/** Seeded histories, coordinates anywhere on the largest board (8 x 12), corners included. */
function randomHistories(count: number, seed: number): MoveHistory[] {
  let state = seed;
  const next = (n: number): number => {
    // Math.imul keeps the product within 32 bits but may give a negative number; the unsigned
    // shift makes the state non-negative, so the remainder lies between 0 and n - 1. The same seed
    // gives the same histories on each run.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state % n;
  };
  return Array.from({ length: count }, () => {
    // Lengths run from 1 to 40. Zero is left out because an empty history serializes to the empty
    // text, which the strict reader refuses.
    const length = 1 + next(40);
    const entries = Array.from({ length }, () => entry(next(8), next(12), next(8), next(12)));
    return new MoveHistory(key, entries);
  });
}

let reporter: RecordingCrashReporter;
let previousReporter: CrashReporter;
let store: MemorySupportDirectory;
let previousStore: SupportDirectory;

beforeEach(() => {
  reporter = new RecordingCrashReporter();
  // The setters return what was installed before, which the teardown needs to restore it.
  previousReporter = setCrashReporter(reporter);
  store = new MemorySupportDirectory();
  previousStore = setSupportDirectory(store);
});

afterEach(() => {
  setCrashReporter(previousReporter);
  setSupportDirectory(previousStore);
});

describe("text form", () => {
  test("text -> history -> text and history -> text -> history are identities", () => {
    for (const history of randomHistories(200, 17)) {
      const text = history.serialize();
      const read = MoveHistory.fromString(key, text);
      expect(plain(read)).toEqual(plain(history));
      expect(read.serialize()).toBe(text);
      // Coordinates are never negative, so a run of three hyphens can only be a separator and the
      // number of parts equals the number of entries.
      expect(text.split("---")).toHaveLength(history.entries.length);
    }
  });

  test.each([
    ["one entry has no separator", [[4, 6, 4, 4]], "4;6;4;4"],
    [
      "three entries have two separators",
      [
        [4, 6, 4, 4],
        [4, 1, 4, 3],
        [0, 11, 7, 0],
      ],
      "4;6;4;4---4;1;4;3---0;11;7;0",
    ],
    ["no entries is the empty text", [], ""],
  ])("%s", (_, entries, text) => {
    const history = new MoveHistory(
      key,
      entries.map(([sx, sy, ex, ey]) => entry(sx, sy, ex, ey)),
    );
    expect(history.serialize()).toBe(text);
  });

  test("an entry reads start x, start y, end x, end y in that order", () => {
    const read = MoveHistoryEntry.deserialize("0;11;7;0");
    expect(read.startIndex).toEqual(new Coordinate2D(0, 11));
    expect(read.endIndex).toEqual(new Coordinate2D(7, 0));
    expect(read.serialize()).toBe("0;11;7;0");
  });

  test("loading a text appends to the entries already there", () => {
    const history = new MoveHistory(key, [entry(1, 1, 2, 2)]);
    // Loading from text appends, unlike the file loaders tested below, which replace what the
    // history held.
    history.loadFromString("3;3;4;4---5;5;6;6");
    expect(plain(history)).toEqual([
      [1, 1, 2, 2],
      [3, 3, 4, 4],
      [5, 5, 6, 6],
    ]);
  });

  // Each message is matched as a substring. The empty text splits into one empty piece, hence "has
  // 1 piece", and a doubled separator yields an empty second entry out of three. The twenty-digit
  // number passes the digit check, becomes a floating-point value that prints as
  // 100000000000000000000, and then fails the range check.
  test.each([
    ["the empty text", "", "has 1 piece"],
    ["three fields", "1;2;3", "has 3 piece"],
    ["five fields", "1;2;3;4;5", "has 5 piece"],
    ["an empty field", "1;2;;3", 'end x "" is not'],
    ["letters", "a;b;c;d", 'start x "a" is not a plain decimal number'],
    ["a negative number", "-1;0;0;0", 'start x "-1" is not'],
    ["a plus sign", "0;+1;0;0", 'start y "+1" is not'],
    ["a space", "0;0; 1;0", 'end x " 1" is not'],
    ["a fraction", "0;0;0;1.0", 'end y "1.0" is not'],
    ["a leading zero", "07;0;0;0", 'start x "07" is not'],
    ["x off the largest board", "8;0;0;0", "start x 8 is off the board (0 to 7)"],
    ["y off the largest board", "0;0;0;12", "end y 12 is off the board (0 to 11)"],
    ["a huge number", "0;99999999999999999999;0;0", "start y 100000000000000000000 is off the board"],
    ["a trailing separator", "1;2;3;4---", "entry 2 of 2"],
    ["a leading separator", "---1;2;3;4", "entry 1 of 2"],
    ["a doubled separator", "1;2;3;4------1;2;3;4", "entry 2 of 3"],
    ["a bad second entry", "1;2;3;4---1;2;3;x", 'entry 2 of 2 "1;2;3;x": end y "x"'],
    ["a line end", "1;2;3;4\n", 'end y "4\\n" is not'],
  ])("%s is not a history", (_, text, message) => {
    const history = new MoveHistory(key, [entry(1, 1, 2, 2)]);
    expect(() => history.loadFromString(text)).toThrow(message);
    // A refused text must leave the history as it was. The row with a bad second entry shows this
    // best: its valid first entry must not be appended either.
    expect(plain(history)).toEqual([[1, 1, 2, 2]]);
    expect(() => MoveHistory.fromString(key, text)).toThrow(Error);
  });

  test("a single entry is read as strictly as a history", () => {
    expect(() => MoveHistoryEntry.deserialize("1;2;3;4;5")).toThrow("needs four numbers");
    expect(() => MoveHistoryEntry.deserialize("1;2;3;-4")).toThrow("not a plain decimal number");
  });
});

describe("history files", () => {
  const difficulties: Difficulty[] = ["easy", "medium", "hard"];

  test("file names are formed from the key and the difficulty", () => {
    expect(MoveHistory.getUnfinishedMoveHistoryFile("PawnLines")).toBe("PawnLines-unfinished-history.txt");
    expect(difficulties.map((d) => MoveHistory.getAccomplishmentMoveHistoryFile("PawnLines", d))).toEqual([
      "PawnLines-easy.txt",
      "PawnLines-medium.txt",
      "PawnLines-hard.txt",
    ]);
  });

  test("history -> file -> history keeps every history, on disk as in memory", async () => {
    const parent = await mkdtemp(join(tmpdir(), "quorvane-history-"));
    try {
      const folder = join(parent, "store");
      await mkdir(folder);
      // The same histories go through both stores, so the memory store used by the other tests is
      // held to the behaviour of the disk one.
      for (const directory of [store, new NodeSupportDirectory(folder)]) {
        setSupportDirectory(directory);
        for (const [i, history] of randomHistories(30, 5).entries()) {
          // The difficulties take turns, so each file is written ten times in a round of thirty,
          // and a leftover from an earlier, longer text would show up when reading back.
          const difficulty = difficulties[i % 3];
          await history.saveAsAccomplishmentHistory(difficulty);
          // The history starts with an entry of its own, so the comparison fails if loading
          // appends instead of replacing.
          const read = new MoveHistory(key, [entry(0, 0, 1, 1)]);
          expect(await read.loadLastAccomplished(difficulty)).toBe(true);
          expect(plain(read)).toEqual(plain(history));
        }
      }
      // The file holds exactly the text form, nothing more; nothing else is left in the folder.
      const last = randomHistories(30, 5)[29];
      // The last history has index 29, and 29 % 3 is 2, so it was saved as "hard". Seed 5 produces
      // it again here.
      expect(await readFile(join(folder, "SmileyAttack-hard.txt"), "utf8")).toBe(last.serialize());
      // The names are sorted because a directory listing promises no order.
      expect((await readdir(folder)).toSorted()).toEqual([
        "SmileyAttack-easy.txt",
        "SmileyAttack-hard.txt",
        "SmileyAttack-medium.txt",
      ]);
      expect(await readdir(parent)).toEqual(["store"]);
      expect(reporter.reports).toEqual([]);
    } finally {
      await rm(parent, { recursive: true, force: true });
    }
  });

  // A missing file and an empty one both leave no entries; only the returned flag tells them
  // apart. Neither counts as a fault, so nothing is reported.
  test.each([
    ["a missing file is no history", undefined, false, []],
    ["an empty file is a history without entries", "", true, []],
    [
      "only the first line is read",
      "0;1;2;3---4;5;6;7\nrubbish",
      true,
      [
        [0, 1, 2, 3],
        [4, 5, 6, 7],
      ],
    ],
    ["a Windows line end ends the first line", "0;1;2;3\r\n", true, [[0, 1, 2, 3]]],
  ])("%s", async (_, content, loaded, entries) => {
    if (content !== undefined) store.files.set("SmileyAttack-unfinished-history.txt", content);
    const history = new MoveHistory(key, [entry(7, 7, 6, 6)]);
    expect(await history.loadUnfinishedHistoryFromFile()).toBe(loaded);
    // The entry put in beforehand is gone even in the row without a file: loading clears the
    // history whether or not it finds one.
    expect(plain(history)).toEqual(entries);
    expect(reporter.reports).toEqual([]);
  });

  // "constructor" and "__proto__" are names that plain objects inherit, so a lookup that also saw
  // inherited properties would take them for known difficulties. "Easy" shows that case matters.
  test.each([undefined, null, "", "Easy", "expert", "constructor", "__proto__", 2])(
    "the unknown difficulty %s names no file: loading answers false (reported), saving rejects",
    async (value) => {
      // The cast gets values past the type checker that could still turn up at run time.
      const difficulty = value as Difficulty;
      expect(() => MoveHistory.getAccomplishmentMoveHistoryFile(key, difficulty)).toThrow(
        "Unknown difficulty: ",
      );
      const history = new MoveHistory(key, [entry(1, 2, 3, 4)]);
      await expect(history.saveAsAccomplishmentHistory(difficulty)).rejects.toThrow("Unknown difficulty: ");
      expect(await history.loadLastAccomplished(difficulty)).toBe(false);
      expect(history.entries).toEqual([]);
      // Exactly one report is expected although three calls failed: the load swallows its error
      // and reports it, while the other two hand theirs to the caller.
      expect(reporter.reports.map((r) => r.text)).toEqual([
        expect.stringMatching(/^Could not load a move history: Unknown difficulty: /),
      ]);
      expect(store.files.size).toBe(0);
    },
  );

  test("a difficulty that was never won has no saved game", async () => {
    // The win is stored under "easy" only, and asking for "hard" must not fall back to it.
    await new MoveHistory(key, [entry(1, 2, 3, 4)]).saveAsAccomplishmentHistory("easy");
    const history = new MoveHistory(key, [entry(7, 7, 6, 6)]);
    expect(await history.loadLastAccomplished("hard")).toBe(false);
    expect(history.entries).toEqual([]);
  });

  // The last row differs from an empty file, which loads as a history without entries: here more
  // text follows the empty first line, and the load fails.
  test.each([
    ["a wrong field count", "1;2;3"],
    ["letters", "a;b;c;d"],
    ["an off-board cell", "0;0;8;0"],
    ["a bad entry after good ones", "1;2;3;4---1;2;3;4---1;2;-3;4"],
    ["an empty first line", "\n1;2;3;4"],
  ])("a file with %s counts as no history and is reported", async (_, content) => {
    store.files.set("SmileyAttack-medium.txt", content);
    const history = new MoveHistory(key, [entry(7, 7, 6, 6)]);
    expect(await history.loadLastAccomplished("medium")).toBe(false);
    // Good entries ahead of a bad one are not kept, and the earlier content is dropped too, so a
    // failed load always ends with an empty history here.
    expect(history.entries).toEqual([]);
    expect(reporter.reports).toHaveLength(1);
    expect(reporter.reports[0].text).toContain("SmileyAttack-medium.txt");
  });

  test("a file that cannot be read counts as no history and is reported", async () => {
    const failing = new MemorySupportDirectory();
    // Replacing the method on this one instance makes reads fail without touching the class that
    // other tests use.
    failing.readText = () => Promise.reject(new Error("disk gone"));
    setSupportDirectory(failing);
    const history = new MoveHistory(key, [entry(7, 7, 6, 6)]);
    expect(await history.loadUnfinishedHistoryFromFile()).toBe(false);
    expect(history.entries).toEqual([]);
    expect(reporter.reports.map((r) => r.text)).toEqual([
      "Could not load the move history SmileyAttack-unfinished-history.txt: disk gone",
    ]);
  });

  test("the unfinished game is saved with every entry, found, and deleted", async () => {
    expect(await MoveHistory.existsUnfinishedHistory(key)).toBe(false);
    const history = new MoveHistory(key);
    // With the second argument false the entry is recorded but nothing is written. The next call
    // saves the whole history, so the file then holds both entries.
    await history.addEntry(entry(4, 6, 4, 4), false);
    expect(store.files.size).toBe(0);
    await history.addEntry(entry(4, 1, 4, 3), true);
    expect(store.files.get("SmileyAttack-unfinished-history.txt")).toBe("4;6;4;4---4;1;4;3");
    expect(await MoveHistory.existsUnfinishedHistory(key)).toBe(true);
    expect(await MoveHistory.existsUnfinishedHistory("PawnLines")).toBe(false);

    await MoveHistory.deleteUnfinishedHistoryFileIfExists(key);
    expect(await MoveHistory.existsUnfinishedHistory(key)).toBe(false);
    // Deleting a second time finds no file and must pass quietly, as callers need not check first.
    await MoveHistory.deleteUnfinishedHistoryFileIfExists(key);
    expect(reporter.reports).toEqual([]);
  });

  test("unawaited saves land in the order the entries were added", async () => {
    // Later writes finish sooner in this store, so only the queue keeps them in order.
    class ReversingDirectory extends MemorySupportDirectory {
      readonly landed: string[] = [];
      private started = 0;
      override async writeText(name: string, text: string): Promise<void> {
        // The first write waits 80 microtask turns, the second 76 and the twentieth 4. Started
        // together, they would land in reverse order.
        const delay = 4 * (20 - this.started++);
        for (let i = 0; i < delay; i++) await Promise.resolve();
        // Recorded once the wait is over, so the list shows the order of landing and not the order
        // of the calls.
        this.landed.push(text);
        await super.writeText(name, text);
      }
    }
    const slow = new ReversingDirectory();
    setSupportDirectory(slow);
    // A resumed game replays its stored entries with saving on, rewriting the file after each one.
    const stored = randomHistories(20, 99).map((h) => h.entries[0]);
    const history = new MoveHistory(key);
    // None of the calls is awaited before the next, so twenty saves are pending at once.
    const saves = stored.map((e) => history.addEntry(e, true));
    await Promise.all(saves);
    // Write i must hold exactly the first i + 1 entries. This also fixes when the text is taken:
    // if it were built only as the write starts, early writes would already contain later entries.
    const expected = stored.map((_, i) => new MoveHistory(key, stored.slice(0, i + 1)).serialize());
    expect(slow.landed).toEqual(expected);
    expect(slow.files.get("SmileyAttack-unfinished-history.txt")).toBe(
      new MoveHistory(key, stored).serialize(),
    );
  });

  test("a failed save keeps the entry and is reported", async () => {
    const failing = new MemorySupportDirectory();
    failing.writeText = () => Promise.reject(new Error("disk full"));
    setSupportDirectory(failing);
    const history = new MoveHistory(key);
    // A full disk must not make the move fail: the promise resolves, the entry stays in memory,
    // and the error goes to the reporter.
    await expect(history.addEntry(entry(1, 2, 3, 4), true)).resolves.toBeUndefined();
    expect(history.serialize()).toBe("1;2;3;4");
    expect(reporter.reports.map((r) => r.text)).toEqual([
      "Could not save the move history SmileyAttack-unfinished-history.txt: disk full",
    ]);
  });
});

describe("mission keys that name no file", () => {
  // The first rows would lead to other paths if joined to a folder unchecked. The later ones look
  // harmless as names but are not keys of a built mission, and "constructor" exists on any plain
  // object by inheritance.
  test.each([
    ["a parent path", "../SmileyAttack"],
    ["a sub-folder", "SmileyAttack/x"],
    ["dot dot", ".."],
    ["a dot", "Smiley.Attack"],
    ["the empty key", ""],
    ["an unknown key", "NoSuchMission"],
    ["a registered key whose mission is not built", "TProfile"],
    ["an inherited property", "constructor"],
  ])("%s touches no file", async (_, badKey) => {
    const parent = await mkdtemp(join(tmpdir(), "quorvane-keys-"));
    try {
      const folder = join(parent, "store");
      await mkdir(folder);
      // A real folder inside a parent of its own is used, so that a file written one level up
      // would be seen as well.
      setSupportDirectory(new NodeSupportDirectory(folder));
      const history = new MoveHistory(badKey, [entry(1, 2, 3, 4)]);

      expect(() => MoveHistory.getUnfinishedMoveHistoryFile(badKey)).toThrow("not a registered mission");
      expect(() => MoveHistory.getAccomplishmentMoveHistoryFile(badKey, "easy")).toThrow(
        "not a registered mission",
      );
      // This call throws at once instead of returning a rejected promise, and it does so before
      // the entry is added, as the next line confirms. Saving an accomplishment rejects instead,
      // so callers meet the two failures differently.
      expect(() => history.addEntry(entry(5, 6, 7, 8), true)).toThrow("not a registered mission");
      expect(history.serialize()).toBe("1;2;3;4");
      await expect(history.saveAsAccomplishmentHistory("hard")).rejects.toThrow("not a registered mission");
      await expect(MoveHistory.deleteUnfinishedHistoryFileIfExists(badKey)).rejects.toThrow(
        "not a registered mission",
      );

      // The readers answer "no history", reported, so start-up goes on.
      expect(await history.loadUnfinishedHistoryFromFile()).toBe(false);
      expect(history.entries).toEqual([]);
      expect(await new MoveHistory(badKey).loadLastAccomplished("easy")).toBe(false);
      expect(await MoveHistory.existsUnfinishedHistory(badKey)).toBe(false);
      // One report comes from each of the two loads and one from the existence check. The calls
      // that threw or rejected added none.
      expect(reporter.reports).toHaveLength(3);
      for (const report of reporter.reports) expect(report.text).toContain("not a registered mission");

      // Saving without a file still records the move.
      await history.addEntry(entry(5, 6, 7, 8), false);
      // Only the new move is left, because the failed load above had already emptied the history.
      expect(history.serialize()).toBe("5;6;7;8");

      // The parent listing catches an escape through "../", the folder listing a file or
      // sub-folder created inside the store.
      expect(await readdir(parent)).toEqual(["store"]);
      expect(await readdir(folder)).toEqual([]);
    } finally {
      await rm(parent, { recursive: true, force: true });
    }
  });
});
