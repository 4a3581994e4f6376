/*
 * Tests three small helpers: random strings, joined preference keys and the current time in
 * seconds. The time tests go through the replaceable clock, which the hook sets back after each
 * test.
 */
import { afterEach, describe, expect, test } from "vitest";
import { currentTimeSeconds } from "../../src/Game/gameHelpers";
import { generateRandomString, joinSharedPreferenceKey } from "../../src/Helpers/functionHelpers";
import { FakeClock, setClock, systemClock } from "../../src/Platform/Clock";

afterEach(() => {
  setClock(systemClock);
});

describe("generateRandomString", () => {
  test.each([0, 1, 5, 10, 20, 300])("gives %s letters and digits", (n) => {
    expect(generateRandomString(n)).toMatch(new RegExp(`^[A-Za-z0-9]{${n}}$`));
  });

  test("draws every one of the 62 characters, none markedly more often", () => {
    const counts = new Map<string, number>();
    // With 62,000 draws the expected count is 1000 and its standard deviation about 31. The limit
    // of 160 is thus some five deviations wide, and a fair draw hardly ever fails.
    for (const ch of generateRandomString(62_000)) counts.set(ch, (counts.get(ch) ?? 0) + 1);
    expect(counts.size).toBe(62);
    // 1000 expected per character; a biased draw (e.g. byte % 62) gives some characters ~1190.
    for (const n of counts.values()) expect(Math.abs(n - 1000)).toBeLessThan(160);
  });
});

describe("joinSharedPreferenceKey", () => {
  test.each([
    [["nbStars"], "nbStars"],
    [["nbStars", "PlainCTF"], "nbStars===PlainCTF"],
    [["EloRankEntry", "PlainCTF", "!!!ownName!!!"], "EloRankEntry===PlainCTF===!!!ownName!!!"],
  ])("%j", (parts, key) => {
    expect(joinSharedPreferenceKey(parts)).toBe(key);
  });
});

describe("currentTimeSeconds", () => {
  test("drops everything finer than a millisecond", () => {
    // The clock counts milliseconds with a fraction: the .987 is dropped, not rounded up, and the
    // rest is divided by 1000.
    setClock(new FakeClock(1_734_567_890_123.987));
    expect(currentTimeSeconds()).toBe(1_734_567_890.123);
  });

  test("follows the system clock", () => {
    const before = Date.now() / 1000;
    const now = currentTimeSeconds();
    expect(now).toBeGreaterThanOrEqual(Math.floor(before * 1000) / 1000);
    // A whole number after multiplying by 1000 means that nothing finer than a millisecond is
    // left.
    expect(Math.round(now * 1000)).toBe(now * 1000);
  });
});
