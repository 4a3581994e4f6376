import { describe, expect, test } from "vitest";
import {
  dragScrollOffset,
  restingScrollOffset,
  scrollRangeHeight,
} from "../../../src/CustomWidgets/MissionCarousel/trackScroll";

// The viewport's scroll offsets: at rest a whole number of CSS and of screen pixels, so the pages stand on
// the same pixels as without a scroll offset; during a drag within the scroll range.

const isWhole = (value: number) => Math.abs(value - Math.round(value)) < 1e-6;

describe("resting offset", () => {
  test.each([
    // [viewport height, pixel ratio]
    [915, 1],
    [915, 2],
    [915, 2.625],
    [915, 2.75],
    [731.5, 3],
    [800, 1.5],
    [640, 1.75],
  ])(
    "a viewport %d high at ratio %d rests on a whole screen pixel, two heights or more down",
    (height, ratio) => {
      const rest = restingScrollOffset(height, ratio);
      expect(rest).toBeGreaterThanOrEqual(2 * height);
      expect(isWhole(rest)).toBe(true);
      expect(isWhole(rest * ratio)).toBe(true);
      // The nearest such offset: no smaller whole one would do.
      for (let smaller = Math.ceil(2 * height); smaller < rest; smaller++) {
        expect(isWhole(smaller * ratio)).toBe(false);
      }
    },
  );

  test("a ratio with no whole multiple near falls back to two heights, and a broken ratio counts as 1", () => {
    expect(restingScrollOffset(915, Math.PI)).toBe(1830);
    expect(restingScrollOffset(915, 0)).toBe(1830);
  });
});

describe("drag offset", () => {
  const rest = restingScrollOffset(915, 2.625);
  const extent = 0.72 * 915;

  test.each([
    // [placed at, position, expected offset]
    [10, 10, rest],
    [10, 10.3, rest + 0.3 * extent],
    [10, 9.5, rest - 0.5 * extent],
    [10, 10 + (rest - 1) / extent, 2 * rest - 1],
    [10, 10 - (rest - 1) / extent, 1],
  ])("pages placed at %d, dragged to %f, scroll to %f", (placedAt, position, expected) => {
    expect(dragScrollOffset(rest, placedAt, position, extent)).toBeCloseTo(expected, 6);
  });

  test.each([10 + (rest + 1) / extent, 10 - (rest + 1) / extent])(
    "a drag to %f, past the scroll range either way, is left to the transform",
    (position) => {
      expect(dragScrollOffset(rest, 10, position, extent)).toBeUndefined();
    },
  );

  test("the range holds every offset a drag uses, the viewport's own height below the last", () => {
    expect(scrollRangeHeight(rest, 915) - 915).toBe(2 * rest);
  });
});
