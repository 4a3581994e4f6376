/*
 * Runs one contract of reading, writing, listing and removing against four set-ups: a store in
 * memory, one on disk, the disk store behind a serial queue, and one that talks to a fake
 * Capacitor plugin. Separate groups then cover what a single implementation promises: the look
 * taken ahead of a listing, the order of queued operations, and the handling of temporary files on
 * disk. The tests share a parent folder with a store folder inside it, plus the fake's file map
 * and call list, and all of these start out fresh for each test. The stores themselves are made
 * inside the tests, once that state is ready.
 */
import { mkdir, mkdtemp, readdir, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import {
  maxFileNameLength,
  MemorySupportDirectory,
  SerialSupportDirectory,
  setSupportDirectory,
  supportDirectory,
  type SupportDirectory,
} from "../../src/Platform/SupportDirectory";
import { NodeSupportDirectory } from "../../src/Platform/SupportDirectory.node";
import { CapacitorSupportDirectory } from "../../src/Platform/SupportDirectoryCapacitor";

// A small fake of the Filesystem plugin: files by path, and every call it was asked, in order.
const plugin = vi.hoisted(() => {
  const files = new Map<string, string>();
  const calls: string[] = [];
  const Filesystem = {
    async readFile({ path }: { path: string }) {
      calls.push(`readFile ${path}`);
      const data = files.get(path);
      // Compared with undefined because an empty text is still a file. Missing paths reject here
      // and in stat and deleteFile, while the shared tests expect undefined, false and a quiet
      // removal, so a store that let these rejections through would fail.
      return data === undefined ? Promise.reject(new Error("File does not exist")) : { data };
    },
    async writeFile({ path, data }: { path: string; data: string }) {
      calls.push(`writeFile ${path}`);
      files.set(path, data);
      return { uri: path };
    },
    async stat({ path }: { path: string }) {
      calls.push(`stat ${path}`);
      return files.has(path) ? { type: "file" } : Promise.reject(new Error("File does not exist"));
    },
    async deleteFile({ path }: { path: string }) {
      calls.push(`deleteFile ${path}`);
      return files.delete(path) ? undefined : Promise.reject(new Error("File does not exist"));
    },
    async readdir({ path }: { path: string }) {
      calls.push(`readdir ${path}`);
      return { files: [...files.keys()].map((name) => ({ name, type: "file" })) };
    },
  };
  return { files, calls, Filesystem };
});
// Vitest lifts this call above the imports, so its factory can only use values that exist by then.
// That is why the fake is built inside vi.hoisted and not as an ordinary constant.
vi.mock("@capacitor/filesystem", () => ({
  Directory: { Data: "DATA" },
  Encoding: { UTF8: "utf8" },
  Filesystem: plugin.Filesystem,
}));

// Each test gets a parent folder that holds only the store's folder, so a write that escaped the
// store would show up as an extra entry in the parent.
let parent: string;
let folder: string;

beforeEach(async () => {
  parent = await mkdtemp(join(tmpdir(), "quorvane-support-"));
  folder = join(parent, "store");
  await mkdir(folder);
  plugin.files.clear();
  // Emptied in place, because the fake's methods push to this same array; the fake itself lives as
  // long as the module.
  plugin.calls.length = 0;
});

afterEach(async () => {
  await rm(parent, { recursive: true, force: true });
});

/**
 * Factories rather than finished stores: this table is built while tests are being collected, when
 * `folder` has no value yet. It is set by beforeEach, so a factory may only be called from inside
 * a test.
 */
const stores: [string, () => SupportDirectory][] = [
  ["memory", () => new MemorySupportDirectory()],
  ["node", () => new NodeSupportDirectory(folder)],
  ["serial over node", () => new SerialSupportDirectory(new NodeSupportDirectory(folder))],
  ["capacitor (fake plugin)", () => new CapacitorSupportDirectory()],
];

/** Resolves after `hops` turns of the microtask queue. */
async function hops(count: number): Promise<void> {
  for (let i = 0; i < count; i++) await Promise.resolve();
}

/** A store whose later-started writes finish sooner: run unqueued, its writes land in reverse order. */
class ReversingDirectory extends MemorySupportDirectory {
  /**
   * Texts in the order their waits ended, noted just before the base class stores them.
   */
  readonly landed: string[] = [];
  private started = 0;

  constructor(private readonly total: number) {
    super();
  }

  override async writeText(name: string, text: string): Promise<void> {
    // The counter moves on before the wait begins, so writes started together get different
    // delays. With a total of 20 the first waits 80 turns, the second 76 and the twentieth 4,
    // which makes the first one land last.
    await hops(4 * (this.total - this.started++));
    this.landed.push(text);
    await super.writeText(name, text);
  }
}

describe.each(stores)("%s support directory", (_kind, makeStore) => {
  test("files are written whole, replaced, read back and removed", async () => {
    const store = makeStore();
    expect(await store.list()).toEqual([]);
    expect(await store.readText("a.txt")).toBeUndefined();
    expect(await store.exists("a.txt")).toBe(false);
    // Removing a file that does not exist has to resolve quietly; a rejection would fail the test
    // here.
    await store.remove("a.txt");

    await store.writeText("a.txt", "a much longer first text ✓ ♛");
    // An empty file must stay distinct from a missing one: it reads back as an empty string, not
    // undefined, and it exists.
    await store.writeText("b-2_x.txt", "");
    expect(await store.readText("a.txt")).toBe("a much longer first text ✓ ♛");
    // The new text is shorter than the old, so a write that did not cut the file to its new length
    // would leave the tail of the first text behind.
    await store.writeText("a.txt", "short");
    expect(await store.readText("a.txt")).toBe("short");
    expect(await store.readText("b-2_x.txt")).toBe("");
    expect(await store.exists("b-2_x.txt")).toBe(true);

    // Sorted before comparing, so the contract does not fix an order for the listing.
    expect((await store.list()).toSorted()).toEqual(["a.txt", "b-2_x.txt"]);

    await store.remove("a.txt");
    expect(await store.exists("a.txt")).toBe(false);
    expect(await store.readText("a.txt")).toBeUndefined();
    expect(await store.readText("b-2_x.txt")).toBe("");
    expect(await store.list()).toEqual(["b-2_x.txt"]);
  });

  // Runs for all four set-ups, so the name rule cannot differ between them. The last row is one
  // character over the limit: maxFileNameLength - 3 letters plus the four characters of ".txt".
  test.each([
    ["empty", ""],
    ["dot", "."],
    ["dot dot", ".."],
    ["parent path", "../escaped.txt"],
    ["nested parent path", "a/../../escaped.txt"],
    ["sub-folder", "sub/escaped.txt"],
    ["absolute", "/tmp/escaped.txt"],
    ["backslash", "..\\escaped.txt"],
    ["double dot inside", "a..txt"],
    ["hidden", ".escaped.txt"],
    ["trailing dot", "escaped."],
    ["space", "escaped .txt"],
    ["NUL", "escaped\0.txt"],
    ["too long", `${"a".repeat(maxFileNameLength - 3)}.txt`],
  ])("rejects the unsafe name %s and touches nothing", async (_, name) => {
    const store = makeStore();
    await expect(store.writeText(name, "x")).rejects.toThrow("Not a safe file name");
    await expect(store.readText(name)).rejects.toThrow("Not a safe file name");
    await expect(store.exists(name)).rejects.toThrow("Not a safe file name");
    await expect(store.remove(name)).rejects.toThrow("Not a safe file name");
    // The parent is listed as well as the folder, because a name such as "../escaped.txt" would
    // land there. The empty call list shows that the Capacitor store checks the name before it
    // asks the plugin for anything.
    expect(await readdir(parent)).toEqual(["store"]);
    expect(await readdir(folder)).toEqual([]);
    expect(plugin.calls).toEqual([]);
  });

  test("a name of the greatest allowed length is written, read back and removed", async () => {
    const store = makeStore();
    // Exactly at the limit: the four characters of ".txt" make up what is taken off here. Together
    // with the "too long" row this pins the boundary from both sides.
    const name = `${"a".repeat(maxFileNameLength - 4)}.txt`;
    await store.writeText(name, "longest");
    expect(await store.readText(name)).toBe("longest");
    expect(await store.exists(name)).toBe(true);
    await store.remove(name);
    expect(await store.exists(name)).toBe(false);
    expect(await readdir(folder)).toEqual([]);
  });
});

describe("capacitor support directory", () => {
  test("a look taken ahead answers the next list alone, and a write or removal in between is never missed", async () => {
    plugin.files.set("old.txt", "x");
    const store = new CapacitorSupportDirectory();
    store.lookAhead();
    expect(await store.list()).toEqual(["old.txt"]);
    // A single readdir for both the look and the list proves that the list used the look's answer
    // instead of asking again.
    expect(plugin.calls).toEqual(["readdir "]);
    // Used once: the next list looks again.
    plugin.files.set("other.txt", "y");
    expect(await store.list()).toEqual(["old.txt", "other.txt"]);

    // This look starts before the write, when the folder does not yet hold new.txt. A list that
    // still trusted it would miss the file, so a write has to make the look unusable; the removal
    // below checks the same the other way round, where a stale look would show a file that is
    // gone.
    store.lookAhead();
    await store.writeText("new.txt", "z");
    expect(await store.list()).toContain("new.txt");
    store.lookAhead();
    await store.remove("new.txt");
    expect(await store.list()).not.toContain("new.txt");
  });
});

describe("serial support directory", () => {
  test("unawaited writes land in the order they were started", async () => {
    const total = 20;
    const texts = Array.from({ length: total }, (_, i) => `history up to entry ${i}`);

    // Without the queue the slow store reorders the writes: the first one lands last.
    const unqueued = new ReversingDirectory(total);
    await Promise.all(texts.map((text) => unqueued.writeText("h.txt", text)));
    expect(unqueued.files.get("h.txt")).toBe(texts[0]);

    // This store still gives the earliest write the longest wait, so if the texts land in start
    // order, that order comes from the queue around it.
    const inner = new ReversingDirectory(total);
    const store = new SerialSupportDirectory(inner);
    const writes = texts.map((text) => store.writeText("h.txt", text));
    // A read started after the writes sees all of them.
    expect(await store.readText("h.txt")).toBe(texts[total - 1]);
    await Promise.all(writes);
    expect(inner.landed).toEqual(texts);
  });

  test("a failed operation does not stop the ones after it", async () => {
    const store = new SerialSupportDirectory(new MemorySupportDirectory());
    // All three are started before any is awaited, so the failing one sits in the queue between
    // two good ones.
    const first = store.writeText("a.txt", "1");
    const failed = store.writeText("../a.txt", "2");
    const last = store.writeText("a.txt", "3");
    // The failing write is awaited first so that its rejection has a handler before the test waits
    // for anything else; otherwise it could be reported as unhandled.
    await expect(failed).rejects.toThrow("Not a safe file name");
    await first;
    await last;
    expect(await store.readText("a.txt")).toBe("3");
  });

  test("the active directory is always queued, and the previous one comes back", async () => {
    const memory = new MemorySupportDirectory();
    // Setting a directory returns the one that was active, which the finally block puts back even
    // when an expectation fails.
    const previous = setSupportDirectory(memory);
    try {
      const active = supportDirectory();
      expect(active).toBeInstanceOf(SerialSupportDirectory);
      await active.writeText("a.txt", "x");
      expect(memory.files.get("a.txt")).toBe("x");
      // An already queued directory must not be wrapped a second time. The call returns the
      // previous directory, which is `active` itself, and the getter still gives that same object.
      // Restoring `previous` below relies on the same rule.
      expect(setSupportDirectory(active)).toBe(active);
      expect(supportDirectory()).toBe(active);
    } finally {
      setSupportDirectory(previous);
    }
    expect(supportDirectory()).toBe(previous);
  });
});

describe("node support directory", () => {
  test("atomic writes leave no temporary file behind", async () => {
    const store = new NodeSupportDirectory(folder);
    // Ten writes at once share three names: f0.txt gets texts 0, 3, 6 and 9, the other two get
    // three each. Which text wins is not checked, only that writes to the same name do not trip
    // over each other or leave extra files.
    await Promise.all(Array.from({ length: 10 }, (_, i) => store.writeText(`f${i % 3}.txt`, `text ${i}`)));
    expect((await readdir(folder)).toSorted()).toEqual(["f0.txt", "f1.txt", "f2.txt"]);
  });

  test("a write that cannot replace its file fails and cleans up its temporary file", async () => {
    // A folder under the file's name makes the final rename fail.
    await mkdir(join(folder, "blocked.txt"));
    const store = new NodeSupportDirectory(folder);
    await expect(store.writeText("blocked.txt", "x")).rejects.toThrow("EISDIR");
    expect(await readdir(folder)).toEqual(["blocked.txt"]);
    // A folder does not count as a file, even under exactly the name asked for.
    expect(await store.exists("blocked.txt")).toBe(false);
  });

  // What a killed write leaves behind, and neighbours that are not the store's temporary files.
  const leftovers = [
    ".quorvane-write-0123456789abcdef01234567.tmp",
    ".quorvane-write-ffffffffffffffffffffffff.tmp",
    ".Classic8x8-easy.txt.0f8e2c4a-1b2c-4d5e-8f90-123456789abc.tmp",
  ];
  // Near misses that a loose pattern would delete: no leading dot, 23 hex digits instead of 24,
  // something after ".tmp", capital hex digits, and an unrelated hidden file. An ordinary stored
  // file stands beside them.
  const others = [
    "a.txt",
    "quorvane-write-0123456789abcdef01234567.tmp",
    ".quorvane-write-0123456789abcdef0123456.tmp",
    ".quorvane-write-0123456789abcdef01234567.tmp.bak",
    ".quorvane-write-0123456789ABCDEF01234567.tmp",
    ".hidden",
  ];

  // Each row makes a different operation the first one on a new store, since the clean-up has to
  // happen whichever comes first. The leftovers have two shapes, a fixed prefix with 24 lower-case
  // hex digits and a dotted file name followed by a UUID, and both must go.
  test.each<[string, (store: SupportDirectory) => Promise<unknown>]>([
    ["a read", (store) => store.readText("a.txt")],
    ["a write", (store) => store.writeText("b.txt", "b")],
    ["a look-up", (store) => store.exists("a.txt")],
    ["a removal", (store) => store.remove("c.txt")],
  ])("opening with %s removes the temporary files of killed writes, and only those", async (_, use) => {
    for (const name of [...leftovers, ...others]) await writeFile(join(folder, name), "x");
    // A folder under a temporary name is not a file the store wrote: it stays, with what it holds.
    const directoryName = ".quorvane-write-aaaaaaaaaaaaaaaaaaaaaaaa.tmp";
    await mkdir(join(folder, directoryName));
    await writeFile(join(folder, directoryName, "inside"), "x");

    await use(new NodeSupportDirectory(folder));
    // Only the write row creates b.txt, so it is filtered out to let the four rows share one
    // expectation.
    const left = (await readdir(folder)).filter((name) => name !== "b.txt");
    expect(left.toSorted()).toEqual([...others, directoryName].toSorted());
    expect(await readdir(join(folder, directoryName))).toEqual(["inside"]);
  });

  test("a store opening while another one writes to the folder leaves that write alone", async () => {
    // 16 << 20 is 16,777,216 characters, large enough to keep the write busy while the loop below
    // looks for its temporary file. It is deliberately not awaited yet.
    const write = new NodeSupportDirectory(folder).writeText("big.txt", "x".repeat(16 << 20));
    let seen = false;
    // The limit on tries turns a temporary file that is never seen into a failed expectation
    // instead of an endless loop.
    for (let tries = 0; !seen && tries < 10_000; tries++) {
      seen = (await readdir(folder)).some((name) => name.startsWith(".quorvane-write-"));
    }
    expect(seen).toBe(true);
    await new NodeSupportDirectory(folder).exists("big.txt");
    // If the second store had deleted the temporary file, this write would have nothing left to
    // move into place.
    await write;
    expect(await readdir(folder)).toEqual(["big.txt"]);
  });

  test("the folder is created by the first write", async () => {
    const store = new NodeSupportDirectory(join(folder, "later"));
    // A folder that does not exist yet reads like a missing file and is not an error.
    expect(await store.readText("a.txt")).toBeUndefined();
    await store.writeText("a.txt", "x");
    expect(await store.readText("a.txt")).toBe("x");
  });
});
