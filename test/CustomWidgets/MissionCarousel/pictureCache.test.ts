import { describe, expect, test } from "vitest";
import { PictureCache } from "../../../src/CustomWidgets/MissionCarousel/pictureCache";

// The cards' pictures: those shown are kept, of the others only the most recently used few, and every
// picture given up has its URL released exactly once.

function cache(keptUnused: number) {
  const released: string[] = [];
  return { pictures: new PictureCache(keptUnused, (url) => released.push(url)), released };
}

describe("the cards' pictures", () => {
  test("beyond the kept number, the least recently used unshown picture is released", () => {
    const { pictures, released } = cache(2);
    pictures.add("a", "url-a");
    pictures.add("b", "url-b");
    // A use of "a" makes "b" the oldest.
    expect(pictures.get("a")).toBe("url-a");
    pictures.add("c", "url-c");
    expect(released).toEqual(["url-b"]);
    expect([pictures.get("a"), pictures.get("b"), pictures.get("c")]).toEqual(["url-a", undefined, "url-c"]);
  });

  test("a picture a card shows is never released; it may go once the last card lets it go", () => {
    const { pictures, released } = cache(0);
    // A new picture is spared until a card has had the chance to hold it.
    pictures.add("a", "url-a");
    expect(released).toEqual([]);
    pictures.add("b", "url-b");
    expect(released).toEqual(["url-a"]);
    const first = pictures.hold("b");
    const second = pictures.hold("b");
    pictures.add("c", "url-c");
    pictures.add("d", "url-d");
    expect(released).toEqual(["url-a", "url-c"]);
    first();
    first();
    expect(pictures.get("b")).toBe("url-b");
    expect(released).toEqual(["url-a", "url-c", "url-d"]);
    second();
    expect(released).toEqual(["url-a", "url-c", "url-d", "url-b"]);
    expect(pictures.size).toBe(0);
  });

  test("a picture made twice keeps the first URL and releases the second; holding an unknown key does nothing", () => {
    const { pictures, released } = cache(4);
    expect(pictures.add("a", "url-a")).toBe("url-a");
    expect(pictures.add("a", "url-a2")).toBe("url-a");
    expect(released).toEqual(["url-a2"]);
    pictures.hold("missing")();
    expect(pictures.size).toBe(1);
  });
});
